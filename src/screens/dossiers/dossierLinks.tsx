import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator } from '../../core/navigation/Navigator';
import { describeError } from '../../core/network/envelope';
import { launchUrl } from '../../core/platform/launcher';
import { debugLog } from '../../core/utils/debugLog';

const FormWebViewPage = lazyPage(() => import('../common/FormWebViewScreen'));

export function prefetchViewer(): void {
  FormWebViewPage.prefetch();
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
