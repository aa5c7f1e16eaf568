/*
 * Holds the student form's data and rules apart from its rendering: the input descriptions, the
 * status choices, the first values, the checks and the request body. A record becomes plain
 * strings through initialTexts, the two tab checks look for missing required texts, and
 * buildStudentBody turns the strings back into a body. The ID number and class live in the
 * record's custom fields, so reading and writing must use the same keys.
 */
import type { JsonObject } from '@/core/utils/json';
import { storedValueText } from '@/widgets/customFieldLayout';
import { studentBody } from '@/models/student';
import type { StudentModel } from '@/models/student';

/** The form's text inputs. */
export type StudentTextKey =
  | 'fullName'
  | 'idNumber'
  | 'className'
  | 'nationality'
  | 'phone'
  | 'email'
  | 'address'
  | 'guardianName'
  | 'guardianPhone'
  | 'guardianPhoneAlt'
  | 'guardianEmail'
  | 'guardianAddress';

/**
 * Each key always holds a string; a blank input is '' and becomes null only when the body is
 * built.
 */
export type StudentFormTexts = Record<StudentTextKey, string>;

/** How one text input of the student form looks and which keyboard it asks for. */
export interface StudentTextFieldDescriptor {
  /**
   * Should equal the property name the descriptor sits under. The type accepts any StudentTextKey
   * here, so a mismatch would still compile.
   */
  key: StudentTextKey;
  ar: string;
  en: string;
  glyph: number;
  /**
   * The tab checks below name their inputs directly and do not read this flag, so a newly required
   * input needs a check there too.
   */
  isRequired?: boolean;
  keyboard?: 'text' | 'numeric' | 'tel' | 'email';
  maxLines?: number;
}

/**
 * The satisfies clause demands an entry for each StudentTextKey while keeping the exact shape of
 * each one, so adding a key to the union fails to compile until it is described here.
 */
export const STUDENT_TEXT_FIELDS = {
  fullName: {
    key: 'fullName',
    ar: 'اسم الطالب الكامل *',
    en: 'Full Name *',
    glyph: 60498,
    isRequired: true,
  },
  idNumber: {
    key: 'idNumber',
    ar: 'رقم الهوية / السجل المدني',
    en: 'ID / Civil Number',
    glyph: 60270,
    keyboard: 'numeric',
  },
  className: { key: 'className', ar: 'الصف الدراسي / الفصل', en: 'Grade / Class', glyph: 59754 },
  nationality: { key: 'nationality', ar: 'الجنسية', en: 'Nationality', glyph: 60038 },
  phone: { key: 'phone', ar: 'جوال الطالب', en: 'Student Phone', glyph: 59800, keyboard: 'tel' },
  email: {
    key: 'email',
    ar: 'البريد الإلكتروني',
    en: 'Student Email',
    glyph: 60421,
    keyboard: 'email',
  },
  address: { key: 'address', ar: 'عنوان السكن', en: 'Home Address', glyph: 60125, maxLines: 2 },
  guardianName: {
    key: 'guardianName',
    ar: 'اسم ولي الأمر الكامل *',
    en: 'Guardian Name *',
    glyph: 60507,
    isRequired: true,
  },
  guardianPhone: {
    key: 'guardianPhone',
    ar: 'جوال ولي الأمر (رئيسي) *',
    en: 'Guardian Phone *',
    glyph: 59800,
    isRequired: true,
    keyboard: 'tel',
  },
  guardianPhoneAlt: {
    key: 'guardianPhoneAlt',
    ar: 'رقم جوال إضافي',
    en: 'Secondary Phone',
    glyph: 59800,
    keyboard: 'tel',
  },
  guardianEmail: {
    key: 'guardianEmail',
    ar: 'البريد الإلكتروني لولي الأمر',
    en: 'Guardian Email',
    glyph: 60421,
    keyboard: 'email',
  },
  guardianAddress: {
    key: 'guardianAddress',
    ar: 'عنوان ولي الأمر',
    en: 'Guardian Address',
    glyph: 60125,
    maxLines: 2,
  },
} satisfies Record<StudentTextKey, StudentTextFieldDescriptor>;

/**
 * The const assertion keeps each value as a literal type and the list read-only.
 */
export const STUDENT_STATUS_OPTIONS = [
  {
    value: 'enrolled',
    ar: 'منضم لبرنامج صعوبات التعلم',
    en: 'Enrolled in Program',
    color: '#10B981',
  },
  { value: 'waiting', ar: 'في قائمة الانتظار', en: 'Waiting List', color: '#F59E0B' },
  {
    value: 'ineligible',
    ar: 'غير مؤهل لخدمات البرنامج',
    en: 'Ineligible for Services',
    color: '#EF4444',
  },
] as const;

