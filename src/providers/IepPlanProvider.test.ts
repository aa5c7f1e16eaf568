/*
 * Exercises the plan store through its HTTP client, with msw handlers answering for the server:
 * list fetches first, then create and update. Each test registers its handlers, builds a new
 * store, and reads back the list, the busy flag, the error text, the debug lines or the raw
 * request bodies. The two groups meet in the re-fetch: a successful write must run the list fetch
 * before it resolves, and a refused one must not reach the list endpoint.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IepPlanModel } from '@/models/iepPlan';
import { api, server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { IepPlanProvider } from './IepPlanProvider';
import { recordAtEachNotification } from '@/test/notifications';
import { captureDebugLines } from '@/test/debugLines';

/**
 * `extra` is spread last, so it can add keys such as `signatures` or replace a default.
 */
const planJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: 3,
  student_name: `طالب ${id}`,
  ...extra,
});

const ids = (store: IepPlanProvider) => store.plans.map((p) => p.id);

/**
 * Hooks the recorder up before the caller can start an operation, so `seen` holds the value of
 * `isLoading` at each notification from the first one on.
 */
function watched() {
  const store = new IepPlanProvider();
  const seen = recordAtEachNotification(store, () => store.isLoading);
  return { store, seen };
}

/** The store's own debug lines (its failures), not the HTTP client's. */
function logLines() {
  // Capture has to start before the action under test. The returned function filters when it is
  // called, so it sees the lines logged up to that moment.
  const lines = captureDebugLines();
  return () => lines.filter((line) => line.startsWith('[IepPlanProvider] '));
}

/** Answers GET /iep-plans with `list()` and records each write's raw body and path. */
function planServer(
  list: () => unknown[],
  writeReply: () => Response = () => HttpResponse.json({ success: true }),
) {
  const writes: { path: string; raw: string }[] = [];
  let fetches = 0;
  server.use(
    http.get(api('/iep-plans'), () => {
      fetches += 1;
      return HttpResponse.json({ success: true, data: list() });
    }),
    http.post(api('/iep-plans*'), async ({ request }) => {
      // The body is kept as text, not parsed, so tests can check key order and tell a null value
      // from an absent key. The wildcard route takes both the create path and
      // `/iep-plans/12/update`.
      writes.push({ path: new URL(request.url).pathname, raw: await request.text() });
      return writeReply();
    }),
  );
  // `writes` is a shared array and stays current, but a plain number would be copied here as 0, so
  // the fetch count is handed out as a function.
  return { writes, fetches: () => fetches };
}

beforeEach(async () => {
  await storeSession();
  vi.restoreAllMocks();
});

