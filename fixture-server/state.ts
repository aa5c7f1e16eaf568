import { randomUUID } from 'node:crypto';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface FixtureOptions {
  /** Extra generated students for the sample teacher (FIXTURE_SEED_STUDENTS), read by the students module. */
  seedStudents?: number;
}

/** The teacher object of the session replies; stored image paths starting with "/" are served as absolute URLs. */
export interface UserJson extends JsonObject {
  id: number;
  name: string;
  email: string;
  teacher_id: number | null;
  full_name: string;
  phone: string | null;
  address: string | null;
  signature_image: string | null;
  educational_region: string | null;
  educational_administration: string | null;
  school_name: string | null;
  school_address: string | null;
  school_logo: string | null;
  school_stamp: string | null;
  principal_name: string | null;
  principal_phone: string | null;
  principal_email: string | null;
  counselor_name: string | null;
  counselor_phone: string | null;
  counselor_email: string | null;
  email_verified_at: string | null;
  custom_fields: JsonObject;
  dynamic_schema: JsonObject[];
}

export interface Teacher {
  id: number;
  email: string;
  password: string;
  suspended: boolean;
  banReason: string | null;
  profile: UserJson;
}

export interface Fault {
  id: number;
  /** Any method when absent. */
  method?: string;
  /** Relative to /api/v1/teacher; ":name" matches one segment, a trailing "*" the rest. */
  path: string;
  status?: number;
  /** A string is sent as is (an HTML page by default); anything else as JSON. */
  body?: Json;
  contentType?: string;
  /** Extra reply headers (a redirect's Location). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Requests left to hit; unlimited when absent. */
  times?: number;
}

export interface LoggedFile {
  field: string;
  filename: string;
  size: number;
  type: string;
}

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** Relative to /api/v1/teacher. */
  path: string;
  query: Record<string, string | string[]>;
  hasAuthorization: boolean;
  contentType: string | null;
  /** The parsed JSON body; the raw text when it is not JSON. */
  body?: Json;
  /** The body's text exactly as it arrived (JSON and plain bodies). */
  rawBody?: string;
  /** Multipart or url-encoded bodies: the text fields in order, then the file parts. */
  fields?: Record<string, string | string[]>;
  files?: LoggedFile[];
  /** The id of the fault that answered or delayed it. */
  faultId: number | null;
  /** The reply's status; null for a dropped connection or while it is pending. */
  status: number | null;
}

/**
 * Feature modules declare their part of the state here:
 *   declare module '../state' { interface FixtureExtra { students: Student[] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FixtureExtra {}

export interface FixtureState {
  options: FixtureOptions;
  teachers: Teacher[];
  /** Bearer token → teacher id. */
  tokens: Map<string, number>;
  /** The reply of GET /onboarding; null answers "no configuration". */
  onboardingConfig: JsonObject | null;
  faults: Fault[];
  requests: LoggedRequest[];
  extra: FixtureExtra;
  /** Increasing ids per kind ("teacher", "student", ...), restarted by reset(). */
  nextId(kind: string): number;
  issueToken(teacherId: number): string;
  teacherByEmail(email: string): Teacher | undefined;
  teacherById(id: number): Teacher | undefined;
  /** Re-seeds everything and forgets faults, tokens and logged requests. */
  reset(): void;
}

export type Seeder = (state: FixtureState) => void;

/** `seedTeachers` gives the sample accounts afresh at every reset. */
export function createState(
  options: FixtureOptions,
  seedTeachers: () => Teacher[],
  seeders: Seeder[],
): FixtureState {
  const counters = new Map<string, number>();

  const state: FixtureState = {
    options,
    teachers: [],
    tokens: new Map(),
    onboardingConfig: null,
    faults: [],
    requests: [],
    extra: {} as FixtureExtra,
    nextId(kind) {
      const next = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, next);
      return next;
    },
    issueToken(teacherId) {
      const token = `${teacherId}|${randomUUID().replaceAll('-', '')}${randomUUID().replaceAll('-', '')}`;
      state.tokens.set(token, teacherId);
      return token;
    },
    teacherByEmail(email) {
      const wanted = email.trim().toLowerCase();
      return state.teachers.find((teacher) => teacher.email.toLowerCase() === wanted);
    },
    teacherById(id) {
      return state.teachers.find((teacher) => teacher.id === id);
    },
    reset() {
      counters.clear();
      state.teachers = seedTeachers();
      counters.set('teacher', Math.max(0, ...state.teachers.map((teacher) => teacher.id)));
      state.tokens.clear();
      state.onboardingConfig = null;
      state.faults = [];
      state.requests = [];
      state.extra = {} as FixtureExtra;
      for (const seed of seeders) seed(state);
    },
  };
  state.reset();
  return state;
}
