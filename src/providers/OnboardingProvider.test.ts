import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, server } from '@/test/server';
import { ONBOARDING_SEEN_KEY, OnboardingProvider } from './OnboardingProvider';
import { captureDebugLines } from '@/test/debugLines';

type Json = Record<string, unknown>;

/** A configuration that uses every record, active and inactive items included. */
function fullConfig(): Json {
  return {
    settings: {
      is_enabled: true,
      display_type: 'stepper',
      show_skip_button: false,
      show_theme_toggle: true,
      show_only_once: true,
    },
    items: [
      { id: 2, title: 'ب', description: 'ثانية', image_url: null, sort_order: 1 },
      { id: 1, title: 'أ', description: 'أولى', image_url: 'https://x.test/1.png', sort_order: 2 },
    ],
    header: {
      show_mobile_header: true,
      title_ar: 'لوحتي',
      use_custom_styling: 'on',
      elevation: '2',
      bottom_left_radius: 16,
      quick_actions: [
        {
          label_ar: 'القائمة',
          action_type: 'dropdown',
          dropdown_items: [{ title_ar: 'خطط', url: '/teacher/iep-plans' }],
        },
        { label_ar: 'قديم', is_active: false, badge_count: 4 },
      ],
    },
    bottom_nav: {
      border_width: 1.5,
      items: [
        { label_ar: 'الرئيسية', url: '/' },
        { label_ar: 'مخفي', is_active: false, is_highlighted: true },
      ],
    },
    sidebar: {
      whatsapp_number: '966511111111',
      bg_color: '#ffffff',
      items: [
        { title_ar: 'الطلاب', url: '/teacher/students' },
        { title_ar: 'مخفي', is_active: false },
      ],
    },
  };
}

/** The configuration with one value replaced (or removed, for undefined) at a path. */
function withValue(path: (string | number)[], value: unknown): Json {
  // The path needs at least one key, and each step before the last must already exist in the
  // configuration. The last key may be new: show_logo is not in the baseline and is simply added.
  const config = fullConfig();
  let node = config as Record<string | number, unknown>;
  // For ['items', 0, 'id'] the loop goes through items and then its first page, leaving node at
  // that page and 'id' as the key to change. Array indexes work like keys here.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Removing the key differs from storing null: a page without an id and a page with a null id are
  // separate cases, and both must be rejected.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return config;
}

function replyWith(data: unknown, status = 200) {
  server.use(
    http.get(api('/onboarding'), () => HttpResponse.json({ success: true, data }, { status })),
  );
}

/**
 * Gives the keep-the-old-value tests something to lose. Without the null check, a failed first
 * load would let them pass by comparing null with null.
 */
async function loadedStore() {
  replyWith(fullConfig());
  const store = new OnboardingProvider();
  await store.fetchOnboardingConfig();
  expect(store.config).not.toBeNull();
  return store;
}

function captureLog() {
  return captureDebugLines();
}

