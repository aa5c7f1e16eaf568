import {
  DecodeError,
  asObject,
  readInt,
  readListOf,
  readObjectOrNull,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

const TICKET_CATEGORY_FALLBACK = 'قسم الدعم';
const DEPARTMENT_FALLBACK = 'قسم دعم';
const SUPER_ADMIN_TITLE = 'مدير النظام';

/** A name chosen from several keys must be text; a number in `name` is a reply we do not understand. */
function chosenText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be text`);
  return value;
}

/** `name` when it has text; else `name_ar`, else `name_en` (tested for null only, so "" counts). */
function nameChain(json: JsonObject, fallback: string): string {
  const name = json.name;
  if (name !== undefined && name !== null && String(name) !== '') return chosenText(json, 'name');
  for (const key of ['name_ar', 'name_en']) {
    if (json[key] !== undefined && json[key] !== null) return chosenText(json, key);
  }
  return fallback;
}

/** Only the JSON value true or the number 1: a text "1" or "true" counts as neither. */
function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** One support department. */
export class SupportTicketCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameAr: string | null,
    readonly nameEn: string | null,
    readonly color: string | null,
  ) {}

  static fromJson(value: unknown): SupportTicketCategoryModel {
    const json = asObject(value, 'category');
    readTextOrNull(json, 'icon');
    readTextOrNull(json, 'description');
    return new SupportTicketCategoryModel(
      readInt(json, 'id'),
      nameChain(json, DEPARTMENT_FALLBACK),
      readTextOrNull(json, 'name_ar'),
      readTextOrNull(json, 'name_en'),
      readTextOrNull(json, 'color'),
    );
  }
}

/** One message of a ticket's conversation, by the teacher or by the support staff. */
export class SupportTicketReplyModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly message: string,
    /** Written by the support staff; every super-admin reply is one. */
    readonly isAdmin: boolean,
    readonly isSuperAdmin: boolean,
    readonly roleTitle: string | null,
    readonly createdAt: string,
  ) {}

  static fromJson(value: unknown): SupportTicketReplyModel {
    const json = asObject(value, 'reply');
    const user = readObjectOrNull(json, 'user');
    readInt(json, 'user_id');
    readTextOrNull(json, 'attachment');

    let isSuperAdmin: boolean;
    if (isTrueOrOne(json.is_super_admin)) isSuperAdmin = true;
    else if (user === null) isSuperAdmin = false;
    // the user's own flag counts only as the JSON value true
    else isSuperAdmin = user.is_super_admin === true || user.role === 'super_admin';

    const isAdmin = isTrueOrOne(json.is_admin) || isSuperAdmin;

    let name: string;
    if (user !== null && user.name !== undefined && user.name !== null)
      name = chosenText(user, 'name');
    // here only the JSON value true names the staff; a 1 falls through to the plain user
    else if (json.is_admin === true) name = isSuperAdmin ? SUPER_ADMIN_TITLE : 'فريق الدعم الفني';
    else name = 'المستخدم';

    const roleTitle =
      readTextOrNull(json, 'role_title') ?? (isSuperAdmin ? SUPER_ADMIN_TITLE : null);

    return new SupportTicketReplyModel(
      readInt(json, 'id'),
      name,
      readText(json, 'message'),
      isAdmin,
      isSuperAdmin,
      roleTitle,
      readText(json, 'created_at'),
    );
  }

  /** Whether `other` records the same reply, field by field. */
  equals(other: SupportTicketReplyModel): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.name === other.name &&
        this.message === other.message &&
        this.isAdmin === other.isAdmin &&
        this.isSuperAdmin === other.isSuperAdmin &&
        this.roleTitle === other.roleTitle &&
        this.createdAt === other.createdAt)
    );
  }
}

/** One support ticket with its conversation. */
export class SupportTicketModel {
  constructor(
    readonly id: number,
    readonly ticketNumber: string,
    readonly categoryName: string,
    readonly subject: string,
    /** The opening description. */
    readonly message: string,
    readonly status: string,
    readonly priority: string,
    readonly replies: SupportTicketReplyModel[],
  ) {}

  static fromJson(value: unknown): SupportTicketModel {
    const json = asObject(value, 'ticket');
    const category = readObjectOrNull(json, 'category');
    readInt(json, 'support_ticket_category_id');
    readTextOrNull(json, 'attachment');
    readText(json, 'created_at');
    return new SupportTicketModel(
      readInt(json, 'id'),
      readText(json, 'ticket_number'),
      category === null ? TICKET_CATEGORY_FALLBACK : nameChain(category, TICKET_CATEGORY_FALLBACK),
      readText(json, 'subject'),
      readText(json, 'message'),
      readText(json, 'status', 'open'),
      readText(json, 'priority', 'medium'),
      readListOf(json, 'replies', (item) => SupportTicketReplyModel.fromJson(item)),
    );
  }

  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /**
   * This ticket with the records of `previous` wherever they are equal: `previous` itself when
   * nothing differs, else a ticket whose unchanged replies (by position) are the old objects.
   */
  keepingUnchanged(previous: SupportTicketModel | null): SupportTicketModel {
    if (previous === null || previous.id !== this.id) return this;
    const before = previous.replies;
    const keep = (reply: SupportTicketReplyModel, index: number) =>
      index < before.length && before[index].equals(reply);
    const sameReplies = this.replies.length === before.length && this.replies.every(keep);
    const sameTicket =
      previous.ticketNumber === this.ticketNumber &&
      previous.categoryName === this.categoryName &&
      previous.subject === this.subject &&
      previous.message === this.message &&
      previous.status === this.status &&
      previous.priority === this.priority;
    if (sameTicket && sameReplies) return previous;
    return new SupportTicketModel(
      this.id,
      this.ticketNumber,
      this.categoryName,
      this.subject,
      this.message,
      this.status,
      this.priority,
      sameReplies
        ? before
        : this.replies.map((reply, index) => (keep(reply, index) ? before[index] : reply)),
    );
  }
}
