/*
 * Turns either the server's sidebar items or a fixed list into the entries that AppDrawer
 * displays, along with the signed-in user and the sign-out action. Every entry carries its own
 * selected state and tap handler: tab items report to onTabChange, others go through AppRouter,
 * and the language tile sets the app's locale. The open state and the selected tab belong to the
 * parent; nothing is stored here. Closing is left to AppDrawer, which receives onClose.
 */
import { AppRouter, useRouterContext } from '@/core/navigation/AppRouter';
import { useWatch } from '@/core/state/hooks';
import { setAppLocale, useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';
import { getIconsaxIconData } from '@/core/utils/getIconsaxIconData';
import type { OnboardingConfigModel } from '@/models/onboardingConfig';
import { useAuthStore } from '@/providers/AppStores';
import { AppDrawer } from '@/widgets/AppDrawer';
import type { DrawerListItem } from '@/widgets/AppDrawer';

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Given, a swipe from the start edge opens the drawer. */
  onOpen?: () => void;
  currentIndex: number;
  onTabChange: (index: number) => void;
  /**
   * Null gives the built-in list with header and avatar shown.
   */
  config: OnboardingConfigModel | null;
}

/**
 * Whether a configured item marks the selected tab: its url exactly as sent (no trimming, case
 * counts) is "/" on tab 0 or holds the router's word for the tab; a url can name several tabs.
 */
export function isDrawerItemSelected(url: string, currentIndex: number): boolean {
  // Tab 0 has its own exact test, so '/teacher/dashboard' is not selected here although the bottom
  // bar accepts it.
  if (currentIndex === 0) return url === '/';
  // Looks through all the tabs named, not just the first: '/students-and-team' is selected on tab
  // 1 and on tab 3. There is no fallback to the item's position.
  return AppRouter.tabsNamedBy(url).includes(currentIndex);
}

/**
 * An entry needs a tab or a route to react to a tap. With both, the tap would follow the route
 * while the tab still decided the selection.
 */
interface BuiltInItem {
  glyph: number;
  /**
   * May equal glyph, in which case selection leaves the icon unchanged.
   */
  selectedGlyph: number;
  ar: string;
  en: string;
  badge?: { ar: string; en: string; color: string };
  /** The tab it stands for; only such items can be selected. */
  tab?: number;
  route?: { actionType: string; url: string };
}

/**
 * The order is that of display only; the tab number is stated on each entry. Support Team stands
 * eighth and is still tab 3, so entries can be moved without changing where they lead.
 */
const BUILT_IN_ITEMS: BuiltInItem[] = [
  { glyph: 60080, selectedGlyph: 1168, ar: 'الرئيسية', en: 'Dashboard', tab: 0 },
  { glyph: 60454, selectedGlyph: 60454, ar: 'ادارة طلابي', en: 'My Students', tab: 1 },
  {
    glyph: 60004,
    selectedGlyph: 1091,
    ar: 'ملفات الطلاب',
    en: 'Student Dossiers',
    badge: { ar: 'تفاعلي', en: 'Interactive', color: palette.teal },
    tab: 2,
  },
  {
    glyph: 60212,
    selectedGlyph: 60212,
    ar: 'لوحة تحكم المعلم (ويب)',
    en: 'Web Teacher Portal',
    badge: { ar: 'مباشر', en: 'Direct', color: '#2563EB' },
    route: { actionType: 'webview', url: '/teacher/dashboard' },
  },
  {
    glyph: 60454,
    selectedGlyph: 60454,
    ar: 'الخطط التربوية الفردية (IEP)',
    en: 'Individual Educational Plans',
    badge: { ar: 'شامل', en: 'IEP', color: '#7C3AED' },
    route: { actionType: 'internal', url: '/teacher/iep-plans' },
  },
  {
    glyph: 59844,
    selectedGlyph: 59844,
    ar: 'الخطط التدريسية (نموذج 5/م)',
    en: 'Instructional Plans (5/M)',
    // this orange and the green below are deep enough for white text (4.5:1)
    badge: { ar: 'نموذج 5/م', en: 'Form 5', color: '#C2410C' },
    route: { actionType: 'internal', url: '/teacher/remedial-plans' },
  },
  {
    glyph: 59754,
    selectedGlyph: 59754,
    ar: 'سجلات المعلمين',
    en: 'Teacher Logs',
    badge: { ar: 'جديد', en: 'New', color: '#15803D' },
    route: { actionType: 'internal', url: '/teacher/teacher-logs' },
  },
  { glyph: 60283, selectedGlyph: 1369, ar: 'اعضاء الفريق', en: 'Support Team', tab: 3 },
  {
    glyph: 60063,
    selectedGlyph: 60063,
    ar: 'الدعم الفني والارتقاء',
    en: 'Technical Support',
    badge: { ar: 'تذاكر', en: 'Tickets', color: palette.red },
    route: { actionType: 'internal', url: '/support-tickets' },
  },
];

