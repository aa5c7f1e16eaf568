import { ApiClient } from '@/core/network/ApiClient';
import { ReplyFailure, expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { SuccessRule } from '@/core/network/envelope';
import type { FailureTextOptions, FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, storeOperation } from '@/core/state/storeOperation';
import { DecodeError } from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';
import { SupportTicketCategoryModel, SupportTicketModel } from '@/models/supportTicket';
import type { AppStores } from './AppStores';

const FETCH_FAILED = 'فشل في جلب تذاكر الدعم الفني';
const CONNECTION_FAILED = 'حدث خطأ أثناء الاتصال بالخادم';

// The reads and the create never show the server's text of an error reply.
const NO_SERVER_TEXT: FailureTextOptions = { errorReplyText: () => null };

const FETCH_TEXTS: FailureTexts = {
  failedReply: FETCH_FAILED,
  connection: CONNECTION_FAILED,
  unexpected: CONNECTION_FAILED,
};
const DETAILS_FAILED = 'فشل تحميل تفاصيل التذكرة';
const DETAILS_TEXTS: FailureTexts = {
  failedReply: DETAILS_FAILED,
  connection: DETAILS_FAILED,
  unexpected: DETAILS_FAILED,
};
const CREATE_ERROR = 'حدث خطأ عند إنشاء التذكرة';
const CREATE_TEXTS: FailureTexts = {
  failedReply: 'فشل إنشاء التذكرة',
  connection: CREATE_ERROR,
  unexpected: CREATE_ERROR,
};
const REPLY_ERROR = 'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً';
const REPLY_TEXTS: FailureTexts = {
  failedReply: 'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
  connection: REPLY_ERROR,
  unexpected: REPLY_ERROR,
};

/**
 * The success body, or null for a reply that arrived but is no success. A body we cannot read
 * still throws, so it counts as an error.
 */
function successOrNull(
  response: { status: number; data: unknown },
  rule?: SuccessRule,
): JsonObject | null {
  try {
    return expectSuccess(response, rule);
  } catch (error) {
    if (error instanceof ReplyFailure) return null;
    throw error;
  }
}

/**
 * The app-wide store of support tickets. The list, the create page and the conversation share
 * its one busy flag, its one error text and its current ticket.
 */
export class SupportTicketProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  categories: SupportTicketCategoryModel[] = [];
  tickets: SupportTicketModel[] = [];
  /** The ticket read last; never cleared. */
  currentTicket: SupportTicketModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;

  /** The id the current ticket was asked for, so a page never shows another page's ticket. */
  private currentTicketId: number | null = null;
  private readonly ticketFetches = new LatestRequest();
  private readonly detailFetches = new LatestRequest();
  private readonly loading = countedFlag<SupportTicketProvider>(
    (store, on) => (store.isLoading = on),
  );

  /** The current ticket when it was read for `id`; null while that ticket has not arrived. */
  ticketFor(id: number): SupportTicketModel | null {
    return this.currentTicketId === id ? this.currentTicket : null;
  }

  async fetchTickets(): Promise<void> {
    await storeOperation(
      this,
      {
        busy: this.loading,
        texts: FETCH_TEXTS,
        failureTextOptions: NO_SERVER_TEXT,
        latest: this.ticketFetches,
      },
      async (operation) => {
        const body = successOrNull(await operation.current(this.apiClient.get('/support-tickets')));
        if (body === null) {
          // the server's own text is not shown for a read
          this.errorMessage = FETCH_FAILED;
          return false;
        }
        if (body.data === null || body.data === undefined)
          throw new DecodeError('"data" is missing');
        this.tickets = expectList(body, (item) => SupportTicketModel.fromJson(item));
        return true;
      },
    );
  }

  /** Background read of the departments: no flag, no error text, and the list kept on failure. */
  async fetchCategories(): Promise<void> {
    await storeOperation(this, { notifyAtStart: false }, async () => {
      const body = successOrNull(await this.apiClient.get('/support-tickets/categories'));
      if (body === null) return false;
      if (body.data === null || body.data === undefined) throw new DecodeError('"data" is missing');
      this.categories = expectList(body, (item) => SupportTicketCategoryModel.fromJson(item));
      return true;
    });
  }

  /** Reads one ticket with its conversation; a reply that started before a newer read is dropped. */
  async fetchTicketDetails(ticketId: number): Promise<void> {
    await storeOperation(
      this,
      {
        busy: this.loading,
        texts: DETAILS_TEXTS,
        failureTextOptions: NO_SERVER_TEXT,
        latest: this.detailFetches,
      },
      async (operation) => {
        const body = successOrNull(
          await operation.current(this.apiClient.get(`/support-tickets/${ticketId}`)),
        );
        // a reply that is no success leaves the ticket and sets no text
        if (body === null) return false;
        this.currentTicket = SupportTicketModel.fromJson(expectData(body));
        this.currentTicketId = ticketId;
        return true;
      },
    );
  }

  /** Opens a ticket, then reads the list again; true once the ticket exists. */
  createTicket(
    categoryId: number,
    subject: string,
    message: string,
    priority: string,
  ): Promise<boolean> {
    return storeOperation(
      this,
      { busy: this.loading, texts: CREATE_TEXTS, failureTextOptions: NO_SERVER_TEXT },
      async () => {
        const response = await this.apiClient.post('/support-tickets', {
          support_ticket_category_id: categoryId,
          subject,
          message,
          priority,
        });
        // 200 as well as 201: a created ticket reported as a failure would be opened twice
        expectSuccess(response, { statuses: [200, 201] });
        await this.fetchTickets();
        return true;
      },
    );
  }

  /** Sends a reply, then reads the ticket again; true once the reply is sent. */
  addReply(ticketId: number, message: string): Promise<boolean> {
    return storeOperation(this, { texts: REPLY_TEXTS, notifyAtStart: false }, async () => {
      const response = await this.apiClient.post(`/support-tickets/${ticketId}/reply`, { message });
      // an empty body is a reply without a message, not one we cannot read
      const empty = response.data === null || response.data === '';
      expectSuccess(empty ? { status: response.status, data: {} } : response, {
        statuses: [200, 201],
      });
      await this.fetchTicketDetails(ticketId);
      return true;
    });
  }
}

/** The session's store of support tickets. */
export function supportTicketProviderOf(stores: AppStores): SupportTicketProvider {
  return stores.sessionStore('supportTicket', () => new SupportTicketProvider());
}
