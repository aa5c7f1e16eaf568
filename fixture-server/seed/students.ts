/*
 * Builds the student records that seed the sample teacher's roster, either from a short
 * handwritten table or in any requested number for load tests. Both ways pass through one helper
 * that lays the given fields over a full set of defaults, so a record is complete even when few
 * fields are supplied. Ids come from the caller's nextId, one call per student in list order, and
 * each id also goes into the student's generated id_number. Apart from those ids, the output
 * depends only on position, so the same id sequence gives the same students.
 */
import type { JsonObject } from '../state';
import { SAMPLE_TEACHER } from './accounts';

/** A student as the server stores it: the reply's record plus its teacher. */
export interface StudentRecord extends JsonObject {
  id: number;
  teacher_id: number;
  full_name: string;
  gender: string;
  nationality: string | null;
  birth_date: string | null;
  phone: string | null;
  email: string | null;
  address: string | null;
  guardian_name: string;
  guardian_phone: string;
  guardian_phone_alt: string | null;
  guardian_email: string | null;
  guardian_address: string | null;
  status: string;
  /**
   * The identity number and class live in this open map, not in fields of their own. The class key
   * may be missing.
   */
  custom_fields: JsonObject;
  created_at: string;
  updated_at: string;
}

/**
 * The columns are read by position. A missing phone or class must be written as null, or the later
 * values would move into the wrong column.
 */
type SampleRow = [
  name: string,
  gender: 'male' | 'female',
  status: 'enrolled' | 'waiting' | 'ineligible',
  guardian: string,
  guardianPhone: string,
  phone: string | null,
  className: string | null,
  extra?: Partial<StudentRecord>,
];

/**
 * A row's index sets its creation and birth dates, and its place decides which id it draws. The
 * fifth row writes its id_number out by hand, and that agrees with the generated pattern only
 * while the row draws id 5.
 */
const SAMPLE_ROWS: SampleRow[] = [
  ['محمد أحمد الغامدي', 'male', 'enrolled', 'أحمد الغامدي', '0551234567', '0561111111', 'الثالث أ'],
  ['فاطمة علي الزهراني', 'female', 'enrolled', 'علي الزهراني', '0552345678', null, 'الرابع ب'],
  [
    'عبدالله سعد القحطاني',
    'male',
    'waiting',
    'سعد القحطاني',
    '0553456789',
    '0562222222',
    'الثاني ج',
  ],
  ['نورة خالد العتيبي', 'female', 'waiting', 'خالد العتيبي', '0554567890', null, 'الخامس أ'],
  [
    'يوسف ماجد الشهري',
    'male',
    'ineligible',
    'ماجد الشهري',
    '0555678901',
    null,
    'الثالث ب',
    {
      custom_fields: {
        id_number: '1100000005',
        class: 'الثالث ب',
        ineligibility_reason: 'لا تنطبق معايير التشخيص',
      },
    },
  ],
  [
    'ريم فهد الدوسري',
    'female',
    'ineligible',
    'فهد الدوسري',
    '0556789012',
    '0563333333',
    'السادس أ',
  ],
  [
    'عمر حسن المالكي',
    'male',
    'enrolled',
    'حسن المالكي',
    '0557890123',
    null,
    null,
    { nationality: 'يمني' },
  ],
  [
    'لمى عبدالرحمن الحربي',
    'female',
    'enrolled',
    'عبدالرحمن الحربي',
    '0558901234',
    null,
    'الرابع أ',
    {
      email: 'lama@student.test',
    },
  ],
  ['خالد ناصر السبيعي', 'male', 'waiting', 'ناصر السبيعي', '0559012345', null, 'الأول ب'],
  [
    'سارة محمد العمري',
    'female',
    'enrolled',
    'محمد العمري',
    '0550123456',
    '0564444444',
    'الخامس ب',
    {
      guardian_phone_alt: '0565555555',
      guardian_email: 'omari@parent.test',
    },
  ],
  ['تركي بندر العنزي', 'male', 'enrolled', 'بندر العنزي', '0551122334', null, 'السادس ب'],
  ['جود سلطان الشمري', 'female', 'waiting', 'سلطان الشمري', '0552233445', null, 'الثاني أ'],
];

