/*
 * Exercises the student form through the rendered app: each form test opens it as a sheet, acts on
 * it by its visible labels and checks both the screen and the request that went out. Network calls
 * are answered by stub handlers that record what was sent, so the tests can check key order,
 * trimming and preserved values. The last two tests need no form and check the date formatting and
 * the font scaling directly. Labels are Arabic unless a test opens the form in English.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/models/student';
import { studentProviderOf } from '@/providers/StudentProvider';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { formatLocalDate } from '@/core/utils/formatLocalDate';
import { StudentFormModal, openStudentForm } from './StudentFormModal';

/**
 * Chosen to cover the awkward cases of an edit: a status the form does not offer, an ID number
 * stored as a number, and custom fields with no input of their own, one of them a nested object.
 */
const stored = StudentModel.fromJson({
  id: 12,
  full_name: 'نورة خالد',
  gender: 'female',
  status: 'graduated',
  nationality: 'سعودية',
  birth_date: '2010-05-04',
  guardian_name: 'خالد',
  guardian_phone: '0550000000',
  custom_fields: {
    id_number: 1100,
    class: 'الرابع',
    ineligibility_reason: 'سبب سابق',
    extra: { a: 1 },
  },
});

/**
 * Renders a bare page and opens the form on top of it, within act so that the sheet's state
 * updates are applied before the test goes on. The promise from openStudentForm is dropped,
 * because the test has to work while the form is still open. The provider returned belongs to the
 * same stores as the rendered app.
 */
function open(student: StudentModel | null, locale: 'ar' | 'en' = 'ar') {
  const { stores } = renderWithApp(<p>page</p>, { locale });
  act(() => void openStudentForm(student));
  return studentProviderOf(stores);
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Answers both add and edit, which are both POST requests, and returns a live array that fills up
 * as requests arrive. The reply echoes the body under the id 99; an id in the sent body would win,
 * as it is spread afterwards.
 */
function captureWrites(status = 200) {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  const reply = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    bodies.push({ path: new URL(request.url).pathname, body });
    // Holds the reply back briefly, so the saving state exists for a moment as it would with a
    // real server.
    await delay(20);
    return HttpResponse.json({ success: true, data: { id: 99, ...body } }, { status });
  };
  server.use(http.post(api('/students'), reply), http.post(api('/students/:id'), reply));
  return bodies;
}

beforeEach(() => storeSession());
afterEach(() => {
  vi.useRealTimers();
});

