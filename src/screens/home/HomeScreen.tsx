import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppRouter } from '@/core/navigation/AppRouter';
import { usePageStore, useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { useAuthStore, useOnboardingStore } from '@/providers/AppStores';
import { DashboardProvider } from '@/providers/DashboardProvider';
import { AppDrawer } from '@/widgets/AppDrawer';
import type { AppDrawerProps } from '@/widgets/AppDrawer';
import { StudentDossiersScreen } from '@/screens/dossiers/StudentDossiersScreen';
import { StudentsScreen } from '@/screens/students/StudentsScreen';
import { openStudentForm } from '@/screens/students/widgets/StudentFormModal';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { openTeamMemberForm } from '@/screens/team/TeamMemberFormModal';
import { TeamMembersScreen } from '@/screens/team/TeamMembersScreen';
import { DashboardHomeView } from './DashboardHomeView';
import { BANNER_PAGES, BANNER_TICK_MS } from './bannerPager';
import type { BannerPager } from './bannerPager';
import { HomeBottomNavWidget } from './widgets/HomeBottomNavWidget';
import { HomeHeaderWidget } from './widgets/HomeHeaderWidget';

/** The drawer with the signed-in teacher; only it redraws when the teacher's record changes. */
function ShellDrawer(props: Omit<AppDrawerProps, 'user' | 'onSignOut'>) {
  const authProvider = useWatch(useAuthStore());
  return (
    <AppDrawer {...props} user={authProvider.currentUser} onSignOut={() => authProvider.logout()} />
  );
}

/** The five-tab shell of a signed-in teacher; only the selected tab's page is mounted. */
export function HomeScreen() {
  const { isArabic } = useLanguage();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [bannerIndex, setBannerIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // the dashboard's store lives exactly as long as the shell
  const dashboardProvider = usePageStore(() => new DashboardProvider());
  const onboardingProvider = useWatch(useOnboardingStore());
  const bannerPager = useRef<BannerPager | null>(null);
  const bannerIndexRef = useRef(0);

  useEffect(() => {
    void onboardingProvider.fetchOnboardingConfig();
    void dashboardProvider.fetchDashboardStats();
    const timer = window.setInterval(() => {
      // the next page comes from the last page the pager reported, not from its position
      bannerPager.current?.animateToPage((bannerIndexRef.current + 1) % BANNER_PAGES);
    }, BANNER_TICK_MS);
    return () => window.clearInterval(timer);
  }, [onboardingProvider, dashboardProvider]);

  // the pages the shell's items push load while the teacher looks at the dashboard
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 2000));
    idle(() => AppRouter.prefetchPages());
  }, []);

  const onTabChange = (index: number) => setCurrentIndex(index);
  const onBannerChange = (index: number) => {
    bannerIndexRef.current = index;
    setBannerIndex(index);
  };

  const config = onboardingProvider.config;
  const header = config?.header ?? null;
  const bottomNav = config?.bottomNav ?? null;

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
          onRefresh={() => dashboardProvider.fetchDashboardStats()}
          bannerPager={bannerPager}
          bannerIndex={bannerIndex}
          isArabic={isArabic}
          onTabChange={onTabChange}
          onBannerChange={onBannerChange}
        />
      );
  }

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
      <ShellDrawer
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