/**
 * Kept out of the list above because the divider goes between the two.
 */
const PROFILE_ITEM: BuiltInItem = {
  glyph: 60498,
  selectedGlyph: 1589,
  ar: 'الملف الشخصي والحساب',
  en: 'Profile & Account',
  tab: 4,
};

/** The shell's drawer: the server's items, or the built-in list, over the drawer frame. */
export function HomeDrawer({
  open,
  onClose,
  onOpen,
  currentIndex,
  onTabChange,
  config,
}: HomeDrawerProps) {
  const { isArabic, tr } = useLanguage();
  const routerContext = useRouterContext();
  const authProvider = useWatch(useAuthStore());

  // A missing configuration and one without a sidebar both become null, which the header and
  // avatar switches below read as "show".
  const sidebar = config?.sidebar ?? null;
  // Shared by built-in routes and configured items. Only the latter pass a WhatsApp number;
  // onTabChange goes along so that the router can turn a url into a tab change.
  const route = (actionType: string, url: string, whatsappNumber?: string) =>
    void AppRouter.navigate(actionType, routerContext, onTabChange, url, { whatsappNumber });

  // The English title is the key because it stays the same when the language changes; it therefore
  // has to be unique within the list. The tab is compared with undefined since 0 is a valid tab.
  const builtIn = (item: BuiltInItem): DrawerListItem => ({
    key: item.en,
    glyph: item.glyph,
    selectedGlyph: item.selectedGlyph,
    title: tr(item.ar, item.en),
    isSelected: item.tab !== undefined && item.tab === currentIndex,
    badge: item.badge ? { text: tr(item.badge.ar, item.badge.en), color: item.badge.color } : null,
    onTap: () => {
      if (item.route) route(item.route.actionType, item.route.url);
      else if (item.tab !== undefined) onTabChange(item.tab);
    },
  });

  const configured = sidebar?.items ?? [];
  // The two sources are not merged: a single configured item replaces the whole built-in list,
  // including the profile and language tiles.
  const items: DrawerListItem[] =
    configured.length > 0
      ? configured.map((item, index) => {
          // A configured item brings one icon, which serves for both states.
          const glyph = getIconsaxIconData(item.icon);
          return {
            key: `configured-${index}`,
            glyph,
            selectedGlyph: glyph,
            title: isArabic ? item.titleAr : item.titleEn,
            isSelected: isDrawerItemSelected(item.url, currentIndex),
            // The number goes with every configured item, whatever its action; a WhatsApp item
            // without a url takes its chat from it.
            onTap: () => route(item.actionType, item.url, sidebar?.whatsappNumber),
          };
        })
      : [
          ...BUILT_IN_ITEMS.map(builtIn),
          'divider',
          builtIn(PROFILE_ITEM),
          {
            key: 'language',
            glyph: 60038,
            selectedGlyph: 60038,
            title: tr('Language (English)', 'اللغة العربية'),
            isSelected: false,
            // Switches to the other of the two languages, the one the title names: under Arabic it
            // reads 'Language (English)' and sets 'en'.
            onTap: () => setAppLocale(isArabic ? 'en' : 'ar'),
          },
        ];

  return (
    <AppDrawer
      open={open}
      onClose={onClose}
      onOpen={onOpen}
      user={authProvider.currentUser}
      showHeader={!sidebar || sidebar.showHeaderInfo}
      showAvatar={!sidebar || sidebar.showUserAvatar}
      items={items}
      onSignOut={() => authProvider.logout()}
    />
  );
}
