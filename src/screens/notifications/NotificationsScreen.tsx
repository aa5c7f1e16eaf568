import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** Placeholder until the notification centre is built. */
export function NotificationsScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('الإشعارات', 'Notifications')} />
      <PlaceholderBody title={tr('الإشعارات', 'Notifications')} />
    </>
  );
}

export default NotificationsScreen;
