import { useLanguage } from '../../core/state/language';
import type { AuthProvider } from '../../providers/AuthProvider';
import type { TeamMemberProvider } from '../../providers/TeamMemberProvider';
import { PlaceholderBody } from '../common/PlaceholderPage';

export function ProfileScreen(_props: { authProvider: AuthProvider; teamMemberProvider: TeamMemberProvider }) {
  const { tr } = useLanguage();
  return <PlaceholderBody title={tr('الملف الشخصي', 'Profile')} />;
}
