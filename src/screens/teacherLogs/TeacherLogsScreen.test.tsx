/*
 * Runs the teacher logs page against a mocked server and checks what the user sees: the cards, the
 * counts, the search, printing and the notes sheet. A test first sets the server's answers with
 * `replies`, then renders the page and works it by its accessible names. A handler added
 * afterwards with `server.use` takes precedence over those answers, which is how failures and
 * saves are staged. Counters shared by the tests record how often each list was fetched. The last
 * group fakes element heights so that the virtual list has something to measure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import { appNavigator } from '@/core/navigation/Navigator';
import { StudentModel } from '@/models/student';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { resizeScreen } from '@/test/screenSize';
import { TeacherLogsScreen } from './TeacherLogsScreen';
import { studentProviderOf } from '@/providers/StudentProvider';
import { wholeText } from '@/test/wholeText';
import { placeholderContrast } from '@/test/contrast';

/**
 * `:id` matches any log, and the same path serves both the load (GET) and the save (POST).
 */
const NOTES = '/teacher-logs/:id/students-notes';
/**
 * The Arabic texts below are the accessible names the tests find controls by, so a change of
 * wording in the page has to be made here too.
 */
const SEARCH = 'البحث في سجلات وخطط المعلم بالتصنيف أو الاسم...';
const FILL = 'تعبئة وتدوين الملاحظات';
const SAVE = 'حفظ وتحديث الملاحظات';
const NOTE_FIELD = 'ملاحظات وتوجيهات المعلم';

/**
 * The two logs differ on purpose in what they lack: the second has no description and no fill
 * address, and its upper-case code lets the search test prove that case is ignored.
 */
const LOGS = [
  {
    id: 1,
    title: 'سجل القراءة',
    code: 'read-01',
    description: 'متابعة الطلاقة',
    fill_url: '/teacher/logs/1/fill',
  },
  { id: 2, title: 'خطة الحساب', code: 'MATH-02', print_url: '' },
];

/**
 * Counted inside the handlers, so they show requests that reached the server, not calls to a
 * store.
 */
let logReads: number;
let rosterReads: number;
let noteReads: number;

/**
 * Call it before rendering, since the page asks for its logs as soon as it is shown.
 */
function replies(options: { logs?: unknown; students?: unknown[]; roster?: unknown[] } = {}) {
  server.use(
    http.get(api('/teacher-logs'), () => {
      logReads += 1;
      // The `in` test lets a caller send `logs: null` as it is; with `??` the null would be
      // replaced by the default logs.
      return HttpResponse.json({ success: true, data: 'logs' in options ? options.logs : LOGS });
    }),
    http.get(api('/students'), () => {
      rosterReads += 1;
      return HttpResponse.json({ success: true, data: options.roster ?? [] });
    }),
    http.get(api(NOTES), async () => {
      noteReads += 1;
      // The short wait leaves a moment in which the loading dialog can be seen.
      await delay(20);
      return HttpResponse.json({ success: true, data: { students: options.students ?? [] } });
    }),
  );
}

/**
 * `extra` is spread last, so it can replace any default, also with null. Without it the record has
 * neither a status nor a note.
 */
const studentNote = (id: number, extra: Record<string, unknown> = {}) => ({
  student_id: id,
  student_name: `طالب ${id}`,
  student_class: 'الثالث أ',
  guardian_phone: '0550000000',
  ...extra,
});

/**
 * The counts as text, in page order. Pass the sheet as `root` to leave out the tiles of the page
 * behind it.
 */
const tiles = (root: HTMLElement | Document = document) =>
  [...root.querySelectorAll('[data-status-tile] [data-count]')].map((el) => el.textContent);

/**
 * Ids as strings in page order, so a comparison checks the order of the cards as well.
 */
const cardIds = () =>
  [...document.querySelectorAll('[data-log-card]')].map((el) => el.getAttribute('data-log-card'));

async function openNotes(logTitle = 'سجل القراءة') {
  const card = (await screen.findByText(logTitle)).closest('[data-log-card]') as HTMLElement;
  // Looked up inside the card, because buttons on other cards can carry the same name.
  await userEvent.click(within(card).getByRole('button', { name: FILL }));
  return openNotesSheet();
}

