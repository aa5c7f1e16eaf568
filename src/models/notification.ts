/*
 * Decodes one notification from JSON and writes it back under the same snake_case keys, so what
 * toJson gives can go through fromJson again. The fields are readonly: marking as read yields a
 * new object and leaves the old one as it was.
 */
import { DecodeError, asObject, readText, readTextOrNull } from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** One notification of the teacher. */
export class AppNotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly targetRoute: string | null,
    readonly isRead: boolean,
    readonly createdAt: string,
  ) {}

  /**
   * Number.isInteger lets 7 through, while 7.5, the text "7" and an absent id all throw.
   */
  static fromJson(value: unknown): AppNotificationModel {
    const json = asObject(value, 'notification');
    const id = json.id;
    // the id has no default: a notification without one cannot be marked as read
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new DecodeError('"id" must be an integer');
    // Only true and 1 count as read; "1", "true" or an absent is_read give an unread notification
    // without an error.
    return new AppNotificationModel(
      id,
      readText(json, 'title'),
      readText(json, 'body'),
      readText(json, 'type', 'general'),
      readTextOrNull(json, 'target_route'),
      json.is_read === true || json.is_read === 1,
      readText(json, 'created_at'),
    );
  }

  /** The same notification, read. */
  asRead(): AppNotificationModel {
    return new AppNotificationModel(
      this.id,
      this.title,
      this.body,
      this.type,
      this.targetRoute,
      true,
      this.createdAt,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      target_route: this.targetRoute,
      is_read: this.isRead,
      created_at: this.createdAt,
    };
  }
}
