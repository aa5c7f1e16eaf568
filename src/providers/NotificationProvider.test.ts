/*
 * Checks how the notification store loads its list and unread count, and how marking one or all as
 * read changes them. Tests of later behaviour start from `loadedStore`, which fills the store
 * through a real fetch, then register a new handler for the step under test. They pin down two
 * separate rules: the count can move without the list when a reply decodes only in part, and a
 * card changes only after its request succeeds.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, server } from '@/test/server';
import { NotificationProvider } from './NotificationProvider';
import { recordAtEachNotification } from '@/test/notifications';
import { captureDebugLines } from '@/test/debugLines';

afterEach(() => vi.restoreAllMocks());

/**
 * Unread by default; `extra` comes last, so a test can override `is_read` or give an unusable
 * `id`.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `إشعار ${id}`,
  body: 'نص',
  is_read: false,
  created_at: 'منذ ساعة',
  ...extra,
});

/**
 * Only builds the handler; the caller passes it to `server.use`. The `??` defaults let an explicit
 * `success: false` through.
 */
function listReply(data: unknown, init: { status?: number; success?: boolean } = {}) {
  return http.get(api('/notifications'), () =>
    HttpResponse.json({ success: init.success ?? true, data }, { status: init.status ?? 200 }),
  );
}

/** The store's own debug lines (its failures), not the HTTP client's. */
function logLines(): () => string[] {
  const lines = captureDebugLines();
  return () => lines.filter((line) => line.startsWith('[NotificationProvider] '));
}

/**
 * `unread` is independent of `items`, so a test can start with a count that differs from the cards
 * listed. Handlers registered later take precedence over this one.
 */
async function loadedStore(items: unknown[], unread: number): Promise<NotificationProvider> {
  server.use(listReply({ unread_count: unread, notifications: { current_page: 1, data: items } }));
  const store = new NotificationProvider();
  await store.fetchNotifications();
  return store;
}