// The session is awaited first, so it is in place before a test renders the page.
beforeEach(async () => {
  logReads = 0;
  rosterReads = 0;
  noteReads = 0;
  await storeSession();
});
// Puts back the real `push` after the print tests and the usual jsdom width after the layout test,
// so neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  window.innerWidth = 1024;
});

describe('TeacherLogsScreen', () => {
  it('paints the spinner first, then the cards, counting the whole roster it fetched', async () => {
    // The five students give 2, 1 and 1: the tiles add up to four, so one of the statuses belongs
    // to no tile.
    replies({
      logs: [...LOGS, { id: 3, title: 'سجل عام' }],
      roster: ['enrolled', 'enrolled', 'waiting', 'ineligible', 'graduated'].map((status, i) => ({
        id: i + 1,
        status,
      })),
    });
    renderWithApp(<TeacherLogsScreen />);
    // Checked without waiting, so this is the first paint; the empty text must not flash up before
    // the logs have come.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد سجلات معلم مخصصة حالياً')).toBeNull();
    expect(await screen.findByText('سجل القراءة')).toBeInTheDocument();
    // Waited for separately, because the roster arrives in a request of its own.
    await waitFor(() => expect(tiles()).toEqual(['2', '1', '1']));
    expect(rosterReads).toBe(1);
    // a log without a code is named by its kind
    expect([...document.querySelectorAll('[data-log-code]')].map((el) => el.textContent)).toEqual([
      'read-01',
      'MATH-02',
      'سجل معلم',
    ]);

    // the counts ignore the search
    await userEvent.type(screen.getByLabelText(SEARCH), 'zzz');
    // "zzz" matches no log, yet the tiles stay, since they count students and not cards.
    expect(tiles()).toEqual(['2', '1', '1']);
  });

  it('counts a roster already loaded at once and does not fetch it again', async () => {
    replies();
    const stores = makeStores();
    // Filled before rendering, so the page finds a roster already held.
    studentProviderOf(stores).students = [StudentModel.fromJson({ id: 1, status: 'waiting' })];
    renderWithApp(<TeacherLogsScreen />, { stores });
    // No wait here: the count has to be right in the first paint.
    expect(tiles()).toEqual(['0', '1', '0']);
    await screen.findByText('سجل القراءة');
    // Read after the logs have arrived, when a needless roster request would have had its chance
    // to go out.
    expect(rosterReads).toBe(0);
  });

  it('searches title, description and code, lower-cased and untrimmed, and clears', async () => {
    replies({
      logs: [...LOGS, { id: 3, title: 'Behaviour', code: 'beh', description: 'سجل صفي' }],
    });
    renderWithApp(<TeacherLogsScreen />);
    await screen.findByText('سجل القراءة');
    const field = screen.getByLabelText(SEARCH);
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).toBeNull();

    // Finds "MATH-02", so both the typed text and the code are compared in lower case.
    await userEvent.type(field, 'math');
    expect(cardIds()).toEqual(['2']);
    await userEvent.clear(field);
    // This word stands only in the first log's description.
    await userEvent.type(field, 'الطلاقة');
    expect(cardIds()).toEqual(['1']);
    await userEvent.clear(field);
    // The leading space counts: no field contains a space followed by "beh". A trimmed search
    // would have found log 3.
    await userEvent.type(field, ' beh');
    expect(screen.getByText('لا توجد سجلات معلم مخصصة حالياً')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(field).toHaveValue('');
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  it('shows the empty state when the teacher has no logs', async () => {
    // A null list must read as "no logs" and not as an error.
    replies({ logs: null });
    renderWithApp(<TeacherLogsScreen />);
    expect(await screen.findByText('لا توجد سجلات معلم مخصصة حالياً')).toBeInTheDocument();
    expect(screen.getByText('📖')).toBeInTheDocument();
  });

  it('shows the error view only while no logs are held', async () => {
    replies();
    // `once` makes only the first request fail; the retry below falls through to the answer set by
    // `replies`.
    server.use(
      http.get(api('/teacher-logs'), () => HttpResponse.html('<h1>500</h1>', { status: 500 }), {
        once: true,
      }),
    );
    renderWithApp(<TeacherLogsScreen />);
    expect(await screen.findByText('تعذر الاتصال بالخادم لجلب السجلات')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('سجل القراءة')).toBeInTheDocument();

    // a failed pull to refresh keeps the cards and says nothing
    server.use(http.get(api('/teacher-logs'), () => HttpResponse.json({ success: false })));
    const list = document.querySelector('[data-layout]')!;
    // A drag of 160 pixels from the top, sent as raw touch events, stands for the pull to refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(cardIds()).toEqual(['1', '2']));
    // The error view belongs to an empty page only; with cards held, a failed refresh raises no
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lays the cards out in a list below 600 and in two columns from 600', async () => {
    replies();
    renderWithApp(<TeacherLogsScreen />);
    await screen.findByText('سجل القراءة');
    resizeScreen(390);
    expect(document.querySelector('[data-layout="list"]')).not.toBeNull();
    // 628 wide less the side space is 600
    resizeScreen(628);
    expect(document.querySelector('[data-layout="grid"]')?.getAttribute('data-columns')).toBe('2');
    // A much wider screen still has two columns, so the count does not grow with the width.
    resizeScreen(1400);
    expect(document.querySelector('[data-layout="grid"]')?.getAttribute('data-columns')).toBe('2');
  });

  // The first log has only a fill address, and the expected page is the matching "show" address on
  // the web site. The second has an empty print address and no fill address, and is printed with
  // an empty url. The page title follows the app's language, while the log's own title stays as
  // written.
  it.each([
    ['ar', 'سجل القراءة', `${webSiteRoot()}/teacher/logs/1/show`, 'عرض وطباعة: سجل القراءة'],
    ['ar', 'خطة الحساب', '', 'عرض وطباعة: خطة الحساب'],
    ['en', 'خطة الحساب', '', 'View & Print: خطة الحساب'],
  ] as const)('prints (%s) %s at %j', async (locale, title, url, pageTitle) => {
    // The mock keeps the print page from opening; the test only looks at what would have been
    // pushed.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    replies();
    renderWithApp(<TeacherLogsScreen />, { locale });
    const card = (await screen.findByText(title)).closest('[data-log-card]') as HTMLElement;
    await userEvent.click(
      within(card).getByRole('button', { name: locale === 'ar' ? 'طباعة' : 'Print' }),
    );
    // `push` receives a function that builds the page. Calling it gives a React element, whose
    // props can be read without drawing it.
    const page = (
      push.mock.calls.at(-1)![0] as () => ReactElement<{ url: string; title: string }>
    )().props;
    expect(page).toEqual({ url, title: pageTitle });
  });
});

describe('the notes sheet', () => {
  it('loads behind the loading dialog and shows the counts and each student', async () => {
    replies({
      students: [
        studentNote(15, { status: 'waiting', note: 'قديمة' }),
        studentNote(12, { student_class: null, guardian_phone: null }),
        studentNote(9, { status: 'graduated' }),
      ],
    });
    renderWithApp(<TeacherLogsScreen />);
    const card = (await screen.findByText('سجل القراءة')).closest('[data-log-card]') as HTMLElement;
    // The steps of `openNotes` are written out here, because that helper returns only after the
    // loading dialog's moment has passed.
    await userEvent.click(within(card).getByRole('button', { name: FILL }));
    expect(
      screen.getByRole('progressbar', { name: 'جاري تحميل قائمة الطلاب والسجل...' }),
    ).toBeInTheDocument();

    const sheet = await openNotesSheet();
    expect(
      screen.queryByRole('progressbar', { name: 'جاري تحميل قائمة الطلاب والسجل...' }),
    ).toBeNull();
    expect(within(sheet).getByText('✍️ تعبئة وتعديل ملاحظات السجل')).toBeInTheDocument();
    // Three students, but the tiles add up to two, as one status is again left uncounted.
    expect(tiles(sheet)).toEqual(['1', '1', '0']);
    expect(within(sheet).getByText(wholeText('🎓 طالب 15'))).toBeInTheDocument();
    // A null class and a null phone each show their own placeholder text.
    expect(within(sheet).getByText(wholeText('الصف: غير محدد  |  الجوال: -'))).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByLabelText(NOTE_FIELD)
        .map((f) => (f as HTMLTextAreaElement).value),
    ).toEqual(['قديمة', '', '']);
  });

  it('shows the store’s text and no sheet when the load fails', async () => {
    replies();
    // The answer carries no message, so the text expected below is the store's own.
    server.use(http.get(api(NOTES), () => HttpResponse.json({ success: false })));
    renderWithApp(<TeacherLogsScreen />);
    const card = (await screen.findByText('سجل القراءة')).closest('[data-log-card]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: FILL }));
    expect(await screen.findByText('فشل جلب ملاحظات الطلاب')).toBeInTheDocument();
    expect(document.querySelector('[data-notes-sheet]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // the notes' failure text is not the list's error: the cards stay
    expect(cardIds()).toEqual(['1', '2']);
  });

  it.each(['dark', 'light'] as const)(
    "shows the note fields' hint readable in the %s theme",
    async (themeMode) => {
      // One student is enough, since each field uses the same hint.
      replies({ students: [studentNote(1)] });
      renderWithApp(<TeacherLogsScreen />, { themeMode });
      const sheet = await openNotes();
      const field = within(sheet).getByLabelText(NOTE_FIELD) as HTMLTextAreaElement;
      expect(field.placeholder).toBe('أدخل ملاحظات ونقاط الطالب/ة هنا...');
      // the hint shows once the label has moved up out of its way
      act(() => field.focus());
      // 4.5 to 1 is the usual WCAG AA minimum for text of normal size.
      expect(placeholderContrast(field)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('has no save button for a log without students', async () => {
    replies({ students: [] });
    renderWithApp(<TeacherLogsScreen />);
    const sheet = await openNotes();
    // The tiles still show, with zeros; only the save button is left out.
    expect(tiles(sheet)).toEqual(['0', '0', '0']);
    expect(within(sheet).getByText('لا يوجد طلاب مخصصين لهذا السجل حالياً')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: SAVE })).toBeNull();
  });

  it('gives a repeated student one note and saves every note once, in order, as typed', async () => {
    let raw = '';
    replies({
      students: [
        studentNote(15, { note: 'أولى' }),
        studentNote(12),
        studentNote(15, { note: 'ثانية' }),
      ],
    });
    server.use(
      http.post(api(NOTES), async ({ request }) => {
        // Kept as raw text, because the order of the keys matters. Parsed into an object,
        // number-like keys would come out in ascending order, with 12 before 15.
        raw = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    renderWithApp(<TeacherLogsScreen />);
    const sheet = await openNotes();
    const fields = within(sheet).getAllByLabelText(NOTE_FIELD);
    // The later record's note wins, and both rows of student 15 show it.
    expect(fields.map((f) => (f as HTMLTextAreaElement).value)).toEqual(['ثانية', '', 'ثانية']);
    await userEvent.clear(fields[2]);
    // The leading spaces and the line break are there to prove that nothing is trimmed.
    await userEvent.type(fields[2], '  يقرأ{Enter}');
    // Typed in the third row and read in the first: the two rows share one draft by student id.
    expect(fields[0]).toHaveValue('  يقرأ\n');

    await userEvent.click(within(sheet).getByRole('button', { name: SAVE }));
    expect(await screen.findByText('تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢')).toBeInTheDocument();
    // Student 15 appears once and keeps the first place, although its last record came third; the
    // untouched student is sent with an empty note.
    expect(raw).toBe('{"notes":{"15":"  يقرأ\\n","12":""}}');
    await waitFor(() => expect(document.querySelector('[data-notes-sheet]')).toBeNull());
    // A save does not fetch the logs again.
    expect(logReads).toBe(1);
    expect(cardIds()).toEqual(['1', '2']);
  });

  it('keeps the sheet and every note when the save fails', async () => {
    replies({ students: [studentNote(3), studentNote(4)] });
    // A server error with an HTML body, so the page cannot rely on a message from the server.
    server.use(http.post(api(NOTES), () => HttpResponse.html('<h1>500</h1>', { status: 500 })));
    renderWithApp(<TeacherLogsScreen />);
    const sheet = await openNotes();
    const fields = within(sheet).getAllByLabelText(NOTE_FIELD);
    await userEvent.type(fields[0], 'أ');
    await userEvent.type(fields[1], 'ب');
    await userEvent.click(within(sheet).getByRole('button', { name: SAVE }));
    expect(await screen.findByText('تعذر حفظ الملاحظات على الخادم')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جاري حفظ الملاحظات...' })).toBeNull();
    // `toBe` asks for the same element: a sheet closed and opened again would not pass.
    expect(document.querySelector('[data-notes-sheet]')).toBe(sheet);
    expect(fields.map((f) => (f as HTMLTextAreaElement).value)).toEqual(['أ', 'ب']);
  });

  it('reloads from the server at each opening, dropping closed edits', async () => {
    replies({ students: [studentNote(3, { note: 'محفوظة' })] });
    renderWithApp(<TeacherLogsScreen />);
    let sheet = await openNotes();
    // This edit is never saved, so it must be gone after the sheet is closed.
    await userEvent.type(within(sheet).getByLabelText(NOTE_FIELD), ' مسودة');
    await userEvent.click(within(sheet).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(document.querySelector('[data-notes-sheet]')).toBeNull());

    sheet = await openNotes();
    // One read for each opening; the second brings back the stored note.
    expect(noteReads).toBe(2);
    expect(within(sheet).getByLabelText(NOTE_FIELD)).toHaveValue('محفوظة');
  });

  it('loads once and saves once on a double tap', async () => {
    let saves = 0;
    replies({ students: [studentNote(3)] });
    server.use(
      http.post(api(NOTES), () => {
        saves += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    renderWithApp(<TeacherLogsScreen />);
    const card = (await screen.findByText('سجل القراءة')).closest('[data-log-card]') as HTMLElement;
    // two taps before the page can redraw
    const fill = within(card).getByRole('button', { name: FILL });
    // Both clicks fall in one `act`, so a button that is disabled by a redraw would come too late.
    // The guard has to take hold during the first click itself.
    act(() => {
      fireEvent.click(fill);
      fireEvent.click(fill);
    });
    const sheet = await openNotesSheet();
    const save = within(sheet).getByRole('button', { name: SAVE });
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await screen.findByText('تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢');
    expect(noteReads).toBe(1);
    // Read after the success message, and the same rule holds for the save: two clicks, one
    // request.
    expect(saves).toBe(1);
    expect(document.querySelectorAll('[data-notes-sheet]')).toHaveLength(1);
  });

  it('closes the loading dialog, and only it, when the page goes during the load', async () => {
    replies({ students: [studentNote(3)] });
    // Replaces the 20 ms answer with one of 80 ms, so the page can be left while the load is still
    // running.
    server.use(
      http.get(api(NOTES), async () => {
        await delay(80);
        return HttpResponse.json({ success: true, data: { students: [studentNote(3)] } });
      }),
    );
    renderWithApp(<p>الصفحة الأولى</p>);
    // The middle page is what shows a pop too many: it must still be there at the end. `void`
    // drops the promise `push` returns, so `act` stays synchronous.
    act(() => void appNavigator.push(() => <p>صفحة وسطى</p>));
    act(() => void appNavigator.push(() => <TeacherLogsScreen />));
    const card = (await screen.findByText('سجل القراءة')).closest('[data-log-card]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: FILL }));
    expect(
      screen.getByRole('progressbar', { name: 'جاري تحميل قائمة الطلاب والسجل...' }),
    ).toBeInTheDocument();

    // Leaves the logs page with its request still open.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Longer than the 80 ms of the answer, so the late result has come in before the checks that
    // nothing opened.
    await delay(100);
    expect(screen.getByText('صفحة وسطى')).toBeVisible();
    // Two pushes less one pop leave one entry. If closing the dialog had also popped a page, the
    // count would be 0.
    expect(appNavigator.entries).toHaveLength(1);
    expect(document.querySelector('[data-notes-sheet]')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the notes sheet of a long log', () => {
  // jsdom lays nothing out: give the sheet's scroller a height and every row the same one
  const ROW = 180;
  // Together with `ROW` this makes 192 pixels from one row to the next, so about three rows fit in
  // the 600 pixel scroller.
  const GAP = 12;
  // Each name is paired with the prototype that defines it in jsdom; on another one, the lookup of
  // the native descriptor would find nothing.
  const sizes = [
    [Element.prototype, 'clientHeight', 600],
    [HTMLElement.prototype, 'offsetHeight', ROW],
  ] as const;
  // Taken while the group is being set up, before `beforeAll` replaces the getters; afterwards the
  // originals could no longer be read.
  const natives = sizes.map(([proto, name]) => Object.getOwnPropertyDescriptor(proto, name)!);
  beforeAll(() => {
    for (const [proto, name, size] of sizes) {
      // `configurable` is needed so that `afterAll` can define the native getter again. The
      // prototypes are shared by every element, so the change must not outlive this group.
      Object.defineProperty(proto, name, { configurable: true, get: () => size });
    }
  });
  afterAll(() =>
    sizes.forEach(([proto, name], i) => Object.defineProperty(proto, name, natives[i])),
  );

  // Students 1, 4, 7 and so on hold a note, that is, ids that leave 1 when divided by 3.
  const NOTES_HELD = Array.from({ length: 200 }, (_, i) => (i % 3 === 0 ? `ملاحظة ${i + 1}` : ''));
  // Empty notes are sent as null, yet have to come back as empty texts in the save.
  const STUDENTS = NOTES_HELD.map((note, i) => studentNote(i + 1, { note: note || null }));
  const rowIds = (sheet: HTMLElement) =>
    [...sheet.querySelectorAll('[data-note-row]')].map((row) =>
      Number(row.getAttribute('data-note-row')),
    );
  const rowOf = (sheet: HTMLElement, id: number) =>
    sheet.querySelector<HTMLElement>(`[data-note-row="${id}"]`);
  // Looks the field up anew each time, since rows are removed and drawn again while scrolling. The
  // check names the student when the row is not drawn.
  const fieldOf = (sheet: HTMLElement, id: number) => {
    const row = rowOf(sheet, id);
    expect(row, `row of student ${id}`).not.toBeNull();
    return within(row!).getByLabelText(NOTE_FIELD) as HTMLTextAreaElement;
  };
  // the scroll handler redraws the rows, and again once the scrolling has settled
  async function scrollToRow(sheet: HTMLElement, index: number) {
    const scroller = sheet.querySelector('[role="list"]')!.parentElement!;
    // Index 150, for example, gives 150 × 192 = 28800 pixels. The position is set by hand, and the
    // event then tells the list about it.
    scroller.scrollTop = index * (ROW + GAP);
    fireEvent.scroll(scroller);
    await act(() => delay(200));
  }

  it('draws only the rows near the screen and keeps every note typed, on a failed save too', async () => {
    let raw = '';
    replies({ students: STUDENTS });
    // Two handlers for one path: the first answers a single save with a failure, the second takes
    // the next save and keeps its body.
    server.use(
      http.post(api(NOTES), () => HttpResponse.json({ success: false, message: 'تعذر الحفظ' }), {
        once: true,
      }),
      http.post(api(NOTES), async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    renderWithApp(<TeacherLogsScreen />);
    const sheet = await openNotes();
    const first = rowIds(sheet);
    expect(first[0]).toBe(1);
    expect(first.length).toBeGreaterThan(2);
    // Far below the 200 students, which shows that the list is not drawn whole.
    expect(first.length).toBeLessThan(15);

    await userEvent.type(fieldOf(sheet, 2), 'يقرأ بطلاقة');
    // A focused row stays drawn wherever the list scrolls; without this, student 2 would still be
    // among the rows checked below.
    act(() => fieldOf(sheet, 2).blur());
    await scrollToRow(sheet, 150);
    const far = rowIds(sheet);
    expect(far.length).toBeLessThan(15);
    expect(Math.min(...far)).toBeGreaterThan(140);
    // Picks a row that came with a note, so clearing it replaces a stored text and not an empty
    // one.
    const id = far.find((shown) => shown % 3 === 1)!;
    await userEvent.clear(fieldOf(sheet, id));
    await userEvent.type(fieldOf(sheet, id), 'غائب');

    await userEvent.click(within(sheet).getByRole('button', { name: SAVE }));
    expect(await screen.findByText('تعذر الحفظ')).toBeInTheDocument();
    expect(fieldOf(sheet, id)).toHaveValue('غائب');
    // Rows 1 and 2 had left the page, so their fields are new and can only show what is held
    // outside the rows.
    await scrollToRow(sheet, 0);
    expect(fieldOf(sheet, 1)).toHaveValue('ملاحظة 1');
    expect(fieldOf(sheet, 2)).toHaveValue('يقرأ بطلاقة');

    await userEvent.click(within(sheet).getByRole('button', { name: SAVE }));
    expect(await screen.findByText('تم حفظ وتحديث ملاحظات الطلاب بنجاح 🟢')).toBeInTheDocument();
    const typed: Record<number, string> = { 2: 'يقرأ بطلاقة', [id]: 'غائب' };
    const sent = NOTES_HELD.map((note, i) => `"${i + 1}":${JSON.stringify(typed[i + 1] ?? note)}`);
    // Every student is expected, also those whose rows were never drawn, in list order and with
    // typed text in place of the stored one.
    expect(raw).toBe(`{"notes":{${sent.join(',')}}}`);
  });

  it('keeps the row holding focus, and its neighbours, while the list scrolls away', async () => {
    replies({ students: STUDENTS });
    renderWithApp(<TeacherLogsScreen />);
    const sheet = await openNotes();
    // The click gives the field of student 5 the focus, which is what keeps the row drawn.
    await userEvent.click(fieldOf(sheet, 5));
    await scrollToRow(sheet, 120);
    // The kept rows come first in the page, as their place in the list is earlier; the rest is the
    // group around the scrolled position.
    const [kept, far] = [rowIds(sheet).slice(0, 3), rowIds(sheet).slice(3)];
    expect(kept).toEqual([4, 5, 6]);
    expect(far.length).toBeLessThan(15);
    expect(Math.min(...far)).toBeGreaterThan(110);
    expect(document.activeElement).toBe(fieldOf(sheet, 5));
    // The position is that in the full list of 200, not among the rows drawn.
    expect(rowOf(sheet, 5)).toHaveAttribute('aria-posinset', '5');
    expect(rowOf(sheet, 5)).toHaveAttribute('aria-setsize', '200');

    // Tab and Shift+Tab go on through the list in its order, not to the rows on screen
    await userEvent.tab();
    expect(document.activeElement).toBe(fieldOf(sheet, 6));
    // The kept neighbours move with the focus: from 6 on, row 7 is needed for the next Tab.
    expect(rowOf(sheet, 7)).not.toBeNull();
    await userEvent.tab({ shift: true });
    // The first Shift+Tab goes from 6 back to 5 and the second to 4, whose neighbour 3 must now be
    // drawn.
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(fieldOf(sheet, 4));
    expect(rowOf(sheet, 3)).not.toBeNull();

    // once focus has left the list, only the rows near the screen stay
    act(() => fieldOf(sheet, 4).blur());
    // The same rows as before the tabbing, so only the kept ones have gone.
    expect(rowIds(sheet)).toEqual(far);
  });
});

/**
 * The failing `expect` is what makes `waitFor` try again until the load has ended and the sheet is
 * there. As a function declaration it can be called by the helpers and tests above it.
 */
function openNotesSheet() {
  return waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('[data-notes-sheet]');
    expect(sheet).not.toBeNull();
    return sheet!;
  });
}