describe('IepPlanProvider.fetchIepPlans', () => {
  it('replaces the list with a signed request, notifying busy then idle', async () => {
    // The header is carried out of the handler and asserted later: an assertion that threw inside
    // the handler would reach the store as a failed request, not fail the test directly.
    let auth: string | null = null;
    server.use(
      http.get(api('/iep-plans'), ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ success: true, data: [planJson(1), planJson(2)] });
      }),
    );
    const { store, seen } = watched();
    await store.fetchIepPlans();
    expect(ids(store)).toEqual([1, 2]);
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
    expect(seen).toEqual([true, false]);
    expect(store.errorMessage).toBeNull();
  });

  // Null data under `success: true` means no plans, not a failure. The store starts with plan 5,
  // so an empty result shows the list was replaced.
  it.each([null, []])('empties the list when data is %j', async (data) => {
    server.use(http.get(api('/iep-plans'), () => HttpResponse.json({ success: true, data })));
    const store = new IepPlanProvider();
    store.plans = [IepPlanModel.fromJson(planJson(5))];
    await store.fetchIepPlans();
    expect(store.plans).toEqual([]);
  });

  // `PLAN_SUCCESS` sets `statuses` to null, so a 202 whose body says `success: true` loads like a
  // 200.
  it('counts success on any 2xx status', async () => {
    server.use(
      http.get(api('/iep-plans'), () =>
        HttpResponse.json({ success: true, data: [planJson(8)] }, { status: 202 }),
      ),
    );
    const store = new IepPlanProvider();
    await store.fetchIepPlans();
    expect(ids(store)).toEqual([8]);
  });

  // The last column says whether the failure is logged. A reply that does not declare `success:
  // true` is a quiet refusal; a body that cannot be decoded, an error status or a lost connection
  // leaves one debug line.
  it.each([
    ['success as text', () => HttpResponse.json({ success: 'true', data: [planJson(1)] }), false],
    [
      'success false with a message',
      () => HttpResponse.json({ success: false, message: 'x' }),
      false,
    ],
    ['no success key', () => HttpResponse.json({ data: [planJson(1)] }), false],
    [
      'one plan without student_id',
      () => HttpResponse.json({ success: true, data: [planJson(1), { id: 2 }] }),
      true,
    ],
    [
      'one signature with is_signed 1',
      () =>
        HttpResponse.json({
          success: true,
          data: [planJson(1, { signatures: [{ id: 1, is_signed: 1 }] })],
        }),
      true,
    ],
    ['data that is an object', () => HttpResponse.json({ success: true, data: {} }), true],
    ['an HTML body', () => HttpResponse.html('<html></html>'), true],
    ['a 500', () => HttpResponse.json({ message: 'x' }, { status: 500 }), true],
    ['no connection', () => HttpResponse.error(), true],
  ])('keeps the old list on %s', async (_case, reply, logged) => {
    server.use(http.get(api('/iep-plans'), reply));
    const lines = logLines();
    const { store, seen } = watched();
    // No reply in the table contains plan 5, and some contain a valid plan 1 beside a broken one.
    // Ending with only 5 therefore rules out a partly applied list.
    store.plans = [IepPlanModel.fromJson(planJson(5))];
    await store.fetchIepPlans();
    expect(ids(store)).toEqual([5]);
    expect(store.errorMessage).toBe('تعذر تحميل الخطط التربوية الفردية');
    expect(seen.at(-1)).toBe(false);
    expect(lines()).toHaveLength(logged ? 1 : 0);
  });

  it('applies only the newest fetch when fetches overlap; the newest reply drops the flag', async () => {
    let call = 0;
    server.use(
      http.get(api('/iep-plans'), async () => {
        call += 1;
        // The first request is held for 80 ms and the second answered at once, so the replies land
        // in the opposite order to the calls.
        if (call === 1) {
          await delay(80);
          return HttpResponse.json({ success: true, data: [planJson(1)] });
        }
        return HttpResponse.json({ success: true, data: [planJson(2)] });
      }),
    );
    const store = new IepPlanProvider();
    const older = store.fetchIepPlans();
    // Lets the first request reach the handler and take call number 1 before the second one
    // starts.
    await delay(10);
    await store.fetchIepPlans();
    expect(ids(store)).toEqual([2]);
    // The older request is still pending here, so the flag must have been dropped by the newest
    // fetch alone.
    expect(store.isLoading).toBe(false);
    // Now the late reply with plan 1 has arrived. It must be discarded, leaving plan 2 in the list
    // and the flag down.
    await older;
    expect(ids(store)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });

  it('does not mark a good load as failed when an older fetch fails late', async () => {
    let call = 0;
    server.use(
      http.get(api('/iep-plans'), async () => {
        call += 1;
        if (call === 1) {
          // The failure arrives about 60 ms in, after the second fetch has loaded plan 3, and must
          // not set the error text over that good list.
          await delay(60);
          return HttpResponse.error();
        }
        return HttpResponse.json({ success: true, data: [planJson(3)] });
      }),
    );
    const store = new IepPlanProvider();
    const older = store.fetchIepPlans();
    await delay(10);
    await store.fetchIepPlans();
    await older;
    expect(store.errorMessage).toBeNull();
    expect(ids(store)).toEqual([3]);
  });
});

