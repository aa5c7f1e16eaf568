/*
 * Drives the dossier page of student 7 through what a user can see and press, with msw answering
 * its requests, after table tests of the form sorting and ring colour helpers. A test registers
 * its answers first and then mounts the page, because the page reads the dossier as it mounts.
 * Assertions look at Arabic texts or `data-*` attributes, so renaming either breaks them. Pushes,
 * external launches and clipboard writes are replaced by spies where needed, and the render
 * function handed to the navigator is inspected instead of being mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSiteRoot } from '@/core/config';
import { appNavigator } from '@/core/navigation/Navigator';
import * as clipboard from '@/core/platform/clipboard';
import * as launcher from '@/core/platform/launcher';
import { DossierFormSubmission } from '@/models/dossier';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { progressRingColor, visibleSubmissions } from './dossierForms';
import { studentDossierProviderOf } from '@/providers/StudentDossierProvider';
import { StudentDossierDetailScreen } from './StudentDossierDetailScreen';
import { wholeText } from '@/test/wholeText';

// The spies sit on shared modules such as `appNavigator` and `launcher`; left in place, a stubbed
// `push` or `launchUrl` would answer in later tests too.
afterEach(() => {
  vi.restoreAllMocks();
});

const form = (id: number, title: string) => new DossierFormSubmission(id, title, 0, 0, '', [], '');

describe('visibleSubmissions', () => {
  // The query `12` finds 112 by its id and 5 by its title, while 3 and 1 match in neither. In
  // `title_asc` the expected order 3, 1, 112, 5 puts `Beta` before `alpha`, since capitals come
  // first in code unit order and Arabic follows Latin. A blank query keeps everything, and an
  // unknown sort name behaves as `newest`.
  const forms = [form(3, 'Beta'), form(112, 'تقرير'), form(5, 'نموذج 12'), form(1, 'alpha')];
  it.each([
    ['12', 'newest', [112, 5]],
    ['BETA', 'newest', [3]],
    ['   ', 'newest', [112, 5, 3, 1]],
    ['', 'oldest', [1, 3, 5, 112]],
    ['', 'title_asc', [3, 1, 112, 5]],
    ['', 'anything', [112, 5, 3, 1]],
  ])('search %j sorted %s', (query, sort, ids) => {
    expect(visibleSubmissions(forms, query, sort).map((f) => f.id)).toEqual(ids);
  });
});

describe('progressRingColor', () => {
  // Pairs on both sides of each limit: 75 and 74, 50 and 49, 25 and 24. Exactly 100 has a colour
  // of its own, so 120 does not share it but takes the one of 75, and a negative figure falls into
  // the lowest band.
  it.each([
    [100, '#10B981'],
    [120, '#22C55E'],
    [75, '#22C55E'],
    [74, '#EAB308'],
    [50, '#EAB308'],
    [49, '#F97316'],
    [25, '#F97316'],
    [24, '#EF4444'],
    [-5, '#EF4444'],
  ])('%i → %s', (p, color) => expect(progressRingColor(p)).toBe(color));
});

/**
 * `extra` is spread last, so a test can override a field, for instance with `null` or an empty
 * string. The guardian's number contains spaces, brackets and a dash, which the call action has to
 * strip.
 */
const student = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  full_name: 'ريم الزهراني',
  gender: 'female',
  phone: '0550000007',
  guardian_name: 'خالد',
  guardian_phone: '+966 (55) 123-4567',
  progress_percentage: 40,
  full_portfolio_pdf_url: `${webSiteRoot()}/portfolio/7`,
  ...extra,
});

const submissionJson = (id: number, title: string, roles: unknown[] = []) => ({
  id,
  form_title: title,
  filled_fields: 1,
  total_fields: 2,
  full_view_url: `${webSiteRoot()}/forms/${id}`,
  roles,
});

/**
 * Answers every read of dossier 7 with the same data, including the ones a refresh or a retry
 * makes. A read of another id is not matched by it.
 */
function detail(data: unknown) {
  return http.get(api('/student-dossiers/7'), () => HttpResponse.json({ success: true, data }));
}

/**
 * The name passed in is shorter than the `full_name` of the answer, so the loading card, which
 * shows `ريم`, can be told from the loaded heading, which shows `ريم الزهراني`.
 */
function open() {
  return renderWithApp(<StudentDossierDetailScreen studentId={7} studentName="ريم" />);
}

async function chooseAction(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
  await userEvent.click(await screen.findByText(name));
}

