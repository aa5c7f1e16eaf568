import type { JsonObject } from '../state';
import { SAMPLE_TEACHER } from './accounts';

/** A member as the server stores it: the reply's record plus its teacher. */
export interface TeamMemberRecord extends JsonObject {
  id: number;
  teacher_id: number;
  full_name: string;
  specialty_id: number;
  role_type: string;
  role_type_label: string | null;
  phone: string;
  email: string | null;
  /** A list stands for an empty map, as the server sends it. */
  custom_fields: JsonObject | [];
  created_at: string;
}

export interface SpecialtyRecord extends JsonObject {
  id: number;
  name_ar: string;
  name_en: string;
}

// only one specialty has an English name, so the English views show their fallbacks too
export const SPECIALTIES: SpecialtyRecord[] = [
  { id: 1, name_ar: 'صعوبات التعلم', name_en: 'Learning Disabilities' },
  { id: 2, name_ar: 'الإرشاد الطلابي', name_en: '' },
  { id: 3, name_ar: 'علاج النطق والتخاطب', name_en: '' },
  { id: 4, name_ar: 'التربية الخاصة', name_en: '' },
];

/** The custom fields of team members: a required one, a tab with a group, an extra field. */
export const TEAM_SCHEMA: JsonObject[] = [
  {
    id: 1,
    key: 'years_of_experience',
    name_ar: 'سنوات الخبرة',
    name_en: 'Years of Experience',
    type: 'number',
    is_required: true,
    display_type: 'section',
    parent_tab: 'basic_info',
    group_id: null,
    group_name_ar: null,
    group_name_en: null,
  },
  {
    id: 2,
    key: 'degree',
    name_ar: 'المؤهل العلمي',
    name_en: 'Degree',
    type: 'text',
    is_required: false,
    display_type: 'tab',
    parent_tab: 'qualifications',
    group_id: 10,
    group_name_ar: 'المؤهلات العلمية',
    group_name_en: 'Qualifications',
  },
  {
    id: 3,
    key: 'university',
    name_ar: 'الجامعة',
    name_en: 'University',
    type: 'text',
    is_required: false,
    display_type: 'section',
    parent_tab: 'qualifications',
    group_id: 10,
    group_name_ar: 'المؤهلات العلمية',
    group_name_en: 'Qualifications',
  },
  {
    id: 4,
    key: 'training_courses',
    name_ar: 'الدورات التدريبية',
    name_en: '',
    type: 'text',
    is_required: false,
    display_type: 'section',
    parent_tab: 'qualifications',
    group_id: null,
    group_name_ar: null,
    group_name_en: null,
  },
  {
    id: 5,
    key: 'notes',
    name_ar: 'ملاحظات إضافية',
    name_en: 'Additional Notes',
    type: 'text',
    is_required: false,
    display_type: 'section',
    parent_tab: 'custom_info',
    group_id: null,
    group_name_ar: null,
    group_name_en: null,
  },
];

/** The server's label for a role value; some carry a pictograph, as the real server's do. */
export function roleLabel(roleType: string): string {
  switch (roleType) {
    case 'leader':
    case 'رئيساً':
      return '👑 رئيس الفريق';
    case 'teacher':
      return '👨‍🏫';
    case 'مقرراً':
      return 'مقرراً ✅';
    default:
      return roleType;
  }
}

