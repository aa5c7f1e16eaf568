/*
 * Draws a side drawer with an optional user header, a list of items and a sign-out button. The
 * list comes from the config's sidebar when that has items, otherwise from the constants here.
 * While open, the drawer holds a browser history entry. Tapping an item asks the parent to close,
 * waits until that entry has been left, and then navigates, switches tab or changes language. The
 * open state belongs to the parent, so onClose has to lead to open becoming false; the history
 * step back follows from that change.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppRouter, useRouterContext } from '@/core/navigation/AppRouter';
import { appNavigator } from '@/core/navigation/Navigator';
import { useWatch } from '@/core/state/hooks';
import { setAppLocale, useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { getIconsaxIconData } from '@/core/utils/getIconsaxIconData';
import { isJsonObject } from '@/core/utils/json';
import { ServerText } from '@/core/utils/ServerText';
import type { OnboardingConfigModel } from '@/models/onboardingConfig';
import type { AuthProvider } from '@/providers/AuthProvider';
import { SignOutDialog } from './SignOutDialog';

/**
 * The drawer is controlled: it never changes open itself but asks through onClose. A null config
 * shows the built-in list together with the header and avatar.
 */
export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  authProvider: AuthProvider;
  currentIndex: number;
  onTabChange: (index: number) => void;
  config: OnboardingConfigModel | null;
  /** Given, a swipe from the start edge opens the drawer. */
  onOpen?: () => void;
}

/**
 * Tab 0 has no row because it is compared with "/" exactly. The words are matched anywhere in a
 * url, so they must not occur in unrelated paths: "/teacher/logs" does not contain "team", since
 * "teac" differs in its fourth letter.
 */
const TAB_KEYWORDS: [number, string][] = [
  [1, 'students'],
  [2, 'dossiers'],
  [3, 'team'],
  [4, 'profile'],
];

/**
 * Whether a configured item marks the selected tab: its url exactly as sent (no trimming, case
 * counts) is "/" on tab 0 or names the tab's keyword; a url can name several tabs.
 */
export function isDrawerItemSelected(url: string, currentIndex: number): boolean {
  // With currentIndex 1, "/teacher/students" is selected and "/Students" is not. An index without
  // a row, such as 5, selects nothing.
  if (currentIndex === 0) return url === '/';
  return TAB_KEYWORDS.some(([tab, word]) => tab === currentIndex && url.includes(word));
}

const DRAWER_HISTORY_KEY = 'appDrawer';
// each opening gets its own entry id, so a stale entry of an earlier opening is not taken for it
let nextEntryId = 1;

/**
 * Gives the open drawer a history entry of its own, so the browser's back button closes it
 * first. The returned function closes the drawer and resolves once that entry is gone, so that
 * an item's action (which may push a page with its own entry) runs after it.
 */
function useBackButtonCloses(open: boolean, onClose: () => void): () => Promise<void> {
  // True while this drawer counts an entry in the history as its own. It is a ref because the
  // popstate listener, set up once, must read the current value, and changing it needs no render.
  const hasEntry = useRef(false);
  const entryId = useRef(0);
  const onCloseRef = useRef(onClose);
  // Resolvers of taps that wait for the entry to be left; settle empties the list before calling
  // them, so each is released from it once.
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    // Runs after every render, so the listener registered once on mount still calls the latest
    // onClose instead of the one from the first render.
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const settle = () => {
      const resolvers = waiting.current;
      waiting.current = [];
      resolvers.forEach((resolve) => resolve());
    };
    const onPopState = () => {
      const state: unknown = window.history.state;
      // A popstate can also land on the drawer's own entry, for example when an entry pushed above
      // it is left. The drawer then stays open, because the id in the state still matches.
      const onOwnEntry = isJsonObject(state) && state[DRAWER_HISTORY_KEY] === entryId.current;
      if (hasEntry.current && !onOwnEntry) {
        // the back button left the drawer's entry
        hasEntry.current = false;
        // The parent sets open to false in response. As hasEntry is already false, the effect on
        // open then does not step back a second time.
        onCloseRef.current();
      }
      // Reached both after the user's Back and after the step back made by the effect below, where
      // hasEntry was cleared beforehand. Either way the entry is gone and waiting actions may run.
      if (!hasEntry.current) settle();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Unmounting while open would leave an entry behind that a later Back press would use up for
      // nothing, so it is stepped over here. The listener is already removed and will not see that
      // step, which is why settle is called directly.
      if (hasEntry.current) {
        hasEntry.current = false;
        window.history.back();
      }
      settle();
    };
  }, []);

  // Keeps the history in step with open. The hasEntry checks make it push at most one entry per
  // opening and step back only if one is still held.
  useEffect(() => {
    if (open && !hasEntry.current) {
      // The first opening gets 1 and the next 2, so a state of { appDrawer: 1 } met during the
      // second opening is not mistaken for the current entry.
      entryId.current = nextEntryId++;
      window.history.pushState({ [DRAWER_HISTORY_KEY]: entryId.current }, '');
      hasEntry.current = true;
    } else if (!open && hasEntry.current) {
      // Cleared before the step back, so that the popstate it causes is not taken for the user's
      // Back and does not call onClose again.
      hasEntry.current = false;
      window.history.back();
    }
  }, [open]);

  return () =>
    new Promise<void>((resolve) => {
      if (hasEntry.current) {
        // Queued before onClose is called below, so the popstate that follows the close finds the
        // resolver. If the timer fires as well, the second resolve has no effect.
        waiting.current.push(resolve);
        // a browser that never reports the step back must not hold the action forever
        setTimeout(resolve, 400);
      } else {
        // No entry is held, so there is nothing to wait for. Although this comes before the
        // onClose call, a then callback runs as a microtask and therefore still after it.
        resolve();
      }
      onCloseRef.current();
    });
}

