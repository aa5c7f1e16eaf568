/*
 * Shows the teacher's header card above a list of cards that lead to other parts of the app. The
 * user comes from the auth store, which is refreshed when the screen mounts and again on a pull.
 * Four cards push a page onto the app navigator, and the last opens a settings sheet.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { lazyPage } from '@/core/navigation/lazyPage';
import { appNavigator } from '@/core/navigation/Navigator';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';
import { useAuthStore } from '@/providers/AppStores';
import { SupportTicketsListPage } from '@/screens/support/supportPages';
import { TeacherLogsPage } from '@/screens/teacherLogs/teacherLogPages';
import { TeamDirectoryPage } from '@/screens/team/teamPages';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { GeneralSettingsBottomSheet } from './widgets/GeneralSettingsBottomSheet';
import { ProfileHeaderCard } from './widgets/ProfileHeaderCard';
import { ProfileNavigationCard } from './widgets/ProfileNavigationCard';

/**
 * Created once at module level: a call inside the component would make a new component type on
 * each render and remount the page. The import runs lazily, which keeps the details page out of
 * the initial load.
 */
const UserProfileDetailScreen = lazyPage(() => import('./UserProfileDetailScreen'));

/** Tab 4: the teacher's card and the way to the details, logs, team, support and settings. */
export function ProfileScreen() {
  const { isArabic, tr } = useLanguage();
  const authProvider = useWatch(useAuthStore());
  // May be null before a record has loaded; the details card checks for that.
  const user = authProvider.currentUser;

  useEffect(() => {
    // Runs on mount and again only if the store instance changes, not each time the user changes,
    // so a refresh cannot set off another one. The record already held stays on screen meanwhile.
    void authProvider.refreshProfile();
  }, [authProvider]);

  // Rebuilt on each render, so titles follow the language and the tap handlers see the current
  // user. The tuple casts are needed because a plain array literal would be typed as string[],
  // without a fixed length of two.
  const cards = [
    {
      icon: 60506,
      gradientColors: [palette.navy, palette.slate900] as [string, string],
      title: tr('تفاصيل الملف الشخصي كاملة', 'Full Profile Details'),
      subtitle: tr(
        'استعراض وإدارة جميع بياناتك الشخصية والمهنية والتوقيع والختم',
        'View and manage personal, school & stamp details',
      ),
      onTap: () => {
        // With no record the tap does nothing, as the details page needs a user. It receives the
        // record as it was at the tap.
        if (user) void appNavigator.push(() => <UserProfileDetailScreen user={user} />);
      },
    },
    {
      icon: 59754,
      gradientColors: ['#0284C7', '#0369A1'] as [string, string],
      title: tr('سجلات المعلمين والخطط', 'Teacher Logs & Plans'),
      subtitle: tr(
        'استعراض وتعبئة وطباعة سجلات المعلمين والاستمارات',
        'Fill, view and print teacher logs and form plans',
      ),
      onTap: () => void appNavigator.push(() => <TeacherLogsPage />),
    },
    {
      icon: 60454,
      gradientColors: [palette.teal, '#0F766E'] as [string, string],
      title: tr('دليل المعلمين وأعضاء الفريق', 'Team Members Directory'),
      subtitle: tr(
        'إدارة المعلمين وتخصصات وأدوار فريق العمل',
        'Manage team members, teachers, specialties and roles',
      ),
      onTap: () => void appNavigator.push(() => <TeamDirectoryPage />),
    },
    {
      icon: 60063,
      gradientColors: ['#6366F1', '#4F46E5'] as [string, string],
      title: tr('الدعم الفني', 'Technical Support'),
      subtitle: tr(
        'التواصل مع فريق الدعم الفني ومتابعة التذاكر',
        'Contact technical support team & track tickets',
      ),
      onTap: () => void appNavigator.push(() => <SupportTicketsListPage />),
    },
    {
      icon: 60382,
      gradientColors: ['#6366F1', '#4338CA'] as [string, string],
      title: tr('الإعدادات العامة', 'General Settings'),
      subtitle: tr(
        'تغيير اللغة المفضلة وتسجيل الخروج وتعديل إعدادات الحساب',
        'Change preferred language & manage account settings or logout',
      ),
      // The language is passed at the moment of the tap.
      onTap: () => GeneralSettingsBottomSheet.show(isArabic),
    },
  ];

  // onRefresh returns the promise, so the pull widget can tell when the refresh is over, whereas
  // the mount effect discards it. Card keys join icon and title, so a language switch changes them
  // and mounts the cards anew.
  return (
    <PullToRefresh onRefresh={() => authProvider.refreshProfile()} color={palette.teal}>
      <Box
        data-screen="profile"
        sx={{ px: 1.75, py: 1.25, minHeight: '100%', maxWidth: 900, mx: 'auto' }}
      >
        <ProfileHeaderCard isArabic={isArabic} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5, mb: 1.75 }}>
          {cards.map((card) => (
            <ProfileNavigationCard key={card.icon + card.title} {...card} isArabic={isArabic} />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
