/*
 * Checks the roster in two layers: the pure filter, sort and grid sizing functions directly, then
 * the whole screen against a mocked students API. The screen tests first register their request
 * handlers, then render, wait for the cards and act as a user would. Results are read from the
 * card names in page order, the texts shown and the requests the mock recorded. The last group
 * opens the status sheet from a card's menu and inspects the body it posts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/student';
import { studentProviderOf } from '@/providers/StudentProvider';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { resizeScreen } from '@/test/screenSize';
import { StudentsScreen } from './StudentsScreen';
import { visibleStudents } from './studentFilter';
import type { GenderFilter, StatusFilter, StudentSort } from './studentFilter';
import { gridCardHeight, gridColumns } from './widgets/VirtualStudentList';

/**
 * Builds one student in the server's field names. The extras are spread last, so they replace a
 * default of the same name, as the status does in json(2, ...).
 */
function json(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    full_name: `طالب ${id}`,
    gender: 'male',
    status: 'enrolled',
    guardian_name: 'ولي الأمر',
    guardian_phone: `05000000${id}`,
    ...extra,
  };
}

/**
 * Four students chosen so that each search, filter and sort case has a distinct answer. They are
 * held in id order 1 to 4, so "newest" has to reverse them. The secondary phone and the e-mail are
 * there only to prove that a search ignores them.
 */
const roster = [
  json(1, {
    full_name: 'Ahmad Ali',
    guardian_name: 'Ali Hasan',
    guardian_phone: '0551111',
    phone: '0591111',
  }),
  json(2, {
    full_name: 'ahmad zaki',
    gender: 'female',
    status: 'waiting',
    guardian_phone: '0552222',
    email: 'hidden@x.test',
  }),
  json(3, {
    full_name: 'سارة',
    gender: 'female',
    status: 'ineligible',
    guardian_phone: '0553333',
    guardian_phone_alt: '0777',
  }),
  json(4, { full_name: 'Zaid', status: 'enrolled', guardian_phone: '0554444' }),
].map((s) => StudentModel.fromJson(s));

const ids = (list: StudentModel[]) => list.map((s) => s.id);

