import {
  asObject,
  readInt,
  readIntOrNull,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
} from '../core/utils/json';
import type { JsonObject } from '../core/utils/json';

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
    return {
      full_name: this.fullName,
      gender: this.gender,
      nationality: this.nationality,
      birth_date: this.birthDate,
      phone: this.phone,
      email: this.email,
      address: this.address,
      guardian_name: this.guardianName,
      guardian_phone: this.guardianPhone,
      guardian_phone_alt: this.guardianPhoneAlt,
      guardian_email: this.guardianEmail,
      guardian_address: this.guardianAddress,
      status: this.status,
      custom_fields: { ...this.customFields },
    };
  }
}

/** A custom field's plain text form (12 → "12"); null when absent or null. */
export function customFieldText(fields: JsonObject, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
