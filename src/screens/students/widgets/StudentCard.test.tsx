/*
 * Checks how one student record reads on the roster card, the status badge and the details modal.
 * Records are built from JSON through the model, so the cases also cover how missing or unusual
 * fields come through. The badge cases call its static functions directly, while the others render
 * in Arabic or English and query text, roles or row markers. The views do not treat odd statuses
 * and genders alike, and the expectations pin those differences.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/models/student';
import { renderWithApp } from '@/test/render';
import { StudentCard, studentEmoji } from './StudentCard';
import { StudentDetailsModal } from './StudentDetailsModal';
import { StudentStatusBadge } from './StudentStatusBadge';

/**
 * The extra fields are spread last, so a test can replace a base field or blank it with an empty
 * string. The base record has no status, gender or class, which leaves those to the model's
 * defaults unless a test sets them.
 */
function make(extra: Record<string, unknown> = {}) {
  return StudentModel.fromJson({
    id: 5,
    full_name: 'هند',
    guardian_name: 'أبو هند',
    guardian_phone: '0550',
    ...extra,
  });
}

function renderCard(student: StudentModel, locale: 'ar' | 'en' = 'ar') {
  // Fresh spies for each render, returned to the test so that call counts start from zero.
  const callbacks = {
    onTap: vi.fn(),
    onEdit: vi.fn(),
    onDelete: vi.fn(),
    onViewDossier: vi.fn(),
    onChangeStatus: vi.fn(),
  };
  renderWithApp(<StudentCard student={student} {...callbacks} />, { locale });
  return callbacks;
}

function renderDetails(student: StudentModel, locale: 'ar' | 'en' = 'ar') {
  renderWithApp(
    <StudentDetailsModal student={student} onEdit={() => undefined} onDelete={() => undefined} />,
    { locale },
  );
}

/**
 * Labels come back in document order, so comparing the array checks which rows exist and how they
 * are arranged.
 */
const rowLabels = () =>
  Array.from(document.querySelectorAll('[data-info-row]')).map((row) =>
    row.getAttribute('data-info-row'),
  );

describe('StudentStatusBadge', () => {
  // Letter case and synonyms both fold: 'ACTIVE' reads as enrolled and 'pending' as waiting. An
  // unknown word such as 'graduated' gets the enrolled colour and glyph, but a shorter Arabic
  // text.
  it.each([
    ['enrolled', 'منضم لبرنامج صعوبات التعلم', 'Enrolled', '#15803D', 60509],
    ['ACTIVE', 'منضم لبرنامج صعوبات التعلم', 'Enrolled', '#15803D', 60509],
    ['Waiting', 'في قائمة الانتظار', 'Waiting List', '#B45309', 59846],
    ['pending', 'في قائمة الانتظار', 'Waiting List', '#B45309', 59846],
    ['rejected', 'غير مؤهل للبرنامج', 'Ineligible', '#B91C1C', 59848],
    ['graduated', 'منضم للبرنامج', 'Enrolled', '#15803D', 60509],
  ])('%s reads "%s" / "%s"', (status, ar, en, color, glyph) => {
    expect(StudentStatusBadge.matchStatusText(status, true)).toBe(ar);
    expect(StudentStatusBadge.matchStatusText(status, false)).toBe(en);
    expect(StudentStatusBadge.matchTextColor(status)).toBe(color);
    expect(StudentStatusBadge.matchIcon(status)).toBe(glyph);
  });
});

