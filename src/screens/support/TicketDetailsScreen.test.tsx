/*
 * Checks the conversation page: its periodic reload, how little a reload redraws, long
 * conversations, the look of the replies, and sending a reply. The page's interval runs on a faked
 * clock while requests and waits run in real time, so a test moves the clock with `tick` and then
 * waits for the read to arrive. `serveTicket` returns an object the test may change between reads,
 * which decides the next answer and counts the requests. `openTicket` pushes the page over an
 * empty root, so it can be closed like any pushed page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import type * as serverText from '@/core/utils/ServerText';
import { ServerText } from '@/core/utils/ServerText';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { pause } from '@/test/wait';
import { staffReplyJson, teacherReplyJson, ticketJson } from '@/test/supportTickets';
import { TicketDetailsScreen } from './TicketDetailsScreen';
import { supportTicketProviderOf } from '@/providers/SupportTicketProvider';

// every server text on the page goes through it: what it is called with is what was drawn
vi.mock('@/core/utils/ServerText', async (importOriginal) => {
  // The real component stays underneath, so the page renders as usual while each call is recorded.
  const actual = await importOriginal<typeof serverText>();
  return { ...actual, ServerText: vi.fn(actual.ServerText) };
});
/**
 * Covers the calls since the last `mockClear`, in drawing order. A test that wants the texts of
 * one reload has to clear the mock first.
 */
const drawnTexts = () => vi.mocked(ServerText).mock.calls.map(([props]) => props.text);

/** Serves one ticket whose replies the test may change; counts the reads. */
function serveTicket(id: number, extra: Record<string, unknown> = {}) {
  // The handler below reads this same object at each request, so a change to it applies from the
  // next read without registering a handler again.
  const served = {
    replies: [] as unknown[],
    reads: 0,
    wait: 0,
    /** When set, the next read answers only once the test resolves it. */
    gate: null as Promise<void> | null,
    extra,
  };
  server.use(
    http.get(api(`/support-tickets/${id}`), async () => {
      served.reads += 1;
      // Copied as the read starts. A read held back by `wait` or `gate` therefore answers with the
      // replies of its start, even if the test has changed them since; that is what makes a late
      // answer an old one.
      const replies = [...served.replies];
      const gate = served.gate;
      // Cleared at once so that the gate holds this read only; the one after it passes freely and
      // can overtake it.
      served.gate = null;
      if (served.wait) await delay(served.wait);
      if (gate) await gate;
      return HttpResponse.json({
        success: true,
        data: ticketJson(id, { ...served.extra, replies }),
      });
    }),
  );
  return served;
}

/** The page pushed over an empty root, as the list pushes it. */
function openTicket(ticketId: number, stores = makeStores()) {
  renderWithApp(<div />, { stores });
  // `push` returns a promise that carries the page's result, so it settles only when the page
  // closes. `void` drops it; returning it would make `act` wait for that.
  act(() => void appNavigator.push(() => <TicketDetailsScreen ticketId={ticketId} />));
  return stores;
}

/** Moves the page's reload clock on; a whole period by default (the conversation reloads every 4 s). */
const tick = (ms = 4000) => act(() => vi.advanceTimersByTime(ms));
/**
 * Waits in real time until the fixture has seen `n` reads, with the page's updates rendered
 * (vi.waitFor would move the faked reload clock on as it polls).
 */
