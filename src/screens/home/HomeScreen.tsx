/*
 * Holds the selected tab, the drawer and the banner position, and wires them to the header, the
 * page, the navigation bar and the drawer. Tab changes from the dashboard cards, the bar and the
 * drawer all run through one setter. On mount it fetches the onboarding configuration, starts the
 * banner timer and schedules the loading of further pages. Timer and banner meet in a shared ref:
 * the banner attaches its pager, the timer moves it, and the page reached is reported back.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { useOnboardingStore } from '@/providers/AppStores';
import { StudentDossiersScreen } from '@/screens/dossiers/dossierPages';
import { ProfileScreen } from '@/screens/profile/profilePages';
import { StudentsScreen, openStudentForm } from '@/screens/students/studentPages';
import { TeamMembersScreen, openTeamMemberForm } from '@/screens/team/teamPages';
import { DashboardHomeView } from './DashboardHomeView';
import { BANNER_PAGES, BANNER_TICK_MS } from './bannerPager';
import type { BannerPager } from './bannerPager';
import { HomeBottomNavWidget } from './widgets/HomeBottomNavWidget';
import { HomeDrawer } from './widgets/HomeDrawer';
import { HomeHeaderWidget } from './widgets/HomeHeaderWidget';

/** The five-tab shell of a signed-in teacher; only the selected tab's page is mounted. */
export function HomeScreen() {
  const { isArabic } = useLanguage();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const onboardingProvider = useWatch(useOnboardingStore());
  // Empty whenever no banner is mounted, on another tab for instance. The timer keeps running
  // then, and the optional call makes its ticks do nothing.
  const bannerPager = useRef<BannerPager | null>(null);
  // Mirrors bannerIndex for the timer. The interval callback is created once per store and would
  // keep seeing the state value of that render; a ref gives it the current page.
  const bannerIndexRef = useRef(0);

  useEffect(() => {
    void onboardingProvider.fetchOnboardingConfig();
    const timer = window.setInterval(() => {
      // the next page comes from the last page the pager reported, not from its position
      bannerPager.current?.animateToPage((bannerIndexRef.current + 1) % BANNER_PAGES);
    }, BANNER_TICK_MS);
    // Stops the ticks on unmount, and before a new interval starts should the store instance
    // change, so two timers never turn the banner at once.
    return () => window.clearInterval(timer);
  }, [onboardingProvider]);

  // the pages the shell's items push load while the teacher looks at the dashboard
  useEffect(() => {
    // Where the browser has no requestIdleCallback, a two-second timeout takes its place, leaving
    // the first paint undisturbed.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 2000));
    idle(() => AppRouter.prefetchPages());
  }, []);

  const onTabChange = (index: number) => setCurrentIndex(index);
  // Ref and state must change together: the ref sets the timer's next target, so after page 2 of 3
  // comes (2 + 1) % 3 = 0, and the state renders the active dot.
  const onBannerChange = (index: number) => {
    bannerIndexRef.current = index;
    setBannerIndex(index);
  };

  const config = onboardingProvider.config;
  const header = config?.header ?? null;
  const bottomNav = config?.bottomNav ?? null;

  // Index 0 and any unknown index fall through to the dashboard. The main box is keyed by the
  // index, so a tab change also discards the old container, and page state such as a search text
  // does not survive it.
  let page;
  switch (currentIndex) {
    case 1:
      page = <StudentsScreen />;
      break;
    case 2:
      page = <StudentDossiersScreen />;
      break;
    case 3:
      page = <TeamMembersScreen />;
      break;
    case 4:
      page = <ProfileScreen />;
      break;
    default:
      page = (
        <DashboardHomeView
          bannerPager={bannerPager}
          bannerIndex={bannerIndex}
          isArabic={isArabic}
          onTabChange={onTabChange}
          onBannerChange={onBannerChange}
        />
      );
  }

  // null, rather than a callback that does nothing, tells the header that the tab has no add
  // action. Passing null to the form openers opens them without an existing record.
  const onAdd =
    currentIndex === 1
      ? () => void openStudentForm(null)
      : currentIndex === 3
        ? () => void openTeamMemberForm(null)
        : null;

  return (
    <Box
      data-screen="home"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <HomeHeaderWidget
        headerConfig={header}
        isArabic={isArabic}
        currentIndex={currentIndex}
        onAdd={onAdd}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <Box component="main" key={currentIndex} sx={{ flex: 1, minHeight: 0 }}>
        {page}
      </Box>
      <HomeBottomNavWidget
        bottomNavConfig={bottomNav}
        isArabic={isArabic}
        currentIndex={currentIndex}
        onTabChange={onTabChange}
      />
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        currentIndex={currentIndex}
        onTabChange={onTabChange}
        config={onboardingProvider.config}
      />
    </Box>
  );
}

export default HomeScreen;