/**
 * The spread comes last, so a passed field replaces its default, even when its value is null or
 * undefined. The replacement is shallow: custom_fields is swapped as a whole, not merged.
 */
function record(
  id: number,
  teacherId: number,
  createdAt: string,
  fields: Partial<StudentRecord>,
): StudentRecord {
  return {
    id,
    teacher_id: teacherId,
    full_name: '',
    gender: 'male',
    nationality: 'سعودي',
    birth_date: null,
    phone: null,
    email: null,
    address: null,
    guardian_name: '',
    guardian_phone: '',
    guardian_phone_alt: null,
    guardian_email: null,
    guardian_address: null,
    status: 'enrolled',
    custom_fields: {},
    created_at: createdAt,
    updated_at: createdAt,
    ...fields,
  };
}

/** About a dozen students of the sample teacher: every status and gender, with ID and class. */
export function sampleStudents(nextId: () => number): StudentRecord[] {
  return SAMPLE_ROWS.map(
    ([name, gender, status, guardian, guardianPhone, phone, className, extra], index) => {
      const id = nextId();
      // The first row gives 01 and the twelfth gives 12. Up to 30 rows stay within September.
      const day = String(1 + index).padStart(2, '0');
      // The birth date is put together from digits: index 7 gives 2013-08-17. Months stay within
      // 01 to 09 and days within 10 to 19, so the date is valid for any index. A null class leaves
      // the key out instead of storing null. The extra fields are spread last, so custom_fields
      // given there must repeat id_number and class to keep them.
      return record(id, SAMPLE_TEACHER.id, `2025-09-${day}T08:00:00.000000Z`, {
        full_name: name,
        gender,
        status,
        guardian_name: guardian,
        guardian_phone: guardianPhone,
        phone,
        birth_date: `${2012 + (index % 6)}-0${1 + (index % 9)}-1${index % 10}`,
        address: 'الرياض - حي النرجس',
        custom_fields: {
          id_number: String(1100000000 + id),
          ...(className === null ? {} : { class: className }),
        },
        ...extra,
      });
    },
  );
}

/**
 * Positions 5 to 10 hold the female names, and generatedStudents derives gender from that range.
 * Adding or moving a name means adjusting the range there.
 */
const FIRST = [
  'محمد',
  'أحمد',
  'عبدالله',
  'فهد',
  'سعد',
  'نورة',
  'ريم',
  'سارة',
  'لمى',
  'جود',
  'هند',
  'يوسف',
];
const LAST = [
  'الغامدي',
  'الزهراني',
  'القحطاني',
  'العتيبي',
  'الشهري',
  'الدوسري',
  'الحربي',
  'المالكي',
];
const STATUSES = ['enrolled', 'waiting', 'ineligible'];

/** `count` generated students for load tests, deterministic so runs compare. */
export function generatedStudents(count: number, nextId: () => number): StudentRecord[] {
  const students: StudentRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = nextId();
    const first = FIRST[i % FIRST.length];
    // The last name advances once per full pass through the first names, so i = 13 pairs first
    // name 1 with last name 1. The 96 pairs then repeat, and the number appended to the name keeps
    // full names distinct.
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
    // The phone for i = 0 is 0510000000. Since 12 is a multiple of both 3 and 6, a given first
    // name keeps the same status and class on every pass. The id_number base differs from that of
    // the sample students, which keeps the two ranges apart.
    students.push(
      record(id, SAMPLE_TEACHER.id, '2025-10-01T08:00:00.000000Z', {
        full_name: `${first} ${last} ${i + 1}`,
        gender: FIRST.indexOf(first) >= 5 && FIRST.indexOf(first) <= 10 ? 'female' : 'male',
        status: STATUSES[i % STATUSES.length],
        guardian_name: `ولي أمر ${last}`,
        guardian_phone: `05${String(10000000 + i).padStart(8, '0')}`,
        custom_fields: { id_number: String(2100000000 + id), class: `الصف ${1 + (i % 6)}` },
      }),
    );
  }
  return students;
}
