/*
 * Lists, adds, updates and deletes a teacher's team members in the shared in-memory state. Both
 * writing routes pass the body through `readMember`, which returns either a full input or the
 * errors by field, and answer with the record shaped by `memberJson`. Records are looked up by
 * teacher and id together, so another teacher's member counts as missing. `seed` must fill the
 * list before the routes are used, and the control route swaps the sample teacher's part of it for
 * generated members.
 */
import type { Hono } from 'hono';
import { invalid, isJsonObject } from '../helpers';
import type { Helpers } from '../helpers';
import { SAMPLE_TEACHER } from '../seed/accounts';
import {
  SPECIALTIES,
  TEAM_SCHEMA,
  generatedTeamMembers,
  roleLabel,
  sampleTeamMembers,
} from '../seed/teamMembers';
import type { TeamMemberRecord } from '../seed/teamMembers';
import type { FixtureState, Json, JsonObject } from '../state';

declare module '../state' {
  interface FixtureExtra {
    teamMembers: TeamMemberRecord[];
  }
}

function memberJson(member: TeamMemberRecord): JsonObject {
  // The specialty names are looked up at reply time and not stored, so they follow a changed
  // `specialty_id`; an id not in the list gives null names.
  const specialty = SPECIALTIES.find((s) => s.id === member.specialty_id);
  // The deep copy keeps the reply from sharing the nested `custom_fields` object with the stored
  // record.
  return structuredClone({
    id: member.id,
    teacher_id: member.teacher_id,
    full_name: member.full_name,
    specialty_id: member.specialty_id,
    specialty_name: specialty?.name_ar ?? null,
    specialty_name_en: specialty?.name_en ?? null,
    role_type: member.role_type,
    role_type_label: member.role_type_label,
    phone: member.phone,
    email: member.email,
    custom_fields: member.custom_fields,
    created_at: member.created_at,
  });
}

/**
 * Holds just the fields a client may set; id, owner, role label and creation time are added by the
 * server.
 */
interface MemberInput {
  full_name: string;
  specialty_id: number;
  role_type: string;
  phone: string;
  email: string | null;
  custom_fields: JsonObject;
}

/** The member body as the app sends it: custom_fields is a JSON text inside the JSON body. */
function readMember(
  body: JsonObject,
): { input: MemberInput } | { errors: Record<string, string[]> } {
  // Problems are collected per field and returned together, so one reply can report several.
  const errors: Record<string, string[]> = {};
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  const fullName = text('full_name');
  // Blank text counts as missing, but an accepted name is stored as sent, with its outer spaces.
  if (!fullName?.trim()) errors.full_name = ['حقل الاسم الكامل مطلوب.'];
  const specialtyId = body.specialty_id;
  if (typeof specialtyId !== 'number' || !SPECIALTIES.some((s) => s.id === specialtyId))
    errors.specialty_id = ['التخصص المحدد غير صالح.'];
  const phone = text('phone');
  if (!phone?.trim()) errors.phone = ['حقل رقم الجوال مطلوب.'];
  // Email may be absent, null or text; absent and null are both stored as null, and the format is
  // not checked.
  if (body.email !== null && body.email !== undefined && typeof body.email !== 'string')
    errors.email = ['email must be text or null.'];
  let customFields: JsonObject = {};
  if (typeof body.custom_fields !== 'string') {
    errors.custom_fields = ['custom_fields must be a JSON text.'];
  } else {
    try {
      // Valid JSON is not enough: '[1]' or '3' parses but is no JSON object, so it gets the same
      // error as broken text.
      const parsed = JSON.parse(body.custom_fields) as Json;
      if (isJsonObject(parsed)) customFields = parsed;
      else errors.custom_fields = ['custom_fields must hold a JSON object.'];
    } catch {
      errors.custom_fields = ['custom_fields must hold a JSON object.'];
    }
  }
  if (Object.keys(errors).length > 0) return { errors };
  // The assertions below rely on the early return above, which rules out missing or mistyped
  // values. A role that is absent or not text becomes 'member', on updates too.
  const input: MemberInput = {
    full_name: fullName!,
    specialty_id: specialtyId as number,
    role_type: text('role_type') ?? 'member',
    phone: phone!,
    email: (body.email as string | null | undefined) ?? null,
    custom_fields: customFields,
  };
  return { input };
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  const ownMember = (teacherId: number, id: string) =>
    state.extra.teamMembers.find((m) => m.teacher_id === teacherId && String(m.id) === id);

  api.get('/team-members', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    return h.ok(c, {
      team_members: state.extra.teamMembers
        .filter((m) => m.teacher_id === teacher.id)
        .map(memberJson),
      specialties: structuredClone(SPECIALTIES),
      dynamic_schema: structuredClone(TEAM_SCHEMA),
    });
  });

  api.post('/team-members', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const read = readMember(await h.readJson(c));
    if ('errors' in read) return invalid(c, read.errors);
    // `readMember` copies only known keys, so an id or owner sent in the body never reaches the
    // record.
    const member: TeamMemberRecord = {
      ...read.input,
      id: state.nextId('teamMember'),
      teacher_id: teacher.id,
      role_type_label: roleLabel(read.input.role_type),
      created_at: new Date().toISOString(),
    };
    // Added at the front because the list is served in stored order, newest first.
    state.extra.teamMembers.unshift(member);
    return c.json(
      { success: true, message: 'تم إضافة عضو الفريق بنجاح', data: memberJson(member) },
      201,
    );
  });

  api.post('/team-members/:id', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const member = ownMember(teacher.id, c.req.param('id'));
    if (!member) return h.fail(c, 404, 'عضو الفريق غير موجود');
    const read = readMember(await h.readJson(c));
    if ('errors' in read) return invalid(c, read.errors);
    const changed = read.input;
    // Must run before the assign below, after which the two roles would always be equal. An
    // unchanged role keeps its stored label instead of having it computed again.
    if (changed.role_type !== member.role_type)
      member.role_type_label = roleLabel(changed.role_type);
    // Changes the stored record in place, so it keeps its id, owner, creation time and position in
    // the list.
    Object.assign(member, changed);
    return c.json({
      success: true,
      message: 'تم تحديث عضو الفريق بنجاح',
      data: memberJson(member),
    });
  });

  api.delete('/team-members/:id', (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    const member = ownMember(teacher.id, c.req.param('id'));
    if (!member) return h.fail(c, 404, 'عضو الفريق غير موجود');
    state.extra.teamMembers = state.extra.teamMembers.filter((m) => m !== member);
    return c.json({ success: true, message: 'تم حذف عضو الفريق بنجاح' });
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // Replaces the sample teacher's team with `count` generated members, for load tests.
  control.post('/team-members/generate', async (c) => {
    const body = await h.readJson(c);
    // Zero is a valid count and empties the sample teacher's team; negative, fractional or
    // non-numeric values fall back to 500.
    const count =
      typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0
        ? body.count
        : 500;
    // Generated members go first and other teachers' members are kept behind them. Each teacher
    // sees a filtered list, so the order between teachers does not show.
    state.extra.teamMembers = [
      ...generatedTeamMembers(count, () => state.nextId('teamMember')),
      ...state.extra.teamMembers.filter((m) => m.teacher_id !== SAMPLE_TEACHER.id),
    ];
    return h.ok(c, { count });
  });
}

export function seed(state: FixtureState): void {
  state.extra.teamMembers = sampleTeamMembers(() => state.nextId('teamMember'));
}
