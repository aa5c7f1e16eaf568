import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import type { TeamMemberProvider } from '@/providers/TeamMemberProvider';
import { TeamMembersScreen } from '@/screens/team/TeamMembersScreen';
import { PageAppBar } from '@/widgets/PageAppBar';

/** The team tab's page under a plain app bar, on the shell's own store of team members. */
export function TeamDirectoryScreen({
  teamMemberProvider,
}: {
  teamMemberProvider: TeamMemberProvider;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  return (
    <Box
      data-screen="team-directory"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <PageAppBar centerTitle title={tr('دليل المعلمين وأعضاء الفريق', 'Team Directory')} />
      <TeamMembersScreen teamMemberProvider={teamMemberProvider} />
    </Box>
  );
}

export default TeamDirectoryScreen;
