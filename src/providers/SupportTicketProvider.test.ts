/*
 * Runs the support ticket store against msw handlers and checks what each operation leaves behind:
 * its records, its own error text and the flag seen at each notification. The reads come first,
 * then creating a ticket and replying, both of which post and then read again through the same
 * store. Failures are table driven, one row per kind of reply, and the tests seed old values so
 * that a cleared or kept field can be told from one that was never touched. Each test builds its
 * own store after a session has been stored, and a handler must be registered before the call that
 * needs it.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SupportTicketModel } from '@/models/supportTicket';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { SupportTicketProvider } from './SupportTicketProvider';
import { recordAtEachNotification } from '@/test/notifications';

/**
 * A function rather than a ready Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
type Reply = () => Response | Promise<Response>;

/**
 * `extra` is spread last, so it overrides the defaults: `ticketJson(1, { replies: [{ id: 5 }] })`
 * has one reply instead of the empty list.
 */
const ticketJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ticket_number: `TKT-${id}`,
  subject: `موضوع ${id}`,
  replies: [],
  ...extra,
});
const ticket = (id: number) => SupportTicketModel.fromJson(ticketJson(id));

/** The store with a listener that records the flag and the error text at each notification. */
function watched() {
  const store = new SupportTicketProvider();
  const seen = recordAtEachNotification(store, () => ({
    isLoading: store.isLoading,
    errorMessage: store.errorMessage,
  }));
  return { store, seen };
}

/** The same for the create operation's own flag and text. */
function watchedCreate() {
  const store = new SupportTicketProvider();
  const seen = recordAtEachNotification(store, () => ({
    isCreating: store.isCreating,
    createError: store.createError,
  }));
  return { store, seen };
}

beforeEach(() => storeSession());

