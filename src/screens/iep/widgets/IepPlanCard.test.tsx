/*
 * Checks the plan card through what can be found in the rendered page, and the address resolver
 * used for its documents. Plans are built from JSON, so the model's parsing is exercised along
 * with the card. Tables cover the band state, the mastery ring and the list of actions. Single
 * cases follow a signature link to window.open and a report request to the mocked server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import { IepPlanModel } from '@/models/iepPlan';
import { renderWithApp } from '@/test/render';
import { server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { documentAddress } from '@/screens/iep/iepDocuments';
import { IepPlanCard } from './IepPlanCard';

/**
 * Builds one signature with the JSON field names that fromJson reads. Without a third argument the
 * link is a wa.me address carrying the id, so a case passes its own only when the link itself
 * matters.
 */
const slot = (id: number, isSigned: boolean, whatsapp_link = `https://wa.me/?text=${id}`) => ({
  id,
  role_title: `دور ${id}`,
  signatory_name: `عضو ${id}`,
  is_signed: isSigned,
  whatsapp_link,
});

/**
 * The extra fields are spread last, so a case can add to the minimal plan or override it. Looking
 * the card up by role and student name also checks its accessible label in every case that uses
 * this helper.
 */
function renderCard(extra: Record<string, unknown>) {
  const plan = IepPlanModel.fromJson({ id: 7, student_id: 1, student_name: 'سارة', ...extra });
  renderWithApp(<IepPlanCard plan={plan} />);
  return screen.getByRole('article', { name: 'سارة' });
}

