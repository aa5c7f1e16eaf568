import {
  customFieldsForSave,
  extractStandaloneTabs,
  findRequiredCustomFailures,
  initCustomFieldValues,
  readNumberFields,
} from '@/widgets/customFieldLayout';
import type { CustomFieldValue, DynamicTabMeta } from '@/widgets/customFieldLayout';
import type { TeamMemberModel } from '@/models/teamMember';
import type { DynamicFieldSchema } from '@/models/user';
import type { TeamMemberInput, TeamMemberProvider } from '@/providers/TeamMemberProvider';

export interface RoleChoice {
  value: string;
  ar: string;
  en: string;
}

/** The roles the form offers; the value is what the server receives. */
export const ROLE_TABLE: RoleChoice[] = [
  { value: 'رئيساً', ar: 'رئيساً (رئيس اللجنة / رئيس الفريق)', en: 'Leader' },
  { value: 'نائب الرئيس', ar: 'نائب الرئيس', en: 'Vice President' },
  { value: 'أمين السر', ar: 'أمين السر', en: 'Secretary' },
  { value: 'مقرراً', ar: 'مقرر اللجنة', en: 'Rapporteur' },
  { value: 'عضواً', ar: 'عضواً (عضو باللجنة)', en: 'Member' },
  { value: 'مستشاراً', ar: 'مستشار', en: 'Consultant' },
  { value: 'منسق الفريق', ar: 'منسق الفريق', en: 'Coordinator' },
];

/** The role row's text; any value outside the table (the new member's "teacher", "leader") reads as a member. */
export function roleLabelFor(value: string, isArabic: boolean): string {
  const choice = ROLE_TABLE.find((role) => role.value === value);
  if (!choice) return isArabic ? 'عضواً (عضو باللجنة)' : 'Member';
  return isArabic ? choice.ar : choice.en;
}

export const BASIC_TAB_KEY = 'basic_info';

export interface MemberFormTexts {
  fullName: string;
  phone: string;
  email: string;
}

/** What the form starts from, fixed when it opens. */
export interface MemberFormStart {
  tabs: DynamicTabMeta[];
  custom: CustomFieldValue[];
  texts: MemberFormTexts;
  customTexts: Record<string, string>;
  specialtyId: number | null;
  roleType: string;
}

export function initialMemberForm(
  provider: TeamMemberProvider,
  member: TeamMemberModel | null,
): MemberFormStart {
  const schema = provider.dynamicSchema;
  const custom = initCustomFieldValues(schema, member?.customFields ?? {});
  return {
    tabs: extractStandaloneTabs(schema, { alwaysAppendExtraFields: true }),
    custom,
    texts: {
      fullName: member?.fullName ?? '',
      phone: member?.phone ?? '',
      email: member?.email ?? '',
    },
    customTexts: Object.fromEntries(custom.map((value) => [value.key, value.initialText])),
    specialtyId: member ? member.specialtyId : (provider.specialties[0]?.id ?? null),
    roleType: member ? member.roleType : 'teacher',
  };
}

const REQUIRED_TEXT = 'هذا الحقل مطلوب';
export const SPECIALTY_TEXT = 'يرجى اختيار التخصص';

export const fixedId = (key: 'full_name' | 'phone' | 'specialty') => `fixed:${key}`;
export const customId = (key: string) => `custom:${key}`;

export interface MemberFormCheck {
  /** Input id → the error shown under it. */
  errors: Record<string, string>;
  /** The first tab with an error, or null when the form may be saved. */
  firstTab: number | null;
  /** The custom texts to send: a number the teacher typed in a number field in Latin digits. */
  customTexts: Record<string, string>;
}

export interface NumberFieldCheck {
  /** The texts the form opened with: a stored value left as it was is not read again. */
  initial: Readonly<Record<string, string>>;
  /** The error under a number field whose text is no number. */
  refusal: string;
}

/**
 * Every tab's required inputs and number fields, read from the form's data rather than from the
 * inputs on screen (only the tab shown has inputs).
 */
export function checkMemberForm(
  texts: MemberFormTexts,
  customTexts: Readonly<Record<string, string>>,
  specialtyId: number | null,
  schema: readonly DynamicFieldSchema[],
  tabs: readonly DynamicTabMeta[],
  numbers: NumberFieldCheck,
): MemberFormCheck {
  const errors: Record<string, string> = {};
  if (texts.fullName.trim() === '') errors[fixedId('full_name')] = REQUIRED_TEXT;
  if (specialtyId === null) errors[fixedId('specialty')] = SPECIALTY_TEXT;
  if (texts.phone.trim() === '') errors[fixedId('phone')] = REQUIRED_TEXT;
  let firstTab: number | null = Object.keys(errors).length > 0 ? 0 : null;
  const tabKeys = [BASIC_TAB_KEY, ...tabs.map((tab) => tab.key)];
  const failed = (key: string, tab: number, error: string) => {
    errors[customId(key)] = error;
    firstTab = firstTab === null ? tab : Math.min(firstTab, tab);
  };
  for (const failure of findRequiredCustomFailures(schema, tabKeys, customTexts)) {
    failed(failure.key, failure.tab, REQUIRED_TEXT);
  }
  const read = readNumberFields(schema, tabKeys, numbers.initial, customTexts);
  for (const failure of read.refused) failed(failure.key, failure.tab, numbers.refusal);
  return { errors, firstTab, customTexts: read.texts };
}

/** The six values the store sends: texts trimmed, an empty e-mail as null, every custom value as text. */
export function memberInput(
  texts: MemberFormTexts,
  custom: readonly CustomFieldValue[],
  customTexts: Readonly<Record<string, string>>,
  specialtyId: number,
  roleType: string,
): TeamMemberInput {
  const email = texts.email.trim();
  return {
    fullName: texts.fullName.trim(),
    specialtyId,
    roleType,
    phone: texts.phone.trim(),
    email: email === '' ? null : email,
    customFields: customFieldsForSave(custom, customTexts, { allText: true }),
  };
}
