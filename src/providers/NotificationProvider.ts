import { DioClient } from '../core/network/DioClient';
import { LatestRequest } from '../core/network/latestRequest';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { storeOperation } from '../core/state/storeOperation';
import { describeError } from '../core/network/envelope';
import { debugLog } from '../core/utils/debugLog';
import {
  DecodeError,
  asObject,
  isJsonObject,
  readInt,
  readListOf,
  readObjectOrNull,
} from '../core/utils/json';
import { AppNotificationModel } from '../models/notification';

/** The app-wide store of notifications. It fetches only when asked: it does not poll. */
export class NotificationProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  notifications: AppNotificationModel[] = [];
  unreadCount = 0;
  isLoading = false;

  private readonly fetches = new LatestRequest();
  private fetchCalls = 0;
  /** Ids whose mark-as-read request is still under way. */
  private readonly marking = new Set<number>();

  async fetchNotifications(): Promise<void> {
    const isLatest = this.fetches.begin();
    await storeOperation(
      this,
      {
        // a mark-all may start a fetch while another runs: the flag drops when the last one ends
        busy: (store, on) => {
          store.fetchCalls += on ? 1 : -1;
          store.isLoading = store.fetchCalls > 0;
        },
        logPrefix: 'Error fetching notifications: ',
      },
      async () => {
        const response = await this.dioClient.get('/notifications');
        if (!isLatest()) return false;
        const body: unknown = response.data;
        if (response.status !== 200 || !isJsonObject(body) || body.success !== true) return false;
        const data = asObject(body.data, 'data');
        // the count applies even when the list below fails to decode
        this.unreadCount = readInt(data, 'unread_count');
        const page = readObjectOrNull(data, 'notifications');
        if (!page) throw new DecodeError('"notifications" is missing');
        this.notifications = readListOf(page, 'data', (item) =>
          AppNotificationModel.fromJson(item),
        );
        return true;
      },
    );
  }

  /** Marks one notification as read, or all of them without an id. */
  async markAsRead(id?: number): Promise<void> {
    if (id !== undefined) {
      // a second tap on a card whose request is under way would lower the count twice
      if (this.marking.has(id)) return;
      this.marking.add(id);
    }
    try {
      await this.dioClient.post(
        id === undefined ? '/notifications/mark-as-read/all' : `/notifications/mark-as-read/${id}`,
      );
      if (this.isDisposed) return;
      if (id === undefined) {
        this.unreadCount = 0;
        void this.fetchNotifications();
      } else {
        const index = this.notifications.findIndex((n) => n.id === id);
        if (index >= 0) {
          const next = [...this.notifications];
          next[index] = next[index].asRead();
          this.notifications = next;
        }
        if (this.unreadCount > 0) this.unreadCount -= 1;
      }
      this.notifyListeners();
    } catch (error) {
      debugLog(`Error marking notification as read: ${describeError(error)}`);
    } finally {
      if (id !== undefined) this.marking.delete(id);
    }
  }
}
