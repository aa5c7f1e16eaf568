/*
 * Exercises the plan card from server JSON to what the user sees and what leaves the app. Each
 * case builds a plan through the model's own parser and renders it with the app's stores, then
 * checks the card, the launcher, the navigator or the requests received by the mock server. Later
 * groups follow a tap into the approval dialog and the details sheet, which open outside the card
 * and are therefore looked up in the whole document.
 */
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import { appNavigator } from '@/core/navigation/Navigator';
import * as launcher from '@/core/platform/launcher';
import { RemedialPlanModel } from '@/models/remedialPlan';
import { GIRL_EMOJI } from '@/widgets/studentEmoji';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { RemedialPlanCard } from './RemedialPlanCard';
import { AMBER, GREEN } from './remedialLook';
import { remedialPlanProviderOf } from '@/providers/RemedialPlanProvider';

/**
 * The case's fields are spread last, so they can override the default id and title. The id 7 comes
 * back in the expected print address and in the recorded approval request.
 */
function renderCard(json: Record<string, unknown>) {
  const plan = RemedialPlanModel.fromJson({ id: 7, title: 'خطة القراءة', ...json });
  const onAddLog = vi.fn();
  const result = renderWithApp(<RemedialPlanCard plan={plan} onAddLog={onAddLog} />);
  return { ...result, onAddLog };
}

/**
 * These are functions, not stored elements, so each use finds the card as it is now. The cast
 * hides a missing card from the type checker, and the test then fails at the first use.
 */
const card = () => document.querySelector('[data-plan-card]') as HTMLElement;
const badge = () => card().querySelector('[data-status-badge]') as HTMLButtonElement;
/**
 * The search is limited to the card and returns null when nothing matches, so it can also prove
 * that a button is absent.
 */
const button = (name: string) => within(card()).queryByRole('button', { name });

beforeEach(() => storeSession());
// Puts back the launcher and navigator functions that single cases replace, so that later cases
// meet the real ones.
afterEach(() => vi.restoreAllMocks());

