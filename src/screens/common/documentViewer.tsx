import { lazyPage } from '@/core/navigation/lazyPage';
import { appNavigator } from '@/core/navigation/Navigator';

const FormWebViewPage = lazyPage(() => import('./FormWebViewScreen'));

/** Loads the viewer's code ahead, so the first document opens at once. */
export function prefetchViewer(): void {
  FormWebViewPage.prefetch();
}

/** A server page (a form, a report, a portfolio) in the document viewer. */
export function openInAppWebView(url: string, title: string): void {
  void appNavigator.push(() => <FormWebViewPage url={url} title={title} />);
}
