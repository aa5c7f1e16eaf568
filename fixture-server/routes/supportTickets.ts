/*
 * Serves support tickets from the fixture state: the signed-in teacher lists, opens and answers
 * their own, while control routes add staff replies or swap in generated tickets. Both sides work
 * on `state.extra.supportTickets`, filled by `seed`, so a staff reply shows up on the teacher's
 * next read. Tickets are stored with a category id only, and ticketJson joins the category in when
 * a response is built. Seeded and generated tickets arrive without ids and get them in `numbered`.
 */
import type { Context, Hono } from 'hono';
import { invalid } from '../helpers';
import type { Helpers } from '../helpers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import {
  TICKET_CATEGORIES,
  generatedTickets,
  sampleTickets,
  staffReply,
  superAdminReply,
  teacherReply,
} from '../seed/supportTickets';
import type { TicketCategoryRecord, TicketRecord } from '../seed/supportTickets';
import type { FixtureState, JsonObject, Teacher } from '../state';

declare module '../state' {
  interface FixtureExtra {
    ticketCategories: TicketCategoryRecord[];
    supportTickets: TicketRecord[];
  }
}

/**
 * Limits what the create route accepts; seeded tickets do not pass through this check and may
 * carry other values.
 */
const PRIORITIES = ['low', 'medium', 'high', 'urgent'];

/**
 * Pads to four digits without ever cutting: id 7 gives TKT-2025-0007 and id 12345 gives
 * TKT-2025-12345.
 */
function ticketNumber(id: number): string {
  return `TKT-2025-${String(id).padStart(4, '0')}`;
}

function ticketJson(state: FixtureState, ticket: TicketRecord): JsonObject {
  // An id that matches no category gives null, while `support_ticket_category_id` still reports
  // the stored id.
  const category = state.extra.ticketCategories.find((c) => c.id === ticket.categoryId) ?? null;
  return {
    id: ticket.id,
    ticket_number: ticket.ticketNumber,
    support_ticket_category_id: ticket.categoryId,
    category,
    subject: ticket.subject,
    message: ticket.message,
    status: ticket.status,
    priority: ticket.priority,
    attachment: null,
    created_at: ticket.createdAt,
    replies: ticket.replies,
  };
}

