import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemedialPlanModel } from '@/models/remedialPlan';
import { api, server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { RemedialPlanProvider } from './RemedialPlanProvider';
import type { DailyLogInput } from './RemedialPlanProvider';
import { recordAtEachNotification } from '@/test/notifications';
import { captureDebugLines } from '@/test/debugLines';

/**
 * An id and a title are enough for a plan to decode. The extra fields are spread last, so they can
 * add to these two or override them.
 */
const plan = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `خطة ${id}`,
  ...extra,
});

/** The store with the busy flag recorded at each notification. */
function watched() {
  // The recorder must be attached before the call under test; the array then grows with each
  // notification, so tests read it after awaiting the call.
  const store = new RemedialPlanProvider();
  const flags = recordAtEachNotification(store, () => store.isLoading);
  return { store, flags };
}

/** Answers GET /remedial-plans with the given plans and counts the calls. */
function servePlans(plans: unknown[]) {
  // An object, not a bare number, so the caller sees increments made after this function has
  // returned.
  const calls = { count: 0 };
  server.use(
    http.get(api('/remedial-plans'), () => {
      calls.count += 1;
      return HttpResponse.json({ success: true, data: plans });
    }),
  );
  return calls;
}

/**
 * Holds only what the caller supplies. The date and the evaluation outcome are missing here but
 * present in the request, so the store adds them itself.
 */
const LOG: DailyLogInput = {
  sessionTime: '9:05 ص',
  shortTermGoalIndex: null,
  sessionNumber: 1,
  teachingTimeMinutes: 45,
  attendanceStatus: 'present',
  reinforcementType: 'معنوي (ثناء وتشجيع)',
  achievementPercentage: 80,
  notes: '',
};

let debugLines: string[];
/** The store's own debug lines (its failures), not the HTTP client's. */
const storeLines = () => debugLines.filter((line) => line.startsWith('[RemedialPlanProvider] '));
beforeEach(async () => {
  await storeSession();
  debugLines = captureDebugLines();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('RemedialPlanProvider.fetchPlans', () => {
  it('replaces the plans with a signed request, raising the flag around it', async () => {
    let auth: string | null = null;
    server.use(
      http.get(api('/remedial-plans'), ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ success: true, data: [plan(2), plan(1)] });
      }),
    );
    const { store, flags } = watched();
    await store.fetchPlans();
    expect(store.plans.map((p) => p.id)).toEqual([2, 1]);
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
    expect(flags).toEqual([true, false]);
    expect(store.errorMessage).toBeNull();
  });

  it('empties the list when data is null', async () => {
    server.use(
      http.get(api('/remedial-plans'), () => HttpResponse.json({ success: true, data: null })),
    );
    const store = new RemedialPlanProvider();
    // Seeds a plan, so the empty list afterwards must come from the reply and not from the initial
    // state.
    store.plans = [RemedialPlanModel.fromJson(plan(1))];
    await store.fetchPlans();
    expect(store.plans).toEqual([]);
  });

  it.each([
    [
      'a plan without id',
      () => HttpResponse.json({ success: true, data: [plan(1), { title: 'x' }] }),
      true,
    ],
    ['data that is an object', () => HttpResponse.json({ success: true, data: {} }), true],
    ['a 200 with an HTML page', () => HttpResponse.html('<html></html>'), true],
    ['a 500', () => HttpResponse.json({ message: 'خطأ' }, { status: 500 }), true],
    ['no connection', () => HttpResponse.error(), true],
    ['success false', () => HttpResponse.json({ success: false, message: 'لا' }), false],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), false],
  ])('keeps the old list on %s (logged: %s)', async (_case, reply, logged) => {
    server.use(http.get(api('/remedial-plans'), reply));
    const { store, flags } = watched();
    store.plans = [RemedialPlanModel.fromJson(plan(5))];
    await store.fetchPlans();
    expect(store.plans.map((p) => p.id)).toEqual([5]);
    expect(store.errorMessage).toBe('تعذر تحميل الخطط التدريسية، تحقق من الاتصال بالشبكة');
    expect(flags.at(-1)).toBe(false);
    expect(storeLines()).toHaveLength(logged ? 1 : 0);
  });

  it('applies only the newest fetch when two overlap, and its reply drops the flag', async () => {
    let call = 0;
    server.use(
      http.get(api('/remedial-plans'), async () => {
        call += 1;
        if (call === 1) {
          await delay(80);
          return HttpResponse.json({ success: true, data: [plan(1)] });
        }
        return HttpResponse.json({ success: true, data: [plan(2)] });
      }),
    );
    const store = new RemedialPlanProvider();
    const older = store.fetchPlans();
    await delay(10);
    await store.fetchPlans();
    expect(store.isLoading).toBe(false);
    await older;
    expect(store.plans.map((p) => p.id)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });
});

describe('RemedialPlanProvider.fetchTemplates', () => {
  it('replaces the templates without raising the flag, and keeps them on a failure', async () => {
    server.use(
      http.get(api('/remedial-plan-templates'), () =>
        HttpResponse.json({ success: true, data: [{ id: 7, title: 'قالب القراءة' }] }),
      ),
    );
    const { store, flags } = watched();
    await store.fetchTemplates();
    expect(store.templates.map((t) => [t.id, t.title])).toEqual([['7', 'قالب القراءة']]);

    server.use(http.get(api('/remedial-plan-templates'), () => HttpResponse.error()));
    await store.fetchTemplates();
    expect(store.templates).toHaveLength(1);
    expect(flags.every((on) => !on)).toBe(true);
    expect(storeLines()).toHaveLength(1);
  });
});

