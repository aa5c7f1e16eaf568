import { describeError } from '@/core/network/envelope';
import { launchUrl } from '@/core/platform/launcher';
import { debugLog } from '@/core/utils/debugLog';

/** Hands an address to the system; nothing is shown when it cannot be opened. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    new URL(url);
    // the browser has one way to open an address: a refusal would repeat itself
    launchUrl(url, { allowTel: true });
  } catch (error) {
    debugLog('dossierLinks', 'launch failed', { error: describeError(error) });
  }
}
