/*
 * Drives the daily log sheet as a teacher would, by label and role, and checks what reaches a
 * mocked server. A test first calls serveLogs, which hands back the array of recorded bodies, then
 * open, which renders a page and puts the sheet over it. The lookup helpers search the document
 * again at each call, so they follow re-renders. The clock and time zone are fixed for each test,
 * because the form's starting time and the posted date depend on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { RemedialPlanModel } from '@/models/remedialPlan';
import { remedialPlanProviderOf } from '@/providers/RemedialPlanProvider';
import { backgroundBehind, unreadableTexts } from '@/test/contrast';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { showAddDailyLogModal } from './AddDailyLogModal';

/**
 * The third goal has an empty title, which exercises the fallback name, and its number 3 differs
 * from its position 2, so a test can tell which of the two is sent.
 */
const withGoals = RemedialPlanModel.fromJson({
  id: 4,
  title: 'خطة القراءة',
  sub_goals: [
    { number: 1, title: 'الحروف' },
    { number: 2, title: 'المقاطع' },
    { number: 3, title: '' },
  ],
});
const withoutGoals = RemedialPlanModel.fromJson({ id: 5, title: 'خطة الحساب' });

type Body = Record<string, unknown>;

/** Records the posted logs; `replies` answers them in turn (success by default). */
function serveLogs(replies: (() => Response | Promise<Response>)[] = []) {
  // The array is returned while still empty and filled in place as requests arrive, so a test can
  // keep the reference and wait for its length to grow.
  const bodies: Body[] = [];
  server.use(
    http.post(api('/remedial-plans/:id/daily-log'), async ({ request }) => {
      bodies.push((await request.json()) as Body);
      // The body is pushed first, so the first request reads replies[0]; a request beyond the end
      // of the list gets the default success.
      const reply = replies[bodies.length - 1];
      return reply ? reply() : HttpResponse.json({ success: true });
    }),
    http.get(api('/remedial-plans'), () => HttpResponse.json({ success: true, data: [] })),
  );
  return bodies;
}

function open(plan: RemedialPlanModel, themeMode: 'light' | 'dark' = 'light') {
  const { stores } = renderWithApp(<p>page</p>, { themeMode });
  // The sheet is opened from outside React's own event handling, so act is needed to have it
  // rendered before the test goes on.
  act(() => showAddDailyLogModal(plan));
  return remedialPlanProviderOf(stores);
}

/**
 * The heading is matched by its fixed beginning, so the same lookup works for both plans whatever
 * their titles. It throws when no sheet is open, which is why the closing checks query the
 * document directly.
 */
const form = () =>
  screen
    .getByRole('heading', { name: /^تسجيل حصة وتقييم يومي: / })
    .closest('[data-daily-log-form]') as HTMLElement;
const field = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;
const pill = () => form().querySelector('[data-achievement-pill]')?.textContent;
const send = () =>
  userEvent.click(within(form()).getByRole('button', { name: 'تسجيل التقييم الفوري' }));

