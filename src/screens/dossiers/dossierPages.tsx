import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator } from '../../core/navigation/Navigator';
import { describeError } from '../../core/network/envelope';
import { launchUrl } from '../../core/platform/launcher';
import { debugLog } from '../../core/utils/debugLog';

const StudentDossierDetailPage = lazyPage(() => import('./StudentDossierDetailScreen'));
const FormWebViewPage = lazyPage(() => import('../common/FormWebViewScreen'));

/** Loads the pages the dossier screens push, so a tap shows them at once. */
export function prefetchDossierPages(): void {
  StudentDossierDetailPage.prefetch();
  FormWebViewPage.prefetch();
}

export function openDossierDetail(studentId: number, studentName: string): void {
  void appNavigator.push(() => (
    <StudentDossierDetailPage studentId={studentId} studentName={studentName} />
  ));
}

/** A server page (a form, a portfolio) in the document viewer. */
export function openInAppWebView(url: string, title: string): void {
  void appNavigator.push(() => <FormWebViewPage url={url} title={title} />);
}

/** Hands an address to the system; nothing is shown when it cannot be opened. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    new URL(url);
    // the browser has one way to open an address: a refusal would repeat itself
    launchUrl(url, { allowTel: true });
  } catch (error) {
    debugLog(`Error launching URL: ${describeError(error)}`);
  }
}