async function readsReach(served: { reads: number }, n: number) {
  // Polls up to 300 times, 10 ms apart, so it gives up after about three seconds. `setTimeout` is
  // not faked, so these are real milliseconds.
  await act(async () => {
    for (let i = 0; i < 300 && served.reads < n; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  // An exact match: it fails when the reads never arrive and also when there was one too many.
  expect(served.reads).toBe(n);
}
const replyField = () => screen.getByLabelText('اكتب ردك وملاحظاتك هنا...');
const sendButton = () => screen.getByRole('button', { name: 'إرسال الرد' });
/**
 * Gives null for a reply that is not drawn, in spite of the cast; the long conversation tests rely
 * on that to see a bubble leave the page.
 */
const bubble = (id: number) => document.querySelector(`[data-reply="${id}"]`) as HTMLElement;
const scroller = () => document.querySelector('[data-conversation]') as HTMLElement;
/**
 * The ids come in document order and are not sorted, so the tests can check the order of the
 * replies as well.
 */
const drawnReplies = () =>
  [...document.querySelectorAll('[data-reply]')].map((node) =>
    Number(node.getAttribute('data-reply')),
  );

/** Lets one tick's read answer and the page take it in. */
async function reload(served: { reads: number }, stores: ReturnType<typeof makeStores>) {
  // Taken before the tick, so the helper works at any point of a test and asks for exactly one
  // more read.
  const reads = served.reads;
  tick();
  await act(() =>
    vi.waitFor(() => {
      expect(served.reads).toBe(reads + 1);
      // The count rises when the request arrives, before its answer. Waiting for the flag as well
      // means the store has finished, and the next tick is not skipped as overlapping.
      expect(supportTicketProviderOf(stores).isLoadingDetails).toBe(false);
    }),
  );
}

beforeEach(() => {
  void storeSession();
  // only the page's own timer: the network and the test library keep real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('the reload of a conversation', () => {
  it('loads once on opening, then every 4 seconds, and stops when the page closes', async () => {
    const served = serveTicket(3);
    openTicket(3);
    await readsReach(served, 1);
    expect(await screen.findByText('موضوع 3')).toBeInTheDocument();

    served.replies = [staffReplyJson(1, 'رد الدعم الجديد')];
    // One millisecond short of the period. Together with `tick(1)` below it pins the reload to
    // exactly 4000 ms.
    tick(3999);
    // Real time for a read that should not have started to reach the counter; without it the check
    // could pass too early.
    await pause(30);
    expect(served.reads).toBe(1);
    tick(1);
    expect(await screen.findByText('رد الدعم الجديد')).toBeInTheDocument();
    expect(served.reads).toBe(2);

    act(() => appNavigator.pop());
    // Two full periods after closing: a timer left running would raise the count above 2.
    tick();
    tick();
    await pause(30);
    expect(served.reads).toBe(2);
  });

  it('skips a tick while the previous load still runs', async () => {
    const served = serveTicket(3);
    // The first read takes 150 real milliseconds, while both ticks below pass at once, so they
    // fall inside it.
    served.wait = 150;
    openTicket(3);
    tick();
    tick();
    await waitFor(() => expect(screen.getByText('موضوع 3')).toBeInTheDocument());
    // Checked after the ticket is on screen: only the opening read was made, and the two skipped
    // ticks were not caught up afterwards.
    expect(served.reads).toBe(1);
  });

  it('keeps the reply just posted when an older tick answers after it', async () => {
    const served = serveTicket(3);
    openTicket(3);
    await screen.findByText('موضوع 3');
    await userEvent.type(replyField(), 'ردي الجديد');
    server.use(
      http.post(api('/support-tickets/3/reply'), () =>
        HttpResponse.json({ success: true }, { status: 201 }),
      ),
    );
    // a tick whose read starts before the post and answers after the re-read
    let release!: () => void;
    // The promise's function runs immediately, so `release` is set before the next line; the `!`
    // in its declaration says so to the type checker.
    served.gate = new Promise((resolve) => (release = resolve));
    tick();
    // The held read must have started, and so have copied the empty replies, before the next line
    // changes them.
    await readsReach(served, 2);
    // From here the answers differ: the held second read carries no replies, while the third, made
    // after the post, carries reply 7.
    served.replies = [teacherReplyJson(7, 'ردي الجديد')];
    await userEvent.click(sendButton());
    await screen.findByText('تم إرسال ردك بنجاح');
    // The three reads are the opening one, the held tick and the one after the post.
    expect(served.reads).toBe(3);
    // The old answer arrives last. If it were taken in, the reply just posted would vanish, which
    // the check after the pause would show.
    release();
    await pause(30);
    expect(screen.getByText('ردي الجديد')).toBeInTheDocument();
  });

  it('keeps the open time lines and the scroll position across reloads, without a spinner', async () => {
    const served = serveTicket(3);
    served.replies = [teacherReplyJson(1, 'سؤال'), staffReplyJson(2, 'جواب')];
    openTicket(3);
    await userEvent.click(await screen.findByText('جواب'));
    expect(await screen.findByText('04:00 م • 2025/01/09')).toBeInTheDocument();
    // Kept to compare by identity below: a rebuilt scroll area would be another element, with its
    // position back at 0.
    const scroller = document.querySelector('[data-conversation]') as HTMLElement;
    scroller.scrollTop = 120;

    // Slows the reload so there is a moment while it runs in which a spinner could be seen; the
    // later 80 ms pause outlasts it.
    served.wait = 50;
    tick();
    await readsReach(served, 2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await pause(80);
    expect(screen.getByText('04:00 م • 2025/01/09')).toBeInTheDocument();
    // Reply 1 was not tapped, so its time line stays closed: each reply opens on its own.
    expect(bubble(1).querySelector('[data-time-line]')).toBeNull();
    expect(document.querySelector('[data-conversation]')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
  });
});

describe('a reload that changes nothing', () => {
  it('draws nothing again, and a new reply draws only its own bubble', async () => {
    const stores = makeStores();
    const served = serveTicket(3);
    served.replies = [teacherReplyJson(1, 'سؤال'), staffReplyJson(2, 'جواب')];
    openTicket(3, stores);
    await screen.findByText('جواب');
    const first = bubble(1);
    // Forgets the texts of the first drawing, so only those drawn by the reloads are counted.
    vi.mocked(ServerText).mockClear();

    await reload(served, stores);
    // The answer is parsed into new objects with equal content, so this holds only if the page
    // compares by content and not by object identity.
    expect(drawnTexts()).toEqual([]);
    expect(bubble(1)).toBe(first);

    // The two old replies are kept ahead of the new one, so nothing but the added reply differs
    // from the last answer.
    served.replies = [...served.replies, staffReplyJson(3, 'متابعة')];
    await reload(served, stores);
    expect(screen.getByText('متابعة')).toBeInTheDocument();
    // The header's count does change, but it is not among the recorded texts below, so it is not
    // drawn through `ServerText`.
    expect(screen.getByText('3 ردود')).toBeInTheDocument();
    // its name, its role chip and its message; neither the header nor the older bubbles
    expect(drawnTexts().sort()).toEqual(['الدعم الفني', 'المستخدم', 'متابعة'].sort());
    expect(bubble(1)).toBe(first);
  });
});

describe('a long conversation', () => {
  // jsdom lays nothing out: each reply's row is 100 high
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // A method with its own `this`, because the height depends on the element asked: 100 for a
      // row that carries `data-index`, 0 for anything else.
      get(this: HTMLElement) {
        return this.hasAttribute('data-index') ? 100 : 0;
      },
    });
  });
  afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight));

  // Ids start at 1 and follow the position, so reply 7 is the seventh and reads "رد رقم 7". The
  // order checks depend on this.
  const manyReplies = (count: number) =>
    Array.from({ length: count }, (_, i) => staffReplyJson(i + 1, `رد رقم ${i + 1}`));
  /** Scrolls the conversation to `share` of its height. */
  const scrollTo = (share: number) =>
    act(() => {
      // Read from the style, because jsdom computes no layout. The list's styled height stands for
      // all the replies, not just the drawn ones.
      const height = parseFloat(getComputedStyle(screen.getByRole('list')).height);
      scroller().scrollTop = Math.round(height * share);
      // Setting `scrollTop` in jsdom fires no event, so the list would not learn of the move
      // without this one.
      fireEvent.scroll(scroller());
    });

  it('draws only the replies near the screen, in order from the top, and the others as they scroll in', async () => {
    const served = serveTicket(3);
    served.replies = manyReplies(1000);
    openTicket(3);
    await screen.findByText('رد رقم 1');
    expect(screen.getByText('1000 ردود')).toBeInTheDocument();
    expect(scroller().scrollTop).toBe(0);
    const shown = drawnReplies();
    expect(shown.length).toBeLessThan(30);
    // Compares with 1, 2, 3 and so on, which proves both the order and that no reply is left out.
    expect(shown).toEqual(shown.map((_, i) => i + 1));
    // Each row states the full size of the list, so assistive technology hears 1000 although only
    // a few rows exist.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');

    scrollTo(0.7);
    await waitFor(() => expect(bubble(1)).toBeNull());
    const later = drawnReplies();
    expect(later.length).toBeLessThan(30);
    // A loose bound: 70 percent of 1000 lies near reply 700, so 400 leaves wide room and does not
    // depend on exact row positions.
    expect(Math.min(...later)).toBeGreaterThan(400);
    // Consecutive from the first one drawn; a drawn set of 690, 691, 693 would fail.
    expect(later).toEqual(later.map((_, i) => later[0] + i));
  });

  it('keeps an open time line and the scroll position across a reload, for a reply scrolled away too', async () => {
    const stores = makeStores();
    const served = serveTicket(3);
    served.replies = manyReplies(200);
    openTicket(3, stores);
    await userEvent.click(await screen.findByText('رد رقم 2'));
    expect(bubble(2).querySelector('[data-time-line]')).not.toBeNull();
    // the tap's focus would keep the reply drawn
    act(() => (document.activeElement as HTMLElement).blur());
    scrollTo(0.8);
    // Makes sure the bubble has really left the document; otherwise the test would not show that
    // its open state outlives it.
    await waitFor(() => expect(bubble(2)).toBeNull());
    const scrolled = scroller().scrollTop;
    const shown = drawnReplies();

    await reload(served, stores);
    expect(scroller().scrollTop).toBe(scrolled);
    // The same replies in the same order: the reload neither moved the window of drawn rows nor
    // widened it.
    expect(drawnReplies()).toEqual(shown);
    scrollTo(0);
    await screen.findByText('رد رقم 2');
    // The bubble was built anew on the way back, so the open state must be held outside it.
    expect(bubble(2).querySelector('[data-time-line]')).not.toBeNull();
    expect(bubble(1).querySelector('[data-time-line]')).toBeNull();
  });

  it('keeps the focused reply when it scrolls away, and Tab goes on to the next reply', async () => {
    const served = serveTicket(3);
    served.replies = manyReplies(300);
    openTicket(3);
    await screen.findByText('رد رقم 1');
    const focused = within(bubble(1)).getByRole('button');
    act(() => focused.focus());
    scrollTo(0.7);
    // The first three ids are left out because the focused reply, and possibly rows next to it,
    // stay drawn at the top. The others must already be far down, which shows that the scroll took
    // effect.
    await waitFor(() => expect(Math.min(...drawnReplies().slice(3))).toBeGreaterThan(100));
    expect(focused.isConnected).toBe(true);
    // Removing a focused element would send the focus to the body, and the keyboard user would
    // lose their place.
    expect(document.activeElement).toBe(focused);

    await userEvent.tab();
    // The next stop is reply 2, the neighbour in the conversation, and not the first reply of the
    // part now scrolled into view.
    expect(document.activeElement).toBe(within(bubble(2)).getByRole('button'));
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(focused);
  });
});

