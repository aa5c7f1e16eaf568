import { lazyPage } from '@/core/navigation/lazyPage';

// What other features use of the team: the tab page, the member form, and the directory page,
// which loads on first use.

export { TeamMembersScreen } from './TeamMembersScreen';
export { openTeamMemberForm } from './TeamMemberFormModal';

export const TeamDirectoryPage = lazyPage(() => import('./TeamDirectoryScreen'));