describe('visibleStudents', () => {
  // Expected ids are in "newest" order, highest first. "AHMAD" finds 2 and 1 through their names,
  // while "ali has" finds only 1, whose guardian is Ali Hasan. "zaid " finds nobody because the
  // query is not trimmed and no field holds that trailing space.
  it.each<[string, string, number[]]>([
    ['an empty query keeps everyone', '', [4, 3, 2, 1]],
    ['names match in any case', 'AHMAD', [2, 1]],
    ['guardian names match in any case', 'ali has', [1]],
    ['a trailing space is part of the query', 'zaid ', []],
    ['the guardian phone matches as stored', '0553', [3]],
    ["the student's phone matches", '0591', [1]],
    ['the secondary phone is not searched', '0777', []],
    ['the e-mail is not searched', 'hidden', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(visibleStudents(roster, query, 'all', 'all', 'newest'))).toEqual(expected);
  });

  // Both filters must pass. Student 2 is the only one waiting and is female, so male with waiting
  // leaves an empty list.
  it.each<[GenderFilter, StatusFilter, number[]]>([
    ['male', 'all', [4, 1]],
    ['female', 'all', [3, 2]],
    ['all', 'waiting', [2]],
    ['female', 'ineligible', [3]],
    ['male', 'waiting', []],
  ])('gender %s and status %s', (gender, status, expected) => {
    expect(ids(visibleStudents(roster, '', gender, status, 'newest'))).toEqual(expected);
  });

  it.each<[StudentSort, number[]]>([
    ['newest', [4, 3, 2, 1]],
    ['oldest', [1, 2, 3, 4]],
    // character codes: capitals before small letters, Latin before Arabic
    ['name', [1, 4, 2, 3]],
  ])('sorts %s', (sort, expected) => {
    expect(ids(visibleStudents(roster, '', 'all', 'all', sort))).toEqual(expected);
  });

  // An in-place sort would reorder the array shared with the store. The name sort is used because
  // its order 1, 4, 2, 3 differs from the held order, so a mutation would show.
  it('leaves the store list untouched', () => {
    const copy = [...roster];
    visibleStudents(roster, '', 'all', 'all', 'name');
    expect(roster).toEqual(copy);
  });

  // The height grows with the text scale up to a ceiling: 142 × 1.1 is 156.2, but 142 × 1.3 would
  // be 184.6 and stops at 160. The comparison is approximate because the product is a
  // floating-point number.
  it.each([
    [1, 142],
    [1.1, 156.2],
    [1.3, 160],
  ])('a grid card at text scale %d is %d high', (scale, height) => {
    expect(gridCardHeight(scale)).toBeCloseTo(height);
  });

  // Pins the exact width at which a third column appears: 984 still gives two, 985 gives three.
  it.each([
    [618, 2],
    [984, 2],
    [985, 3],
  ])('a %d-wide grid has %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

/**
 * Makes the mocked API answer with the given list. Handlers added later are tried first, so
 * calling this again mid-test replaces an earlier failing answer.
 */
function serveRoster(
  list: Record<string, unknown>[] = roster.map((s) => ({ id: s.id, ...s.toJson() })),
) {
  let fetches = 0;
  server.use(
    http.get(api('/students'), () => {
      fetches += 1;
      return HttpResponse.json({ success: true, data: list });
    }),
  );
  // A function, not the number, so that a test reads the count as it stands at that moment.
  return () => fetches;
}

/**
 * Returns the store's provider so that a test can trigger a fetch or read its error. It does not
 * wait for the roster; each test waits for its own cards.
 */
async function renderScreen(locale: 'ar' | 'en' = 'ar') {
  const { stores } = renderWithApp(<StudentsScreen />, { locale });
  const provider = studentProviderOf(stores);
  // the screen-size hook reads the width on a resize while something listens
  act(() => void window.dispatchEvent(new Event('resize')));
  return provider;
}

/**
 * Names in document order, so one comparison checks both which cards are shown and how they are
 * sorted.
 */
const cardNames = () =>
  Array.from(document.querySelectorAll('[data-student-card]')).map(
    (card) => card.querySelector('button bdi')?.textContent,
  );

// The session is stored before anything renders. The width goes back to 390, a list layout,
// because the layout test changes it.
beforeEach(async () => {
  await storeSession();
  resizeScreen(390);
});

describe('StudentsScreen', () => {
  it('fetches on start, then searches, filters and sorts what the store holds', async () => {
    const fetches = serveRoster();
    await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(fetches()).toBe(1);
    // The default sort is "newest", so ids 4, 3, 2, 1 appear although the server sent 1 to 4.
    expect(cardNames()).toEqual(['Zaid', 'سارة', 'ahmad zaki', 'Ahmad Ali']);

    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'ahmad');
    expect(cardNames()).toEqual(['ahmad zaki', 'Ahmad Ali']);
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(cardNames()).toHaveLength(4);

    await user.click(screen.getByRole('button', { name: 'إناث' }));
    await user.click(screen.getByRole('button', { name: 'انتظار' }));
    // Female leaves students 3 and 2, and waiting then leaves only 2.
    expect(cardNames()).toEqual(['ahmad zaki']);
    // "All" is the gender group's chip: the status filter stays
    await user.click(screen.getByRole('button', { name: 'الكل' }));
    expect(cardNames()).toEqual(['ahmad zaki']);
    await user.click(screen.getByRole('button', { name: 'كل الحالات' }));
    expect(cardNames()).toHaveLength(4);

    await user.click(screen.getByRole('button', { name: 'فرز الطلاب' }));
    await user.click(screen.getByRole('menuitem', { name: 'أبجدي (أ - ي)' }));
    expect(cardNames()).toEqual(['Ahmad Ali', 'Zaid', 'ahmad zaki', 'سارة']);
  });

  it('shows the spinner while loading, then the error with a retry when nothing is listed', async () => {
    server.use(
      http.get(api('/students'), async () => {
        // Keeps the request pending long enough for the spinner to be seen before the error
        // replaces it.
        await delay(30);
        return HttpResponse.json({ message: 'الخادم مشغول' }, { status: 503 });
      }),
    );
    const provider = await renderScreen();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('الخادم مشغول')).toBeInTheDocument();
    // The working handler has to be in place before the retry is clicked, or the retry would meet
    // the 503 again.
    serveRoster();
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(provider.errorMessage).toBeNull();
  });

  it('keeps the list on screen without a message when a refresh fails', async () => {
    serveRoster();
    const provider = await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    // Simulates a network failure, with no response at all, once the cards are already shown.
    server.use(http.get(api('/students'), () => HttpResponse.error()));
    // Wrapped in act so that the state changes of the failed fetch are rendered before the checks.
    // The provider does hold an error here; the screen withholds it because students are still
    // listed.
    await act(() => provider.fetchStudents());
    expect(provider.errorMessage).not.toBeNull();
    expect(cardNames()).toHaveLength(4);
    expect(screen.queryByText(provider.errorMessage!)).toBeNull();
  });

  it('shows the empty state when the filters exclude everyone', async () => {
    // The only student is male, so the Female chip empties the view although the store still holds
    // one.
    serveRoster([json(1)]);
    await renderScreen('en');
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByText('No matching students found')).toBeInTheDocument();
    expect(screen.getByText('Tap "Add Student" below to insert a new student')).toBeInTheDocument();
  });

  // The two widths sit on either side of the switch to a grid, so the boundary itself is pinned.
  // The width is set before rendering, which overrides the 390 from the setup.
  it.each([
    [649, 'list'],
    [650, 'grid'],
  ])('at a width of %d lays the cards out as a %s', async (width, layout) => {
    serveRoster();
    resizeScreen(width);
    await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
  });

  it('deletes only after confirming, naming the student, and reports the outcome', async () => {
    serveRoster();
    const deletes: string[] = [];
    server.use(
      http.delete(api('/students/:id'), ({ params }) => {
        deletes.push(String(params.id));
        return HttpResponse.json({ success: true });
      }),
    );
    await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const user = userEvent.setup();
    // Run twice, for the cancelled and the confirmed attempt. It goes by the card's id, since each
    // card has a quick-actions button of the same name.
    const openMenu = async () => {
      const card = document.querySelector('[data-student-card="3"]') as HTMLElement;
      await user.click(within(card).getByRole('button', { name: 'إجراءات سريعة' }));
      await user.click(await screen.findByRole('menuitem', { name: 'حذف الطالب' }));
    };

    await openMenu();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('هل أنت متأكد من رغبتك في حذف الطالب "سارة"؟');
    expect(dialog).toHaveTextContent('سيتم حذف جميع البيانات المرتبطة به.');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog is gone, so a request sent on cancel would be caught.
    expect(deletes).toEqual([]);

    await openMenu();
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }),
    );
    expect(await screen.findByText('تم حذف الطالب بنجاح')).toBeInTheDocument();
    // Exactly one request over both attempts. The id is text because it comes from the address.
    expect(deletes).toEqual(['3']);
    expect(cardNames()).not.toContain('سارة');
  });

  it("shows the store's text when a delete fails, and keeps the card", async () => {
    serveRoster();
    server.use(
      http.delete(api('/students/:id'), () =>
        HttpResponse.json({ success: false }, { status: 200 }),
      ),
    );
    await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const user = userEvent.setup();
    // Opens the details sheet through the card's main button. The pattern matches only the start,
    // as that button's accessible name may go on after the student's name.
    await user.click(
      within(document.querySelector('[data-student-card="1"]') as HTMLElement).getByRole('button', {
        name: /^Ahmad Ali/,
      }),
    );
    const sheet = await screen.findByText('بيانات ولي الأمر');
    expect(sheet).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    // Searched inside the dialog, because the sheet's own delete button has the same name.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }),
    );
    expect(await screen.findByText('فشل حذف الطالب')).toBeInTheDocument();
    expect(cardNames()).toContain('Ahmad Ali');
  });
});

