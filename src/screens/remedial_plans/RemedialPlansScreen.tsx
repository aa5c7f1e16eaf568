import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The remedial plans; the plans and their daily logs come with the plan screens. */
export function RemedialPlansScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('الخطط العلاجية', 'Remedial Plans')} />
      <PlaceholderBody title={tr('الخطط العلاجية', 'Remedial Plans')} />
    </>
  );
}

export default RemedialPlansScreen;
