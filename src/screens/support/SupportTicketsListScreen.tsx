import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The teacher's support tickets; the tickets and their conversation come with the support screens. */
export function SupportTicketsListScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('الدعم الفني', 'Support Tickets')} />
      <PlaceholderBody title={tr('الدعم الفني', 'Support Tickets')} />
    </>
  );
}

export default SupportTicketsListScreen;
