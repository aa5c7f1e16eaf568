import { DioClient } from '../core/network/DioClient';
import { describeError } from '../core/network/envelope';
import { keyValueStore } from '../core/platform/keyValueStore';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { debugLog } from '../core/utils/debugLog';
import { isJsonObject } from '../core/utils/json';
import { OnboardingConfigModel } from '../models/onboardingConfig';

export const ONBOARDING_SEEN_KEY = 'has_seen_onboarding_v1';

/** The remote configuration: onboarding pages and the shell's header, bottom bar and drawer. */
export class OnboardingProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  /** The last configuration decoded without error; never cleared. */
  config: OnboardingConfigModel | null = null;

  async fetchOnboardingConfig(): Promise<void> {
    this.notifyListeners();
    try {
      const response = await this.dioClient.get('/onboarding');
      const body: unknown = response.data;
      if (response.status === 200 && isJsonObject(body) && body.success === true) {
        this.config = OnboardingConfigModel.fromJson(body.data);
      }
    } catch (error) {
      debugLog(`❌ [fetchOnboardingConfig error]: ${describeError(error)}`);
    } finally {
      this.notifyListeners();
    }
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