describe('SupportTicketProvider reads', () => {
  it('replaces the tickets, raising and lowering the flag', async () => {
    server.use(
      http.get(api('/support-tickets'), () =>
        HttpResponse.json({ success: true, data: [ticketJson(1), ticketJson(2)] }),
      ),
    );
    const { store, seen } = watched();
    // An old text is planted so that the null in the first notification proves the start of a
    // fetch clears it, before the reply arrives. Planting it adds no notification of its own.
    store.errorMessage = 'قديم';
    await store.fetchTickets();
    expect(store.tickets.map((t) => t.id)).toEqual([1, 2]);
    // The whole list is compared, so a third notification would fail the test just as a missing
    // one would.
    expect(seen).toEqual([
      { isLoading: true, errorMessage: null },
      { isLoading: false, errorMessage: null },
    ]);
  });

  // Each row is a case name, a reply and the expected text. A readable reply that is not a plain
  // 200 success gives the fetch text; an error status, undecodable data or a lost connection gives
  // the connection text. The server's own message is expected in no row.
  it.each<[string, Reply, string]>([
    [
      'data null',
      () => HttpResponse.json({ success: true, data: null }),
      'حدث خطأ أثناء الاتصال بالخادم',
    ],
    [
      'success false with the server text',
      () => HttpResponse.json({ success: false, message: 'نص الخادم' }),
      'فشل في جلب تذاكر الدعم الفني',
    ],
    [
      'a 201',
      () => HttpResponse.json({ success: true, data: [] }, { status: 201 }),
      'فشل في جلب تذاكر الدعم الفني',
    ],
    [
      'a 500 with a message',
      () => HttpResponse.json({ message: 'نص الخادم' }, { status: 500 }),
      'حدث خطأ أثناء الاتصال بالخادم',
    ],
    [
      'one ticket that does not decode',
      () => HttpResponse.json({ success: true, data: [ticketJson(1), { id: 'x' }] }),
      'حدث خطأ أثناء الاتصال بالخادم',
    ],
    ['no connection', () => HttpResponse.error(), 'حدث خطأ أثناء الاتصال بالخادم'],
  ])('keeps the tickets on %s and reports its fixed text', async (_case, reply, text) => {
    server.use(http.get(api('/support-tickets'), reply));
    const { store, seen } = watched();
    // Id 9 occurs in no reply, so finding it afterwards means the list was not replaced, not even
    // by the one good ticket in the row where the second does not decode.
    store.tickets = [ticket(9)];
    await store.fetchTickets();
    expect(store.tickets.map((t) => t.id)).toEqual([9]);
    expect(seen.at(-1)).toEqual({ isLoading: false, errorMessage: text });
  });

  it('reads the departments without the flag, and keeps them and the error text on failure', async () => {
    server.use(
      http.get(api('/support-tickets/categories'), () =>
        HttpResponse.json({ success: true, data: [{ id: 3, name_ar: 'تقني' }] }),
      ),
    );
    const { store, seen } = watched();
    await store.fetchCategories();
    expect(store.categories.map((c) => [c.id, c.name])).toEqual([[3, 'تقني']]);
    // `isLoading` belongs to the ticket list, so a background read of the departments must not
    // make that list look busy.
    expect(seen.every((s) => !s.isLoading)).toBe(true);

    // A declined reply, a name that is a number and a lost connection in turn. The same store is
    // used throughout, so department 3 from the successful read above is what has to survive.
    for (const reply of [
      () => HttpResponse.json({ success: false }),
      () => HttpResponse.json({ success: true, data: [{ id: 4, name: 5 }] }),
      () => HttpResponse.error(),
    ]) {
      // msw tries the handler added last first, so each reply takes over from the earlier ones on
      // this path.
      server.use(http.get(api('/support-tickets/categories'), reply));
      // The department read names no error field, so this text must outlast both its start, where
      // other operations clear theirs, and its failure.
      store.errorMessage = 'نص آخر';
      await store.fetchCategories();
      expect(store.categories.map((c) => c.id)).toEqual([3]);
      expect(store.errorMessage).toBe('نص آخر');
    }
  });

  it('sets no text when the ticket reply is no success, and never holds the ticket asked for before', async () => {
    server.use(
      http.get(api('/support-tickets/:id'), ({ params }) =>
        params.id === '1'
          ? HttpResponse.json({ success: true, data: ticketJson(1) })
          : HttpResponse.json({ success: false, message: 'x' }),
      ),
    );
    const store = new SupportTicketProvider();
    await store.fetchTicketDetails(1);
    expect(store.currentTicket?.id).toBe(1);
    // Id 2 differs from the id held, so the store empties `currentTicket` before sending the
    // request. The declined reply then puts nothing back, and its text is null by design.
    await store.fetchTicketDetails(2);
    expect(store.currentTicket).toBeNull();
    expect(store.detailsError).toBeNull();
  });

  it.each<[string, Reply]>([
    ['data null', () => HttpResponse.json({ success: true, data: null })],
    ['an error reply with a message', () => HttpResponse.json({ message: 'm' }, { status: 404 })],
    ['no connection', () => HttpResponse.error()],
  ])('reports "فشل تحميل تفاصيل التذكرة" on %s, keeping the ticket', async (_case, reply) => {
    const store = new SupportTicketProvider();
    server.use(
      http.get(api('/support-tickets/1'), () =>
        HttpResponse.json({ success: true, data: ticketJson(1) }),
      ),
    );
    // A first successful read is needed: it fills the ticket and records id 1, so the second read
    // of the same id skips the step that empties `currentTicket`.
    await store.fetchTicketDetails(1);
    server.use(http.get(api('/support-tickets/1'), reply));
    await store.fetchTicketDetails(1);
    expect(store.detailsError).toBe('فشل تحميل تفاصيل التذكرة');
    expect(store.currentTicket?.id).toBe(1);
  });

  it('keeps the records on screen when a read brings nothing new, and the unchanged replies when it does', async () => {
    // The handler reads `status` and `replies` when a request arrives, so reassigning them changes
    // the next reply without a new handler.
    let status = 'open';
    let replies: unknown[] = [
      { id: 1, message: 'أ' },
      { id: 2, message: 'ب' },
    ];
    server.use(
      http.get(api('/support-tickets/1'), () =>
        HttpResponse.json({ success: true, data: ticketJson(1, { status, replies }) }),
      ),
    );
    const store = new SupportTicketProvider();
    await store.fetchTicketDetails(1);
    const first = store.currentTicket!;
    await store.fetchTicketDetails(1);
    // `toBe` compares identity: the second read decodes a new object, yet the store must go on
    // holding the first one.
    expect(store.currentTicket).toBe(first);

    // One reply stays the same, one is edited and one is new. Only the first may keep its old
    // object, which the two identity checks below confirm.
    replies = [replies[0], { id: 2, message: 'ب مصححة' }, { id: 3, message: 'ج' }];
    await store.fetchTicketDetails(1);
    const second = store.currentTicket!;
    expect(second.replies.map((r) => r.message)).toEqual(['أ', 'ب مصححة', 'ج']);
    expect(second.replies[0]).toBe(first.replies[0]);
    expect(second.replies[1]).not.toBe(first.replies[1]);

    // a new status alone: a new ticket over the same replies
    status = 'closed';
    await store.fetchTicketDetails(1);
    expect(store.currentTicket).not.toBe(second);
    expect(store.currentTicket!.isClosed).toBe(true);
    // The array itself must be the same one, not merely an equal copy, so code that compares by
    // reference sees no change in the replies.
    expect(store.currentTicket!.replies).toBe(second.replies);
  });

  it('drops a ticket reply that started before a newer read', async () => {
    let call = 0;
    server.use(
      http.get(api('/support-tickets/1'), async () => {
        // Counted before the delay, so the second request already sees 2 while the first is still
        // waiting.
        call += 1;
        if (call === 1) {
          await delay(80);
          return HttpResponse.json({ success: true, data: ticketJson(1) });
        }
        return HttpResponse.json({ success: true, data: ticketJson(1, { replies: [{ id: 5 }] }) });
      }),
    );
    const store = new SupportTicketProvider();
    // Left unawaited on purpose, so that both reads are under way together.
    const older = store.fetchTicketDetails(1);
    // The short pause lets the first request reach the handler and become call 1, the slow one. It
    // must stay well below the 80 ms delay for the reads to overlap.
    await delay(10);
    await store.fetchTicketDetails(1);
    // The newer read has finished, so the flag is down although the older one is still waiting for
    // its reply.
    expect(store.isLoadingDetails).toBe(false);
    // The late reply carries no replies. If it were stored, the list below would be empty instead
    // of [5]. Dropping it must not reject the older promise either.
    await older;
    expect(store.currentTicket?.replies.map((r) => r.id)).toEqual([5]);
    expect(store.isLoadingDetails).toBe(false);
  });
});