function teacherName(teacher: Teacher): string {
  // `||` rather than `??`, so an empty full name also falls back to the short one.
  return teacher.profile.full_name || teacher.profile.name;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // A non-numeric id becomes NaN, which equals nothing, so it ends in the same 404 as an unknown
  // ticket or one owned by another teacher.
  const ownTicket = (c: Context, teacher: Teacher) => {
    const id = Number(c.req.param('id'));
    return state.extra.supportTickets.find((t) => t.id === id && t.teacherId === teacher.id);
  };

  api.get('/support-tickets', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const mine = state.extra.supportTickets.filter((t) => t.teacherId === teacher.id);
    return h.ok(
      c,
      mine.map((t) => ticketJson(state, t)),
    );
  });

  // Registered before ":id" so "categories" is never read as a ticket id.
  api.get('/support-tickets/categories', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    return h.ok(c, state.extra.ticketCategories);
  });

  api.get('/support-tickets/:id', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const ticket = ownTicket(c, teacher);
    if (!ticket) return h.fail(c, 404, 'التذكرة غير موجودة');
    return h.ok(c, ticketJson(state, ticket));
  });

  api.post('/support-tickets', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const body = await h.readJson(c);
    // Errors are gathered per field before answering, so one response names all the bad fields
    // together.
    const errors: Record<string, string[]> = {};
    const categoryId = body.support_ticket_category_id;
    if (
      typeof categoryId !== 'number' ||
      !state.extra.ticketCategories.some((category) => category.id === categoryId)
    ) {
      errors.support_ticket_category_id = ['القسم المختار غير صالح'];
    }
    if (!nonEmptyText(body.subject)) errors.subject = ['عنوان التذكرة مطلوب'];
    if (!nonEmptyText(body.message)) errors.message = ['شرح التذكرة مطلوب'];
    if (typeof body.priority !== 'string' || !PRIORITIES.includes(body.priority)) {
      errors.priority = ['درجة الأولوية غير صالحة'];
    }
    // The casts below rely on this return: past it, the category id is a known number and the
    // other three are strings.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Drawn after validation, so a refused request uses up no ticket number.
    const id = state.nextId('supportTicket');
    const ticket: TicketRecord = {
      id,
      teacherId: teacher.id,
      ticketNumber: ticketNumber(id),
      categoryId: categoryId as number,
      subject: body.subject as string,
      message: body.message as string,
      status: 'open',
      priority: body.priority as string,
      createdAt: new Date().toISOString(),
      replies: [],
    };
    // newest first, as the server lists them
    state.extra.supportTickets.unshift(ticket);
    return c.json(
      { success: true, message: 'تم إنشاء التذكرة بنجاح', data: ticketJson(state, ticket) },
      201,
    );
  });

  api.post('/support-tickets/:id/reply', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const ticket = ownTicket(c, teacher);
    if (!ticket) return h.fail(c, 404, 'التذكرة غير موجودة');
    // Tested before the body is read, so a closed ticket refuses a reply whatever the message
    // holds.
    if (ticket.status === 'closed') return h.fail(c, 422, 'لا يمكن الرد على تذكرة مغلقة');
    const body = await h.readJson(c);
    if (!nonEmptyText(body.message)) {
      return h.fail(c, 422, 'نص الرد مطلوب', { errors: { message: ['نص الرد مطلوب'] } });
    }
    const reply = teacherReply(
      state.nextId('ticketReply'),
      { id: teacher.id, name: teacherName(teacher) },
      body.message,
      new Date().toISOString(),
    );
    // Replies are appended, oldest first, the opposite of the ticket list. The stored ticket is
    // changed in place.
    ticket.replies.push(reply);
    return c.json({ success: true, message: 'تم إضافة الرد بنجاح', data: reply }, 201);
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Staff answers a ticket, so an open conversation has something new to show on its next reload.
  // Body: { message?, count?, superAdmin? }; count appends that many numbered replies.
  control.post('/support-tickets/:id/staff-reply', async (c) => {
    // Neither owner nor status is checked, so staff can answer a ticket of any teacher, even a
    // closed one, and the status stays as it was.
    const ticket = state.extra.supportTickets.find((t) => t.id === Number(c.req.param('id')));
    if (!ticket) return h.fail(c, 404, 'no such ticket');
    const body = await h.readJson(c);
    // Rounds down and never goes below one: 2.7 gives 2, and 0 or -3 gives 1. With a count of 3
    // the text is numbered 1 to 3; a single reply keeps it unnumbered.
    const count = typeof body.count === 'number' ? Math.max(1, Math.floor(body.count)) : 1;
    const text = typeof body.message === 'string' ? body.message : 'رد جديد من فريق الدعم الفني';
    const make = body.superAdmin === true ? superAdminReply : staffReply;
    for (let i = 1; i <= count; i += 1) {
      const message = count === 1 ? text : `${text} ${i}`;
      ticket.replies.push(make(state.nextId('ticketReply'), message, new Date().toISOString()));
    }
    return h.ok(c, { replies: ticket.replies.length });
  });

  // Replaces the sample teacher's tickets with `count` generated ones, for load tests.
  control.post('/support-tickets/generate', async (c) => {
    const body = await h.readJson(c);
    const count =
      typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0
        ? body.count
        : 1000;
    const tickets = numbered(
      state,
      generatedTickets(count, sampleAuthor(state), () => state.nextId('ticketReply')),
    );
    // Only the sample teacher's tickets are dropped; those of other teachers stay, behind the
    // generated ones. A count of 0 leaves the sample teacher with none.
    state.extra.supportTickets = [
      ...tickets,
      ...state.extra.supportTickets.filter((t) => t.teacherId !== SAMPLE_TEACHER.id),
    ];
    return h.ok(c, { count });
  });
}

/**
 * Falls back to the seeded full name when the teacher is not in the state, so an author name is
 * available either way.
 */
function sampleAuthor(state: FixtureState): { id: number; name: string } {
  const teacher = state.teacherById(SAMPLE_TEACHER.id);
  return { id: SAMPLE_TEACHER.id, name: teacher ? teacherName(teacher) : SAMPLE_TEACHER.fullName };
}

/**
 * Gives out ids in list order and derives each ticket number from its id, so the two cannot
 * disagree. The tickets passed in are copied, not changed.
 */
function numbered(state: FixtureState, tickets: Omit<TicketRecord, 'id' | 'ticketNumber'>[]) {
  return tickets.map((ticket): TicketRecord => {
    const id = state.nextId('supportTicket');
    return { ...ticket, id, ticketNumber: ticketNumber(id) };
  });
}

export function seed(state: FixtureState): void {
  // Cloned so that changes to the state's categories do not reach the shared constant and carry
  // over into a later seed.
  state.extra.ticketCategories = structuredClone(TICKET_CATEGORIES);
  state.extra.supportTickets = numbered(
    state,
    sampleTickets(sampleAuthor(state), () => state.nextId('ticketReply')),
  );
}
