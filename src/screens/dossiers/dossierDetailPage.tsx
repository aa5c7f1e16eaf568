import { lazyPage } from '@/core/navigation/lazyPage';
import { appNavigator } from '@/core/navigation/Navigator';
import { prefetchViewer } from '@/screens/common/documentViewer';

const StudentDossierDetailPage = lazyPage(() => import('./StudentDossierDetailScreen'));

/** Loads the pages the dossiers tab pushes, so a tap shows them at once. */
export function prefetchDossierPages(): void {
  StudentDossierDetailPage.prefetch();
  prefetchViewer();
}

/** One student's dossier as a page above the screen that asked. */
export function openDossierDetail(studentId: number, studentName: string): void {
  void appNavigator.push(() => (
    <StudentDossierDetailPage studentId={studentId} studentName={studentName} />
  ));
}