describe('quick status change', () => {
  // Already holds an old reason, so the tests can tell a replaced reason from an untouched one.
  const stored = json(7, {
    full_name: 'ليان',
    status: 'waiting',
    custom_fields: { id_number: '11', class: 'ب', ineligibility_reason: 'قديم' },
  });

  // Serves a single student, which lets the quick-actions button be found by name alone.
  async function openSheet() {
    serveRoster([stored]);
    const provider = await renderScreen();
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    await user.click(await screen.findByRole('menuitem', { name: 'تغيير حالة الطالب السريع' }));
    await screen.findByText('تغيير الحالة السريع');
    return { provider, user };
  }

  // Records each update's body and returns the array itself, which fills as requests arrive. The
  // default reply is a success with the stored student; a test may pass a slower or failing one.
  function captureUpdates(
    reply: () => Response | Promise<Response> = () =>
      HttpResponse.json({ success: true, data: stored }),
  ) {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.post(api('/students/:id'), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return reply();
      }),
    );
    return bodies;
  }

  it('sends the reason inside a copy of the custom fields only for "ineligible"', async () => {
    const bodies = captureUpdates();
    const { user } = await openSheet();
    // The sheet opens on the student's stored status, which is waiting.
    expect(screen.getByRole('radio', { name: '🟡 في قائمة الانتظار' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: '🔴 غير مؤهل لخدمات البرنامج' }));
    // The spaces around the reason are typed on purpose: the body checked below must hold it
    // trimmed.
    await user.type(
      screen.getByLabelText('سبب عدم التأهيل (ملاحظة للاستمارة 14):'),
      '  لا تنطبق المعايير  ',
    );
    // the reason survives a switch to another option and back
    await user.click(screen.getByRole('radio', { name: '🟢 منضم لبرنامج صعوبات التعلم' }));
    await user.click(screen.getByRole('radio', { name: '🔴 غير مؤهل لخدمات البرنامج' }));
    await user.click(screen.getByRole('button', { name: 'حفظ الحالة الجديدة' }));
    expect(await screen.findByText('تم تحديث حالة الطالب بنجاح')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // Pins the place of status in the body as the thirteenth key. Adding, removing or reordering
    // fields ahead of it breaks this check.
    expect(Object.keys(bodies[0])[12]).toBe('status');
    // The two other custom fields must come through beside the new reason, since sending the
    // reason alone would lose them.
    expect(bodies[0]).toMatchObject({
      full_name: 'ليان',
      status: 'ineligible',
      custom_fields: { id_number: '11', class: 'ب', ineligibility_reason: 'لا تنطبق المعايير' },
    });
  });

  // A reason of spaces counts as no reason, so the stored one is kept instead of being blanked. A
  // save with another status must not touch it either.
  it.each([
    ['a reason of spaces', 'ineligible', '   '],
    ['another status', 'enrolled', ''],
  ])('with %s leaves the custom fields as stored', async (_case, status, reason) => {
    const bodies = captureUpdates();
    const { user } = await openSheet();
    const label =
      status === 'ineligible' ? '🔴 غير مؤهل لخدمات البرنامج' : '🟢 منضم لبرنامج صعوبات التعلم';
    await user.click(screen.getByRole('radio', { name: label }));
    // Skipped for the empty reason, where there is nothing to type.
    if (reason)
      await user.type(screen.getByLabelText('سبب عدم التأهيل (ملاحظة للاستمارة 14):'), reason);
    await user.click(screen.getByRole('button', { name: 'حفظ الحالة الجديدة' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].status).toBe(status);
    expect(bodies[0].custom_fields).toEqual({
      id_number: '11',
      class: 'ب',
      ineligibility_reason: 'قديم',
    });
  });

  it("shows the store's failure text, stays open, and a second tap while saving sends nothing", async () => {
    const bodies = captureUpdates(async () => {
      // Holds the first save open while the second click lands.
      await delay(60);
      return HttpResponse.json({ success: false, message: 'تعذر الحفظ' }, { status: 422 });
    });
    await openSheet();
    const save = screen.getByRole('button', { name: 'حفظ الحالة الجديدة' });
    // Two synchronous clicks with no await between them, so both happen before any reply can
    // arrive.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await screen.findByText('تعذر الحفظ')).toBeInTheDocument();
    // Counted after the failure text appears, so the first save has finished and a second request
    // would have shown.
    expect(bodies).toHaveLength(1);
    expect(screen.getByText('تغيير الحالة السريع')).toBeInTheDocument();
  });
});