/**
 * A badge that is null or empty draws no pill, and a badge without a colour falls back to teal.
 * The caller supplies both glyphs and passes the same code twice when the icon has no separate
 * selected form.
 */
interface DrawerItemProps {
  glyph: number;
  color: string;
  isSelected: boolean;
  onTap: () => void;
  selectedIcon: number;
  title: string;
  badge?: string | null;
  badgeColor?: string | null;
}

function DrawerItem({
  glyph,
  color,
  isSelected,
  onTap,
  selectedIcon,
  title,
  badge = null,
  badgeColor = null,
}: DrawerItemProps) {
  const theme = useTheme();
  // Background of the selected row. The shadow appends "55" to it as the alpha part (85 of 255,
  // about a third), so both palette values need to be six-digit hex colours.
  const fill = AppTheme.isDark(theme) ? palette.teal : palette.navy;
  const fg = isSelected ? palette.white : color;
  return (
    <ListItemButton
      onClick={onTap}
      aria-current={isSelected ? 'page' : undefined}
      sx={{
        mx: 1.5,
        my: 0.5,
        px: 2,
        py: 1.25,
        gap: 1.75,
        borderRadius: '14px',
        bgcolor: isSelected ? fill : 'transparent',
        boxShadow: isSelected ? `0 4px 12px ${fill}55` : 'none',
        '&:hover': { bgcolor: isSelected ? fill : 'action.hover' },
      }}
    >
      <Glyph code={isSelected ? selectedIcon : glyph} size={22} color={fg} />
      <Typography
        sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: isSelected ? 700 : 500, color: fg }}
        noWrap
      >
        <ServerText text={title} />
      </Typography>
      {badge ? (
        <Box
          component="span"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: 999,
            bgcolor: badgeColor ?? palette.teal,
            color: palette.white,
            fontSize: 10,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </ListItemButton>
  );
}

/**
 * An entry leads either to a tab or to a route; if both were given, the route would win on tap.
 * The English text also serves as the React key, so it has to be unique within the list.
 */
interface BuiltInItem {
  glyph: number;
  selectedGlyph: number;
  ar: string;
  en: string;
  badge?: { ar: string; en: string; color: string };
  /** The tab it stands for; only such items can be selected. */
  tab?: number;
  route?: { actionType: string; url: string };
}

/**
 * The array order is the display order. Tabs 0 to 3 are reached from here and tab 4 from the
 * separate profile entry; these numbers must agree with the parent's currentIndex and onTabChange.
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
 * Kept out of the list above because it is drawn below a divider, next to the language switch.
 */
const PROFILE_ITEM: BuiltInItem = {
  glyph: 60498,
  selectedGlyph: 1589,
  ar: 'الملف الشخصي والحساب',
  en: 'Profile & Account',
  tab: 4,
};

