import { useLanguage } from '../../core/state/language';
import type { TeamMemberProvider } from '../../providers/TeamMemberProvider';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The school's support team; its list comes with the team screens. */
export function TeamMembersScreen(_props: { teamMemberProvider: TeamMemberProvider }) {
  const { tr } = useLanguage();
  return <PlaceholderBody title={tr('فريق الدعم', 'Support Team')} />;
}
