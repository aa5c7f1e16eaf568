import { appNavigator } from '../../core/navigation/Navigator';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { useLanguage } from '../../core/state/language';
import type { TeamMemberProvider } from '../../providers/TeamMemberProvider';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The full-page form for one team member; the form comes with the team screens. */
export function TeamMemberFormModal(_props: { teamMemberProvider: TeamMemberProvider; member: unknown }) {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('إضافة عضو', 'Add Member')} />
      <PlaceholderBody title={tr('إضافة عضو', 'Add Member')} />
    </>
  );
}

export function openTeamMemberForm(teamMemberProvider: TeamMemberProvider, member: unknown) {
  return appNavigator.push(() => <TeamMemberFormModal teamMemberProvider={teamMemberProvider} member={member} />);
}
