import { ApiClient } from '@/core/network/ApiClient';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';

/** The dashboard's store. It keeps nothing of the reply: no screen shows the counts yet. */
export class DashboardProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();

  /** Notifies at its start and end; a failed refresh changes nothing the teacher sees and is not logged. */
  async fetchDashboardStats(): Promise<void> {
    await storeOperation(this, {}, async () => {
      await this.apiClient.get('/dashboard');
      return true;
    });
  }
}
