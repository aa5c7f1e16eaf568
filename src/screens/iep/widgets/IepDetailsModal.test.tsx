/*
 * Renders the details sheet and the share sheet from plans built out of raw JSON, the way server
 * data enters the app. The details tests cover the placeholders and the reading of mixed item
 * shapes; the share tests cover the member states and which links reach the browser. Both go
 * through one helper that mounts the app and then opens the sheet on it.
 */
import type { ReactNode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { IepPlanModel } from '@/models/iepPlan';
import { renderWithApp } from '@/test/render';
import { IepDetailsModal } from './IepDetailsModal';
import { IepShareModal } from './IepShareModal';
import { wholeText } from '@/test/wholeText';

/**
 * Supplies the ids and the name, so a test spells out just the keys it is about; `extra` is spread
 * last and wins over these.
 */
const planOf = (extra: Record<string, unknown>) =>
  IepPlanModel.fromJson({ id: 1, student_id: 1, student_name: 'سارة', ...extra });

/**
 * Takes a function because the navigator builds the sheet itself, inside the mounted app.
 */
function show(sheet: () => ReactNode) {
  renderWithApp(<p>page</p>);
  act(() => void appNavigator.showModalBottomSheet(sheet));
}

// Puts the real `window.open` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('IepDetailsModal', () => {
  it('shows the placeholders of an empty plan', () => {
    show(() => <IepDetailsModal plan={planOf({})} />);
    expect(screen.getByText('لا يوجد هدف عام مدون')).toBeInTheDocument();
    // One for the strengths and one for the needs, which share a card component and its
    // placeholder.
    expect(screen.getAllByText('غير مدون')).toHaveLength(2);
    expect(screen.getByText('لا توجد أهداف قصيرة المدى مسجلة حالياً')).toBeInTheDocument();
    expect(screen.getByText('لا توجد تكييفات مسجلة')).toBeInTheDocument();
  });

  it('reads each kind of item and numbers the goals from 1', () => {
    show(() => (
      <IepDetailsModal
        plan={planOf({
          long_term_goal: '',
          strengths: ['الحفظ', { a: 'التعاون' }, {}],
          short_term_goals: ['يقرأ', { goal: 'يكتب' }],
          accommodations: [{ note: 'وقت' }],
        })}
      />
    ));
    // An empty string is not null, so the box stays blank and the placeholder must not appear.
    expect(document.querySelector('[data-long-term-goal]')).toHaveTextContent(/^$/);
    const strengths = document.querySelector<HTMLElement>('[data-list-card="strengths"]')!;
    // A plain string is shown as it is and an object by its value, while an empty object still
    // gets a row with only the bullet. The bullet is hidden from assistive technology but remains
    // part of `textContent`.
    expect(
      within(strengths)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['• الحفظ', '• التعاون', '• ']);
    // The strengths are list items too, so the goals are picked out by their ordered list.
    const goals = screen.getAllByRole('listitem').filter((li) => li.closest('ol'));
    // The number and the text sit in neighbouring elements without a space between them, hence '1'
    // directly before the word.
    expect(goals.map((li) => li.textContent)).toEqual(['1يقرأ', '2يكتب']);
    expect(document.querySelector('[data-accommodation]')).toHaveTextContent('{note: وقت}');
  });
});

describe('IepShareModal', () => {
  it('names the student and says when no member is registered', () => {
    show(() => <IepShareModal plan={planOf({})} />);
    expect(
      screen.getByText(
        wholeText('اختر المشارك لإرسال رابط الاعتماد الرقمي المباشر عبر الواتساب للطالب (سارة):'),
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('لا يوجد اعضاء مسجلين للتوقيع حالياً')).toBeInTheDocument();
  });

  it('keeps the send button active for a signed member, and opens only usable links', async () => {
    // Replaces the browser call, so opening can be counted without a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(() => (
      <IepShareModal
        plan={planOf({
          signatures: [
            {
              id: 1,
              role_title: 'المرشد',
              is_signed: true,
              whatsapp_link: 'https://wa.me/?text=1',
            },
            { id: 2, role_title: 'المدير', whatsapp_link: 'javascript:alert(1)' },
          ],
        })}
      />
    ));
    const row = (id: number) => document.querySelector<HTMLElement>(`[data-share-member="${id}"]`)!;
    expect(within(row(1)).getByText('تم التوقيع ✔')).toBeInTheDocument();
    expect(within(row(2)).getByText('بانتظار التوقيع ⏳')).toBeInTheDocument();
    const user = userEvent.setup();
    // The script link goes first, so the single call counted at the end can only come from the
    // second click.
    await user.click(within(row(2)).getByRole('button', { name: 'إرسال 📲' }));
    expect(open).not.toHaveBeenCalled();
    await user.click(within(row(1)).getByRole('button', { name: 'إرسال 📲' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Sending leaves the sheet open, so further members can be reached.
    expect(row(1)).toBeInTheDocument();
  });
});