// Puts the real window.open back after a test has spied on it, so the stub does not leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('IepPlanCard', () => {
  // Each row holds a description, the plan fields, the expected band, the badge and the progress
  // text. One signature of three is 33.3%, shown as 33%. No slots at all does not count as fully
  // signed: the badge reads 0/0 and even a completed plan stays active. The last row shows that
  // the status code decides the band and a draft label does not.
  it.each([
    [
      'one of three signed',
      { status: 'in_signatures', signatures: [slot(1, true), slot(2, false), slot(3, false)] },
      'active',
      'توقيع 1/3',
      '1 من 3 موقّع (33%)',
    ],
    [
      'all signed',
      { status: 'in_signatures', signatures: [slot(1, true), slot(2, true)] },
      'signed',
      'خطة معتمدة',
      null,
    ],
    [
      'a draft without slots',
      { status: 'draft', signatures: [] },
      'draft',
      'توقيع 0/0',
      '0 من 0 موقّع (0%)',
    ],
    [
      'completed without slots',
      { status: 'completed', signatures: [] },
      'active',
      'توقيع 0/0',
      '0 من 0 موقّع (0%)',
    ],
    [
      'a draft label on another code',
      { status: 'in_signatures', status_label: 'مسودة', signatures: [] },
      'active',
      'توقيع 0/0',
      '0 من 0 موقّع (0%)',
    ],
  ])('draws %s', (_case, extra, band, badge, progress) => {
    const card = renderCard(extra);
    expect(card.querySelector('[data-band]')).toHaveAttribute('data-band', band);
    expect(within(card).getByText(badge)).toBeInTheDocument();
    const panel = card.querySelector<HTMLElement>('[data-committee-panel]');
    // A null expectation means the committee panel must be absent, as it is once everyone has
    // signed. Otherwise the text is searched inside the panel only, so a match elsewhere on the
    // card cannot pass.
    if (progress === null) expect(panel).toBeNull();
    else expect(within(panel!).getByText(progress)).toBeInTheDocument();
  });

  // 79 and 80 are the two sides of the colour change. 150 shows that the printed number stays as
  // given while the ring stops at 100.
  it.each([
    [79, '#D97706', 79],
    [80, '#16A34A', 80],
    [150, '#16A34A', 100],
  ])('shows target %i in the ring colour %s, the ring clamped to %i', (target, color, ring) => {
    const card = renderCard({ target_mastery_percentage: target });
    expect(card.querySelector('[data-mastery]')).toHaveAttribute('data-ring-color', color);
    expect(within(card).getByText(`${target}%`)).toBeInTheDocument();
    expect(
      within(card).getByRole('progressbar', { name: 'نسبة الإتقان المستهدفة' }),
    ).toHaveAttribute('aria-valuenow', String(ring));
  });

  it.each([
    [
      'no report, a merged file',
      { pdf_url: null, merged_pdf_url: '/m' },
      [
        'تعديل الخطة',
        'عرض التفاصيل والأهداف والاستراتيجيات',
        'الملف الدمجي الشامل (PDF)',
        'مشاركة توقيعات أعضاء اللجنة',
      ],
    ],
    [
      'an empty report address',
      { pdf_url: '', merged_pdf_url: null },
      [
        'تعديل الخطة',
        'عرض التفاصيل والأهداف والاستراتيجيات',
        'طباعة التقرير (PDF)',
        'مشاركة توقيعات أعضاء اللجنة',
      ],
    ],
  ])('lists its actions with %s', (_case, extra, labels) => {
    // With one signature, already given, the plan counts as signed and the committee panel with
    // its own slots is gone, which leaves just the card's action buttons to collect.
    const card = renderCard({ status: 'completed', signatures: [slot(1, true)], ...extra });
    const actions = within(card)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // Compares the whole list, so a missing button, an extra one or a changed order fails. A null
    // address must drop its button.
    expect(actions).toEqual(labels);
  });

  it('sends a link only from an unsigned slot whose link is a web or WhatsApp address', async () => {
    // The stub keeps a real window from being opened and records the calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const card = renderCard({
      status: 'in_signatures',
      signatures: [
        slot(1, true),
        slot(2, false),
        slot(3, false, ''),
        slot(4, false, 'javascript:alert(1)'),
      ],
    });
    const user = userEvent.setup();
    // a signed slot and an unsigned one without a link are not buttons at all
    expect(within(card).queryByRole('button', { name: 'دور 1 عضو 1' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'دور 3 عضو 3' })).toBeNull();
    // Slot 4 has a link and is therefore a button, but its script address must not reach
    // window.open. Slot 2 is pressed afterwards, so the final count of one belongs to it alone.
    await user.click(within(card).getByRole('button', { name: 'دور 4 عضو 4' }));
    expect(open).not.toHaveBeenCalled();
    await user.click(within(card).getByRole('button', { name: 'دور 2 عضو 2' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the report in the viewer under its title, signed, at the web site for a relative address', async () => {
    // The session has to be stored before the button is pressed, since the report request is
    // expected to carry its token.
    await storeSession();
    let auth: string | null = null;
    // Answers on the origin of the web site root alone, so a relative address resolved against
    // another host would leave auth null and fail the test.
    server.use(
      http.get(`${new URL(webSiteRoot()).origin}/teacher/iep-plans/7/report`, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.html('<html><body><h1>تقرير</h1></body></html>');
      }),
    );
    const card = renderCard({ pdf_url: '/teacher/iep-plans/7/report' });
    await userEvent
      .setup()
      .click(within(card).getByRole('button', { name: 'طباعة التقرير (PDF)' }));
    // The viewer's heading carries the student's name. The wait is raised to five seconds from the
    // library's default of one.
    await screen.findByRole('heading', { name: 'طباعة تقرير IEP: سارة' }, { timeout: 5000 });
    // The heading and the request are independent of each other, so the header may be recorded
    // only after the title is on screen.
    await waitFor(() => expect(auth).toBe(`Bearer ${TEST_TOKEN}`));
  });
});

describe('documentAddress', () => {
  // An absolute web address passes unchanged. A leading slash resolves against the origin alone,
  // dropping any path the site root has. The javascript and data schemes give null.
  it.each([
    ['https://files.test/r.pdf', 'https://files.test/r.pdf'],
    ['/teacher/iep-plans/7/report', `${new URL(webSiteRoot()).origin}/teacher/iep-plans/7/report`],
    ['', `${webSiteRoot()}/`],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('reads %j as %s', (raw, address) => {
    expect(documentAddress(raw)).toBe(address);
  });
});
