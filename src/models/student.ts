import {
  asObject,
  readInt,
  readIntOrNull,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** One student of the teacher's roster; never changed after decoding (a write replaces it). */
export class StudentModel {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly gender: string,
    readonly nationality: string | null,
    readonly birthDate: string | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly address: string | null,
    readonly guardianName: string,
    readonly guardianPhone: string,
    readonly guardianPhoneAlt: string | null,
    readonly guardianEmail: string | null,
    readonly guardianAddress: string | null,
    readonly status: string,
    readonly customFields: JsonObject,
    readonly createdAt: string | null,
  ) {}

  static fromJson(value: unknown): StudentModel {
    const json = asObject(value, 'student');
    const id = readInt(json, 'id');
    // not kept, but a wrong type means a reply we do not understand
    readIntOrNull(json, 'teacher_id');
    return new StudentModel(
      id,
      readText(json, 'full_name'),
      readText(json, 'gender', 'male'),
      readTextOrNull(json, 'nationality'),
      readTextOrNull(json, 'birth_date'),
      readTextOrNull(json, 'phone'),
      readTextOrNull(json, 'email'),
      readTextOrNull(json, 'address'),
      readText(json, 'guardian_name'),
      readText(json, 'guardian_phone'),
      readTextOrNull(json, 'guardian_phone_alt'),
      readTextOrNull(json, 'guardian_email'),
      readTextOrNull(json, 'guardian_address'),
      readText(json, 'status', 'enrolled'),
      // lenient: a list or a text here gives an empty map
      readObjectOrEmpty(json, 'custom_fields'),
      readTextOrNull(json, 'created_at'),
    );
  }

  /** The record as the quick status change sends it back. */
  toJson(): JsonObject {
    return studentBody(this, 'record');
  }
}

/** What a student write sends: the record's fields without `id` and `createdAt`. */
export type StudentFields = Omit<StudentModel, 'id' | 'createdAt' | 'toJson'>;

const BODY_KEYS: Record<keyof StudentFields, string> = {
  fullName: 'full_name',
  gender: 'gender',
  nationality: 'nationality',
  birthDate: 'birth_date',
  phone: 'phone',
  email: 'email',
  address: 'address',
  guardianName: 'guardian_name',
  guardianPhone: 'guardian_phone',
  guardianPhoneAlt: 'guardian_phone_alt',
  guardianEmail: 'guardian_email',
  guardianAddress: 'guardian_address',
  status: 'status',
  customFields: 'custom_fields',
};

// the status change sends the record back in its own order; the form puts the choices first
const BODY_ORDERS = {
  record: [
    'fullName',
    'gender',
    'nationality',
    'birthDate',
    'phone',
    'email',
    'address',
    'guardianName',
    'guardianPhone',
    'guardianPhoneAlt',
    'guardianEmail',
    'guardianAddress',
    'status',
    'customFields',
  ],
  form: [
    'fullName',
    'gender',
    'status',
    'nationality',
    'birthDate',
    'phone',
    'email',
    'address',
    'guardianName',
    'guardianPhone',
    'guardianPhoneAlt',
    'guardianEmail',
    'guardianAddress',
    'customFields',
  ],
} satisfies Record<string, (keyof StudentFields)[]>;

type StudentBodyOrder = keyof typeof BODY_ORDERS;

/** The JSON body of a student write, every key present (null fields as null), in the write's order. */
export function studentBody(fields: StudentFields, order: StudentBodyOrder): JsonObject {
  const body: JsonObject = {};
  for (const field of BODY_ORDERS[order]) {
    // a copy: the body may be changed before it is sent, the record never is
    body[BODY_KEYS[field]] = field === 'customFields' ? { ...fields.customFields } : fields[field];
  }
  return body;
}