describe('SupportTicketProvider.createTicket', () => {
  it.each([200, 201])(
    'counts a %i with success true as created and reads the list again',
    async (status) => {
      let body: string | undefined;
      server.use(
        http.post(api('/support-tickets'), async ({ request }) => {
          // Kept as raw text, so the comparison below also fixes the key names, their order and
          // the category id being a number.
          body = await request.text();
          return HttpResponse.json({ success: true, data: ticketJson(7) }, { status });
        }),
        http.get(api('/support-tickets'), () =>
          HttpResponse.json({ success: true, data: [ticketJson(7)] }),
        ),
      );
      const { store, seen } = watchedCreate();
      expect(await store.createTicket(2, 'عنوان', 'شرح', 'medium')).toBe(true);
      expect(body).toBe(
        '{"support_ticket_category_id":2,"subject":"عنوان","message":"شرح","priority":"medium"}',
      );
      // `createTicket` does not use the ticket in the post's reply, so 7 can only have come from
      // the list read that follows. That read is awaited before `isCreating` drops.
      expect(store.tickets.map((t) => t.id)).toEqual([7]);
      expect(seen.at(-1)).toEqual({ isCreating: false, createError: null });
    },
  );

  it("returns true, with the list's own text, when the list cannot be read again", async () => {
    // `fetchTickets` handles its own failure and reports it in `errorMessage`, so it cannot turn a
    // ticket that already exists into a failed create.
    server.use(
      http.post(api('/support-tickets'), () =>
        HttpResponse.json({ success: true }, { status: 201 }),
      ),
      http.get(api('/support-tickets'), () => HttpResponse.error()),
    );
    const store = new SupportTicketProvider();
    expect(await store.createTicket(2, 'a', 'b', 'low')).toBe(true);
    expect(store.createError).toBeNull();
    expect(store.errorMessage).toBe('حدث خطأ أثناء الاتصال بالخادم');
  });

  // A declined reply shows the server's message, or the fixed text when there is none. The 422
  // also carries a message, but an error status never shows it for this operation.
  it.each<[string, Reply, string]>([
    [
      'success false with a message',
      () => HttpResponse.json({ success: false, message: 'القسم غير متاح' }, { status: 201 }),
      'القسم غير متاح',
    ],
    [
      'success false without a message',
      () => HttpResponse.json({ success: false }),
      'فشل إنشاء التذكرة',
    ],
    [
      'a 422 with a message',
      () => HttpResponse.json({ success: false, message: 'العنوان مطلوب' }, { status: 422 }),
      'حدث خطأ عند إنشاء التذكرة',
    ],
    ['no connection', () => HttpResponse.error(), 'حدث خطأ عند إنشاء التذكرة'],
  ])('fails on %s with "%s"', async (_case, reply, text) => {
    server.use(http.post(api('/support-tickets'), reply));
    const { store, seen } = watchedCreate();
    expect(await store.createTicket(2, 'a', 'b', 'low')).toBe(false);
    expect(seen.at(-1)).toEqual({ isCreating: false, createError: text });
    // The list's text stays null because a failed create stops before it reads the list again.
    expect(store.errorMessage).toBeNull();
  });
});

