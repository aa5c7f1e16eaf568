import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import { noServerText } from '@/core/network/failureText';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { DecodeError } from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';
import { SupportTicketCategoryModel, SupportTicketModel } from '@/models/supportTicket';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

const CONNECTION_FAILED = 'حدث خطأ أثناء الاتصال بالخادم';
// the reads never show the server's own text
const FETCH_TEXTS: FailureTexts = {
  failedReply: 'فشل في جلب تذاكر الدعم الفني',
  connection: CONNECTION_FAILED,
  unexpected: CONNECTION_FAILED,
  errorReplyText: noServerText,
  showsDeclinedMessage: false,
};
const DETAILS_FAILED = 'فشل تحميل تفاصيل التذكرة';
// a ticket reply that declines sets no text
const DETAILS_TEXTS: FailureTexts = {
  failedReply: null,
  connection: DETAILS_FAILED,
  unexpected: DETAILS_FAILED,
  errorReplyText: noServerText,
  showsDeclinedMessage: false,
};
const CREATE_ERROR = 'حدث خطأ عند إنشاء التذكرة';
// a declined create shows the server's text; an error reply of any status does not
const CREATE_TEXTS: FailureTexts = {
  failedReply: 'فشل إنشاء التذكرة',
  connection: CREATE_ERROR,
  unexpected: CREATE_ERROR,
  errorReplyText: noServerText,
};
const REPLY_ERROR = 'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً';
const REPLY_TEXTS: FailureTexts = {
  failedReply: 'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
  connection: REPLY_ERROR,
  unexpected: REPLY_ERROR,
};

/** The success body's `data` list, which must be present: null is a reply we cannot read. */
function requiredList<T>(body: JsonObject, decode: (item: unknown) => T): T[] {
  if (body.data === null || body.data === undefined) throw new DecodeError('"data" is missing');
  return expectList(body, decode);
}

/**
 * The app-wide store of support tickets, shared by the list, the create page and the
 * conversation; each of them reads only its own operation's flag and text.
 */
export class SupportTicketProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  categories: SupportTicketCategoryModel[] = [];
  /** The list's fetch. */
  tickets: SupportTicketModel[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  /** The ticket last asked for, once it has arrived, and the state of its read. */
  currentTicket: SupportTicketModel | null = null;
  isLoadingDetails = false;
  detailsError: string | null = null;
  /** A new ticket. */
  isCreating = false;
  createError: string | null = null;
  /** A reply: no flag, the reply bar keeps the tap. */
  replyError: string | null = null;

  /** The id `currentTicket` was asked for, so a conversation never shows another ticket. */
  private currentTicketId: number | null = null;
  private readonly ticketFetches = new LatestRequest();
  private readonly detailFetches = new LatestRequest();

  async fetchTickets(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchTickets',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: FETCH_TEXTS,
        latest: this.ticketFetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/support-tickets'));
        this.tickets = requiredList(expectSuccess(response), (item) =>
          SupportTicketModel.fromJson(item),
        );
        return true;
      },
    );
  }

  /** Background read of the departments: no flag, no text, the list kept on failure. */
  async fetchCategories(): Promise<void> {
    await storeOperation(this, { name: 'fetchCategories', notifyAtStart: false }, async () => {
      const response = await this.apiClient.get('/support-tickets/categories');
      this.categories = requiredList(expectSuccess(response), (item) =>
        SupportTicketCategoryModel.fromJson(item),
      );
      return true;
    });
  }

  /** Reads one ticket with its conversation; a reply that started before a newer read is dropped. */
  async fetchTicketDetails(ticketId: number): Promise<void> {
    if (ticketId !== this.currentTicketId) {
      // another ticket's conversation never stands under this one's reply bar
      this.currentTicket = null;
      this.currentTicketId = ticketId;
    }
    await storeOperation(
      this,
      {
        name: 'fetchTicketDetails',
        busy: 'isLoadingDetails',
        error: 'detailsError',
        texts: DETAILS_TEXTS,
        latest: this.detailFetches,
      },
      async (operation) => {
        const response = await operation.current(
          this.apiClient.get(`/support-tickets/${ticketId}`),
        );
        const ticket = SupportTicketModel.fromJson(expectData(expectSuccess(response)));
        // a reload that brings nothing new leaves the same objects, so nothing is drawn again
        this.currentTicket = ticket.keepingUnchanged(this.currentTicket);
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
      { name: 'createTicket', busy: 'isCreating', error: 'createError', texts: CREATE_TEXTS },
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
    return storeOperation(
      this,
      { name: 'addReply', error: 'replyError', texts: REPLY_TEXTS, notifyAtStart: false },
      async () => {
        const response = await this.apiClient.post(`/support-tickets/${ticketId}/reply`, {
          message,
        });
        // an empty body is a reply without a message, not one we cannot read
        expectSuccess(response, { statuses: [200, 201], emptyIsDeclined: true });
        await this.fetchTicketDetails(ticketId);
        return true;
      },
    );
  }
}

/** The session's store of support tickets, for tests that build the stores themselves. */
export function supportTicketProviderOf(stores: AppStores): SupportTicketProvider {
  return stores.sessionStore('supportTicket', () => new SupportTicketProvider());
}

/** The session's support tickets, shared by the list, the create page and the conversation. */
export function useSupportTicketStore(): SupportTicketProvider {
  return supportTicketProviderOf(useAppStores());
}
