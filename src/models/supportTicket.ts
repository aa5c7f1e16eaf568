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
import { palette } from '@/core/theme/AppTheme';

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

  /** The time as the conversation shows it: "03:07 م • 2025/01/09". */
  get formattedCreatedAt(): string {
    return formatCreatedAt(this.createdAt);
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
}

// ---- the time of a reply ----

interface ParsedTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null for a time without a zone, which is local already. */
  offsetMinutes: number | null;
}

// ISO 8601 date and time, a space allowed for the T; extended or basic form; Z or ±HH[:MM]
const ISO_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return [
    31,
    year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ][month - 1];
}

/** Reads an ISO 8601 time by our own rule; a date-only text is local midnight, not UTC. */
function parseIsoTime(text: string): ParsedTime | null {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return null;
  const number = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
  const time: ParsedTime = {
    year: number(1),
    month: number(2),
    day: number(3),
    hour: number(4),
    minute: number(5),
    second: number(6),
    millisecond: match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000),
    offsetMinutes: null,
  };
  if (match[8] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    time.offsetMinutes = match[9] === undefined ? 0 : sign * (number(10) * 60 + number(11));
  }
  if (time.month < 1 || time.month > 12) return null;
  if (time.day < 1 || time.day > daysInMonth(time.year, time.month)) return null;
  if (time.hour > 23 || time.minute > 59 || time.second > 59) return null;
  return time;
}

/** Minutes east of UTC of the device's zone at a given instant. */
export type ZoneOffset = (utcMs: number) => number;

const deviceZone: ZoneOffset = (utcMs) => -new Date(utcMs).getTimezoneOffset();

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "hh:mm ص|م • yyyy/MM/dd" in local time; "" for an empty text and the text itself when it
 * is no time. A time with Z or an offset is converted to the zone; one without is local.
 */
export function formatCreatedAt(text: string, zone: ZoneOffset = deviceZone): string {
  if (text === '') return '';
  const time = parseIsoTime(text);
  if (!time) return text;
  let { year, month, day, hour, minute } = time;
  if (time.offsetMinutes !== null) {
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, time.second, time.millisecond);
    // Date.UTC reads the years 0–99 as 1900–1999
    const wall = year < 100 ? new Date(asUtc).setUTCFullYear(year) : asUtc;
    const instant = wall - time.offsetMinutes * 60_000;
    const local = new Date(instant + zone(instant) * 60_000);
    year = local.getUTCFullYear();
    month = local.getUTCMonth() + 1;
    day = local.getUTCDate();
    hour = local.getUTCHours();
    minute = local.getUTCMinutes();
  }
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(hour12)}:${two(minute)} ${hour < 12 ? 'ص' : 'م'} • ${year}/${two(month)}/${two(day)}`;
}

// ---- labels and colours of status and priority ----

export interface TicketLook {
  label: string;
  color: string;
}

const STATUS_LOOKS: Record<string, TicketLook> = {
  open: { label: 'مفتوحة', color: '#EF4444' },
  in_progress: { label: 'قيد المعالجة', color: '#F59E0B' },
  resolved: { label: 'تم الحل', color: '#10B981' },
  closed: { label: 'مغلقة', color: '#64748B' },
};
const OTHER_STATUS_COLOR = '#3B82F6';

const PRIORITY_LOOKS: Record<string, TicketLook> = {
  low: { label: 'منخفضة', color: '#65A30D' },
  medium: { label: 'متوسطة', color: '#0284C7' },
  high: { label: 'عالية', color: '#EA580C' },
  urgent: { label: 'عاجلة', color: palette.red },
};
const OTHER_PRIORITY_COLOR = '#64748B';

/** The status's Arabic label and colour; a value we do not know shows as written, in blue. */
export function ticketStatusLook(status: string): TicketLook {
  return Object.hasOwn(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : { label: status, color: OTHER_STATUS_COLOR };
}

/** The priority's Arabic label and colour; a value we do not know shows as written, in slate. */
export function ticketPriorityLook(priority: string): TicketLook {
  return Object.hasOwn(PRIORITY_LOOKS, priority)
    ? PRIORITY_LOOKS[priority]
    : { label: priority, color: OTHER_PRIORITY_COLOR };
}
