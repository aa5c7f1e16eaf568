/*
 * Builds support ticket and reply JSON, and msw handlers that answer with it. The handlers take
 * effect once a test passes them to `server.use`.
 */
import { http, HttpResponse, delay } from 'msw';
import { api } from './server';

/** A ticket as the server sends it. */
export function ticketJson(id: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that it can replace a default: `ticketJson(4, { status: 'closed' })`
  // keeps 'TKT-4' but is closed.
  return {
    id,
    ticket_number: `TKT-${id}`,
    subject: `موضوع ${id}`,
    message: `شرح ${id}`,
    status: 'open',
    priority: 'medium',
    category: { id: 1, name: 'الدعم التقني' },
    replies: [],
    ...extra,
  };
}

/**
 * A teacher's reply has `is_admin` 0 and a named user.
 */
export const teacherReplyJson = (
  id: number,
  message: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  user: { name: 'سارة' },
  is_admin: 0,
  message,
  created_at: '2025-01-09 15:07:00',
  ...extra,
});

/**
 * A staff reply has `is_admin` 1 and a null user, so the sender's name cannot be read from it.
 */
export const staffReplyJson = (
  id: number,
  message: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  user: null,
  is_admin: 1,
  message,
  created_at: '2025-01-09 16:00:00',
  ...extra,
});

/** GET /support-tickets answered with the tickets, optionally after a pause. */
export function ticketsReply(tickets: unknown[], wait = 0) {
  return http.get(api('/support-tickets'), async () => {
    // The default of 0 skips the delay altogether.
    if (wait) await delay(wait);
    return HttpResponse.json({ success: true, data: tickets });
  });
}

export function categoriesReply(categories: unknown[]) {
  return http.get(api('/support-tickets/categories'), () =>
    HttpResponse.json({ success: true, data: categories }),
  );
}