/**
 * `push` is given a function that builds the page. Calling it here yields the React element
 * without rendering it, so its props can be read without opening the viewer. At least one push
 * must have been recorded; otherwise `render` is undefined and the call throws.
 */
function lastPushed(spy: ReturnType<typeof vi.spyOn>): { url: string; title: string } {
  const render = spy.mock.calls.at(-1)?.[0] as () => ReactElement<{ url: string; title: string }>;
  return render().props;
}

describe('StudentDossierDetailScreen', () => {
  it('opens on the loading card, then lists the forms with the counter and filters them', async () => {
    server.use(
      detail({
        student: student(),
        submissions: [submissionJson(1, 'أ'), submissionJson(2, 'ب'), submissionJson(3, 'ج')],
      }),
    );
    open();
    // Read with no waiting: the fetch starts in a layout effect, so the loading state has to be on
    // screen when the render call returns.
    expect(screen.getByText(wholeText('جاري فتح وتجهيز ملف الطالب: ريم'))).toBeInTheDocument();
    expect(await screen.findByText('3 من أصل 3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ريم الزهراني' })).toBeInTheDocument();
    // newest first: the highest id carries number 1
    const cards = document.querySelectorAll('[data-document-card]');
    expect([...cards].map((c) => c.getAttribute('data-document-card'))).toEqual(['3', '2', '1']);
    // Neither a title nor an id contains `x`, so the filter leaves 0 of the 3 forms, while the
    // second figure of the counter stays at the full size.
    await userEvent.type(screen.getByLabelText('البحث باسم الاستمارة، الرقم...'), 'x');
    expect(screen.getByText('0 من أصل 3')).toBeInTheDocument();
    expect(screen.getByText('🔍 لا توجد نتائج مطابقة لبحثك: "x"')).toBeInTheDocument();
    expect(screen.queryByText('دمج وتغذية النماذج الآن')).toBeNull();
  });

  it('attaches the due forms of an empty dossier and shows them', async () => {
    // Plays the server's state and counts the calls at once: at 0 the read answers with no forms,
    // and after the POST it answers with form 4.
    let hydrated = 0;
    server.use(
      http.get(api('/student-dossiers/7'), () =>
        HttpResponse.json({
          success: true,
          data: {
            student: student(),
            submissions: hydrated ? [submissionJson(4, 'نموذج الإحالة')] : [],
          },
        }),
      ),
      http.post(api('/student-dossiers/7/hydrate'), () => {
        hydrated += 1;
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/student-dossiers'), () => HttpResponse.json({ success: true, data: [] })),
    );
    open();
    expect(
      await screen.findByText('📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('استمارات وسجلات الطالب')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'دمج وتغذية النماذج الآن' }));
    expect(await screen.findByText('نموذج الإحالة')).toBeInTheDocument();
    expect(hydrated).toBe(1);
  });

  it('shows the error view and reads the dossier again on retry', async () => {
    server.use(detail({ student: student(), submissions: [submissionJson(1, 'أ')] }));
    // newest handlers come first: this one answers the first read only
    server.use(
      http.get(api('/student-dossiers/7'), () => HttpResponse.json({ success: false }), {
        once: true,
      }),
    );
    open();
    expect(await screen.findByText('فشل جلب ملف الطالب التفصيلي')).toBeInTheDocument();
    // The one-time failure is used up by now, so this read reaches the lasting handler.
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('1 من أصل 1')).toBeInTheDocument();
  });

  it('offers only "refresh" and an empty student card without a current student', async () => {
    server.use(
      http.get(api('/student-dossiers/7'), () => HttpResponse.html('<p>down</p>', { status: 503 })),
    );
    open();
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    const items = [...document.querySelectorAll('[data-action]')].map((item) =>
      item.getAttribute('data-action'),
    );
    expect(items).toEqual(['refresh']);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'بطاقة تفاصيل الطالب' }));
    const sheet = await screen.findByText('ملف الطالب والتكامل');
    // With no student the card still opens and draws a fallback initial; the completion ring is
    // left out.
    expect(document.querySelector('[data-initial]')?.textContent).toBe('ط');
    expect(sheet).toBeInTheDocument();
    expect(document.querySelector('[data-completion-ring]')).toBeNull();
  });

  it('never shows the dossier another page left in the shared store', async () => {
    server.use(
      http.get(api('/student-dossiers/3'), () =>
        HttpResponse.json({
          success: true,
          data: { student: student({ id: 3, full_name: 'سلمى' }), submissions: [] },
        }),
      ),
      http.get(api('/student-dossiers/7'), () => HttpResponse.html('<p>down</p>', { status: 503 })),
    );
    const stores = makeStores();
    // Loads dossier 3 into the same stores the page is then given, as if another page had opened
    // it first. With separate stores the test would prove nothing.
    await studentDossierProviderOf(stores).fetchDossierDetail(3);
    renderWithApp(<StudentDossierDetailScreen studentId={7} studentName="ريم" />, { stores });
    expect(screen.getByText(wholeText('جاري فتح وتجهيز ملف الطالب: ريم'))).toBeInTheDocument();
    expect(screen.queryByText('سلمى')).toBeNull();
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeInTheDocument();
    // After the failed read there is still no student with id 7 to show, so the title falls back
    // to the general one and the menu to `refresh`.
    expect(screen.getByRole('heading', { name: 'ملف الطالب' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    const items = [...document.querySelectorAll('[data-action]')].map((item) =>
      item.getAttribute('data-action'),
    );
    expect(items).toEqual(['refresh']);
  });

  it('runs the quick actions with the current student', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const launch = vi.spyOn(launcher, 'launchUrl').mockReturnValue(true);
    server.use(detail({ student: student(), submissions: [] }));
    open();
    await screen.findByText('📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.');

    await chooseAction('طباعة سجل الطالب PDF');
    expect(lastPushed(push)).toEqual({
      url: `${webSiteRoot()}/portfolio/7`,
      title: 'سجل الطالب التجميعي: ريم الزهراني',
    });

    await chooseAction('طباعة سجل الخطط العلاجية المجمع');
    // This address does not come from the answer: it is built from the web site root and the
    // student's id.
    expect(lastPushed(push)).toEqual({
      url: `${webSiteRoot()}/admin/students/7/remedial-plans/pdf`,
      title: 'سجل الخطط العلاجية المجمع: ريم الزهراني',
    });

    // the guardian's number, digits and a leading + only
    await chooseAction('الاتصال بولي الأمر');
    expect(launch).toHaveBeenCalledWith('tel:+966551234567', { allowTel: true });
  });

  it.each([
    ['no portfolio address', { full_portfolio_pdf_url: null }, 'print_pdf'],
    ['no guardian phone', { guardian_phone: '' }, 'call_guardian'],
  ])('leaves out the item for %s', async (_label, extra, missing) => {
    server.use(detail({ student: student(extra), submissions: [] }));
    open();
    await screen.findByText('📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.');
    await userEvent.click(screen.getByRole('button', { name: 'إجراءات سريعة' }));
    const items = [...document.querySelectorAll('[data-action]')].map((item) =>
      item.getAttribute('data-action'),
    );
    expect(items).not.toContain(missing);
    // Shows that the menu was open and its items were read; an empty list would satisfy the line
    // above by itself.
    expect(items).toContain('refresh');
  });

  it('shows the completion gauge and the form count on the student card', async () => {
    server.use(
      detail({
        student: student({ progress_percentage: 120 }),
        submissions: [submissionJson(1, 'أ'), submissionJson(2, 'ب')],
      }),
    );
    open();
    await screen.findByText('2 من أصل 2');
    await userEvent.click(screen.getByRole('button', { name: 'بطاقة تفاصيل الطالب' }));
    await screen.findByText('نسبة الإنجاز');
    const ring = document.querySelector('[data-completion-ring]');
    // For 120 the arc is capped at 100, but the colour and the printed figure use the raw value:
    // `progressRingColor(120)` is `#22C55E`, whereas a capped 100 would have given `#10B981`.
    expect(ring?.getAttribute('data-completion-ring')).toBe('100');
    expect(ring?.getAttribute('data-ring-color')).toBe('#22C55E');
    expect(document.querySelector('[data-completion-figure]')?.textContent).toBe('%120');
    expect(document.querySelector('[data-form-count]')?.textContent).toBe('2');
  });

  it('draws its header buttons readable on the dark card', async () => {
    server.use(detail({ student: student(), submissions: [] }));
    renderWithApp(<StudentDossierDetailScreen studentId={7} studentName="ريم" />, {
      themeMode: 'dark',
    });
    await screen.findByText('📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.');
    // The relative luminance of WCAG: each channel is scaled to 0..1, made linear and weighted.
    // The digits are picked from an `rgb()` text, so a hex colour would be misread, and an empty
    // one gives `NaN`, which fails the comparison below.
    const luminance = (css: string) => {
      const channels = (css.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
    };
    // Comes to about 0.022, so for a ratio of 3 a glyph needs a luminance of roughly 0.165 or
    // more: (0.165 + 0.05) / (0.022 + 0.05) ≈ 3.
    const card = luminance('rgb(30, 41, 59)');
    for (const name of ['بطاقة تفاصيل الطالب', 'إجراءات سريعة']) {
      const glyph = screen.getByRole('button', { name }).querySelector('svg') as SVGElement;
      const contrast = (luminance(glyph.style.color) + 0.05) / (card + 0.05);
      expect(contrast).toBeGreaterThanOrEqual(3);
    }
  });

  describe('roles sheet', () => {
    // Two roles share the key `parent` and one role has a WhatsApp link, so marking by key and the
    // handling of an empty link can both be observed.
    const roles = [
      {
        role_key: 'teacher',
        role_title: 'المعلم',
        share_url: 'https://s.test/share/t',
        whatsapp_url: 'https://wa.me/1',
      },
      {
        role_key: 'parent',
        role_title: 'ولي الأمر',
        share_url: 'https://s.test/share/p',
        whatsapp_url: '',
      },
      {
        role_key: 'parent',
        role_title: 'ولي الأمر الثاني',
        share_url: 'https://s.test/share/p2',
        whatsapp_url: '',
      },
    ];

    async function openRoles() {
      server.use(
        detail({ student: student(), submissions: [submissionJson(1, 'استمارة', roles)] }),
      );
      open();
      await userEvent.click(await screen.findByText('الأدوار المشاركة والتوقيعات (3)'));
      return screen.findByText('الأدوار المشاركة في الاستمارة (3)');
    }

    const copiedRows = () =>
      [...document.querySelectorAll('[data-copied="true"]')].map((row) =>
        row.getAttribute('data-role-row'),
      );

    it('marks the copied role once the copy is confirmed, and starts unmarked when reopened', async () => {
      const copy = vi.spyOn(clipboard, 'copyToClipboard').mockResolvedValue(true);
      await openRoles();
      const rows = document.querySelectorAll('[data-role-row]');
      await userEvent.click(within(rows[0] as HTMLElement).getByText('نسخ الرابط'));
      expect(copy).toHaveBeenCalledWith('https://s.test/share/t');
      expect(await screen.findByText('تم نسخ رابط المشاركة بنجاح ✔️')).toBeInTheDocument();
      expect(copiedRows()).toEqual(['teacher']);
      await userEvent.click(within(rows[1] as HTMLElement).getByText('نسخ الرابط'));
      // two roles with the same key are marked together
      await waitFor(() => expect(copiedRows()).toEqual(['parent', 'parent']));

      await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
      // The sheet has to be gone before it is opened again; otherwise the lookup after reopening
      // could find the old one with its mark.
      await waitFor(() =>
        expect(screen.queryByText('الأدوار المشاركة في الاستمارة (3)')).toBeNull(),
      );
      await userEvent.click(screen.getByText('الأدوار المشاركة والتوقيعات (3)'));
      await screen.findByText('الأدوار المشاركة في الاستمارة (3)');
      expect(copiedRows()).toEqual([]);
      expect(screen.queryByText('تم نسخ رابط المشاركة بنجاح ✔️')).toBeNull();
    });

    it('does not claim a copy the browser refused', async () => {
      vi.spyOn(clipboard, 'copyToClipboard').mockResolvedValue(false);
      await openRoles();
      await userEvent.click(screen.getAllByText('نسخ الرابط')[0]);
      // Lets the settled copy promise run its continuation. Without this the checks for absence
      // could pass before the page had reacted to `false`.
      await act(async () => undefined);
      expect(copiedRows()).toEqual([]);
      expect(screen.queryByText('تم نسخ رابط المشاركة بنجاح ✔️')).toBeNull();
    });

    it('hands the WhatsApp link to the system and stays open', async () => {
      const launch = vi.spyOn(launcher, 'launchUrl').mockReturnValue(false);
      await openRoles();
      await userEvent.click(screen.getAllByText('إرسال واتساب')[0]);
      expect(launch).toHaveBeenCalledWith('https://wa.me/1', { allowTel: true });
      // an empty link cannot be parsed: nothing happens, nothing is shown
      await userEvent.click(screen.getAllByText('إرسال واتساب')[1]);
      expect(launch).toHaveBeenCalledTimes(1);
      expect(screen.getByText('الأدوار المشاركة في الاستمارة (3)')).toBeInTheDocument();
    });
  });
});
