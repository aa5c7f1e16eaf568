import { memo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { TeamMembersScreen } from '@/screens/team/TeamMembersScreen';
import { PageAppBar } from '@/widgets/PageAppBar';

/** The team tab's page under a plain app bar, on the session's store of team members. */
export function TeamDirectoryScreen() {
  const theme = useTheme();
  const { tr } = useLanguage();
  return (
    <Box
      data-screen="team-directory"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <PageAppBar centerTitle title={tr('دليل المعلمين وأعضاء الفريق', 'Team Directory')} />
      <TeamMembersScreen />
    </Box>
  );
}

// memoised: a sheet opened above it does not redraw the page beneath
export default memo(TeamDirectoryScreen);
