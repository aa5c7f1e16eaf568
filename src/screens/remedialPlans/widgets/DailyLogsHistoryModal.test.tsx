/*
 * Checks the session history sheet by opening it through its public function and reading the
 * resulting page. Sessions start as raw JSON and pass through the plan model, so the model's
 * defaults for missing fields are tested along with the display.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemedialPlanModel } from '@/models/remedialPlan';
import { palette } from '@/core/theme/AppTheme';
import { renderWithApp } from '@/test/render';
import { showDailyLogsHistoryModal } from './DailyLogsHistoryModal';
import { AMBER, GREEN } from './remedialLook';

/**
 * A page is rendered first because the sheet opens over it; act then flushes the updates that
 * opening causes before any assertion runs.
 */
function open(logs: Record<string, unknown>[]) {
  const plan = RemedialPlanModel.fromJson({ id: 1, daily_logs: logs });
  renderWithApp(<p>page</p>);
  act(() => showDailyLogsHistoryModal(plan.dailyLogs));
}

/**
 * The cast hides a null: for an index without a card, the failure appears at the first use of the
 * result.
 */
const card = (index: number) => document.querySelector(`[data-log-card="${index}"]`) as HTMLElement;

describe('daily logs history', () => {
  it('shows the empty state with a zero count', () => {
    open([]);
    expect(screen.getByText('إجمالي الحصص المسجلة: 0 حصة')).toBeInTheDocument();
    expect(screen.getByText('لا توجد حصص علاجية مسجلة لهذه الخطة بعد')).toBeInTheDocument();
  });

  it('lists each session with its pill, attendance, reinforcement and notes only when present', () => {
    open([
      {
        id: 1,
        log_date: '2025-03-01',
        achievement_percentage: 49,
        attendance_status: 'late',
        notes: '',
      },
      {
        id: 2,
        session_time: '10:15 ص',
        achievement_percentage: 50,
        attendance_status: 'absent',
        notes: 'جيد',
      },
      { id: 3, achievement_percentage: 79, attendance_status: 'sick', reinforcement_type: '' },
      { id: 4, attendance_status: 'present' },
    ]);
    expect(screen.getByText('إجمالي الحصص المسجلة: 4 حصة')).toBeInTheDocument();
    const texts = [0, 1, 2, 3].map((i) => card(i).textContent);
    // a session without a time is numbered by its place
    expect(texts[0]).toContain('حصة 1');
    expect(texts[1]).toContain('حصة 10:15 ص');
    expect(texts[2]).toContain('حصة 3');
    // The pattern captures only the label after the status heading. The unknown status "sick" is
    // expected to read as absent.
    expect(texts.map((t) => /الحالة: (☑ حاضر|☑ متأخر|☐ غائب)/.exec(t ?? '')?.[1])).toEqual([
      '☑ متأخر',
      '☐ غائب',
      '☐ غائب',
      '☑ حاضر',
    ]);
    // The first session has no reinforcement_type and still shows "verbal", so a missing field
    // gets a default, while the empty string of the third session hides the entry.
    expect(texts[0]).toContain('التعزيز: verbal');
    expect(texts[2]).not.toContain('التعزيز');
    expect(texts[0]).not.toContain('ملاحظات المعلم');
    expect(texts[1]).toContain('ملاحظات المعلم: جيد');
    // The fourth session gives no percentage, and the expected 80 comes from the default.
    expect(within(card(3)).getByText('إتقان: 80%')).toBeInTheDocument();
  });

  // The values sit on both sides of each boundary: 49 to 50 turns red into amber, and 79 to 80
  // turns amber into green.
  it.each([
    [49, palette.red],
    [50, AMBER],
    [79, AMBER],
    [80, GREEN],
  ])('colours an achievement of %i as %s', (achievement, color) => {
    open([{ id: 1, achievement_percentage: achievement }]);
    expect(card(0).querySelector('[data-achievement]')).toHaveAttribute('data-color', color);
  });
});
