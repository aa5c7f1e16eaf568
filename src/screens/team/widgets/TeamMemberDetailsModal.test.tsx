/*
 * Opens the details sheet through the app's navigator and checks its tabs, tiles and buttons.
 * openSheet prepares the schema, shows the sheet and returns the spies for edit and delete.
 * tabNames and tiles then read the page as plain lists and records, so that a whole page can be
 * compared at once.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { TeamMemberModel } from '@/models/teamMember';
import { DynamicFieldSchema } from '@/models/user';
import { teamMemberProviderOf } from '@/providers/TeamMemberProvider';
import { makeStores, renderWithApp } from '@/test/render';
import { teamJson, teamSchemaJson } from '@/test/team';
import { TeamMemberDetailsModal } from './TeamMemberDetailsModal';

/**
 * Resolves once the sheet is on screen. Without options the locale is the default of
 * renderWithApp, and the schema is the shared fixture.
 */
async function openSheet(
  json: Record<string, unknown>,
  options: { locale?: 'ar' | 'en'; schema?: Record<string, unknown>[] } = {},
) {
  const stores = makeStores();
  const provider = teamMemberProviderOf(stores);
  // Has to happen before the sheet opens, because the sheet works out its tabs once, on its first
  // render.
  provider.dynamicSchema = (options.schema ?? teamSchemaJson).map((f) =>
    DynamicFieldSchema.fromJson(f),
  );
  // An empty page is enough here; the sheet is laid over it by the navigator.
  renderWithApp(<div />, { stores, locale: options.locale });
  const calls = { onEdit: vi.fn(), onDelete: vi.fn() };
  act(() => {
    // Shown as a navigator entry because the sheet asks useNavEntry for its close function. The
    // result is not awaited, as the test goes on while the sheet is open.
    void appNavigator.showModalBottomSheet(() => (
      <TeamMemberDetailsModal member={TeamMemberModel.fromJson(json)} {...calls} />
    ));
  });
  // Waits for the tab bar, so the callers can query right after.
  await screen.findByRole('tablist');
  return calls;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

/** Caption → value of every tile on the page shown. */
const tiles = () =>
  Object.fromEntries(
    Array.from(document.querySelectorAll('[data-detail-tile]')).map((tile) => [
      tile.getAttribute('data-detail-tile'),
      tile.querySelector('[data-tile-value]')?.textContent,
    ]),
  );

/**
 * By position again: the deputy has no e-mail and an empty English specialty, which the cases
 * below rely on.
 */
const [leader, deputy] = teamJson;

describe('TeamMemberDetailsModal', () => {
  it('shows the career tiles, the e-mail only when there is one, and the basic custom fields', async () => {
    await openSheet(leader);
    expect(tabNames()).toEqual(['السجل والبيانات الوظيفية', 'المؤهلات', 'الحقول الإضافية']);
    // The whole record is compared, so an extra tile would fail too. The last entry is a custom
    // field, which follows the fixed tiles on the first tab.
    expect(tiles()).toEqual({
      'الاسم كامل': 'خالد الحربي',
      التخصص: 'النطق',
      'صفة العضو باللجنة / الفريق': 'رئيس الفريق',
      'رقم الجوال': '0551',
      'البريد الإلكتروني': 'khalid@x.test',
      'سنوات الخبرة': '12',
    });
    expect(screen.getByText('رئيس الفريق', { selector: '[data-role-chip] *' })).toBeInTheDocument();
  });

  it('shows "-" for an absent value, keeps an empty one, and labels by key in English', async () => {
    const user = userEvent.setup();
    await openSheet(deputy, { locale: 'en' });
    // The tile is missing altogether, rather than there with a "-".
    expect(tiles()).not.toHaveProperty('Email Address');
    // The two kinds of nothing differ: an empty text stays empty, and a value that is absent or
    // null reads "-".
    expect(tiles()).toMatchObject({ Specialty: '', Years: '-' });
    await user.click(screen.getByRole('tab', { name: 'Qualifications' }));
    // Group headings have just an Arabic name, so this one stays Arabic in the English sheet.
    expect(screen.getByRole('heading', { name: 'المؤهلات' })).toBeInTheDocument();
    expect(tiles()).toEqual({ Degree: '-' });
    await user.click(screen.getByRole('tab', { name: 'Extra Fields' }));
    // This field is captioned by its key.
    expect(tiles()).toEqual({ notes: '' });
  });

  it.each([
    { name: 'an empty schema', schema: [], tabs: ['Career Profile'], scrolls: false },
    {
      name: 'a tab entry on custom_info',
      schema: [
        {
          key: 'x',
          display_type: 'tab',
          parent_tab: 'custom_info',
          group_id: 1,
          group_name_en: 'Own',
        },
      ],
      tabs: ['Career Profile', 'Own', 'Extra Fields'],
      scrolls: true,
    },
  ])('lays out $name', async ({ schema, tabs, scrolls }) => {
    await openSheet(deputy, { locale: 'en', schema });
    // An empty schema brings no extra tab. In the second case the field's own tab is followed by
    // the trailing one.
    expect(tabNames()).toEqual(tabs);
    expect(
      document.querySelector('.MuiTabs-scroller')?.className.includes('MuiTabs-scrollableX'),
    ).toBe(scrolls);
  });

  it('shows the fallback chip for a label of emoji only, and hands edit and delete on', async () => {
    const user = userEvent.setup();
    const calls = await openSheet({ ...deputy, role_type_label: '❤️' });
    // The header chip falls back to a fixed text, while the role tile checked next shows the
    // cleaned label as it is, here ''.
    expect(screen.getByText('كادر مدرسي')).toBeInTheDocument();
    expect(tiles()['صفة العضو باللجنة / الفريق']).toBe('');
    await user.click(screen.getByRole('button', { name: 'تعديل البيانات' }));
    await user.click(screen.getByRole('button', { name: 'حذف العضو' }));
    // Both clicks land on the same open sheet: calling onEdit does not close it from within.
    expect(calls.onEdit).toHaveBeenCalledTimes(1);
    expect(calls.onDelete).toHaveBeenCalledTimes(1);
  });
});