describe('SupportTicketProvider.addReply', () => {
  it.each([200, 201])('sends the text on a %i and reads the same ticket again', async (status) => {
    let sent: unknown;
    server.use(
      http.post(api('/support-tickets/4/reply'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ success: true }, { status });
      }),
      http.get(api('/support-tickets/4'), () =>
        HttpResponse.json({
          success: true,
          data: ticketJson(4, { replies: [{ id: 1, message: 'شكراً' }] }),
        }),
      ),
    );
    const store = new SupportTicketProvider();
    expect(await store.addReply(4, 'شكراً')).toBe(true);
    expect(sent).toEqual({ message: 'شكراً' });
    // The text is not appended locally: the conversation shown is the one the second read
    // returned, for a ticket this store had not opened before.
    expect(store.currentTicket?.replies.map((r) => r.message)).toEqual(['شكراً']);
  });

  // Unlike a create, a reply shows the server's message on an error status too, as in the 422 row.
  // An empty 200 counts as declined, while an HTML page or a numeric message is unreadable and
  // gives the general text.
  it.each<[string, Reply, string]>([
    [
      'success false with a message',
      () => HttpResponse.json({ success: false, message: 'التذكرة مغلقة' }),
      'التذكرة مغلقة',
    ],
    [
      'a 200 without a body',
      () => new HttpResponse(null, { status: 200 }),
      'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
    ],
    [
      'success false alone',
      () => HttpResponse.json({ success: false }),
      'تعذر إرسال الرد، يرجى المحاولة لاحقاً',
    ],
    [
      'a 422 with a text message',
      () => HttpResponse.json({ message: 'لا يمكن الرد على تذكرة مغلقة' }, { status: 422 }),
      'لا يمكن الرد على تذكرة مغلقة',
    ],
    [
      'a 200 HTML page',
      () => HttpResponse.html('<h1>ok</h1>'),
      'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً',
    ],
    [
      'a 500 HTML page',
      () => HttpResponse.html('<h1>500</h1>', { status: 500 }),
      'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً',
    ],
    [
      'a 2xx failure whose message is a number',
      () => HttpResponse.json({ success: false, message: 3 }),
      'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً',
    ],
    ['no connection', () => HttpResponse.error(), 'حدث خطأ أثناء إرسال الرد، يرجى المحاولة لاحقاً'],
  ])('fails on %s with "%s", without raising the flag', async (_case, reply, text) => {
    server.use(http.post(api('/support-tickets/4/reply'), reply));
    const store = new SupportTicketProvider();
    // Watches the conversation's flag, which would rise only if the ticket were read again. A
    // failed post must not get that far.
    const seen = recordAtEachNotification(store, () => store.isLoadingDetails);
    store.replyError = 'قديم';
    expect(await store.addReply(4, 'x')).toBe(false);
    expect(store.replyError).toBe(text);
    expect(store.errorMessage).toBeNull();
    expect(seen.every((busy) => !busy)).toBe(true);
  });
});