describe('RemedialPlanProvider writes', () => {
  // Without a template the template_id key is left out altogether, not sent as null.
  it.each([
    ['without a template', null, { title: 'خطة', type: 'group', student_ids: [3, 1] }],
    [
      'with a template',
      '3',
      { title: 'خطة', type: 'group', student_ids: [3, 1], template_id: '3' },
    ],
  ])(
    'creates a plan %s and has the fresh list before it answers',
    async (_case, templateId, body) => {
      let raw = '';
      server.use(
        http.post(api('/remedial-plans'), async ({ request }) => {
          raw = await request.text();
          return HttpResponse.json({ success: true });
        }),
      );
      servePlans([plan(9)]);
      const { store, flags } = watched();
      expect(await store.createPlan('خطة', 'group', [3, 1], templateId)).toBe(true);
      // the exact text: key order and a template id sent as a JSON string
      expect(raw).toBe(JSON.stringify(body));
      // The POST reply carries no plan, so plan 9 can only come from the fetch that follows, and
      // it must be there once createPlan has resolved.
      expect(store.plans.map((p) => p.id)).toEqual([9]);
      // Only the ends are checked, because the fetch inside the write sends notifications of its
      // own in between.
      expect(flags[0]).toBe(true);
      expect(flags.at(-1)).toBe(false);
    },
  );

  it('sends an approval request without a body, with no flag of its own', async () => {
    // Starts as null so that a request with an empty body ('') can be told from one that never
    // arrived.
    let raw: string | null = null;
    server.use(
      http.post(api('/remedial-plans/12/submit-approval'), async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    const fetches = servePlans([plan(12, { approval_status: 'pending' })]);
    const { store, flags } = watched();
    expect(await store.submitForApproval(12)).toBe(true);
    expect(raw).toBe('');
    expect(fetches.count).toBe(1);
    expect(store.plans[0].approvalStatus).toBe('pending');
    // the only raised flag is the re-fetch's
    expect(flags).toEqual([true, false, false]);
  });

  it("sends the daily log's ten keys in order, nulls kept, dated by the teacher's own calendar", async () => {
    vi.stubEnv('TZ', 'Asia/Riyadh');
    // Only Date is faked. Timers stay real, so the mocked network can still deliver its reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 on the 11th in Riyadh is still the 10th in UTC
    vi.setSystemTime(new Date('2025-03-10T21:30:00Z'));
    let raw = '';
    server.use(
      http.post(api('/remedial-plans/4/daily-log'), async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    servePlans([]);
    const store = new RemedialPlanProvider();
    expect(await store.addDailyLog(4, LOG)).toBe(true);
    // Riyadh is three hours ahead of UTC, so 21:30 on the 10th becomes 00:30 on the 11th; a date
    // taken from UTC would read 2025-03-10. Comparing the raw text also fixes the key order and
    // shows that the null goal index is sent, not dropped.
    expect(raw).toBe(
      JSON.stringify({
        log_date: '2025-03-11',
        session_time: '9:05 ص',
        short_term_goal_index: null,
        session_number: 1,
        teaching_time_minutes: 45,
        attendance_status: 'present',
        reinforcement_type: 'معنوي (ثناء وتشجيع)',
        evaluation_outcome: 'same_method',
        achievement_percentage: 80,
        notes: '',
      }),
    );
  });

  it.each([
    ['success false', () => HttpResponse.json({ success: false, message: 'لا' }), false],
    ['success false without a message', () => HttpResponse.json({ success: false }), false],
    ['a 422', () => HttpResponse.json({ message: 'خطأ' }, { status: 422 }), true],
    ['no connection', () => HttpResponse.error(), true],
  ])('reports false on %s without fetching again (logged: %s)', async (_case, reply, logged) => {
    server.use(
      http.post(api('/remedial-plans'), reply),
      http.post(api('/remedial-plans/:id/submit-approval'), reply),
      http.post(api('/remedial-plans/:id/daily-log'), reply),
    );
    const fetches = servePlans([plan(1)]);
    const { store, flags } = watched();
    expect(await store.createPlan('خطة', 'individual', [1], null)).toBe(false);
    expect(await store.submitForApproval(1)).toBe(false);
    expect(await store.addDailyLog(1, LOG)).toBe(false);
    expect(fetches.count).toBe(0);
    expect(store.plans).toEqual([]);
    // only createPlan raises the flag; the other two fail without a notification
    expect(flags).toEqual([true, false]);
    expect(storeLines()).toHaveLength(logged ? 3 : 0);
  });

  it('still reports a write as done when the re-fetch after it fails', async () => {
    server.use(
      http.post(api('/remedial-plans/:id/daily-log'), () => HttpResponse.json({ success: true })),
      http.get(api('/remedial-plans'), () => HttpResponse.error()),
    );
    const store = new RemedialPlanProvider();
    store.plans = [RemedialPlanModel.fromJson(plan(3))];
    // The answer reflects the write alone. A false here could lead the caller to send the same log
    // again, although the server has accepted it.
    expect(await store.addDailyLog(3, LOG)).toBe(true);
    // The failed fetch leaves the seeded list as it was.
    expect(store.plans.map((p) => p.id)).toEqual([3]);
  });
});
