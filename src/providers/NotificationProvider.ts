import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The app-wide store of notifications. */
export class NotificationProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  notifications: unknown[] = [];
  unreadCount = 0;
  isLoading = false;
}
