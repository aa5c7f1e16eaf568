/*
 * Checks the text shown for a reply's time and the label and colour for a ticket's status and
 * priority. The zone is passed in as a function, so results do not depend on the machine's own
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { formatCreatedAt, ticketPriorityLook, ticketStatusLook } from './ticketLook';

/**
 * Minutes east of UTC, the opposite sign to `getTimezoneOffset`.
 */
const RIYADH = () => 180;
const NEW_YORK = () => -300;

describe('formatCreatedAt', () => {
  it.each([
    ['', ''],
    ['2025-01-09 15:07:00', '03:07 م • 2025/01/09'],
    ['2025-01-09T00:30:00', '12:30 ص • 2025/01/09'],
    ['2025-01-09 12:00', '12:00 م • 2025/01/09'],
    ['2025-01-09T11:59:59.999999', '11:59 ص • 2025/01/09'],
    // a date alone is local midnight, not UTC midnight shown as the evening before
    ['2025-01-09', '12:00 ص • 2025/01/09'],
    ['20250109T150700', '03:07 م • 2025/01/09'],
  ])('reads the local time %j as "%s" in any zone', (text, expected) => {
    // Two distant zones must agree, which proves no conversion took place.
    expect(formatCreatedAt(text, NEW_YORK)).toBe(expected);
    expect(formatCreatedAt(text, RIYADH)).toBe(expected);
  });

  // For example 15:07 +0300 is 12:07 UTC, and 300 minutes less gives 07:07.
  it.each([
    ['2025-01-09T12:07:00Z', RIYADH, '03:07 م • 2025/01/09'],
    ['2025-01-09T22:30:00.000000Z', RIYADH, '01:30 ص • 2025/01/10'],
    ['2025-01-09T03:00:00Z', NEW_YORK, '10:00 م • 2025/01/08'],
    ['2025-01-09T15:07:00+03:00', RIYADH, '03:07 م • 2025/01/09'],
    ['2025-01-09 15:07:00 +0300', NEW_YORK, '07:07 ص • 2025/01/09'],
    ['2025-03-01T01:00:00+05', () => 0, '08:00 م • 2025/02/28'],
  ])('converts %j with a zone to local time', (text, zone, expected) => {
    expect(formatCreatedAt(text, zone)).toBe(expected);
  });

  // The month, day and hour cases fit the pattern and fail the range checks.
  it.each(['أمس', 'منذ 5 دقائق', '2025-13-01', '2025-02-30 10:00', '2025-01-09 25:00', '9/1/2025'])(
    'shows %j unchanged when it is no time',
    (text) => {
      expect(formatCreatedAt(text, RIYADH)).toBe(text);
    },
  );
});

describe('status and priority looks', () => {
  // "constructor" would find an inherited member in a plain lookup.
  it.each(['Open', 'pending_review', 'constructor'])(
    'shows the status %j as written, in blue',
    (status) => {
      expect(ticketStatusLook(status)).toEqual({ label: status, color: '#3B82F6' });
    },
  );

  it.each(['URGENT', 'critical', 'toString'])(
    'shows the priority %j as written, in slate',
    (priority) => {
      expect(ticketPriorityLook(priority)).toEqual({ label: priority, color: '#64748B' });
    },
  );
});
