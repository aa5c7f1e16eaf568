import type { JsonObject } from '../state';

/**
 * A full remote configuration. Image paths are site paths: GET /onboarding sends them as
 * absolute addresses of this server. The third page's picture does not exist (404).
 */
export function sampleOnboardingConfig(): JsonObject {
  return {
    settings: {
      is_enabled: true,
      display_type: 'slider',
      show_skip_button: true,
      show_theme_toggle: true,
      show_only_once: true,
    },
    items: [
      {
        id: 1,
        title: 'مرحباً بك في نوفاري',
        description: 'منصة معلم صعوبات التعلم: طلابك وملفاتهم وخططهم في مكان واحد.',
        image_url: '/fixture-assets/onboarding-1.svg',
        sort_order: 1,
      },
      {
        id: 2,
        title: 'خطط فردية وعلاجية',
        description: 'أنشئ الخطط التربوية الفردية والخطط العلاجية وتابع نسب الإنجاز لكل حصة.',
        image_url: '/fixture-assets/onboarding-2.svg',
        sort_order: 2,
      },
      {
        id: 3,
        title: 'فريق الدعم والتواصل',
        description: 'تواصل مع فريق الدعم بالمدرسة وتابع التذاكر والإشعارات أولاً بأول.',
        image_url: '/fixture-assets/onboarding-missing.svg',
        sort_order: 3,
      },
    ],
    header: null,
    bottom_nav: null,
    sidebar: null,
  };
}
