/*
 * Runs storeOperation on a small store and checks what listeners and callers see: the busy flag,
 * the failure text, the returned boolean, the debug lines and the number of notifications. The
 * overlap tests settle their promises by hand, because the order in which calls start and end
 * decides the result. Fetches overtake one another only when they pass the store's counter as
 * `latest`; without it, overlapping calls are equals that share a flag.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyFailure } from '@/core/network/envelope';
import { LatestRequest } from '@/core/network/latestRequest';
import { DecodeError } from '@/core/utils/json';
import { ChangeNotifier } from './ChangeNotifier';
import { storeOperation } from './storeOperation';
import { recordAtEachNotification } from '@/test/notifications';
import { captureDebugLines } from '@/test/debugLines';

/**
 * The texts differ so that an expected 'C' proves which one was chosen; a ReplyFailure is expected
 * to show its own message instead.
 */
const texts = { failedReply: 'A', connection: 'B', unexpected: 'C' };

class Store extends ChangeNotifier {
  items: string[] = [];
  isLoading = false;
  /**
   * Starts non-null, so a null seen at the first notification can only come from the operation
   * clearing it.
   */
  errorMessage: string | null = 'old';
  isSaving = false;
  saveError: string | null = null;
  readonly fetches = new LatestRequest();
}

/**
 * `as const` keeps the field names as literal types; widened to string, they would no longer match
 * the fields of Store.
 */
const list = { busy: 'isLoading', error: 'errorMessage', texts } as const;