describe('StudentCard', () => {
  it('colours by gender, with the emoji rule of its own', () => {
    // An empty gender gives the female caption together with the boy emoji, so the two cannot be
    // derived from one shared test.
    renderCard(make({ gender: '' }));
    expect(screen.getByText('طالبة 👧🏻')).toBeInTheDocument();
    expect(screen.getByText('👦🏻')).toBeInTheDocument();
    expect(studentEmoji(make({ gender: 'female' }))).toBe('👧🏻');
  });

  // The stored Arabic word for "unassigned" is treated like a missing class and so gets
  // translated, while the number 7 is shown as the text '7'.
  it.each([
    ['absent', {}, 'ar', 'غير محدد'],
    ['absent', {}, 'en', 'Unassigned'],
    ['stored as "غير محدد"', { class: 'غير محدد' }, 'en', 'Unassigned'],
    ['a number', { class: 7 }, 'en', '7'],
  ] as const)('shows the class chip when the class is %s (%s)', (_case, fields, locale, text) => {
    renderCard(make({ custom_fields: fields }), locale);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('runs each menu item and the body tap through its callback', async () => {
    const callbacks = renderCard(make({ status: 'Waiting' }), 'en');
    const user = userEvent.setup();
    expect(screen.getByText('Waiting List')).toBeInTheDocument();
    // its Arabic-only captions keep their own direction in the English layout
    for (const caption of ['ملف #5', 'سجل الطالب المدرسي']) {
      // closest starts at the element itself and walks up, so the nearest dir must be rtl, whether
      // it sits on the caption or on a wrapper.
      expect(screen.getByText(caption).closest('[dir]')).toHaveAttribute('dir', 'rtl');
    }
    // the button is named by what it shows, the name first
    const body = screen.getByRole('button', { name: /^هند/ });
    // The pattern above requires the name to begin with the student's; this adds that the record
    // caption is part of it too.
    expect(body).toHaveAccessibleName(expect.stringContaining('سجل الطالب المدرسي'));
    await user.click(body);
    expect(callbacks.onTap).toHaveBeenCalledTimes(1);
    const items: [string, keyof typeof callbacks][] = [
      ['Quick Change Status', 'onChangeStatus'],
      ['Full Dossier & Forms', 'onViewDossier'],
      ['Edit Student', 'onEdit'],
      ['Delete Student', 'onDelete'],
    ];
    for (const [label, callback] of items) {
      // The menu is opened again for each item, and its button is found by an Arabic name even in
      // the English layout.
      await user.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
      await user.click(await screen.findByRole('menuitem', { name: label }));
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    }
    await user.click(screen.getByRole('button', { name: 'Open Student Dossier & Forms' }));
    // Two calls in total: one from the menu item in the loop and one from the card's own button,
    // which shares the callback.
    expect(callbacks.onViewDossier).toHaveBeenCalledTimes(2);
  });
});

describe('StudentDetailsModal', () => {
  it('compares the status exactly, unlike the badge', () => {
    renderDetails(make({ status: 'Waiting' }), 'en');
    // With its capital letter, 'Waiting' matches no status here and falls back to the enrolled
    // text and green, whereas the badge reads the same value as Waiting List.
    const status = screen.getByText('Enrolled');
    expect(status).toHaveStyle({ color: '#10B981' });
  });

  it.each([
    ['waiting', 'في قائمة الانتظار'],
    ['ineligible', 'غير مؤهل لخدمات البرنامج'],
  ])('labels %s as "%s"', (status, text) => {
    renderDetails(make({ status }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows only the rows that have a value, the guardian name and phone always', () => {
    renderDetails(
      make({
        gender: '',
        phone: '',
        email: null,
        custom_fields: { class: '', id_number: 42 },
        guardian_name: '',
        guardian_phone: '',
      }),
    );
    // The null email and the empty class give no row, and neither do fields absent from the
    // record. The empty student phone keeps its row, as do the two empty guardian fields.
    expect(rowLabels()).toEqual([
      'حالة الطالب',
      'رقم الهوية / السجل المدني',
      'جوال الطالب',
      'اسم ولي الأمر',
      'جوال الرئيسي',
    ]);
    // The identity number was stored as a number and must still appear as text.
    expect(screen.getByText('42')).toBeInTheDocument();
    // An empty gender reads as female here, in line with the card's caption.
    expect(screen.getByText('أنثى')).toBeInTheDocument();
  });

  it('lists every optional row in order when the record has them', () => {
    renderDetails(
      make({
        nationality: 'سعودية',
        birth_date: '2012-01-02',
        phone: '059',
        email: 'a@b.c',
        address: 'الرياض',
        created_at: '2025-09-01',
        guardian_phone_alt: '056',
        guardian_email: 'g@b.c',
        guardian_address: 'جدة',
        custom_fields: { id_number: '1', class: 'ب' },
      }),
      'en',
    );
    // Email and Address each occur twice, first for the student and then for the guardian, so only
    // their position tells them apart. Nationality has no row of its own.
    expect(rowLabels()).toEqual([
      'Status',
      'ID / Civil Number',
      'Grade / Class',
      'Birth Date',
      'Student Phone',
      'Email',
      'Address',
      'Added On',
      'Guardian Name',
      'Main Phone',
      'Alt. Phone',
      'Email',
      'Address',
    ]);
    // Narrows the search to the block around the name, so the nationality must appear in the
    // header and not just somewhere in the modal.
    const header = screen.getByRole('heading', { name: 'هند' }).parentElement!;
    expect(within(header).getByText('سعودية')).toBeInTheDocument();
  });
});