/** The status tile's line: every value the form does not know reads as enrolled. */
export function statusTileText(status: string, tr: (ar: string, en: string) => string): string {
  // Compared exactly, so 'Waiting' with a capital letter falls through to the last line.
  if (status === 'waiting') return tr('🟡 في قائمة الانتظار', '🟡 Waiting List');
  if (status === 'ineligible')
    return tr('🔴 غير مؤهل لخدمات البرنامج', '🔴 Ineligible for Services');
  return tr('🟢 منضم لبرنامج صعوبات التعلم', '🟢 Enrolled in Program');
}

/** The inputs' first values: empty to add, the record's (null as empty) to edit. */
export function initialTexts(student: StudentModel | null): StudentFormTexts {
  // The keys 'id_number' and 'class' must match those written by buildStudentBody, or an edit
  // would open with blanks and store a second copy.
  return {
    fullName: student?.fullName ?? '',
    idNumber: student ? (storedValueText(student.customFields, 'id_number') ?? '') : '',
    className: student ? (storedValueText(student.customFields, 'class') ?? '') : '',
    nationality: student?.nationality ?? '',
    phone: student?.phone ?? '',
    email: student?.email ?? '',
    address: student?.address ?? '',
    guardianName: student?.guardianName ?? '',
    guardianPhone: student?.guardianPhone ?? '',
    guardianPhoneAlt: student?.guardianPhoneAlt ?? '',
    guardianEmail: student?.guardianEmail ?? '',
    guardianAddress: student?.guardianAddress ?? '',
  };
}

/** A required input left empty: the warning to show and the tab that holds it. */
export interface MissingField {
  /**
   * Counted from zero: validateTab1 reports 0 and validateTab2 reports 1.
   */
  tab: 0 | 1;
  ar: string;
  en: string;
}

/**
 * Spaces alone count as empty, in line with the trimming done when the body is built.
 */
export function validateTab1(texts: StudentFormTexts): MissingField | null {
  if (texts.fullName.trim() !== '') return null;
  return { tab: 0, ar: 'الرجاء إدخال اسم الطالب', en: 'Student name is required' };
}

/**
 * Reports one problem at a time: with both the name and the phone blank, the name is returned and
 * the phone surfaces on the next check.
 */
export function validateTab2(texts: StudentFormTexts): MissingField | null {
  if (texts.guardianName.trim() === '')
    return { tab: 1, ar: 'الرجاء إدخال اسم ولي الأمر', en: 'Guardian name is required' };
  if (texts.guardianPhone.trim() === '')
    return { tab: 1, ar: 'الرجاء إدخال جوال ولي الأمر', en: 'Guardian phone is required' };
  return null;
}

/**
 * ' a ' becomes 'a', and '   ' becomes null.
 */
const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The choices made outside the text inputs; they enter the body unchanged, without trimming or
 * checks.
 */
export interface StudentChoices {
  gender: string;
  status: string;
  birthDate: string | null;
}

/** The body of an add or an update, its keys always present and in the form's order. */
export function buildStudentBody(
  texts: StudentFormTexts,
  { gender, status, birthDate }: StudentChoices,
  student: StudentModel | null,
): JsonObject {
  // an edit keeps the custom fields this form does not show (an ineligibility reason, the server's own)
  const customFields: JsonObject = student ? { ...student.customFields } : {};
  // A cleared input removes its key instead of storing null: a record with class '3A' and an
  // emptied input yields custom fields without 'class'. Deleting touches only the shallow copy
  // above, not the student's own record.
  const setOrRemove = (key: string, text: string) => {
    const value = orNull(text);
    if (value === null) delete customFields[key];
    else customFields[key] = value;
  };
  setOrRemove('id_number', texts.idNumber);
  setOrRemove('class', texts.className);
  // The three required texts are only trimmed, so they would go in as '' if the tab checks had not
  // passed first; optional ones become null when blank.
  return studentBody(
    {
      fullName: texts.fullName.trim(),
      gender,
      status,
      nationality: orNull(texts.nationality),
      birthDate,
      phone: orNull(texts.phone),
      email: orNull(texts.email),
      address: orNull(texts.address),
      guardianName: texts.guardianName.trim(),
      guardianPhone: texts.guardianPhone.trim(),
      guardianPhoneAlt: orNull(texts.guardianPhoneAlt),
      guardianEmail: orNull(texts.guardianEmail),
      guardianAddress: orNull(texts.guardianAddress),
      customFields,
    },
    'form',
  );
}