describe('IepPlanProvider writes', () => {
  // `strengths` and `committeeMembers` are null on purpose: create sends them as null, where
  // update would drop such keys.
  const createArgs = {
    studentId: 3,
    title: 'خطة',
    longTermGoal: 'هدف',
    strengths: null,
    areasOfNeed: ['القراءة'],
    shortTermGoals: [{ title: 'أ' }],
    accommodations: ['وقت إضافي'],
    committeeMembers: null,
  };

  it('creates with the nine keys in order, target 80 and nulls kept, then re-fetches before it reports', async () => {
    // The server's list stays empty until the POST handler fills it, so a fetch that ran ahead of
    // the write would find nothing.
    let stored: unknown[] = [];
    const { writes } = planServer(
      () => stored,
      () => {
        stored = [planJson(10)];
        return HttpResponse.json({ success: true, data: planJson(10) }, { status: 201 });
      },
    );
    // Four notifications are expected from two nested operations: write start, fetch start, fetch
    // end and write end. The third still reads true because the write holds the flag until its own
    // end.
    const { store, seen } = watched();
    expect(await store.createIepPlan(createArgs)).toBe(true);
    expect(writes).toEqual([
      {
        path: '/api/v1/teacher/iep-plans',
        raw: '{"student_id":3,"title":"خطة","long_term_goal":"هدف","target_mastery_percentage":80,"strengths":null,"areas_of_need":["القراءة"],"short_term_goals":[{"title":"أ"}],"accommodations":["وقت إضافي"],"committee_members":null}',
      },
    ]);
    // the new plan is already listed when the caller hears true
    expect(ids(store)).toEqual([10]);
    // busy through the write and its re-fetch
    expect(seen).toEqual([true, true, true, false]);
  });

  // Only null and undefined remove a key. The empty goal text and the empty `areasOfNeed` are real
  // values and are sent, and 150 goes out unchanged.
  it('updates at the plan address and leaves out the keys given as null', async () => {
    const { writes } = planServer(() => []);
    const store = new IepPlanProvider();
    expect(
      await store.updateIepPlan({
        planId: 12,
        title: 'عنوان',
        longTermGoal: '',
        targetMasteryPercentage: 150,
        strengths: null,
        areasOfNeed: [],
        shortTermGoals: [{ title: 'x', level: 1 }],
        accommodations: null,
      }),
    ).toBe(true);
    expect(writes).toEqual([
      {
        path: '/api/v1/teacher/iep-plans/12/update',
        raw: '{"title":"عنوان","long_term_goal":"","target_mastery_percentage":150,"areas_of_need":[],"short_term_goals":[{"title":"x","level":1}]}',
      },
    ]);
  });

  // `fetchIepPlans` absorbs its own failure and resolves, so the write goes on to return true. The
  // caller learns that the write was accepted, while the list keeps plan 1 from before.
  it('still reports true when the re-fetch after a write fails', async () => {
    server.use(
      http.post(api('/iep-plans'), () => HttpResponse.json({ success: true })),
      http.get(api('/iep-plans'), () => HttpResponse.error()),
    );
    const store = new IepPlanProvider();
    store.plans = [IepPlanModel.fromJson(planJson(1))];
    expect(await store.createIepPlan(createArgs)).toBe(true);
    expect(ids(store)).toEqual([1]);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['success false', () => HttpResponse.json({ success: false, message: 'مرفوض' }), false],
    ['success as text', () => HttpResponse.json({ success: 'true' }), false],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), false],
    ['a 422', () => HttpResponse.json({ success: false, message: 'خطأ' }, { status: 422 }), true],
    ['no connection', () => HttpResponse.error(), true],
  ])('gives false on %s, without re-fetching', async (_case, reply, logged) => {
    // The same reply serves both writes below, since create and update go through one POST
    // handler.
    const { fetches } = planServer(() => [], reply);
    const lines = logLines();
    const store = new IepPlanProvider();
    expect(await store.createIepPlan(createArgs)).toBe(false);
    expect(await store.updateIepPlan({ planId: 1, targetMasteryPercentage: 80 })).toBe(false);
    // `expectSuccess` throws before the write gets to its re-fetch, so a refused write costs no
    // GET.
    expect(fetches()).toBe(0);
    expect(store.isLoading).toBe(false);
    // Two writes fail in each case, so a logged kind of failure leaves two lines, one per write.
    expect(lines()).toHaveLength(logged ? 2 : 0);
  });
});