/**
 * The combobox is looked up inside the form but its options on the whole screen, because an open
 * menu need not be rendered within the form's element.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(within(form()).getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

beforeEach(async () => {
  await storeSession();
  // Riyadh is three hours ahead of UTC, so 21:30 on 10 March is 00:30 on 11 March there. A form
  // that used UTC would show the wrong time and post the wrong day.
  vi.stubEnv('TZ', 'Asia/Riyadh');
  // Faking Date alone leaves timeouts running, which the delayed replies and waitFor rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-10T21:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // jsdom has no scrolling; a test that watches it puts its own in
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});

describe('daily log form', () => {
  it('starts from its defaults and sends the chosen sub-goal by position, the values as chosen', async () => {
    const bodies = serveLogs();
    open(withGoals);
    const user = userEvent.setup();
    // the local time of day when the sheet opened, not UTC's 21:30
    expect(field('توقيت / موعد الحصة العلاجية').value).toMatch(/^12:30\s?ص$/);
    expect(field('رقم الحصة').value).toBe('1');
    expect(field('زمن التدريس (دقيقة)').value).toBe('45');
    expect(pill()).toBe('%80');

    await user.click(
      within(form()).getByRole('combobox', { name: 'الهدف قصير المدى المستهدف بالحصة' }),
    );
    // an untitled goal is named by its number
    const untitled = await screen.findByRole('option', { name: /هدف 3: هدف 3$/ });
    expect(untitled.textContent).toBe('🎯  هدف 3: هدف 3');
    await user.click(untitled);
    // The menu's wording and the posted value differ: this choice goes out as "late", and the
    // reinforcement chosen next is also sent under another text than its label.
    await choose(user, 'حالة حضور الطالب بالحصة', '🟡 متأخر عن الحصة');
    await choose(user, 'نوع التعزيز المقدم للطالب', '🧩 نشاط تفاعلي بأسلوب اللعب');
    const slider = within(form()).getByRole('slider');
    act(() => slider.focus());
    // One arrow press moves the slider a step of 5, from 80 to 85, and End jumps to the maximum of
    // 100.
    await user.keyboard('{ArrowUp}');
    expect(pill()).toBe('%85');
    await user.keyboard('{End}');
    expect(pill()).toBe('%100');
    // An emptied time is not refused and not filled in again: it is posted as an empty string.
    await user.clear(field('توقيت / موعد الحصة العلاجية'));

    await send();
    expect(await screen.findByText('تم رصد الحصة والتقييم بنجاح')).toBeInTheDocument();
    // The whole body is compared, so an extra or missing key fails too. The form passes neither a
    // date nor an evaluation outcome; log_date and "same_method" are added after it hands over its
    // values.
    expect(bodies).toEqual([
      {
        log_date: '2025-03-11',
        session_time: '',
        short_term_goal_index: 2,
        session_number: 1,
        teaching_time_minutes: 45,
        attendance_status: 'late',
        reinforcement_type: 'نشاط تركيبي تفاعلي',
        evaluation_outcome: 'same_method',
        achievement_percentage: 100,
        notes: '',
      },
    ]);
    await waitFor(() => expect(document.querySelector('[data-daily-log-form]')).toBeNull());
  });

  // Covers padding, both sets of Arabic digits, empty fields that fall back to 1 and 45, and a
  // negative number that goes through unchanged.
  it.each([
    [' 7 ', '30', 7, 30],
    ['٤', '٤٥', 4, 45],
    ['۱۲', ' ٦٠ ', 12, 60],
    ['', '', 1, 45],
    ['-2', '60', -2, 60],
  ])('reads session %j and minutes %j as %i and %i', async (session, minutes, number, sent) => {
    const bodies = serveLogs();
    open(withoutGoals);
    const user = userEvent.setup();
    expect(
      within(form()).queryByRole('combobox', { name: 'الهدف قصير المدى المستهدف بالحصة' }),
    ).toBeNull();
    await user.clear(field('رقم الحصة'));
    // An empty case types nothing and leaves the field cleared, which is how the defaults are
    // reached.
    if (session) await user.type(field('رقم الحصة'), session);
    await user.clear(field('زمن التدريس (دقيقة)'));
    if (minutes) await user.type(field('زمن التدريس (دقيقة)'), minutes);
    await send();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({
      short_term_goal_index: null,
      session_number: number,
      teaching_time_minutes: sent,
    });
  });

  // Text that is only partly a number is refused as a whole: "٤٥ دقيقة" is not cut down to 45, nor
  // "1,000" to 1.
  it.each([
    { session: 'abc', minutes: '45', refused: ['رقم الحصة'] },
    { session: '4', minutes: '٤٥ دقيقة', refused: ['زمن التدريس (دقيقة)'] },
    { session: '٤.٥', minutes: '1,000', refused: ['رقم الحصة', 'زمن التدريس (دقيقة)'] },
  ])(
    'refuses session $session and minutes $minutes beside the field, shows the first and sends nothing',
    async ({ session, minutes, refused }) => {
      const messages: Record<string, string> = {
        'رقم الحصة': 'أدخل رقم الحصة رقماً صحيحاً، مثل 4',
        'زمن التدريس (دقيقة)': 'أدخل الدقائق رقماً صحيحاً، مثل 45',
      };
      const scrolled = vi.fn();
      // The mock is placed on the prototype so that it records, as the context of the call, which
      // element was scrolled.
      Element.prototype.scrollIntoView = scrolled;
      const bodies = serveLogs();
      open(withoutGoals);
      const user = userEvent.setup();
      await user.clear(field('رقم الحصة'));
      await user.type(field('رقم الحصة'), session);
      await user.clear(field('زمن التدريس (دقيقة)'));
      await user.type(field('زمن التدريس (دقيقة)'), minutes);
      await send();

      // Both fields are checked in each case, so a message beside the field that was read
      // correctly fails the test.
      for (const label of Object.keys(messages)) {
        if (refused.includes(label)) {
          expect(field(label)).toHaveAccessibleDescription(messages[label]);
          expect(field(label)).toHaveAttribute('aria-invalid', 'true');
        } else expect(within(form()).queryByText(messages[label])).toBeNull();
      }
      // the first refused field is brought into view with its message, and takes the caret
      expect(document.activeElement).toBe(field(refused[0]));
      expect(scrolled.mock.contexts[0]).toBe(field(refused[0]).closest('.MuiFormControl-root'));
      expect(bodies).toHaveLength(0);
      expect(screen.queryByText('تم رصد الحصة والتقييم بنجاح')).toBeNull();

      // mended, the field loses its message and the session goes out
      for (const label of refused) {
        await user.clear(field(label));
        await user.type(field(label), '٣٠');
        expect(field(label)).not.toHaveAttribute('aria-invalid', 'true');
      }
      await send();
      await waitFor(() => expect(bodies).toHaveLength(1));
      // The corrected field gives 30 from "٣٠", while a field that was not refused keeps its first
      // value, 4 or 45.
      expect(bodies[0]).toMatchObject({
        session_number: refused.includes('رقم الحصة') ? 30 : 4,
        teaching_time_minutes: refused.includes('زمن التدريس (دقيقة)') ? 30 : 45,
      });
    },
  );

  it.each(['dark', 'light'] as const)(
    'draws its white sheet, the chosen values and the menus readable in the %s theme',
    async (themeMode) => {
      open(withGoals, themeMode);
      const user = userEvent.setup();
      // the send button keeps the plans' sky blue that the design gives it
      expect(unreadableTexts(form())).toEqual([expect.stringMatching(/^تسجيل التقييم الفوري /)]);
      for (const label of [
        'الهدف قصير المدى المستهدف بالحصة',
        'حالة حضور الطالب بالحصة',
        'نوع التعزيز المقدم للطالب',
      ]) {
        const menu = within(form()).getByRole('combobox', { name: label });
        expect(menu.textContent).not.toBe('');
        await user.click(menu);
        const list = await screen.findByRole('listbox');
        expect(backgroundBehind(list)).toEqual({ r: 255, g: 255, b: 255, a: 1 });
        expect(unreadableTexts(list)).toEqual([]);
        await user.keyboard('{Escape}');
        // The closed list has to be gone before the next turn, or the next listbox lookup could
        // find this one.
        await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      }
    },
  );

  it('sends one session for a double tap, and keeps every value after a failure', async () => {
    // The first request fails after 40 ms, long enough to see the disabled button; the second has
    // no entry here and succeeds.
    const bodies = serveLogs([
      async () => {
        await delay(40);
        return HttpResponse.json({ success: false, message: 'لا' });
      },
    ]);
    open(withGoals);
    const user = userEvent.setup();
    await user.type(field('ملاحظات المعلم / التوصيات بالحصة'), ' يحتاج تكراراً ');
    await choose(user, 'حالة حضور الطالب بالحصة', '🔴 غائب بعذر / بدون عذر');
    const button = within(form()).getByRole('button', { name: 'تسجيل التقييم الفوري' });
    // Both clicks fall in one act, before the re-render that disables the button, so the disabled
    // state alone could not stop the second one.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    await waitFor(() => expect(button).toBeEnabled());
    expect(bodies).toHaveLength(1);
    expect(field('ملاحظات المعلم / التوصيات بالحصة').value).toBe(' يحتاج تكراراً ');
    expect(
      within(form()).getByRole('combobox', { name: 'حالة حضور الطالب بالحصة' }),
    ).toHaveTextContent('🔴 غائب بعذر / بدون عذر');
    expect(screen.queryByText('تم رصد الحصة والتقييم بنجاح')).toBeNull();

    await send();
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Equal bodies show that the failure reset no value, the notes' outer spaces included. The
    // date matches as well because the clock stands still.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1].notes).toBe(' يحتاج تكراراً ');
  });

  it('still records a session whose sheet was dismissed meanwhile, and reports it on the page', async () => {
    const bodies = serveLogs([
      async () => {
        await delay(60);
        return HttpResponse.json({ success: true });
      },
    ]);
    const store = open(withGoals);
    const page = vi.fn();
    store.addListener(page);
    await send();
    // The sheet is dismissed while the reply is still 60 ms away, so the form's code resumes after
    // its own sheet has gone.
    act(() => appNavigator.pop());
    await waitFor(() => expect(document.querySelector('[data-daily-log-form]')).toBeNull());
    expect(await screen.findByText('تم رصد الحصة والتقييم بنجاح')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // nothing else was closed: the page is still there
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
