/*
 * Decodes the signed-in teacher's record from JSON into typed objects and encodes it back under
 * the same snake_case keys. UserModel.fromJson reads the record and passes each entry of
 * `dynamic_schema` to DynamicFieldSchema.fromJson; the toJson methods take the same path in
 * reverse. AuthProvider caches the encoded text and decodes it again at the next start, so a key
 * has to be added to both directions or its value is lost in the cached copy. The fields are
 * readonly: an update puts a new UserModel in place of the old one.
 */
import {
  asObject,
  readBool,
  readInt,
  readIntOrNull,
  readListOrEmpty,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** One server-defined custom field. */
export class DynamicFieldSchema {
  /**
   * Positional, with several neighbours of the same type: swapping `nameAr` and `nameEn`, or two
   * of the group texts, still compiles. Keep the argument order in fromJson in step with this
   * list.
   */
  constructor(
    readonly id: number,
    readonly key: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly type: string,
    readonly isRequired: boolean,
    readonly showInPrimary: boolean,
    readonly displayType: string,
    readonly parentTab: string,
    readonly groupId: number | null,
    readonly groupNameAr: string | null,
    readonly groupNameEn: string | null,
    readonly groupIcon: string | null,
    readonly options: unknown[],
    readonly width: string,
    readonly icon: string | null,
  ) {}

  /**
   * The third argument of a reader is the value used for a missing key, so an entry that gives
   * just its id, key and names becomes an optional half-width text field, shown in the primary
   * view, in a section of the `basic_info` tab.
   */
  static fromJson(value: unknown): DynamicFieldSchema {
    const json = asObject(value, 'dynamic_schema entry');
    return new DynamicFieldSchema(
      readInt(json, 'id'),
      readText(json, 'key'),
      readText(json, 'name_ar'),
      readText(json, 'name_en'),
      readText(json, 'type', 'text'),
      readBool(json, 'is_required', false),
      readBool(json, 'show_in_primary', true),
      readText(json, 'display_type', 'section'),
      readText(json, 'parent_tab', 'basic_info'),
      readIntOrNull(json, 'group_id'),
      readTextOrNull(json, 'group_name_ar'),
      readTextOrNull(json, 'group_name_en'),
      readTextOrNull(json, 'group_icon'),
      readListOrEmpty(json, 'options'),
      readText(json, 'width', 'half'),
      readTextOrNull(json, 'icon'),
    );
  }

  /**
   * Writes the resolved values, defaults included, so decoding the result gives the same field
   * again. `options` is copied so that adding to the encoded list leaves this object's list alone;
   * the option values themselves are shared.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      key: this.key,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      type: this.type,
      is_required: this.isRequired,
      show_in_primary: this.showInPrimary,
      display_type: this.displayType,
      parent_tab: this.parentTab,
      group_id: this.groupId,
      group_name_ar: this.groupNameAr,
      group_name_en: this.groupNameEn,
      group_icon: this.groupIcon,
      options: [...this.options],
      width: this.width,
      icon: this.icon,
    };
  }
}

/** The signed-in teacher with the school's details and the custom fields. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly teacherId: number | null,
    readonly fullName: string,
    readonly phone: string | null,
    readonly address: string | null,
    readonly signatureImage: string | null,
    readonly educationalRegion: string | null,
    readonly educationalAdministration: string | null,
    readonly schoolName: string | null,
    readonly schoolAddress: string | null,
    readonly schoolLogo: string | null,
    readonly schoolStamp: string | null,
    readonly principalName: string | null,
    readonly principalPhone: string | null,
    readonly principalEmail: string | null,
    readonly counselorName: string | null,
    readonly counselorPhone: string | null,
    readonly counselorEmail: string | null,
    readonly emailVerifiedAt: string | null,
    readonly customFields: JsonObject,
    readonly dynamicSchema: DynamicFieldSchema[],
  ) {}

  /**
   * Null and the empty text both count as unverified. Any other text counts as verified, since the
   * value is not parsed as a date.
   */
  get isEmailVerified(): boolean {
    return this.emailVerifiedAt !== null && this.emailVerifiedAt !== '';
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    const name = readText(json, 'name');
    // Taken raw rather than through a reader so that anything but an array, a missing key
    // included, gives an empty schema. Inside an array there is no such leniency: an error thrown
    // for one entry fails the whole record.
    const schema = json.dynamic_schema;
    return new UserModel(
      readInt(json, 'id'),
      name,
      readText(json, 'email'),
      readIntOrNull(json, 'teacher_id'),
      readTextOrNull(json, 'full_name') ?? name,
      readTextOrNull(json, 'phone'),
      readTextOrNull(json, 'address'),
      readTextOrNull(json, 'signature_image'),
      readTextOrNull(json, 'educational_region'),
      readTextOrNull(json, 'educational_administration'),
      readTextOrNull(json, 'school_name'),
      readTextOrNull(json, 'school_address'),
      readTextOrNull(json, 'school_logo'),
      readTextOrNull(json, 'school_stamp'),
      readTextOrNull(json, 'principal_name'),
      readTextOrNull(json, 'principal_phone'),
      readTextOrNull(json, 'principal_email'),
      readTextOrNull(json, 'counselor_name'),
      readTextOrNull(json, 'counselor_phone'),
      readTextOrNull(json, 'counselor_email'),
      readTextOrNull(json, 'email_verified_at'),
      readObjectOrEmpty(json, 'custom_fields'),
      Array.isArray(schema) ? schema.map((entry) => DynamicFieldSchema.fromJson(entry)) : [],
    );
  }

  /**
   * Must stay the inverse of fromJson, because the cached copy is restored through it. The schema
   * entries go through their own toJson; stringified directly they would carry names such as
   * `nameAr`, which fromJson does not read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      teacher_id: this.teacherId,
      full_name: this.fullName,
      phone: this.phone,
      address: this.address,
      signature_image: this.signatureImage,
      educational_region: this.educationalRegion,
      educational_administration: this.educationalAdministration,
      school_name: this.schoolName,
      school_address: this.schoolAddress,
      school_logo: this.schoolLogo,
      school_stamp: this.schoolStamp,
      principal_name: this.principalName,
      principal_phone: this.principalPhone,
      principal_email: this.principalEmail,
      counselor_name: this.counselorName,
      counselor_phone: this.counselorPhone,
      counselor_email: this.counselorEmail,
      email_verified_at: this.emailVerifiedAt,
      custom_fields: { ...this.customFields },
      dynamic_schema: this.dynamicSchema.map((entry) => entry.toJson()),
    };
  }
}
