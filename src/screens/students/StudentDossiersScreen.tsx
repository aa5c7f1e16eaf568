/*
 * Renders the shared placeholder body under a title in the current language.
 */
import { useLanguage } from '../../core/state/language';
import { PlaceholderBody } from '../common/PlaceholderPage';

export function StudentDossiersScreen() {
  const { tr } = useLanguage();
  return <PlaceholderBody title={tr('ملفات الطلاب', 'Student Dossiers')} />;
}
