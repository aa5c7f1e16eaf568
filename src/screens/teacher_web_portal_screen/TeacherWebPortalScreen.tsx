/*
 * Renders an app bar and a placeholder body under the same title, which tr gives in Arabic or
 * English; it loads no data and holds no state.
 */
import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** Placeholder until the web portal is built. */
export function TeacherWebPortalScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('بوابة المعلم', 'Teacher Portal')} />
      <PlaceholderBody title={tr('بوابة المعلم', 'Teacher Portal')} />
    </>
  );
}

export default TeacherWebPortalScreen;
