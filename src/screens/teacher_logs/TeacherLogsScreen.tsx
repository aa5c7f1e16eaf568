import { useLanguage } from '../../core/state/language';
import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { PlaceholderBody } from '../common/PlaceholderPage';

/** The teacher's logs; the notes per student come with the log screens. */
export function TeacherLogsScreen() {
  const { tr } = useLanguage();
  return (
    <>
      <CustomAppHeader title={tr('سجلات المعلمين والخطط', 'Teacher Logs & Plans')} />
      <PlaceholderBody title={tr('سجلات المعلمين والخطط', 'Teacher Logs & Plans')} />
    </>
  );
}

export default TeacherLogsScreen;
