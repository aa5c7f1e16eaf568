/*
 * Pins down how the shell models decode server JSON: which defaults fill absent keys, which list
 * entries survive, and which odd values are tolerated. Each case passes a literal through a
 * config's fromJson and compares the resulting fields, so the cases share no state and can run in
 * any order. Expectations are plain objects because toEqual ignores the class of the instance it
 * compares.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import {
  MobileBottomNavConfigModel,
  MobileHeaderConfigModel,
  MobileSidebarConfigModel,
} from './shellConfig';

describe('MobileHeaderConfigModel', () => {
  it('gives an empty header object the defaults', () => {
    expect(MobileHeaderConfigModel.fromJson({})).toEqual({
      showMobileHeader: true,
      showWebPortalSlider: true,
      titleAr: 'نوفاري',
      titleEn: 'Individual Learning Plans',
      iconColor: '#ffffff',
      quickActions: [],
    });
  });

  it('keeps only active quick actions, in order, with every dropdown entry and the defaults', () => {
    // Three actions cover the three states of the flag: false is dropped, absent counts as active,
    // and true is kept. That leaves two of three, in their original order.
    const header = MobileHeaderConfigModel.fromJson({
      quick_actions: [
        { label_ar: 'أ', is_active: false },
        { label_ar: 'ب', dropdown_items: [{ is_active: false, title_ar: 'د' }, { url: '/x' }] },
        {
          label_ar: 'ج',
          is_active: true,
          action_type: 'notifications',
          show_badge: true,
          badge_count: 3,
        },
      ],
    });
    expect(header.quickActions.map((a) => a.labelAr)).toEqual(['ب', 'ج']);
    const [menu, bell] = header.quickActions;
    expect(menu).toMatchObject({
      labelEn: '',
      icon: '',
      actionType: 'internal',
      url: '',
      showLabel: false,
      showBadge: false,
      badgeCount: 0,
    });
    // The first entry carries is_active false and still appears, because the flag is read on quick
    // actions but not on their dropdown entries.
    expect(menu.dropdownItems).toEqual([
      { titleAr: 'د', titleEn: '', icon: '', itemAction: 'internal', url: '' },
      { titleAr: '', titleEn: '', icon: '', itemAction: 'internal', url: '/x' },
    ]);
    expect(bell).toMatchObject({ actionType: 'notifications', showBadge: true, badgeCount: 3 });
  });

  // Each row holds only keys that must not influence the model, so the result has to equal the one
  // decoded from an empty object.
  it.each([
    ['a whole radius', { bottom_left_radius: 12 }],
    ['a fractional radius', { bottom_right_radius: 12.5 }],
    ['the styling switch as text', { use_custom_styling: 'yes' }],
    ['the styling switch as a number', { enable_custom_theme: 1 }],
    ['the styling switch as an object', { use_custom_colors: { a: 1 } }],
    ['unused keys sent as null', { elevation: null, show_logo: null, bottom_left_radius: null }],
  ])('accepts and ignores %s', (_case, json) => {
    expect(MobileHeaderConfigModel.fromJson(json)).toEqual(MobileHeaderConfigModel.fromJson({}));
  });
});

describe('MobileBottomNavConfigModel', () => {
  it('gives an item with no keys its defaults and drops inactive items', () => {
    const bar = MobileBottomNavConfigModel.fromJson({
      items: [{}, { is_active: false, label_ar: 'x' }],
    });
    expect(bar.showMobileBottomNav).toBe(true);
    expect(bar.items).toEqual([
      {
        labelAr: '',
        labelEn: '',
        actionType: 'internal',
        url: '/',
        icon: 'home',
        isActive: true,
        isHighlighted: false,
      },
    ]);
  });

  // Covers 1 and 8.5 together, so a check narrowed to integers would fail here. With no items key
  // the list is empty.
  it('accepts whole and fractional numbers in its unused measures', () => {
    expect(
      MobileBottomNavConfigModel.fromJson({
        border_width: 1,
        floating_margin: 8.5,
        bg_color: '#fff',
      }).items,
    ).toEqual([]);
  });
});

describe('MobileSidebarConfigModel', () => {
  it('uses the build-time WhatsApp number when the server sends none', () => {
    const sidebar = MobileSidebarConfigModel.fromJson({});
    // The number is compared with appConfig instead of a literal, so the test holds for whatever
    // value the build supplies.
    expect(sidebar).toEqual({
      showHeaderInfo: true,
      showUserAvatar: true,
      whatsappNumber: appConfig.defaultWhatsappNumber,
      items: [],
    });
  });

  it('keeps active items in order with their defaults', () => {
    const sidebar = MobileSidebarConfigModel.fromJson({
      whatsapp_number: '966511111111',
      items: [
        { title_ar: 'أ' },
        { title_ar: 'ب', is_active: false },
        { title_ar: 'ج', url: '/x', action_type: 'whatsapp' },
      ],
    });
    expect(sidebar.whatsappNumber).toBe('966511111111');
    expect(sidebar.items).toEqual([
      { titleAr: 'أ', titleEn: '', actionType: 'internal', url: '', icon: '', isActive: true },
      { titleAr: 'ج', titleEn: '', actionType: 'whatsapp', url: '/x', icon: '', isActive: true },
    ]);
  });

  it('checks only the first background colour that is sent', () => {
    // The null bg_color is skipped, sidebar_bg is the first key with a value and is text, so the
    // number in drawer_bg is never looked at.
    expect(() =>
      MobileSidebarConfigModel.fromJson({ bg_color: null, sidebar_bg: '#fff', drawer_bg: 5 }),
    ).not.toThrow();
    // With the two values swapped, the first key with a value holds a number. The pattern makes
    // sure the error names that key.
    expect(() =>
      MobileSidebarConfigModel.fromJson({ bg_color: null, sidebar_bg: 5, drawer_bg: '#fff' }),
    ).toThrow(/sidebar_bg/);
  });
});