describe('OnboardingProvider.fetchOnboardingConfig', () => {
  it('decodes the whole configuration, keeps the pages in array order and drops inactive items', async () => {
    const store = await loadedStore();
    const config = store.config!;
    expect(config.settings).toEqual({
      isEnabled: true,
      displayType: 'stepper',
      showSkipButton: false,
      showThemeToggle: true,
      showOnlyOnce: true,
    });
    // The server's order stands: sorting by id would give [1, 2].
    expect(config.items.map((item) => item.id)).toEqual([2, 1]);
    expect(config.items[1].imageUrl).toBe('https://x.test/1.png');
    expect(config.header?.titleAr).toBe('لوحتي');
    // The second action has is_active false and is dropped. The first has no is_active at all, so
    // a missing flag counts as active; the bottom bar and sidebar follow the same rule.
    expect(config.header?.quickActions.map((a) => a.labelAr)).toEqual(['القائمة']);
    expect(config.bottomNav?.items.map((i) => i.labelAr)).toEqual(['الرئيسية']);
    expect(config.sidebar?.items.map((i) => i.titleAr)).toEqual(['الطلاب']);
  });

  it('gives a configuration without settings or shell records the defaults', async () => {
    replyWith({ items: [{ id: 1 }] });
    const store = new OnboardingProvider();
    await store.fetchOnboardingConfig();
    // The defaults for the display type and the skip button are the opposite of the baseline's
    // 'stepper' and false, so values carried over from it would show up here.
    expect(store.config?.settings).toEqual({
      isEnabled: true,
      displayType: 'slider',
      showSkipButton: true,
      showThemeToggle: true,
      showOnlyOnce: true,
    });
    expect(store.config?.items[0]).toEqual({ id: 1, title: '', description: '', imageUrl: null });
    // An absent shell record becomes null, not a record filled with defaults as settings is.
    expect(store.config?.header).toBeNull();
    expect(store.config?.bottomNav).toBeNull();
    expect(store.config?.sidebar).toBeNull();
  });

  it.each([
    ['data is null', null],
    ['data is a list', []],
    ['settings is a list', withValue(['settings'], [])],
    ['show_skip_button is text', withValue(['settings', 'show_skip_button'], 'yes')],
    ['display_type is a number', withValue(['settings', 'display_type'], 1)],
    ['items is an object', withValue(['items'], {})],
    ['a page is text', withValue(['items', 0], 'page')],
    ['a page has no id', withValue(['items', 0, 'id'], undefined)],
    ['a page has a null id', withValue(['items', 0, 'id'], null)],
    ['a page id is fractional', withValue(['items', 0, 'id'], 1.5)],
    ['sort_order is text', withValue(['items', 1, 'sort_order'], '2')],
    ['image_url is a number', withValue(['items', 1, 'image_url'], 5)],
    ['header is text', withValue(['header'], 'on')],
    ['header elevation is a number', withValue(['header', 'elevation'], 4)],
    ['header bottom_left_radius is text', withValue(['header', 'bottom_left_radius'], '16')],
    ['header show_logo is text', withValue(['header', 'show_logo'], 'true')],
    ['header title_en is a number', withValue(['header', 'title_en'], 3)],
    ['header icon_color is a number', withValue(['header', 'icon_color'], 0xffffff)],
    ['quick_actions is an object', withValue(['header', 'quick_actions'], {})],
    ['a quick action is a list', withValue(['header', 'quick_actions', 0], [])],
    [
      'an inactive action has a text badge_count',
      withValue(['header', 'quick_actions', 1, 'badge_count'], '4'),
    ],
    ['badge_count is fractional', withValue(['header', 'quick_actions', 0, 'badge_count'], 2.5)],
    ['show_badge is a number', withValue(['header', 'quick_actions', 0, 'show_badge'], 1)],
    [
      'dropdown_items is an object',
      withValue(['header', 'quick_actions', 0, 'dropdown_items'], {}),
    ],
    [
      'a dropdown url is a number',
      withValue(['header', 'quick_actions', 0, 'dropdown_items', 0, 'url'], 7),
    ],
    ['bottom_nav is a list', withValue(['bottom_nav'], [])],
    ['bottom_nav border_width is text', withValue(['bottom_nav', 'border_width'], '1')],
    ['bottom_nav elevation is a number', withValue(['bottom_nav', 'elevation'], 8)],
    [
      'a bottom item is_highlighted is text',
      withValue(['bottom_nav', 'items', 0, 'is_highlighted'], 'no'),
    ],
    ['an inactive bottom item has a numeric url', withValue(['bottom_nav', 'items', 1, 'url'], 1)],
    ['sidebar show_mobile_sidebar is a number', withValue(['sidebar', 'show_mobile_sidebar'], 1)],
    ['sidebar background colour is a number', withValue(['sidebar', 'bg_color'], 0xffffff)],
    [
      'sidebar whatsapp_number is a number',
      withValue(['sidebar', 'whatsapp_number'], 966511111111),
    ],
    ['an inactive sidebar item has a numeric icon', withValue(['sidebar', 'items', 1, 'icon'], 5)],
    ['sidebar items is text', withValue(['sidebar', 'items'], 'none')],
  ])('%s: rejects everything and keeps the previous configuration', async (_case, data) => {
    const store = await loadedStore();
    const previous = store.config;
    const lines = captureLog();
    replyWith(data);
    await store.fetchOnboardingConfig();
    expect(store.config).toBe(previous);
    expect(lines.some((line) => line.startsWith('[OnboardingProvider] '))).toBe(true);
  });

  it.each([
    ['a 500 reply', () => HttpResponse.json({ message: 'x' }, { status: 500 }), true],
    ['no connection', () => HttpResponse.error(), true],
    ['success false', () => HttpResponse.json({ success: false, data: fullConfig() }), false],
    ['a 201 reply', () => HttpResponse.json({ success: true, data: {} }, { status: 201 }), false],
  ])(
    '%s keeps the previous configuration (logged: %s) and notifies twice',
    async (_case, reply, logged) => {
      const store = await loadedStore();
      const previous = store.config;
      const lines = captureLog();
      let notified = 0;
      store.addListener(() => notified++);
      server.use(http.get(api('/onboarding'), reply));
      await store.fetchOnboardingConfig();
      expect(store.config).toBe(previous);
      expect(notified).toBe(2);
      expect(lines.some((line) => line.startsWith('[OnboardingProvider] '))).toBe(logged);
    },
  );

  it('starts with no configuration and stays without one after a failure', async () => {
    server.use(http.get(api('/onboarding'), () => HttpResponse.json({}, { status: 404 })));
    const store = new OnboardingProvider();
    await store.fetchOnboardingConfig();
    expect(store.config).toBeNull();
  });
});

describe('OnboardingProvider.shouldShowOnboarding', () => {
  it.each([
    ['no configuration', null, null, false],
    ['pages switched off', { settings: { is_enabled: false }, items: [{ id: 1 }] }, null, false],
    ['no pages', { settings: { is_enabled: true } }, null, false],
    ['not seen yet', { items: [{ id: 1 }] }, null, true],
    ['seen once', { items: [{ id: 1 }] }, 'true', false],
    [
      'seen, shown every time',
      { settings: { show_only_once: false }, items: [{ id: 1 }] },
      'true',
      true,
    ],
  ])('%s → %s', async (_case, data, seen, expected) => {
    const store = new OnboardingProvider();
    if (data) {
      replyWith(data);
      await store.fetchOnboardingConfig();
    }
    if (seen) window.localStorage.setItem(ONBOARDING_SEEN_KEY, seen);
    expect(await store.shouldShowOnboarding()).toBe(expected);
  });

  it('marks the pages as seen for every later start', async () => {
    replyWith({ items: [{ id: 1 }] });
    const store = new OnboardingProvider();
    await store.fetchOnboardingConfig();
    await store.markOnboardingAsSeen();
    expect(window.localStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('true');
    expect(await new OnboardingProvider().shouldShowOnboarding()).toBe(false);
    // The store still holds an enabled configuration with one page, so the stored flag alone turns
    // the answer to false.
    expect(await store.shouldShowOnboarding()).toBe(false);
  });
});
