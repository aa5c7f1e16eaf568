import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The dashboard's store. It keeps nothing of the reply: no screen shows the counts yet. */
export class DashboardProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();

  async fetchDashboardStats(): Promise<void> {
    this.notifyListeners();
    try {
      await this.dioClient.get('/dashboard');
    } catch {
      // a failed refresh changes nothing the teacher sees
    } finally {
      this.notifyListeners();
    }
  }
}
