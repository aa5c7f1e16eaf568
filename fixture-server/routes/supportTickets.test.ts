import { describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';
import { SAMPLE_TEACHER } from '../seed/accounts';

const API = 'http://localhost/api/v1/teacher';

async function session() {
  const fixture = createFixtureApp();
  const login = await fixture.app.request(`${API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_TEACHER.email, password: SAMPLE_TEACHER.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const call = async (path: string, json?: unknown, base = API) => {
    const res = await fixture.app.request(base + path, {
      method: json === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary per route
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { call };
}

describe('fixture support tickets', () => {
  it('answers the departments before reading "categories" as a ticket id', async () => {
    const { call } = await session();
    const { status, body } = await call('/support-tickets/categories');
    expect(status).toBe(200);
    expect(body.data[0]).toHaveProperty('color');
  });

  it('seeds every status and priority, an unknown one of each, and replies of every author', async () => {
    const { call } = await session();
    const { body } = await call('/support-tickets');
    const tickets = body.data as {
      status: string;
      priority: string;
      category: unknown;
      replies: Record<string, unknown>[];
    }[];
    expect(new Set(tickets.map((t) => t.status))).toEqual(
      new Set(['open', 'in_progress', 'resolved', 'closed', 'pending_review']),
    );
    expect(new Set(tickets.map((t) => t.priority))).toEqual(
      new Set(['low', 'medium', 'high', 'urgent', 'critical']),
    );
    expect(tickets.some((t) => t.category === null)).toBe(true);
    const replies = tickets.flatMap((t) => t.replies);
    expect(replies.some((r) => r.is_admin === 1 && r.user === null)).toBe(true);
    expect(replies.some((r) => r.is_super_admin === true)).toBe(true);
    expect(replies.some((r) => r.is_admin === 0)).toBe(true);
  });

  it('opens a ticket at the head of the list and refuses a reply to a closed one', async () => {
    const { call } = await session();
    const created = await call('/support-tickets', {
      support_ticket_category_id: 2,
      subject: 'عنوان',
      message: 'شرح',
      priority: 'low',
    });
    expect(created.status).toBe(201);
    expect((await call('/support-tickets')).body.data[0].id).toBe(created.body.data.id);
    expect(
      (
        await call('/support-tickets', {
          support_ticket_category_id: 99,
          subject: 'a',
          message: 'b',
          priority: 'low',
        })
      ).status,
    ).toBe(422);

    const list = (await call('/support-tickets')).body.data as { id: number; status: string }[];
    const closed = list.find((t) => t.status === 'closed')!;
    expect((await call(`/support-tickets/${closed.id}/reply`, { message: 'x' })).status).toBe(422);
  });

  it('appends the teacher reply and, by the control route, staff replies', async () => {
    const { call } = await session();
    const open = (
      (await call('/support-tickets')).body.data as { id: number; status: string }[]
    ).find((t) => t.status === 'open')!;
    expect((await call(`/support-tickets/${open.id}/reply`, { message: 'سؤال' })).status).toBe(201);
    await call(
      `/support-tickets/${open.id}/staff-reply`,
      { count: 2 },
      'http://localhost/__control',
    );
    const { body } = await call(`/support-tickets/${open.id}`);
    expect(body.data.replies.map((r: { is_admin: unknown }) => r.is_admin)).toEqual([0, 1, 1]);
  });
});