/** Newest first, as the server lists them. */
export function sampleTeamMembers(nextId: () => number): TeamMemberRecord[] {
  const rows: Pick<
    TeamMemberRecord,
    | 'full_name'
    | 'specialty_id'
    | 'role_type'
    | 'role_type_label'
    | 'phone'
    | 'email'
    | 'custom_fields'
  >[] = [
    {
      full_name: 'Omar Nasser',
      specialty_id: 4,
      role_type: 'member',
      // only an emoji: nothing is left once the pictographs are stripped
      role_type_label: '👨‍🏫',
      phone: '0554000004',
      email: null,
      custom_fields: [],
    },
    {
      full_name: 'أ. ريم فهد الدوسري',
      specialty_id: 3,
      role_type: 'مقرراً',
      role_type_label: 'مقرراً ✅',
      phone: '0553000003',
      email: 'reem.d@school.test',
      custom_fields: { years_of_experience: null, training_courses: '' },
    },
    {
      full_name: 'أ. منى سعد القحطاني',
      specialty_id: 2,
      role_type: 'نائب الرئيس',
      role_type_label: 'نائب الرئيس',
      phone: '0552000002',
      email: '',
      // a key the schema does not name
      custom_fields: { years_of_experience: '7', resource_room: 'غرفة المصادر 2' },
    },
    {
      full_name: 'أ. خالد عبدالله الحربي',
      specialty_id: 1,
      role_type: 'leader',
      role_type_label: '👑 رئيس الفريق',
      phone: '0551000001',
      email: 'khalid@school.test',
      custom_fields: {
        years_of_experience: 12,
        degree: 'ماجستير التربية الخاصة',
        university: 'جامعة الملك سعود',
        notes: 'منسق برنامج صعوبات التعلم',
      },
    },
  ];
  // ids grow with age, so the newest member has the highest id
  const records = rows
    .slice()
    .reverse()
    .map((row, index) => ({
      ...row,
      id: nextId(),
      teacher_id: SAMPLE_TEACHER.id,
      created_at: new Date(Date.UTC(2025, 0, 10 + index)).toISOString(),
    }));
  return records.reverse();
}

const GENERATED_FIRST = [
  'خالد',
  'منى',
  'ريم',
  'سعد',
  'هند',
  'فهد',
  'نورة',
  'عبدالله',
  'لمى',
  'ماجد',
];
const GENERATED_FATHER = ['عبدالله', 'سعد', 'فهد', 'محمد', 'علي', 'ناصر', 'إبراهيم'];
const GENERATED_LAST = [
  'الحربي',
  'القحطاني',
  'الدوسري',
  'العتيبي',
  'الشهري',
  'الزهراني',
  'المطيري',
];
const GENERATED_ROLES: [roleType: string, label: string][] = [
  ['عضو', 'عضو'],
  ['عضو', 'عضو'],
  ['نائب الرئيس', 'نائب الرئيس'],
  ['teacher', '👨‍🏫'],
];
const GENERATED_DEGREES = ['بكالوريوس التربية الخاصة', 'ماجستير التربية الخاصة', 'دبلوم الإرشاد'];
const GENERATED_UNIVERSITIES = ['جامعة الملك سعود', 'جامعة الإمام', 'جامعة الملك عبدالعزيز'];

/** `count` deterministic members for load tests, newest first: a leader, a rapporteur, then members. */
export function generatedTeamMembers(count: number, nextId: () => number): TeamMemberRecord[] {
  const members: TeamMemberRecord[] = [];
  // the oldest is made first, so ids grow with age as the server's do
  for (let age = count - 1; age >= 0; age -= 1) {
    const first = GENERATED_FIRST[age % GENERATED_FIRST.length];
    const father =
      GENERATED_FATHER[Math.floor(age / GENERATED_FIRST.length) % GENERATED_FATHER.length];
    const last = GENERATED_LAST[age % GENERATED_LAST.length];
    const [roleType, label] =
      age === 0
        ? ['leader', roleLabel('leader')]
        : age === 1
          ? ['مقرراً', roleLabel('مقرراً')]
          : GENERATED_ROLES[age % GENERATED_ROLES.length];
    members.push({
      id: nextId(),
      teacher_id: SAMPLE_TEACHER.id,
      full_name: `أ. ${first} ${father} ${last}`,
      specialty_id: SPECIALTIES[age % SPECIALTIES.length].id,
      role_type: roleType,
      role_type_label: label,
      phone: `055${String(1000000 + age).padStart(7, '0')}`,
      email: age % 3 === 0 ? null : `member${age + 1}@school.test`,
      custom_fields:
        age % 4 === 3
          ? []
          : {
              years_of_experience: 1 + (age % 25),
              degree: GENERATED_DEGREES[age % GENERATED_DEGREES.length],
              university: GENERATED_UNIVERSITIES[age % GENERATED_UNIVERSITIES.length],
            },
      created_at: new Date(Date.UTC(2024, 0, 1) + (count - age) * 3_600_000).toISOString(),
    });
  }
  return members.reverse();
}
