import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectSuccess } from '@/core/network/envelope';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { OnboardingConfigModel } from '@/models/onboardingConfig';

export const ONBOARDING_SEEN_KEY = 'has_seen_onboarding_v1';

/** The remote configuration: onboarding pages and the shell's header, bottom bar and drawer. */
export class OnboardingProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  /** The last configuration decoded without error; never cleared. */
  config: OnboardingConfigModel | null = null;

  /** No busy flag and no error text: a failure keeps the previous configuration. */
  async fetchOnboardingConfig(): Promise<void> {
    await storeOperation(this, { name: 'fetchOnboardingConfig' }, async () => {
      const response = await this.apiClient.get('/onboarding');
      this.config = OnboardingConfigModel.fromJson(expectData(expectSuccess(response)));
      return true;
    });
  }

  async shouldShowOnboarding(): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    if (!config.settings.isEnabled || config.items.length === 0) return false;
    if (!config.settings.showOnlyOnce) return true;
    try {
      return (await keyValueStore.getBool(ONBOARDING_SEEN_KEY)) !== true;
    } catch {
      return true;
    }
  }

  async markOnboardingAsSeen(): Promise<void> {
    await keyValueStore.setBool(ONBOARDING_SEEN_KEY, true);
  }
}