describe('TicketDetailsScreen', () => {
  it("never shows another ticket's content while its own loads, and says when it is not found", async () => {
    const stores = makeStores();
    serveTicket(1, { subject: 'تذكرة سابقة' });
    // Leaves ticket 1 as the details held by the store, so the page for ticket 2 opens while
    // another ticket's content is at hand.
    await supportTicketProviderOf(stores).fetchTicketDetails(1);
    server.use(
      http.get(api('/support-tickets/2'), async () => {
        // The delay keeps the request open long enough for the loading state to be checked before
        // it fails.
        await delay(60);
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    openTicket(2, stores);
    // Checked right after the push, without waiting: the spinner has to be there from the first
    // drawing.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('تذكرة سابقة')).toBeNull();
    expect(await screen.findByText('عذراً، لم يتم العثور على التذكرة')).toBeInTheDocument();
    expect(screen.queryByLabelText('اكتب ردك وملاحظاتك هنا...')).toBeNull();
  });

  it('sets staff on the start side and the teacher on the end, with their role chips', async () => {
    const served = serveTicket(3, { status: 'resolved', priority: 'high' });
    // Four cases for the chip: the teacher, staff with the default title, a super admin, and staff
    // whose own `role_title` replaces the default.
    served.replies = [
      teacherReplyJson(1, 'سؤال'),
      staffReplyJson(2, 'جواب'),
      { id: 3, is_super_admin: true, user: { name: 'المدير', role: 'super_admin' }, message: 'تم' },
      staffReplyJson(4, 'متابعة', { role_title: 'مشرفة الدعم' }),
    ];
    openTicket(3);
    await screen.findByText('جواب');
    expect(screen.getByText('أولوية عالية')).toBeInTheDocument();
    expect(screen.getByText('تم الحل')).toBeInTheDocument();
    expect(screen.getByText('4 ردود')).toBeInTheDocument();
    // Pairs the author kind with the chip's text for each reply, so one comparison covers all four
    // and a failure shows which one differs.
    const looks = [1, 2, 3, 4].map((id) => [
      bubble(id).dataset.author,
      bubble(id).querySelector('[data-role-chip]')?.textContent,
    ]);
    expect(looks).toEqual([
      ['teacher', 'المعلم'],
      ['staff', 'الدعم الفني'],
      ['superAdmin', 'مدير النظام'],
      ['staff', 'مشرفة الدعم'],
    ]);
    // the start side is the row's own direction, the end side its reverse
    expect(getComputedStyle(bubble(2)).flexDirection).toBe('row');
    expect(getComputedStyle(bubble(1)).flexDirection).toBe('row-reverse');
  });

  it('shows a closed ticket without the reply bar, and an empty one with its empty card', async () => {
    // A closed ticket without replies, so the missing reply bar and the empty card are both seen
    // in one render.
    serveTicket(3, { status: 'closed' });
    openTicket(3);
    await screen.findByText('مغلقة');
    expect(screen.getByText('0 ردود')).toBeInTheDocument();
    expect(
      screen.getByText('لا توجد ردود بعد. فريق الدعم سيعالج تذكرتك قريبًا.'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-reply-bar]')).toBeNull();
  });

  it('writes markup in a reply as plain text', async () => {
    const served = serveTicket(3, { message: '<i>وصف</i>' });
    served.replies = [staffReplyJson(1, '<b>عريض</b><img src=x onerror="alert(1)">')];
    openTicket(3);
    expect(
      await screen.findByText('<b>عريض</b><img src=x onerror="alert(1)">'),
    ).toBeInTheDocument();
    expect(screen.getByText('<i>وصف</i>')).toBeInTheDocument();
    // Finding the text is not enough, so this also checks that no bold or image element was
    // created within the page.
    expect(
      document.querySelector(
        '[data-screen="ticket-details"] b, [data-screen="ticket-details"] img',
      ),
    ).toBeNull();
  });
});

describe('replying', () => {
  it('warns about an empty reply and sends nothing', async () => {
    let posts = 0;
    serveTicket(3);
    server.use(
      http.post(api('/support-tickets/3/reply'), () => {
        posts += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    openTicket(3);
    await screen.findByText('موضوع 3');
    // Spaces only, so the field is not empty but the trimmed reply is.
    await userEvent.type(replyField(), '   ');
    await userEvent.click(sendButton());
    expect(await screen.findByText('الرجاء كتابة الرد أولاً قبل الإرسال')).toBeInTheDocument();
    // Checked after the warning has appeared, when the tap has been dealt with.
    expect(posts).toBe(0);
  });

  it("sends the trimmed text for the page's ticket behind the loading dialog, then clears the field", async () => {
    const stores = makeStores();
    serveTicket(1, { subject: 'تذكرة سابقة' });
    // The store holds ticket 1 when the page for ticket 2 opens. A reply addressed by the store's
    // earlier ticket would go to the wrong conversation.
    await supportTicketProviderOf(stores).fetchTicketDetails(1);
    const served = serveTicket(2);
    let sent: unknown;
    // The `:id` pattern accepts a post to any ticket, so a wrong id is recorded and fails the
    // comparison instead of going unhandled. Path parameters are strings, hence '2' below.
    server.use(
      http.post(api('/support-tickets/:id/reply'), async ({ params, request }) => {
        sent = [params.id, await request.json()];
        await delay(40);
        // The reply joins the ticket only once the post is being answered, so the bubble seen
        // later comes from the read that follows it.
        served.replies = [teacherReplyJson(5, 'شكراً لكم')];
        return HttpResponse.json({ success: true }, { status: 201 });
      }),
    );
    openTicket(2, stores);
    await screen.findByText('موضوع 2');
    await userEvent.type(replyField(), '  شكراً لكم  ');
    await userEvent.click(sendButton());
    expect(await screen.findByText('جاري إرسال الرد وتحديث التذكرة...')).toBeInTheDocument();
    expect(await screen.findByText('تم إرسال ردك بنجاح')).toBeInTheDocument();
    expect(sent).toEqual(['2', { message: 'شكراً لكم' }]);
    expect(screen.getByText('شكراً لكم')).toBeInTheDocument();
    expect(replyField()).toHaveValue('');
    expect(document.querySelector('[data-loading-dialog]')).toBeNull();
  });

  it('sends one reply for three taps within one frame', async () => {
    let posts = 0;
    serveTicket(3);
    server.use(
      http.post(api('/support-tickets/3/reply'), async () => {
        posts += 1;
        await delay(30);
        return HttpResponse.json({ success: true });
      }),
    );
    openTicket(3);
    await screen.findByText('موضوع 3');
    await userEvent.type(replyField(), 'رد واحد');
    // All three taps share one `act`, so no redraw is flushed between them. A button disabled by
    // the next drawing would come too late; the second tap has to be refused by something that
    // takes effect at once.
    await act(async () => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    expect(await screen.findByText('تم إرسال ردك بنجاح')).toBeInTheDocument();
    // Checked after the success message; the 30 ms answer time kept the first post open while the
    // other taps came in.
    expect(posts).toBe(1);
  });

  it('keeps the text after a failure and shows the server text', async () => {
    serveTicket(3);
    server.use(
      http.post(api('/support-tickets/3/reply'), () =>
        HttpResponse.json({ message: 'لا يمكن الرد الآن' }, { status: 422 }),
      ),
    );
    openTicket(3);
    await screen.findByText('موضوع 3');
    await userEvent.type(replyField(), 'محاولة');
    await userEvent.click(sendButton());
    expect(await screen.findByText('لا يمكن الرد الآن')).toBeInTheDocument();
    // The field is cleared only on success, so the teacher can send the same text again without
    // retyping it.
    expect(replyField()).toHaveValue('محاولة');
  });

  it('closes the loading dialog when the page is gone before the reply returns', async () => {
    serveTicket(3);
    server.use(
      http.post(api('/support-tickets/3/reply'), async () => {
        // Keeps the post unanswered while the page is removed, so its result comes back to a page
        // that no longer exists.
        await delay(60);
        return HttpResponse.json({ success: true });
      }),
    );
    openTicket(3);
    await screen.findByText('موضوع 3');
    await userEvent.type(replyField(), 'رد');
    await userEvent.click(sendButton());
    await screen.findByText('جاري إرسال الرد وتحديث التذكرة...');
    // the session ends under the page (a sign-out elsewhere): everything above the root goes
    act(() => appNavigator.removeAll());
    // The dialog has to close even though the page that opened it is gone; otherwise it would stay
    // over whatever is shown next.
    await waitFor(() => expect(document.querySelector('[data-loading-dialog]')).toBeNull());
    expect(screen.queryByText('تم إرسال ردك بنجاح')).toBeNull();
  });
});
