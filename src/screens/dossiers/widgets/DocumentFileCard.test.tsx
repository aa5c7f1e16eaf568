/*
 * Checks the form card from its arithmetic up to its rendered text. The first groups call the
 * percentage function and the corner painter directly, without rendering. The later ones render
 * the card through renderWithApp and look at its wording, its progress value, its two callbacks
 * and the position of the fold. The submission helper supplies the form, so a test states just the
 * counts and whichever extras matter to it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DossierFormRole, DossierFormSubmission } from '@/models/dossier';
import { renderWithApp } from '@/test/render';
import {
  DocumentCornerFoldPainter,
  DocumentFileCard,
  completionPercentage,
} from './DocumentFileCard';
import { wholeText } from '@/test/wholeText';

/**
 * Fills in defaults for whatever extra leaves out. The empty date and empty roles select the
 * card's fallback date line and hide its roles button.
 */
function submission(filled: number, total: number, extra: Partial<DossierFormSubmission> = {}) {
  return new DossierFormSubmission(
    extra.id ?? 1,
    extra.formTitle ?? 'استمارة الملاحظة',
    filled,
    total,
    extra.updatedAt ?? '',
    extra.roles ?? [],
    extra.fullViewUrl ?? 'https://s.test/f/1',
  );
}

describe('completionPercentage', () => {
  // The first row fixes the order of the arithmetic: 23 / 40 × 100 comes out just under 57.5 in
  // floating point and rounds to 57, while 23 × 100 / 40 would be exactly 57.5 and give 58. The
  // others cover a half rounding up (12.5 to 13), clamping on both sides, and totals of zero or
  // less.
  it.each([
    [23, 40, 57],
    [1, 8, 13],
    [199, 200, 100],
    [1, 201, 0],
    [12, 10, 100],
    [-3, 10, 0],
    [5, 0, 0],
    [5, -4, 0],
  ])('%i of %i is %i', (filled, total, p) => {
    expect(completionPercentage(filled, total)).toBe(p);
  });
});

describe('DocumentCornerFoldPainter.shouldRepaint', () => {
  // Equal colours in two separate painter objects must not ask for a redraw; a change in either
  // colour must.
  it.each([
    [['#CBD5E1', 'black'], ['#CBD5E1', 'black'], false],
    [['#CBD5E1', 'black'], ['#CBD5E1', 'grey'], true],
    [['#CBD5E1', 'black'], ['#334155', 'black'], true],
  ])('%j after %j → %s', (before, after, expected) => {
    const previous = new DocumentCornerFoldPainter(before[0], before[1]);
    expect(new DocumentCornerFoldPainter(after[0], after[1]).shouldRepaint(previous)).toBe(
      expected,
    );
  });

  it('draws the shadow 2 past the canvas and the fold below the diagonal', () => {
    const shape = new DocumentCornerFoldPainter('a', 'b').paint(26, 26);
    expect(shape.shadow).toEqual([
      { x: 0, y: 0 },
      { x: 28, y: 0 },
      { x: 0, y: 28 },
    ]);
    expect(shape.fold).toEqual([
      { x: 0, y: 26 },
      { x: 26, y: 0 },
      { x: 26, y: 26 },
    ]);
  });
});

describe('DocumentFileCard', () => {
  // The last row has one field still open, yet 99.5 rounds to 100 and the card takes its complete
  // wording.
  it.each([
    [0, 10, 'جديد 0%', 'يتطلب استكمال'],
    [1, 8, 'قيد التعبئة 13%', 'يتطلب استكمال'],
    [199, 200, 'مكتمل ومعتمد 100%', 'جاهز للطباعة'],
  ])('%i of %i shows %s and %s', (filled, total, chip, footer) => {
    renderWithApp(
      <DocumentFileCard
        submission={submission(filled, total)}
        index={3}
        onOpen={() => {}}
        onRoles={() => {}}
      />,
    );
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText(footer)).toBeInTheDocument();
    expect(screen.getByText('مستند #3')).toBeInTheDocument();
  });

  it('shows the raw counts, the date line and no roles strip without roles', () => {
    renderWithApp(
      <DocumentFileCard
        submission={submission(12, 10)}
        index={1}
        onOpen={() => {}}
        onRoles={() => {}}
      />,
    );
    // The sentence keeps the counts as given, 12 of 10, while the progress bar below reports the
    // clamped 100.
    expect(screen.getByText('تم تعبئة 12 من إجمالي 10 حقل')).toBeInTheDocument();
    expect(screen.getByText('سجل إلكتروني رسمي')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryByText(/الأدوار المشاركة والتوقيعات/)).toBeNull();
  });

  it('runs its two actions', async () => {
    const onOpen = vi.fn();
    const onRoles = vi.fn();
    const roles = [
      new DossierFormRole('t', 'المعلم', '', ''),
      new DossierFormRole('p', 'ولي الأمر', '', ''),
    ];
    renderWithApp(
      <DocumentFileCard
        submission={submission(1, 2, { roles, updatedAt: '2026-01-02' })}
        index={1}
        onOpen={onOpen}
        onRoles={onRoles}
      />,
    );
    // The date is passed through ServerText apart from its label, so the line is matched as a
    // whole with wholeText.
    expect(screen.getByText(wholeText('تاريخ التعديل: 2026-01-02'))).toBeInTheDocument();
    await userEvent.click(screen.getByText('الأدوار المشاركة والتوقيعات (2)'));
    await userEvent.click(screen.getByText('فتح ومعاينة ورقة المستند الرسمية'));
    // One click on each button must give exactly one call of each callback.
    expect(onRoles).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each(['ar', 'en'] as const)('keeps the fold at the physical top left (%s)', (locale) => {
    const { container } = renderWithApp(
      <DocumentFileCard
        submission={submission(1, 2)}
        index={1}
        onOpen={() => {}}
        onRoles={() => {}}
      />,
      { locale },
    );
    // Reads the inline style, which must hold a left offset and no right offset in both languages.
    const fold = container.querySelector('[data-corner-fold]') as SVGElement;
    expect(fold.style.left).toBe('0px');
    expect(fold.style.right).toBe('');
    expect(fold.style.top).toBe('0px');
  });
});
