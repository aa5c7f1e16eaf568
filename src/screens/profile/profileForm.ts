/*
 * Holds the profile editor's form logic without any UI: the table of fixed fields, the starting
 * texts, the checks before a save and the data to send. One row of `PROFILE_FIELDS` drives a fixed
 * field through all of these steps, while custom fields come from the schema and are handled
 * through the `customFieldLayout` helpers. Both checks report problems in one shape, an input id
 * with a tab index, and count tabs the same way. The functions keep no state and work only on the
 * texts passed to them.
 */
import {
  customFieldsForSave,
  getFieldsForTab,
  readNumberFields,
} from '@/widgets/customFieldLayout';
import type { CustomFieldValue, DynamicTabMeta } from '@/widgets/customFieldLayout';
import type { DynamicFieldSchema, UserModel } from '@/models/user';

/**
 * These names serve both as keys of the form's text map and as property names in the data sent, so
 * renaming one changes the request.
 */
export type ProfileKey =
  | 'full_name'
  | 'email'
  | 'phone'
  | 'address'
  | 'educational_region'
  | 'educational_administration'
  | 'school_name'
  | 'school_address'
  | 'principal_name'
  | 'principal_phone'
  | 'principal_email'
  | 'counselor_name'
  | 'counselor_phone'
  | 'counselor_email';

/**
 * One row describes where a fixed input stands, how it is labelled, whether it may stay empty and
 * where its first text comes from. The tab numbers are the editor's own: staff is 2 here but 3 on
 * the details page, which has a stamps tab in between.
 */
export interface ProfileField {
  key: ProfileKey;
  /** 0 basic, 1 school, 2 staff. */
  tab: number;
  ar: string;
  en: string;
  required: boolean;
  glyph: number;
  /**
   * Takes the stored value out of a record; null means not set and becomes an empty text in the
   * form.
   */
  read: (user: UserModel) => string | null;
}

/** The fixed fields in the order they are sent. */
export const PROFILE_FIELDS: ProfileField[] = [
  {
    key: 'full_name',
    tab: 0,
    ar: 'اسم المعلم الكامل',
    en: 'Teacher Full Name',
    required: true,
    glyph: 60498,
    read: (u) => u.fullName,
  },
  {
    key: 'email',
    tab: 0,
    ar: 'البريد الإلكتروني',
    en: 'Email Address',
    required: true,
    glyph: 60421,
    read: (u) => u.email,
  },
  {
    key: 'phone',
    tab: 0,
    ar: 'رقم الجوال',
    en: 'Phone Number',
    required: false,
    glyph: 59800,
    read: (u) => u.phone,
  },
  {
    key: 'address',
    tab: 0,
    ar: 'العنوان',
    en: 'Address',
    required: false,
    glyph: 60125,
    read: (u) => u.address,
  },
  {
    key: 'educational_region',
    tab: 1,
    ar: 'منطقة الإدارة التعليمية',
    en: 'Educational Region',
    required: false,
    glyph: 60144,
    read: (u) => u.educationalRegion,
  },
  {
    key: 'educational_administration',
    tab: 1,
    ar: 'الإدارة التعليمية',
    en: 'Educational Administration',
    required: false,
    glyph: 59781,
    read: (u) => u.educationalAdministration,
  },
  {
    key: 'school_name',
    tab: 1,
    ar: 'اسم المدرسة',
    en: 'School Name',
    required: false,
    glyph: 60454,
    read: (u) => u.schoolName,
  },
  {
    key: 'school_address',
    tab: 1,
    ar: 'عنوان المدرسة',
    en: 'School Address',
    required: false,
    glyph: 60125,
    read: (u) => u.schoolAddress,
  },
  {
    key: 'principal_name',
    tab: 2,
    ar: 'اسم مدير المدرسة',
    en: 'Principal Name',
    required: false,
    glyph: 60506,
    read: (u) => u.principalName,
  },
  {
    key: 'principal_phone',
    tab: 2,
    ar: 'رقم جوال مدير المدرسة',
    en: 'Principal Phone',
    required: false,
    glyph: 59800,
    read: (u) => u.principalPhone,
  },
  {
    key: 'principal_email',
    tab: 2,
    ar: 'البريد الإلكتروني لمدير المدرسة (اختياري)',
    en: 'Principal Email (Optional)',
    required: false,
    glyph: 60421,
    read: (u) => u.principalEmail,
  },
  {
    key: 'counselor_name',
    tab: 2,
    ar: 'الاسم الكامل للمرشد الطلابي',
    en: 'Counselor Full Name',
    required: false,
    glyph: 60505,
    read: (u) => u.counselorName,
  },
  {
    key: 'counselor_phone',
    tab: 2,
    ar: 'رقم جوال المرشد الطلابي',
    en: 'Counselor Phone',
    required: false,
    glyph: 59800,
    read: (u) => u.counselorPhone,
  },
  {
    key: 'counselor_email',
    tab: 2,
    ar: 'البريد الإلكتروني للمرشد الطلابي (اختياري)',
    en: 'Counselor Email (Optional)',
    required: false,
    glyph: 60421,
    read: (u) => u.counselorEmail,
  },
];

