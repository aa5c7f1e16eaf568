import {
  asObject,
  readInt,
  readIntOrNull,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

// one code point at a time (the u flag), so a pictograph outside the basic plane goes whole
const PICTOGRAPHS = /[\u{1F300}-\u{1F9FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}]/gu;
// what a stripped emoji sequence leaves behind: joiners, variation selectors, tag characters
const INVISIBLE: [number, number][] = [
  [0x200b, 0x200d],
  [0x2060, 0x2060],
  [0xfe00, 0xfe0f],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

function isInvisible(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return /\s/.test(char) || INVISIBLE.some(([from, to]) => code >= from && code <= to);
}

/**
 * A role label as the views show it: the pictographs removed, then trimmed. A label with nothing
 * visible left (the joiner of "👨‍🏫", a lone variation selector) is empty, so the views show
 * their fallback rather than a blank badge.
 */
export function cleanRoleLabel(label: string): string {
  const cleaned = label.replace(PICTOGRAPHS, '').trim();
  return [...cleaned].every(isInvisible) ? '' : cleaned;
}

/** One member of the school's support team; never changed after decoding (a write replaces it). */
export class TeamMemberModel {
  constructor(
    readonly id: number,
    readonly teacherId: number | null,
    readonly fullName: string,
    readonly specialtyId: number,
    readonly specialtyName: string,
    readonly specialtyNameEn: string,
    readonly roleType: string,
    readonly roleTypeLabel: string,
    readonly phone: string,
    readonly email: string | null,
    readonly customFields: JsonObject,
    readonly createdAt: string | null,
  ) {}

  static fromJson(value: unknown): TeamMemberModel {
    const json = asObject(value, 'team member');
    const roleType = readText(json, 'role_type', 'member');
    const label =
      readTextOrNull(json, 'role_type_label') ?? (roleType === 'leader' ? 'رئيساً' : 'عضواً');
    return new TeamMemberModel(
      readInt(json, 'id'),
      readIntOrNull(json, 'teacher_id'),
      readText(json, 'full_name'),
      readInt(json, 'specialty_id'),
      readText(json, 'specialty_name', 'عام'),
      readText(json, 'specialty_name_en', 'General'),
      roleType,
      cleanRoleLabel(label),
      readText(json, 'phone'),
      readTextOrNull(json, 'email'),
      // lenient: a list (the server's empty map) or a text here gives an empty map
      readObjectOrEmpty(json, 'custom_fields'),
      readTextOrNull(json, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      teacher_id: this.teacherId,
      full_name: this.fullName,
      specialty_id: this.specialtyId,
      specialty_name: this.specialtyName,
      specialty_name_en: this.specialtyNameEn,
      role_type: this.roleType,
      role_type_label: this.roleTypeLabel,
      phone: this.phone,
      email: this.email,
      custom_fields: { ...this.customFields },
      created_at: this.createdAt,
    };
  }
}

/** One specialty a member can have. */
export class SpecialtyModel {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
  ) {}

  static fromJson(value: unknown): SpecialtyModel {
    const json = asObject(value, 'specialty');
    return new SpecialtyModel(
      readInt(json, 'id'),
      readText(json, 'name_ar'),
      readText(json, 'name_en'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name_ar: this.nameAr, name_en: this.nameEn };
  }
}
