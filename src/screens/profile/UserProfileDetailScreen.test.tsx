/*
 * Renders the details page from small sample records and checks what its tiles, tabs and header
 * show. `open` puts one record in both the auth store and the screen's prop, and `tileValue` then
 * reads a single tile back by its label. The last case changes the stored record after rendering,
 * so it covers the path from the store to the page instead of the first render.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models/user';
import { makeStores, renderWithApp } from '@/test/render';
import { sampleUserJson } from '@/test/session';
import { UserProfileDetailScreen } from './UserProfileDetailScreen';

/**
 * The first entry carries the group names that the Training tab is found by. The second has an
 * empty English name, so its tile falls back to the key `course`. The third has no value in the
 * test's `custom_fields`, and the fourth belongs to the fixed tab key `basic_info`.
 */
const schema = [
  {
    id: 1,
    key: 'hours',
    name_ar: 'الساعات',
    name_en: 'Hours',
    display_type: 'tab',
    parent_tab: 'training',
    group_id: 3,
    group_name_ar: 'التدريب',
    group_name_en: 'Training',
  },
  {
    id: 2,
    key: 'course',
    name_ar: 'الدورة',
    name_en: '',
    display_type: 'tab',
    parent_tab: 'training',
    group_id: 3,
  },
  { id: 3, key: 'blank', name_ar: 'فارغ', name_en: 'Blank', parent_tab: 'training' },
  { id: 4, key: 'national_id', name_ar: 'الهوية', name_en: 'ID', parent_tab: 'basic_info' },
];

function open(json: Record<string, unknown>, locale: 'ar' | 'en' = 'ar') {
  const stores = makeStores();
  const user = UserModel.fromJson(json);
  // The page prefers the store's record to its prop, so both start out as the same object.
  stores.authProvider.currentUser = user;
  renderWithApp(<UserProfileDetailScreen user={user} />, {
    stores,
    locale,
  });
  return stores.authProvider;
}

/**
 * Finds the value by its `data-value` attribute, not by its text, so the same lookup works for a
 * placeholder and for a real value.
 */
const tileValue = (label: string) =>
  within(document.querySelector(`[data-info-tile="${label}"]`) as HTMLElement).getByText(
    (_t, el) => el?.hasAttribute('data-value') ?? false,
  ).textContent;

describe('UserProfileDetailScreen', () => {
  it('has the four fixed tabs without a schema, and placeholders for null and empty values', () => {
    open({ ...sampleUserJson, phone: '', address: null, school_name: null, dynamic_schema: [] });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(tileValue('رقم الجوال')).toBe('غير محدد');
    expect(tileValue('العنوان')).toBe('غير محدد');
    expect(screen.getByText('مدرسة غير محددة')).toBeInTheDocument();
  });

  it('shows the extra tab one tile per entry, numbers as text, the key for an empty name', async () => {
    open(
      {
        ...sampleUserJson,
        dynamic_schema: schema,
        custom_fields: { hours: 120, course: '', national_id: '55' },
      },
      'en',
    );
    // Only the selected tab's page is rendered, so the extra tiles do not exist before this click.
    await userEvent.click(screen.getByRole('tab', { name: /Training/ }));
    expect(tileValue('Hours')).toBe('120');
    expect(tileValue('course')).toBe('غير محدد');
    expect(tileValue('Blank')).toBe('غير محدد');
    // entries of a fixed tab key are shown on no fixed page
    expect(screen.queryByText('55')).toBeNull();
  });

  it('follows the session record, so an edit made from the page shows at once', () => {
    const auth = open({ ...sampleUserJson, dynamic_schema: [] });
    expect(tileValue('اسم المستخدم الكامل')).toBe('سارة العتيبي');
    act(() => {
      auth.currentUser = UserModel.fromJson({
        ...sampleUserJson,
        full_name: 'سارة بعد التعديل',
        dynamic_schema: [],
      });
      // The record is replaced before this call, so the render that it sets off already reads the
      // new name.
      auth.notifyListeners();
    });
    expect(tileValue('اسم المستخدم الكامل')).toBe('سارة بعد التعديل');
  });
});
