import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The dashboard's store. */
export class DashboardProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  isLoading = false;

  async fetchDashboardStats(): Promise<void> {}
}