/** The custom-field tab that each fixed tab shows. */
export const FIXED_TAB_KEYS = ['basic_info', 'school_info', 'staff_info'];

/**
 * Gives a text for each fixed field, with '' for a null value or when there is no user, so inputs
 * start with a string. The cast hides the empty start from the compiler: a key added to
 * `ProfileKey` without a row in `PROFILE_FIELDS` would be missing from this map and from the data
 * sent, with no type error.
 */
export function initialProfileTexts(user: UserModel | null): Record<ProfileKey, string> {
  const texts = {} as Record<ProfileKey, string>;
  for (const field of PROFILE_FIELDS) texts[field.key] = user ? (field.read(user) ?? '') : '';
  return texts;
}

/**
 * The prefixes keep the two kinds of input apart. A custom field whose key is `email` gets
 * `custom:email` and cannot be mixed up with `fixed:email`.
 */
export const fixedInputId = (key: ProfileKey) => `fixed:${key}`;
export const customInputId = (key: string) => `custom:${key}`;

/**
 * `id` is an input id with its prefix, and `tab` is the index of the tab that holds the input.
 * Number fields that were refused use this shape too.
 */
export interface RequiredFailure {
  id: string;
  tab: number;
}

/**
 * Every required input left empty, on every tab, read from the form's data rather than from the
 * inputs on screen (only the shown tab has inputs). In tab order.
 */
export function findRequiredFailures(
  texts: Readonly<Record<ProfileKey, string>>,
  customTexts: Readonly<Record<string, string>>,
  schema: readonly DynamicFieldSchema[],
  extraTabs: readonly DynamicTabMeta[],
): RequiredFailure[] {
  const failures: RequiredFailure[] = [];
  // Holds the custom fields already reported. A key that appears on two tabs has one shared text,
  // so it is reported once, under the first tab that requires it.
  const seen = new Set<string>();
  // A position in this list is the tab index in the result: 0 to 2 for the fixed tabs, and 3
  // onwards for the extra ones in the order given.
  const tabKeys = [...FIXED_TAB_KEYS, ...extraTabs.map((tab) => tab.key)];
  tabKeys.forEach((tabKey, tab) => {
    for (const field of PROFILE_FIELDS) {
      // Text made only of spaces counts as empty, in line with the trimming done on save. A
      // `full_name` of two spaces gives `{ id: 'fixed:full_name', tab: 0 }`. On extra tabs this
      // never matches, because no fixed field has a tab above 2.
      if (field.tab === tab && field.required && texts[field.key].trim() === '')
        failures.push({ id: fixedInputId(field.key), tab });
    }
    for (const entry of getFieldsForTab(schema, tabKey)) {
      const id = customInputId(entry.key);
      // an entry without an editable value (the schema changed meanwhile) keeps nothing to check
      // own keys only: "constructor" or "toString" must not find Object.prototype's members
      if (!entry.isRequired || seen.has(id) || !Object.hasOwn(customTexts, entry.key)) continue;
      if (customTexts[entry.key].trim() === '') {
        seen.add(id);
        failures.push({ id, tab });
      }
    }
  });
  return failures;
}

export const REQUIRED_TEXT = 'هذا الحقل مطلوب';

/**
 * The number fields the teacher changed, on every tab, in Latin digits, and those that are no
 * number (as input ids, in tab order).
 */
export function readProfileNumbers(
  customTexts: Readonly<Record<string, string>>,
  initialTexts: Readonly<Record<string, string>>,
  schema: readonly DynamicFieldSchema[],
  extraTabs: readonly DynamicTabMeta[],
): { texts: Record<string, string>; failures: RequiredFailure[] } {
  // Must be the same list as in `findRequiredFailures`, or the same field would be reported under
  // different tab indexes by the two checks.
  const tabKeys = [...FIXED_TAB_KEYS, ...extraTabs.map((tab) => tab.key)];
  // Both sets of texts go in, because a number field counts only if its text differs from the one
  // it started with.
  const read = readNumberFields(schema, tabKeys, initialTexts, customTexts);
  // Turns plain field keys into input ids, so these failures can be handled just like missing
  // required fields.
  const failures = read.refused.map(({ key, tab }) => ({ id: customInputId(key), tab }));
  return { texts: read.texts, failures };
}

/** The update's data map: the fixed fields trimmed, in order, then `custom_fields`. */
export function buildProfileData(
  texts: Readonly<Record<ProfileKey, string>>,
  customValues: readonly CustomFieldValue[],
  customTexts: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  // A cleared field is sent as '' and is not left out. Trimming happens only here, so the texts in
  // the form keep what was typed.
  for (const field of PROFILE_FIELDS) data[field.key] = texts[field.key].trim();
  // Gets the original values along with the texts, since a stored value that is no text has to be
  // sent back as it was.
  data.custom_fields = customFieldsForSave(customValues, customTexts);
  return data;
}
