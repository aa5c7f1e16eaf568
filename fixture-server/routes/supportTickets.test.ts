/*
 * Exercises the fixture's support ticket routes from a signed-in session: departments, seeded
 * variety, opening, replying and bulk generation. Bare paths reach the app's API, while control
 * routes are called with the full ORIGIN. Tickets to act on are found by status rather than by a
 * fixed id, so the tests depend on the seed holding an open and a closed one.
 */
import { describe, expect, it } from 'vitest';
import { SupportTicketModel } from '../../src/models/supportTicket';
import { ORIGIN, signedInSession } from './testSession';

describe('fixture support tickets', () => {
  it('answers the departments before reading "categories" as a ticket id', async () => {
    const { call } = await signedInSession();
    // If the ":id" route matched first, "categories" would become NaN, match no ticket and give
    // 404.
    const { status, body } = await call('/support-tickets/categories');
    expect(status).toBe(200);
    expect(body.data[0]).toHaveProperty('color');
  });

  it('seeds every status and priority, an unknown one of each, and replies of every author', async () => {
    const { call } = await signedInSession();
    const { body } = await call('/support-tickets');
    const tickets = body.data as {
      status: string;
      priority: string;
      category: unknown;
      replies: Record<string, unknown>[];
    }[];
    // `pending_review` here and `critical` below are the unknown values. The create route would
    // refuse that priority, so it can only enter through the seed.
    expect(new Set(tickets.map((t) => t.status))).toEqual(
      new Set(['open', 'in_progress', 'resolved', 'closed', 'pending_review']),
    );
    expect(new Set(tickets.map((t) => t.priority))).toEqual(
      new Set(['low', 'medium', 'high', 'urgent', 'critical']),
    );
    // A null category comes from a ticket whose category id matches no department.
    expect(tickets.some((t) => t.category === null)).toBe(true);
    const replies = tickets.flatMap((t) => t.replies);
    // Replies mark staff with the numbers 1 and 0 but super admins with a boolean, so strict
    // comparison needs the right type for each.
    expect(replies.some((r) => r.is_admin === 1 && r.user === null)).toBe(true);
    expect(replies.some((r) => r.is_super_admin === true)).toBe(true);
    expect(replies.some((r) => r.is_admin === 0)).toBe(true);
  });

  it('opens a ticket at the head of the list and refuses a reply to a closed one', async () => {
    const { call } = await signedInSession();
    const created = await call('/support-tickets', {
      method: 'POST',
      json: { support_ticket_category_id: 2, subject: 'عنوان', message: 'شرح', priority: 'low' },
    });
    expect(created.status).toBe(201);
    expect((await call('/support-tickets')).body.data[0].id).toBe(created.body.data.id);
    // The other fields are valid, so the unknown department 99 alone must cause the 422.
    expect(
      (
        await call('/support-tickets', {
          method: 'POST',
          json: { support_ticket_category_id: 99, subject: 'a', message: 'b', priority: 'low' },
        })
      ).status,
    ).toBe(422);

    const list = (await call('/support-tickets')).body.data as { id: number; status: string }[];
    const closed = list.find((t) => t.status === 'closed')!;
    expect(
      (
        await call(`/support-tickets/${closed.id}/reply`, {
          method: 'POST',
          json: { message: 'x' },
        })
      ).status,
    ).toBe(422);
  });

  it('appends the teacher reply and, by the control route, staff replies', async () => {
    const { call } = await signedInSession();
    // The first open ticket has to start without replies, because the last assertion expects
    // exactly the three added here.
    const open = (
      (await call('/support-tickets')).body.data as { id: number; status: string }[]
    ).find((t) => t.status === 'open')!;
    expect(
      (
        await call(`/support-tickets/${open.id}/reply`, {
          method: 'POST',
          json: { message: 'سؤال' },
        })
      ).status,
    ).toBe(201);
    await call(`${ORIGIN}/__control/support-tickets/${open.id}/staff-reply`, {
      method: 'POST',
      json: { count: 2 },
    });
    const { body } = await call(`/support-tickets/${open.id}`);
    // Replies are kept in the order they were added: the teacher's first, then the two from staff.
    expect(body.data.replies.map((r: { is_admin: unknown }) => r.is_admin)).toEqual([0, 1, 1]);
  });

  it('replaces the tickets with generated ones the app decodes, each numbered once', async () => {
    const { call } = await signedInSession();
    await call(`${ORIGIN}/__control/support-tickets/generate`, {
      method: 'POST',
      json: { count: 40 },
    });
    // `map` calls `fromJson` detached and with the index as a second argument, so it must not
    // depend on `this`.
    const tickets = ((await call('/support-tickets')).body.data as unknown[]).map(
      SupportTicketModel.fromJson,
    );
    expect(tickets).toHaveLength(40);
    expect(new Set(tickets.map((t) => t.ticketNumber)).size).toBe(40);
    // Exact set equality also fails on a status outside these four, so generated tickets leave out
    // the unknown one that the seed has.
    expect(new Set(tickets.map((t) => t.status))).toEqual(
      new Set(['open', 'in_progress', 'resolved', 'closed']),
    );
    expect(tickets.some((t) => t.replies.length === 2)).toBe(true);
  });
});
