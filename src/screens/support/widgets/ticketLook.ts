import { palette } from '@/core/theme/AppTheme';

// How the ticket pages show a ticket's times, status and priority.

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