describe('fetchNotifications', () => {
  it('takes the count and the first page, flagging the fetch', async () => {
    const store = new NotificationProvider();
    const flags = recordAtEachNotification(store, () => store.isLoading);
    server.use(
      listReply({
        unread_count: 2,
        notifications: { data: [note(1), note(2, { is_read: 1 }), note(3, { is_read: '1' })] },
      }),
    );
    await store.fetchNotifications();
    expect(store.unreadCount).toBe(2);
    // The number 1 counts as read, but the text '1' does not.
    expect(store.notifications.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    // `note` sends no type, so this is the fallback value.
    expect(store.notifications[0].type).toBe('general');
    expect(flags).toEqual([true, false]);
  });

  // Each reply has a usable count of 5 beside a list that cannot be decoded. The count is taken
  // before the list fails, so it moves from 1 to 5 while card 1 stays.
  it.each([
    {
      name: 'one item without id',
      data: { unread_count: 5, notifications: { data: [note(9), { title: 'بلا رقم' }] } },
    },
    {
      name: 'a text id',
      data: { unread_count: 5, notifications: { data: [note(9, { id: '9' })] } },
    },
    { name: 'no notifications object', data: { unread_count: 5 } },
    {
      name: 'an object target_route',
      data: { unread_count: 5, notifications: { data: [note(9, { target_route: {} })] } },
    },
  ])('$name: keeps the old list, logs, but the count is already the new one', async ({ data }) => {
    const store = await loadedStore([note(1)], 1);
    const lines = logLines();
    server.use(listReply(data));
    await store.fetchNotifications();
    expect(store.notifications.map((n) => n.id)).toEqual([1]);
    expect(store.unreadCount).toBe(5);
    expect(store.isLoading).toBe(false);
    expect(lines()).toHaveLength(1);
  });

  // Here the reply is refused as a whole, so the 7 it may carry never reaches the count, unlike a
  // list that fails to decode.
  it.each([
    {
      name: 'success false',
      handler: listReply({ unread_count: 7, notifications: { data: [] } }, { success: false }),
      logged: false,
    },
    {
      name: 'HTTP 500',
      handler: listReply({ unread_count: 7, notifications: { data: [] } }, { status: 500 }),
      logged: true,
    },
    {
      name: 'no connection',
      handler: http.get(api('/notifications'), () => HttpResponse.error()),
      logged: true,
    },
  ])('$name changes nothing', async ({ handler, logged }) => {
    const store = await loadedStore([note(1)], 1);
    const lines = logLines();
    server.use(handler);
    await store.fetchNotifications();
    expect(store.notifications.map((n) => n.id)).toEqual([1]);
    expect(store.unreadCount).toBe(1);
    expect(lines()).toHaveLength(logged ? 1 : 0);
  });
});

describe('markAsRead', () => {
  it('marks one in place and lowers the count, never below 0', async () => {
    // Three unread cards but a count of 1: the first mark takes it to 0, and the second would give
    // -1 without the floor.
    const store = await loadedStore([note(1), note(2), note(3)], 1);
    const posted: string[] = [];
    server.use(
      http.post(api('/notifications/mark-as-read/:id'), ({ params }) => {
        posted.push(String(params.id));
        // A 200 is enough for the card to be marked; `success: false` in the body does not stop
        // it.
        return HttpResponse.json({ success: false });
      }),
    );
    await store.markAsRead(2);
    expect(store.notifications.map((n) => n.isRead)).toEqual([false, true, false]);
    expect(store.unreadCount).toBe(0);
    await store.markAsRead(3);
    expect(store.unreadCount).toBe(0);
    expect(posted).toEqual(['2', '3']);
  });

  it('sends no second request for a card whose request is under way', async () => {
    const store = await loadedStore([note(1), note(2)], 2);
    let calls = 0;
    server.use(
      http.post(api('/notifications/mark-as-read/:id'), async () => {
        calls += 1;
        // Keeps the first request open long enough for the second call on card 1 to overlap it.
        await delay(30);
        return HttpResponse.json({ success: true });
      }),
    );
    await Promise.all([store.markAsRead(1), store.markAsRead(1), store.markAsRead(2)]);
    // Three calls make two requests, one per card, and the count drops from 2 to 0, once for each.
    expect(calls).toBe(2);
    expect(store.unreadCount).toBe(0);
    // The block lasts only while a request is under way: a later call posts again, even for a card
    // already read.
    await store.markAsRead(1);
    expect(calls).toBe(3);
  });

  it('leaves the card unread when the request fails', async () => {
    const store = await loadedStore([note(1)], 1);
    const lines = logLines();
    const notified = vi.fn();
    // Attached after the load, so the load's own notifications are not counted.
    store.addListener(notified);
    server.use(
      http.post(api('/notifications/mark-as-read/1'), () =>
        HttpResponse.json({ success: false }, { status: 500 }),
      ),
    );
    await store.markAsRead(1);
    expect(store.notifications[0].isRead).toBe(false);
    expect(store.unreadCount).toBe(1);
    expect(notified).not.toHaveBeenCalled();
    expect(lines()).toHaveLength(1);
  });

  it('marks all, even with an empty list, and fetches again', async () => {
    // Without an id the request goes to the `all` address, and an empty list must not suppress it,
    // since the count of 3 can cover notifications that are not listed.
    const store = await loadedStore([], 3);
    let markedAll = 0;
    server.use(
      http.post(api('/notifications/mark-as-read/all'), () => {
        markedAll += 1;
        return HttpResponse.json({});
      }),
      listReply({ unread_count: 0, notifications: { data: [note(4, { is_read: true })] } }),
    );
    await store.markAsRead();
    expect(markedAll).toBe(1);
    expect(store.unreadCount).toBe(0);
    // Retried until the re-fetched list arrives, so the test does not depend on `markAsRead`
    // waiting for that fetch.
    await vi.waitFor(() => expect(store.notifications.map((n) => n.id)).toEqual([4]));
  });
});
