import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLanguage } from '../../core/state/language';
import type { AuthProvider } from '../../providers/AuthProvider';
import type { DashboardProvider } from '../../providers/DashboardProvider';
import type { BannerPagerRef } from './bannerPager';

export interface DashboardHomeViewProps {
  authProvider: AuthProvider;
  dashboardProvider: DashboardProvider;
  bannerPager: BannerPagerRef;
  bannerIndex: number;
  isArabic: boolean;
  onTabChange: (index: number) => void;
  onBannerChange: (index: number) => void;
}

/** Provisional dashboard: the teacher's name and a sign-out button. */
export function DashboardHomeView({ authProvider }: DashboardHomeViewProps) {
  const { tr } = useLanguage();
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography data-testid="teacher-name" sx={{ fontSize: 20, fontWeight: 700 }}>
        {authProvider.currentUser?.fullName ?? ''}
      </Typography>
      <Button sx={{ mt: 2 }} variant="contained" onClick={() => void authProvider.logout()}>
        {tr('تسجيل الخروج', 'Sign out')}
      </Button>
    </Box>
  );
}