/** The store with a record of [isLoading, errorMessage] at each notification. */
function watched() {
  const store = new Store();
  const seen = recordAtEachNotification(store, (): [boolean, string | null] => [
    store.isLoading,
    store.errorMessage,
  ]);
  return { store, seen };
}

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe('storeOperation', () => {
  it('clears the old text and raises the flag, then lowers it: one notification each', async () => {
    const { store, seen } = watched();
    const result = await storeOperation(store, list, async () => true);
    expect(result).toBe(true);
    // The text is cleared and the flag raised before the first notification, so no listener sees
    // the flag up beside the 'old' text.
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });

  it.each([
    ['a declined reply', new ReplyFailure({ message: 'مرفوض' }), 'مرفوض'],
    ['a reply we cannot read', new DecodeError('"id" must be an integer'), 'C'],
    ['something thrown that is not an Error', 'boom', 'C'],
  ])(
    'on %s sets the failure text, lowers the flag and never throws',
    async (_case, thrown, text) => {
      const { store, seen } = watched();
      const result = await storeOperation(store, list, async () => {
        throw thrown;
      });
      expect(result).toBe(false);
      // The catch block sets the text before the finally block lowers the flag and notifies, so
      // both changes arrive in one notification.
      expect(seen).toEqual([
        [true, null],
        [false, text],
      ]);
    },
  );

  it('holds a counted flag until the last of overlapping calls ends', async () => {
    const store = new Store();
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const a = storeOperation(store, { busy: 'isLoading' }, () => first.promise);
    const b = storeOperation(store, { busy: 'isLoading' }, () => second.promise);
    // Two calls hold the flag, a count of 2. This end takes it to 1, which keeps the flag up; the
    // rejection below takes it to 0.
    first.resolve(true);
    await a;
    expect(store.isLoading).toBe(true);
    second.reject(new Error('late failure'));
    await b;
    expect(store.isLoading).toBe(false);
  });

  it("applies only the newest fetch's reply, and ignores an older one's failure", async () => {
    const { store } = watched();
    const older = deferred<string[]>();
    const newer = deferred<string[]>();
    const fetch = (reply: Promise<string[]>) =>
      storeOperation(store, { ...list, latest: store.fetches }, async (operation) => {
        store.items = await operation.current(reply);
        return true;
      });
    // The order of these two calls, not the order of their replies, makes the second one the
    // newest.
    const a = fetch(older.promise);
    const b = fetch(newer.promise);
    newer.resolve(['new']);
    expect(await b).toBe(true);
    // The late reply makes current() throw before the assignment to items, so the body stops and
    // the call resolves false.
    older.resolve(['stale']);
    expect(await a).toBe(false);
    expect(store.items).toEqual(['new']);

    // older.promise has already resolved, so this request fails soon after; the next fetch starts
    // in the same synchronous run and has overtaken it by then.
    const c = fetch(
      older.promise.then(() => Promise.reject(new ReplyFailure({ message: 'قديم' }))),
    );
    const d = fetch(Promise.resolve(['newest']));
    await d;
    // The overtaken call must also have ended before the checks, or its failure could still arrive
    // after them.
    await c;
    expect(store.items).toEqual(['newest']);
    expect(store.errorMessage).toBeNull();
    expect(store.isLoading).toBe(false);
  });

  it('lowers the flag when the newest fetch answers, while an overtaken one still hangs', async () => {
    const { store, seen } = watched();
    const hanging = deferred<string[]>();
    const fetch = (reply: Promise<string[]>) =>
      storeOperation(store, { ...list, latest: store.fetches }, async (operation) => {
        store.items = await operation.current(reply);
        return true;
      });
    // This request stays pending through the first checks. Its call gives up its hold on the flag
    // when overtaken, so the end of the newer one is enough to lower it.
    const old = fetch(hanging.promise);
    expect(await fetch(Promise.resolve(['new']))).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(store.items).toEqual(['new']);
    expect(seen.at(-1)).toEqual([false, null]);

    // a third fetch raises the flag again; the old reply's end must not lower it
    const next = deferred<string[]>();
    const third = fetch(next.promise);
    hanging.resolve(['stale']);
    // The old call's finally block runs releaseFlag again, but its holdsFlag is already false, so
    // the third call's hold is not counted down.
    expect(await old).toBe(false);
    expect(store.isLoading).toBe(true);
    next.resolve(['newest']);
    await third;
    expect(store.isLoading).toBe(false);
    expect(store.items).toEqual(['newest']);
  });
  it("keeps each operation's flag and text apart", async () => {
    const store = new Store();
    // Holds are counted per store and flag name, so this save and the pending fetch cannot lower
    // each other's flag.
    const save = { busy: 'isSaving', error: 'saveError', texts } as const;
    const fetching = deferred<boolean>();
    const fetch = storeOperation(store, list, () => fetching.promise);
    await storeOperation(store, save, async () => {
      // Runs inside the body: a failed expectation would be caught by storeOperation and surface
      // only as a wrong saveError below.
      expect(store).toMatchObject({ isLoading: true, isSaving: true, errorMessage: null });
      throw new ReplyFailure({ message: 'لم يحفظ' });
    });
    expect(store).toMatchObject({ isLoading: true, isSaving: false, saveError: 'لم يحفظ' });
    fetching.reject(new DecodeError('"id" must be an integer'));
    await fetch;
    expect(store).toMatchObject({ isLoading: false, errorMessage: 'C', saveError: 'لم يحفظ' });
    // a new save clears its own text only
    await storeOperation(store, save, async () => true);
    expect(store).toMatchObject({ errorMessage: 'C', saveError: null });
  });

  it('gives a store whose session has ended no failure text and no log line', async () => {
    const lines = captureDebugLines();
    const store = new Store();
    const reply = deferred<boolean>();
    const call = storeOperation(store, { error: 'errorMessage', texts }, () => reply.promise);
    // Disposed while the request is pending: the catch block then returns before it reaches the
    // text or the log. The null below is what the start of the call left.
    store.dispose();
    reply.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
    expect(await call).toBe(false);
    expect(store.errorMessage).toBeNull();
    expect(lines).toEqual([]);
  });

  it("logs a failure by its message only, never the HTTP client's config, and a declined reply not at all", async () => {
    const lines = captureDebugLines();
    // An AxiosError carries its request config, headers included, so logging the whole error
    // object would print the token.
    const config = {
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
    } as InternalAxiosRequestConfig;
    await storeOperation(new Store(), { name: 'fetchItems', ...list }, async () => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    });
    await storeOperation(new Store(), { name: 'fetchItems', ...list }, async () => {
      throw new ReplyFailure({ message: 'مرفوض' });
    });
    // The single line belongs to the AxiosError; the ReplyFailure skipped the log although its
    // call had the same name and options.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Network Error');
    expect(lines[0]).not.toContain('secret-token');
  });

  // The start counts one unless notifyAtStart is false. The end counts one unless the call failed
  // with no start notification, no busy flag and no error field. So `{}` gives 2 on a failure, and
  // `{ notifyAtStart: false }` alone gives 0.
  it.each([
    [
      'notifies once, at the end, for a call without a start notification',
      { notifyAtStart: false },
      'ok',
      1,
    ],
    ['stays silent on a failure that changes nothing', { notifyAtStart: false }, 'fail', 0],
    [
      'still announces a failure text',
      { notifyAtStart: false, error: 'errorMessage', texts },
      'fail',
      1,
    ],
    ['still announces a lowered flag', { notifyAtStart: false, busy: 'isLoading' }, 'fail', 1],
    ['announces start and end by default', {}, 'fail', 2],
  ] as const)('%s', async (_case, options, outcome, notifications) => {
    const store = new Store();
    const listener = vi.fn();
    store.addListener(listener);
    await storeOperation(store, options, async () => {
      if (outcome === 'fail') throw new Error('x');
      return true;
    });
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});