describe('RemedialPlanCard', () => {
  // The columns are status code, server label, expected kind, expected text and whether the badge
  // can be tapped. In the first row the label says draft, yet the code "approved" decides both
  // kind and text. The last two rows show that a waiting plan keeps the server's wording, with
  // marks and outer spaces removed.
  it.each([
    ['approved', '🟢 مسودة', 'approved', 'خطة معتمدة', false],
    ['draft', '🟢 مسودة ✅', 'draft', 'مسودة', true],
    ['pending', ' ✔️بانتظار الاعتماد ', 'pending', 'بانتظار الاعتماد', false],
    // codes are compared exactly: anything else is the waiting state
    ['Approved', 'معتمدة', 'pending', 'معتمدة', false],
  ])('shows status %j with label %j as %s "%s"', (status, label, band, shown, tappable) => {
    renderCard({ approval_status: status, approval_status_label: label });
    expect(card().querySelector('[data-band]')).toHaveAttribute('data-band', band);
    // The pattern is anchored at both ends, so an emoji left over from the server's label would
    // fail the match.
    expect(badge()).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(badge().disabled).toBe(!tappable);
  });

  // The rows 79 and 80 sit on either side of the colour change. The row with 130 checks that a
  // value over 100 keeps the top colour and is printed unchanged.
  it.each([
    [79, AMBER],
    [80, GREEN],
    [130, GREEN],
  ])('draws a mastery of %i in %s', (percentage, color) => {
    renderCard({ completion_percentage: percentage });
    const ring = card().querySelector('[data-mastery]') as HTMLElement;
    expect(ring).toHaveAttribute('data-ring-color', color);
    expect(ring).toHaveTextContent(`${percentage}%`);
  });

  it('names the students with the first one’s emoji, or a placeholder', () => {
    const { unmount } = renderCard({ students: [] });
    expect(card().querySelector('[data-students-line]')).toHaveTextContent('غير محدد');
    expect(card()).toHaveTextContent('🎓');
    // The first card must go before the second render, because card() takes the first match in the
    // document and would find the old one.
    unmount();
    renderCard({
      students: [
        { id: 1, full_name: 'ريم', gender: 'female' },
        { id: 2, full_name: 'علي' },
        { id: 3, full_name: 'سعد' },
      ],
    });
    // The names keep the server's order and are joined by the Arabic comma. The emoji comes from
    // the first student, the only one here with a gender.
    expect(card().querySelector('[data-students-line]')).toHaveTextContent('ريم، علي، سعد');
    expect(card()).toHaveTextContent(GIRL_EMOJI);
  });

  // The last column is the address expected to open, or null when nothing may open. A share link
  // wins over the committee links, and among those the first is used.
  it.each([
    [
      'a share link',
      {
        whatsapp_share_url: 'https://wa.me/1?text=a',
        committee_signatures: [{ whatsapp_url: 'https://wa.me/2' }],
      },
      'https://wa.me/1?text=a',
    ],
    [
      'the first committee link',
      {
        committee_signatures: [
          { whatsapp_url: 'https://wa.me/2' },
          { whatsapp_url: 'https://wa.me/3' },
        ],
      },
      'https://wa.me/2',
    ],
    ['a committee entry without a link', { committee_signatures: [{}] }, null],
    ['a link of another scheme', { whatsapp_share_url: 'javascript:alert(1)' }, null],
  ])('sends %s over WhatsApp', async (_case, json, opened) => {
    // Only the launch itself is replaced, so the choice of link and the check on its scheme run as
    // they do in the app.
    const launch = vi.spyOn(launcher, 'launchUrl').mockReturnValue(true);
    renderCard(json);
    // The click needs an existing button, so the two null rows also prove that the button is shown
    // for plans whose tap opens nothing.
    await userEvent.click(button('إرسال رابط اعتماد الخطة بالواتساب')!);
    if (opened === null) expect(launch).not.toHaveBeenCalled();
    else expect(launch).toHaveBeenCalledWith(opened, { allowWhatsapp: true });
  });

  // A plan with no optional fields still offers printing and details; the other two buttons depend
  // on its data.
  it('offers WhatsApp and the merged file only when the plan has them', () => {
    renderCard({});
    expect(button('إرسال رابط اعتماد الخطة بالواتساب')).toBeNull();
    expect(button('الملف الدمجي الشامل (PDF)')).toBeNull();
    expect(button('طباعة التقرير (PDF)')).not.toBeNull();
    expect(button('عرض التفاصيل والأهداف والاستراتيجيات')).not.toBeNull();
  });

  // A full web address is used as it is, a path is joined to the site's root, and a missing or
  // script address falls back to the plan's own PDF path built from its id.
  it.each([
    ['no address', null, `${webSiteRoot()}/remedial-plans/7/pdf`],
    [
      'an absolute address',
      'https://files.example.org/plan-7.pdf',
      'https://files.example.org/plan-7.pdf',
    ],
    ['a site path', '/reports/plan-7', `${webSiteRoot()}/reports/plan-7`],
    ['a script address', 'javascript:alert(1)', `${webSiteRoot()}/remedial-plans/7/pdf`],
  ])('prints from %s', async (_case, pdfUrl, url) => {
    // The push is stubbed, so the viewer page is not shown and the test can inspect what would
    // have been.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderCard({ pdf_url: pdfUrl });
    await userEvent.click(button('طباعة التقرير (PDF)')!);
    // The navigator is given a function that builds the page. Calling it yields the React element,
    // whose props can be compared without rendering the viewer.
    const page = (push.mock.calls[0][0] as () => ReactElement<{ url: string; title: string }>)();
    expect(page.props).toEqual({ url, title: 'طباعة تقرير الخطة: خطة القراءة' });
  });

  it('runs the log callback and opens the history from the sessions chip', async () => {
    // The two numbers differ on purpose: the chip shows the server's total of 2, while the history
    // sheet counts the single log it was given and says 1.
    const { onAddLog } = renderCard({ total_logs_count: 2, daily_logs: [{ id: 1 }] });
    await userEvent.click(button('تسجيل حصة')!);
    expect(onAddLog).toHaveBeenCalledTimes(1);
    await userEvent.click(within(card()).getByRole('button', { name: '2 حصص' }));
    expect(await screen.findByText('إجمالي الحصص المسجلة: 1 حصة')).toBeInTheDocument();
  });
});

