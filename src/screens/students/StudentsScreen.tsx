import type { StudentProvider } from '../../providers/StudentProvider';
import { useLanguage } from '../../core/state/language';
import { PlaceholderBody } from '../common/PlaceholderPage';

export function StudentsScreen(_props: { studentProvider: StudentProvider }) {
  const { tr } = useLanguage();
  return <PlaceholderBody title={tr('الطلاب', 'Students')} />;
}
