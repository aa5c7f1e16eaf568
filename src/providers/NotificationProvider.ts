import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectSuccess } from '@/core/network/envelope';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { DecodeError, readInt, readListOf, readObjectOrNull } from '@/core/utils/json';
import { AppNotificationModel } from '@/models/notification';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

/** The app-wide store of notifications. It fetches only when asked: it does not poll. */
export class NotificationProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  notifications: AppNotificationModel[] = [];
  unreadCount = 0;
  /** The list's fetch; a failed one keeps the list and shows no text. */
  isLoading = false;

  private readonly fetches = new LatestRequest();
  /** Ids whose mark-as-read request is still under way. */
  private readonly marking = new Set<number>();

  async fetchNotifications(): Promise<void> {
    await storeOperation(
      this,
      { name: 'fetchNotifications', busy: 'isLoading', latest: this.fetches },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/notifications'));
        const data = expectData(expectSuccess(response));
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

  /** Marks one notification as read, or all of them without an id. Any reply that is not an error counts. */
  async markAsRead(id?: number): Promise<void> {
    if (id !== undefined) {
      // a second tap on a card whose request is under way would lower the count twice
      if (this.marking.has(id)) return;
      this.marking.add(id);
    }
    await storeOperation(this, { name: 'markAsRead', notifyAtStart: false }, async () => {
      try {
        await this.apiClient.post(
          id === undefined
            ? '/notifications/mark-as-read/all'
            : `/notifications/mark-as-read/${id}`,
        );
      } finally {
        if (id !== undefined) this.marking.delete(id);
      }
      if (this.isDisposed) return false;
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
      return true;
    });
  }
}

/** The session's store of notifications, for tests that build the stores themselves. */
export function notificationProviderOf(stores: AppStores): NotificationProvider {
  return stores.sessionStore('notification', () => new NotificationProvider());
}

/** The session's notifications. */
export function useNotificationStore(): NotificationProvider {
  return notificationProviderOf(useAppStores());
}