describe('approval request', () => {
  // Installs both halves of the exchange: the POST records the plan id, and the GET answers with
  // one pending plan so that a refetch can be seen in the store. The returned array keeps filling
  // as requests arrive.
  function serveApproval() {
    const posts: string[] = [];
    server.use(
      http.post(api('/remedial-plans/:id/submit-approval'), ({ params }) => {
        posts.push(String(params.id));
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/remedial-plans'), () =>
        HttpResponse.json({ success: true, data: [{ id: 7, approval_status: 'pending' }] }),
      ),
    );
    return posts;
  }

  it('sends nothing on "إلغاء" or a tap outside', async () => {
    const posts = serveApproval();
    renderCard({ approval_status: 'draft' });
    const user = userEvent.setup();
    await user.click(badge());
    await user.click(await screen.findByRole('button', { name: 'إلغاء' }));
    // The dialog must be gone before the badge is tapped again, or the next lookup could find the
    // first dialog and prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(badge());
    await screen.findByRole('dialog');
    // The backdrop is found by Material UI's class name, since it has no role or text to search
    // for.
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once at the end, so it covers both ways of leaving the dialog.
    expect(posts).toEqual([]);
  });

  it('sends one request on "إرسال الآن" and the store fetches the plans again', async () => {
    const posts = serveApproval();
    const { stores } = renderCard({ approval_status: 'draft' });
    const user = userEvent.setup();
    await user.click(badge());
    await user.click(await screen.findByRole('button', { name: 'إرسال الآن' }));
    // Waiting on the store, not the screen, shows that the refetch has finished; the card under
    // test keeps the plan it was rendered with.
    await waitFor(() => expect(remedialPlanProviderOf(stores).plans).toHaveLength(1));
    // Comparing the whole array makes a second request fail the test as well as a wrong id.
    expect(posts).toEqual(['7']);
    expect(remedialPlanProviderOf(stores).plans[0].approvalStatus).toBe('pending');
  });
});

describe('details sheet', () => {
  // The first row leaves the field out and expects the placeholder text.
  it.each([
    [{}, 'لم يتم تحديد النص'],
    [{ teaching_goal_text: '' }, ''],
    [{ teaching_goal_text: 'قراءة الكلمات' }, 'قراءة الكلمات'],
  ])('shows the teaching goal of %j as %j', async (json, goal) => {
    renderCard(json);
    await userEvent.click(button('عرض التفاصيل والأهداف والاستراتيجيات')!);
    // The sheet opens outside the card, so the test waits for a heading and climbs from it to the
    // sheet's root.
    const sheet = (await screen.findByText('الهدف التعليمي التدريسي')).closest(
      '[data-plan-details]',
    ) as HTMLElement;
    // textContent is compared exactly, where toHaveTextContent would accept a longer text that
    // contains the goal.
    expect(sheet.querySelector('[data-teaching-goal]')?.textContent).toBe(goal);
    // None of these rows supplies a teaching strategy, so these two texts are what the sheet shows
    // by default. The short-term goals heading is left out because there are no sub-goals.
    expect(sheet).toHaveTextContent('المباشر');
    expect(sheet).toHaveTextContent('تحليل المهمة');
    expect(sheet).not.toHaveTextContent('الأهداف قصيرة المدى');
  });

  it('lists the sub-goals only when there are some, and the students always under their heading', async () => {
    renderCard({
      sub_goals: [{ number: 2, title: 'المقاطع' }],
      students: [{ id: 1, full_name: 'ريم' }],
    });
    await userEvent.click(button('عرض التفاصيل والأهداف والاستراتيجيات')!);
    const sheet = (await screen.findByText('🎓 الطلاب المستهدفون بالخطة:')).closest(
      '[data-plan-details]',
    ) as HTMLElement;
    expect(sheet).toHaveTextContent('🎯 الأهداف قصيرة المدى والمهارات الفرعية:');
    // The attribute holds the position in the list, starting at 0, while the visible number 2
    // comes from the server. The missing space in the expected text is where two elements meet.
    expect(sheet.querySelector('[data-sub-goal="0"]')).toHaveTextContent('هدف 2المقاطع');
    expect(within(sheet).getByText('ريم')).toBeInTheDocument();
  });
});
