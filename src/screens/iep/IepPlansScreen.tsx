import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The individual education plans; the plans and their forms come with the plan screens. */
export function IepPlansScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('الخطط التربوية الفردية', 'IEP Plans')} />
      <PlaceholderBody title={tr('الخطط التربوية الفردية', 'IEP Plans')} />
    </>
  );
}

export default IepPlansScreen;
