/*
 * Accepts a teacher's profile form, validates it, applies it to the stored profile and serves the
 * uploaded images back. Every readable form is logged before validation, so tests can also inspect
 * refused ones. Image bytes live in a map beside the state, while the profile holds only a URL
 * that leads back to them. Seeding creates the log and empties the images, and must run before the
 * first update.
 */
import type { Hono } from 'hono';
import type { Helpers } from '../helpers';
import type { FixtureState, Json, JsonObject, LoggedFile, UserJson } from '../state';

/** What POST /update-profile received, for tests to read back. */
export interface ProfileUpdateRecord extends JsonObject {
  teacher_id: number;
  /** The text parts, in order. */
  fields: Array<[string, string]>;
  files: Array<LoggedFile & JsonObject>;
}

declare module '../state' {
  interface FixtureExtra {
    profileUpdates: ProfileUpdateRecord[];
  }
}

/**
 * The type is kept with the bytes because the download route sends it back as the Content-Type.
 */
interface Upload {
  type: string;
  bytes: Uint8Array;
}

/**
 * Only these text parts are copied to the profile as they are. A part with another name is still
 * logged, but apart from custom_fields it changes nothing.
 */
const TEXT_KEYS = [
  'full_name',
  'email',
  'phone',
  'address',
  'educational_region',
  'educational_administration',
  'school_name',
  'school_address',
  'principal_name',
  'principal_phone',
  'principal_email',
  'counselor_name',
  'counselor_phone',
  'counselor_email',
] as const;

const IMAGE_PARTS = ['signature_image', 'school_logo', 'school_stamp'] as const;

// Uploaded bytes stay out of the state dump; keyed "teacherId/part".
const uploads = new WeakMap<FixtureState, Map<string, Upload>>();

/**
 * Each state gets its own map, so fixtures don't see each other's images, and the weak key lets a
 * map go once its state is no longer used.
 */
function uploadsOf(state: FixtureState): Map<string, Upload> {
  let map = uploads.get(state);
  if (!map) {
    map = new Map();
    uploads.set(state, map);
  }
  return map;
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  api.post('/update-profile', async (c) => {
    const teacher = h.requireTeacher(c);
    if (teacher instanceof Response) return teacher;
    let form: FormData;
    // A body that can't be parsed as a form is answered with 422 and leaves no entry in the log.
    try {
      form = await c.req.formData();
    } catch {
      return h.fail(c, 422, 'يجب إرسال البيانات كنموذج متعدد الأجزاء');
    }

    const record: ProfileUpdateRecord = { teacher_id: teacher.id, fields: [], files: [] };
    // The log keeps repeated parts in order, while these maps keep the last value for each name,
    // and that value is the one applied.
    const texts = new Map<string, string>();
    const files = new Map<string, File>();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        record.fields.push([name, value]);
        texts.set(name, value);
      } else {
        record.files.push({
          field: name,
          filename: value.name,
          size: value.size,
          type: value.type,
        });
        files.set(name, value);
      }
    }
    // Logged ahead of the checks, so an update answered with 422 can be read back too.
    state.extra.profileUpdates.push(record);

    const errors: Record<string, string[]> = {};
    if (!(texts.get('full_name') ?? '').trim()) errors.full_name = ['حقل الاسم الكامل مطلوب.'];
    if (!(texts.get('email') ?? '').trim()) errors.email = ['حقل البريد الإلكتروني مطلوب.'];
    let customFields: JsonObject | null = null;
    if (texts.has('custom_fields')) {
      try {
        const parsed = JSON.parse(texts.get('custom_fields') ?? '') as Json;
        // Valid JSON such as null, 5 or [] is refused as well. The throw lands in the same catch
        // as a syntax error, so both give one message.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new Error('not an object');
        customFields = parsed;
      } catch {
        errors.custom_fields = ['الحقول الإضافية يجب أن تكون نص JSON لكائن.'];
      }
    }
    for (const part of IMAGE_PARTS) {
      const file = files.get(part);
      // Looks at the type declared for the part, not at its bytes. A missing image is no error.
      if (file && !file.type.startsWith('image/')) errors[part] = ['يجب أن يكون الملف صورة.'];
    }
    // All checks are finished before the profile is touched, so a refused form changes none of it,
    // and the answer lists every failed field together.
    if (Object.keys(errors).length > 0)
      return h.fail(c, 422, 'البيانات المدخلة غير صالحة', { errors });

    const profile: UserJson = teacher.profile;
    for (const key of TEXT_KEYS) {
      const value = texts.get(key);
      // A part that wasn't sent leaves its field as it was, unlike a blank one: a phone of two
      // spaces is trimmed to nothing and stored as null. Name and e-mail can't be blank at this
      // point.
      if (value === undefined) continue;
      const text = value.trim();
      if (key === 'full_name' || key === 'email') profile[key] = text;
      else profile[key] = text === '' ? null : text;
    }
    profile.name = profile.full_name;
    // The account holds its own copy of the address, which has to follow the profile's.
    teacher.email = profile.email;
    if (customFields) profile.custom_fields = customFields;
    for (const part of IMAGE_PARTS) {
      const file = files.get(part);
      if (!file) continue;
      // The storage key stays the same for each teacher and part, so a new image replaces the old
      // one. The number goes only into the URL: with 7 it ends in "?v=7", and the download route
      // ignores it.
      const version = state.nextId('upload');
      uploadsOf(state).set(`${teacher.id}/${part}`, {
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      profile[part] = `/fixture-uploads/${teacher.id}/${part}?v=${version}`;
    }
    return c.json({
      success: true,
      message: 'تم تحديث الملف الشخصي بنجاح',
      data: { user: h.userJson(c, teacher) },
    });
  });
}

export function registerSite(site: Hono, state: FixtureState): void {
  site.get('/fixture-uploads/:teacher/:part', (c) => {
    // Rebuilds the "teacherId/part" key from the path, so the route pattern, the stored key and
    // the profile URL must change together.
    const upload = uploadsOf(state).get(`${c.req.param('teacher')}/${c.req.param('part')}`);
    if (!upload) return c.notFound();
    // The slice copies the bytes into a buffer of exactly their length, so the response doesn't
    // hand out the stored one.
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'Cache-Control': 'no-store',
    });
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  control.get('/profile/updates', (c) => h.ok(c, state.extra.profileUpdates));
}

export function seed(state: FixtureState): void {
  state.extra.profileUpdates = [];
  // The images aren't part of extra, so emptying the log wouldn't remove them.
  uploadsOf(state).clear();
}