/** The shell's start-side drawer: the teacher, the server's items or the built-in list, and sign-out. */
export function AppDrawer({
  open,
  onClose,
  authProvider,
  currentIndex,
  onTabChange,
  config,
  onOpen,
}: AppDrawerProps) {
  const theme = useTheme();
  const { isArabic, tr } = useLanguage();
  const routerContext = useRouterContext();
  useWatch(authProvider);
  const closeDrawer = useBackButtonCloses(open, onClose);

  const sidebar = config?.sidebar ?? null;
  const user = authProvider.currentUser;
  // Without a sidebar both parts are shown. The avatar sits inside the header, so showUserAvatar
  // has no effect when showHeaderInfo is false.
  const showHeader = !sidebar || sidebar.showHeaderInfo;
  const showAvatar = !sidebar || sidebar.showUserAvatar;
  const itemColor = AppTheme.isDark(theme) ? '#CBD5E1' : palette.slate700;

  // every item closes the drawer before it acts
  const closeThen = (action: () => void) => () => {
    // The order matters: a page pushed before the drawer's step back would have its own entry
    // removed by that step. For "/support-tickets" the sequence is onClose, history.back(),
    // popstate, then navigate.
    void closeDrawer().then(action);
  };
  const route = (actionType: string, url: string, whatsappNumber?: string) =>
    void AppRouter.navigate(actionType, routerContext, onTabChange, url, { whatsappNumber });

  const builtIn = (item: BuiltInItem) => (
    <DrawerItem
      key={item.en}
      glyph={item.glyph}
      selectedIcon={item.selectedGlyph}
      color={itemColor}
      isSelected={item.tab !== undefined && item.tab === currentIndex}
      title={tr(item.ar, item.en)}
      badge={item.badge ? tr(item.badge.ar, item.badge.en) : null}
      badgeColor={item.badge?.color ?? null}
      onTap={closeThen(() => {
        // For "My Students" there is no route, so onTabChange(1) is called. The explicit undefined
        // check is needed because tab 0 is falsy.
        if (item.route) route(item.route.actionType, item.route.url);
        else if (item.tab !== undefined) onTabChange(item.tab);
      })}
    />
  );

  // A missing sidebar and an empty items array are treated alike: both give the built-in list, so
  // an empty configuration does not empty the drawer.
  const configured = sidebar?.items ?? [];
  // Configured items replace the whole built-in list, including the profile entry and the language
  // switch; sign-out is drawn outside it and stays. The switch passes its texts to tr in reverse,
  // so that it names the other language: an Arabic layout shows "Language (English)" and a tap
  // sets "en".
  const items =
    configured.length > 0 ? (
      configured.map((item, index) => {
        // Configured items have one icon for both states, so selection shows in the colours and
        // font weight alone.
        const glyph = getIconsaxIconData(item.icon);
        return (
          <DrawerItem
            key={index}
            glyph={glyph}
            selectedIcon={glyph}
            color={itemColor}
            isSelected={isDrawerItemSelected(item.url, currentIndex)}
            title={isArabic ? item.titleAr : item.titleEn}
            onTap={closeThen(() => route(item.actionType, item.url, sidebar?.whatsappNumber))}
          />
        );
      })
    ) : (
      <>
        {BUILT_IN_ITEMS.map(builtIn)}
        <Divider sx={{ my: 1, mx: 2 }} />
        {builtIn(PROFILE_ITEM)}
        <DrawerItem
          glyph={60038}
          selectedIcon={60038}
          color={itemColor}
          isSelected={false}
          title={tr('Language (English)', 'اللغة العربية')}
          onTap={closeThen(() => setAppLocale(isArabic ? 'en' : 'ar'))}
        />
      </>
    );

  const confirmSignOut = async () => {
    // This does not go through closeThen, so the drawer stays open beneath the question. Anything
    // but true, such as a dismissed dialog, leaves the user signed in.
    const answer = await appNavigator.showDialog<boolean>(() => <SignOutDialog />);
    if (answer === true) await authProvider.logout();
  };

  // The drawer's own close requests, such as a tap on the backdrop, call onClose directly. The
  // effect on open then removes the history entry, so they need no extra handling.
  return (
    <SwipeableDrawer
      // "left" is the start side: MUI mirrors it in right-to-left layouts
      anchor="left"
      open={open}
      onClose={onClose}
      onOpen={onOpen ?? (() => undefined)}
      disableSwipeToOpen={!onOpen}
      // a swipe needs the closed drawer in the page; without one, its items leave the page when closed
      ModalProps={{ keepMounted: Boolean(onOpen) }}
      slotProps={{
        paper: { sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' } },
      }}
    >
      {showHeader ? (
        <Box
          data-testid="drawer-header"
          sx={{
            background: `linear-gradient(to bottom right, ${palette.navy}, ${palette.slate900})`,
            color: palette.white,
            px: 2.5,
            pb: 2.5,
            pt: 'calc(24px + env(safe-area-inset-top, 0px))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 0.5,
          }}
        >
          {showAvatar ? (
            <Box
              data-testid="drawer-avatar"
              sx={{
                width: 64,
                height: 64,
                mb: 1,
                borderRadius: '50%',
                bgcolor: alpha(palette.white, 0.15),
                border: `2px solid ${alpha(palette.white, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={60454} size={32} color={palette.white} />
            </Box>
          ) : null}
          <Typography sx={{ fontSize: 17, fontWeight: 700, color: palette.white }}>
            {user ? <ServerText text={user.fullName} /> : tr('المعلم', 'Teacher')}
          </Typography>
          <Typography
            data-testid="drawer-email"
            sx={{ fontSize: 13, color: alpha(palette.white, 0.7) }}
          >
            <ServerText text={user?.email} />
          </Typography>
          {user?.schoolName ? (
            <Typography data-testid="drawer-school" sx={{ fontSize: 13, color: palette.white }}>
              <ServerText text={user.schoolName} />
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <List component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        {items}
      </List>
      <Divider />
      <Box sx={{ p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ListItemButton
          onClick={() => void confirmSignOut()}
          sx={{
            gap: 1.75,
            px: 2,
            py: 1.25,
            borderRadius: '14px',
            bgcolor: AppTheme.isDark(theme) ? alpha(palette.red, 0.12) : '#FEF2F2',
            '&:hover': { bgcolor: AppTheme.isDark(theme) ? alpha(palette.red, 0.2) : '#FEE2E2' },
          }}
        >
          <Glyph code={60137} size={22} color={palette.red} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.red }}>
            {tr('تسجيل الخروج', 'Sign Out')}
          </Typography>
        </ListItemButton>
      </Box>
    </SwipeableDrawer>
  );
}