describe('StudentFormModal', () => {
  it('checks the required fields in order, moving to the tab that holds the first gap, and sends nothing', async () => {
    const bodies = captureWrites();
    open(null);
    const user = userEvent.setup();
    // Moving to the guardian tab first matters: otherwise the later check that the form jumped to
    // the student tab would pass without any jump.
    await user.click(screen.getByRole('tab', { name: 'ولي الأمر' }));
    // The name field is on the tab that was just hidden, so a rejected typing call is ignored.
    // Whether the spaces arrive or not, the name counts as missing.
    await user.type(field('اسم الطالب الكامل *'), '   ').catch(() => undefined);
    await user.click(screen.getByRole('button', { name: 'إضافة الطالب' }));
    expect(await screen.findByText('الرجاء إدخال اسم الطالب')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'بيانات الطالب' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await user.type(field('اسم الطالب الكامل *'), 'سالم');
    await user.click(screen.getByRole('button', { name: 'إضافة الطالب' }));
    expect(await screen.findByText('الرجاء إدخال اسم ولي الأمر')).toBeInTheDocument();
    // The form has moved by itself to the guardian tab, so the next step can type there without a
    // click on the tab.
    expect(screen.getByRole('tab', { name: 'ولي الأمر' })).toHaveAttribute('aria-selected', 'true');

    await user.type(field('اسم ولي الأمر الكامل *'), 'والد');
    await user.click(screen.getByRole('button', { name: 'إضافة الطالب' }));
    expect(await screen.findByText('الرجاء إدخال جوال ولي الأمر')).toBeInTheDocument();
    // Checked after all three failed attempts, so it covers each of them.
    expect(bodies).toEqual([]);
  });

  it('adds with the fourteen keys in order, trimmed, and a 201 reply closes it with the success toast', async () => {
    const bodies = captureWrites(201);
    const provider = open(null);
    const user = userEvent.setup();
    // The spaces around the name, and around the ID number below, must be gone from the recorded
    // body.
    await user.type(field('اسم الطالب الكامل *'), '  سالم  ');
    await user.type(field('رقم الهوية / السجل المدني'), ' 123 ');
    await user.click(screen.getByRole('radio', { name: 'أنثى 👧' }));
    await user.click(screen.getByRole('tab', { name: 'ولي الأمر' }));
    await user.type(field('اسم ولي الأمر الكامل *'), 'والد');
    await user.type(field('جوال ولي الأمر (رئيسي) *'), '0551');
    await user.click(screen.getByRole('button', { name: 'إضافة الطالب' }));
    expect(await screen.findByText('تم إضافة الطالب بنجاح')).toBeInTheDocument();
    // The form may leave the page a little after the toast appears, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(document.querySelector('[data-student-form]')).toBeNull());
    expect(bodies).toHaveLength(1);
    expect(bodies[0].path).toBe('/api/v1/teacher/students');
    // Comparing arrays makes this check the order as well as the set of keys, which an object
    // comparison would not do.
    expect(Object.keys(bodies[0].body)).toEqual([
      'full_name',
      'gender',
      'status',
      'nationality',
      'birth_date',
      'phone',
      'email',
      'address',
      'guardian_name',
      'guardian_phone',
      'guardian_phone_alt',
      'guardian_email',
      'guardian_address',
      'custom_fields',
    ]);
    // Shows the defaults too: the status was never touched and goes out as 'enrolled', and
    // optional fields left empty go out as null and not as empty strings.
    expect(bodies[0].body).toMatchObject({
      full_name: 'سالم',
      gender: 'female',
      status: 'enrolled',
      nationality: null,
      birth_date: null,
      guardian_phone: '0551',
      custom_fields: { id_number: '123' },
    });
    // The id 99 exists only in the stubbed reply, so finding it in the provider shows that the
    // server's answer was taken over.
    expect(provider.students.map((s) => s.id)).toEqual([99]);
  });

  it('edits with every field filled in, keeps the custom fields it does not show, and drops a cleared class', async () => {
    const bodies = captureWrites();
    open(stored);
    // The stored number 1100 appears as text, and it is also sent back as the string '1100'
    // further down.
    expect(field('رقم الهوية / السجل المدني')).toHaveValue('1100');
    // For the unknown status 'graduated' the tile shows the enrolled text, although the stored
    // value itself is kept and sent.
    expect(screen.getByText('🟢 منضم لبرنامج صعوبات التعلم')).toBeInTheDocument();
    expect(screen.getByText('2010-05-04')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.clear(field('الصف الدراسي / الفصل'));
    await user.clear(field('الجنسية'));
    await user.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('تم تحديث بيانات الطالب بنجاح')).toBeInTheDocument();
    expect(bodies[0].path).toBe('/api/v1/teacher/students/12');
    expect(bodies[0].body).toMatchObject({
      full_name: 'نورة خالد',
      gender: 'female',
      // a status the form does not know goes back unchanged
      status: 'graduated',
      nationality: null,
      birth_date: '2010-05-04',
      custom_fields: { id_number: '1100', ineligibility_reason: 'سبب سابق', extra: { a: 1 } },
    });
    // This needs its own check, because toMatchObject ignores extra keys and would not notice a
    // class that was still there.
    expect(bodies[0].body.custom_fields).not.toHaveProperty('class');
  });

  it('shows the loading dialog while saving and keeps the form open with the failure text', async () => {
    server.use(
      http.post(api('/students/:id'), async () => {
        await delay(50);
        return HttpResponse.json({ success: false, message: 'رقم الهوية مستخدم' }, { status: 422 });
      }),
    );
    open(stored);
    // fireEvent dispatches the click at once, so the search for the loading dialog starts within
    // the 50 ms that the reply is held back.
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    expect(
      await screen.findByRole('progressbar', { name: 'جاري حفظ بيانات الطالب...' }),
    ).toBeInTheDocument();
    // The loading dialog hides the form from the accessibility tree, so the button is found only
    // with hidden set to true.
    expect(screen.getByRole('button', { name: 'جاري الحفظ...', hidden: true })).toBeDisabled();
    expect(await screen.findByText('رقم الهوية مستخدم')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جاري حفظ بيانات الطالب...' })).toBeNull();
    expect(screen.getByLabelText('اسم الطالب الكامل *')).toHaveValue('نورة خالد');
  });

  it('picks the status from its sheet', async () => {
    const bodies = captureWrites();
    open(stored, 'en');
    const user = userEvent.setup();
    // Matched by its beginning, since the button's name goes on with the currently chosen status.
    await user.click(screen.getByRole('button', { name: /^Student Status/ }));
    await user.click(await screen.findByRole('button', { name: 'Ineligible for Services' }));
    expect(await screen.findByText('🔴 Ineligible for Services')).toBeInTheDocument();
    // the form is hidden from the accessibility tree until the picker has finished closing
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].body.status).toBe('ineligible');
  });

  it('opens the calendar on January 2015 whatever the date, bounded by 1990 and today', async () => {
    open(stored, 'en');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Birth Date \(Select Date\)/ }));
    const dialog = await screen.findByRole('dialog');
    // The stored birth date is in May 2010, so this month shows that the calendar does not start
    // from the student's date.
    expect(within(dialog).getByText('January 2015')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /switch to year view/i }));
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => year.textContent);
    expect(years[0]).toBe('1990');
    // The upper bound is computed at run time, so the test does not expire with the year.
    expect(years.at(-1)).toBe(String(new Date().getFullYear()));
    await user.click(within(dialog).getByRole('radio', { name: '2015' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '17' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('2015-01-17')).toBeInTheDocument();
  });

  it('formats the picked day from its local date parts, also east of UTC', () => {
    // Riyadh is three hours ahead of UTC, so 00:30 local time on 1 January is 21:30 on 31 December
    // in UTC. A date cut from the ISO string would be a day early, which the first expectation
    // confirms before the formatter is tested.
    vi.stubEnv('TZ', 'Asia/Riyadh');
    try {
      // just after local midnight is still the day before in UTC
      expect(new Date(2015, 0, 1, 0, 30).toISOString().slice(0, 10)).toBe('2014-12-31');
      expect(formatLocalDate(new Date(2015, 0, 1, 0, 30))).toBe('2015-01-01');
      expect(formatLocalDate(new Date(2009, 11, 31, 23, 59))).toBe('2009-12-31');
    } finally {
      // Done in finally so that a failed expectation does not leave the changed time zone to later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  // The rows sit on both sides of the two limits, 360 and 600. Size 16 becomes 15.04 between them,
  // a factor of 0.94, and 14.08 outside them, a factor of 0.88.
  it.each([
    [359, 14.08],
    [360, 15.04],
    [599, 15.04],
    [600, 14.08],
  ])('scales size 16 at width %d to %d', (width, size) => {
    // The products are floating point numbers, so they are compared to two decimals and not for
    // exact equality.
    expect(StudentFormModal.responsiveFontSize(width, 16)).toBeCloseTo(size);
  });
});
