// Sample remedial plans of the sample teacher, and the templates the create form offers.

export type ApprovalStatus = 'draft' | 'pending' | 'approved';

/**
 * Both plan builders in this module number sub-goals from 1 in list order. An end_date of null
 * means no end is set, and the sample plans leave it null even where start_date is filled.
 */
export interface SubGoalRecord {
  number: number;
  title: string;
  start_date: string | null;
  end_date: string | null;
}

export interface DailyLogRecord {
  id: number;
  log_date: string;
  session_time: string;
  /**
   * samplePlans writes 0 here as soon as the plan has a sub-goal, and null when it has none. Mind
   * the different bases: this index starts at 0, while SubGoalRecord.number starts at 1.
   */
  short_term_goal_index: number | null;
  session_number: number;
  teaching_time_minutes: number;
  attendance_status: string;
  reinforcement_type: string;
  evaluation_outcome: string;
  achievement_percentage: number;
  notes: string | null;
}

export interface CommitteeEntry {
  role: string;
  name: string;
  phone: string;
}

export interface PlanRecord {
  id: number;
  teacher_id: number;
  title: string;
  type: 'individual' | 'group';
  approval_status: ApprovalStatus;
  specialty_name: string;
  /**
   * Null and the empty string are different states here. The sample data has both, so a reader of
   * this field must cope with each.
   */
  teaching_goal_text: string | null;
  student_ids: number[];
  sub_goals: SubGoalRecord[];
  logs: DailyLogRecord[];
  /** A site path of the plan's own printable report; null uses the standard page. */
  pdf_path: string | null;
  has_merged_pdf: boolean;
  has_share_link: boolean;
  committee: CommitteeEntry[];
  created_at: string;
}

/**
 * Sub-goals are bare titles here, unlike in a plan, where each one is a SubGoalRecord with a
 * number and dates.
 */
export interface TemplateRecord {
  id: number;
  title: string;
  specialty_name: string;
  teaching_goal_text: string;
  sub_goals: string[];
}

/**
 * These ids are written by hand and not drawn from nextId, so a new template needs an unused id of
 * its own.
 */
export const PLAN_TEMPLATES: TemplateRecord[] = [
  {
    id: 1,
    title: 'قالب تنمية مهارة القراءة الجهرية',
    specialty_name: 'لغتي',
    teaching_goal_text: 'أن يقرأ الطالب نصاً قصيراً قراءة جهرية سليمة بنسبة إتقان 80%',
    sub_goals: [
      'التمييز بين الحروف المتشابهة',
      'قراءة المقاطع الصوتية',
      'قراءة الكلمات ثلاثية الحروف',
    ],
  },
  {
    id: 2,
    title: 'قالب إتقان حقائق الضرب',
    specialty_name: 'الرياضيات',
    teaching_goal_text: 'أن يتقن الطالب حقائق الضرب حتى العدد 5',
    sub_goals: ['مفهوم الضرب كجمع متكرر', 'حقائق الضرب في 2 و 5'],
  },
  {
    id: 3,
    title: 'قالب تحسين الإملاء',
    specialty_name: 'لغتي',
    teaching_goal_text: 'أن يكتب الطالب كلمات مألوفة إملاءً صحيحاً',
    sub_goals: ['كتابة الحروف في مواضعها', 'الإملاء المنقول'],
  },
];

/**
 * Each sample plan with the committee flag holds this same array, not a copy. Treat it as
 * read-only: an entry changed in place through one plan would change in the others, and would
 * still be changed after samplePlans runs again.
 */
const COMMITTEE: CommitteeEntry[] = [
  { role: 'مدير المدرسة', name: 'أ. خالد المطيري', phone: '0501111111' },
  { role: 'ولي الأمر', name: 'ولي أمر الطالب', phone: '0552222222' },
];

interface SampleRow {
  title: string;
  subject: string;
  status: ApprovalStatus;
  /** Positions in the teacher's roster. */
  students: number[];
  /**
   * Leaving this out gives a null goal text, while an empty string is passed on as it is.
   */
  goal?: string | null;
  subGoals?: string[];
  /**
   * One daily log is made per number, in this order. Without the list, the plan has no logs.
   */
  achievements?: number[];
  pdf?: boolean;
  merged?: boolean;
  share?: boolean;
  committee?: boolean;
}

/**
 * Order matters: a row's index sets its creation day, and rows take their ids from top to bottom.
 * Inserting a row in the middle therefore shifts the ids and dates of those after it, so append
 * instead. Days start at 10 September, which leaves room for 21 rows before the date would run
 * past the 30th.
 */
const SAMPLE_ROWS: SampleRow[] = [
  {
    title: 'خطة علاجية لتقوية القراءة الجهرية',
    subject: 'لغتي',
    status: 'approved',
    students: [0],
    goal: 'أن يقرأ الطالب نصاً قصيراً قراءة جهرية سليمة',
    subGoals: ['التمييز بين الحروف المتشابهة', 'قراءة المقاطع الصوتية'],
    achievements: [70, 85, 90],
    merged: true,
    share: true,
    committee: true,
  },
  {
    title: 'خطة الإملاء المنقول',
    subject: 'لغتي',
    status: 'draft',
    students: [1],
    subGoals: ['كتابة الحروف في مواضعها', ''],
    achievements: [45],
    committee: true,
  },
  {
    title: 'خطة مجموعة الفهم القرائي',
    subject: 'لغتي',
    status: 'pending',
    students: [3, 7, 9],
    goal: 'أن يجيب الطالب عن أسئلة نص مقروء',
    subGoals: ['تحديد الفكرة الرئيسة'],
    achievements: [60, 75],
    share: true,
  },
  {
    title: 'خطة الحروف الهجائية',
    subject: 'لغتي',
    status: 'draft',
    students: [11],
  },
  {
    title: 'خطة حقائق الجمع',
    subject: 'الرياضيات',
    status: 'approved',
    students: [2],
    subGoals: ['الجمع ضمن العدد 10', 'الجمع مع إعادة التجميع'],
    achievements: [80, 95],
    pdf: true,
  },
  {
    title: 'خطة مجموعة جدول الضرب',
    subject: 'الرياضيات',
    status: 'pending',
    students: [6, 10],
    subGoals: ['مفهوم الضرب'],
  },
  {
    title: 'خطة القيمة المنزلية',
    subject: 'الرياضيات',
    status: 'draft',
    students: [],
  },
  {
    title: 'خطة تصنيف الكائنات الحية',
    subject: 'العلوم',
    status: 'pending',
    students: [9],
    goal: '',
    achievements: [30],
  },
  {
    title: 'خطة مهارات الانتباه',
    subject: '',
    status: 'draft',
    students: [0, 1],
  },
  {
    title: 'خطة تنظيم الوقت',
    subject: 'عام',
    status: 'approved',
    students: [7],
    achievements: [88],
    share: true,
  },
];

/** The sample teacher's plans, over the given roster ids (in roster order). */
export function samplePlans(
  teacherId: number,
  rosterIds: number[],
  nextId: (kind: string) => number,
): PlanRecord[] {
  // The plan id is drawn first because pdf_path contains it. Plans and logs use separate id kinds,
  // so the number of logs in one plan doesn't affect the id of the next plan.
  return SAMPLE_ROWS.map((row, index) => {
    const id = nextId('remedial-plan');
    // Dates start on 5 October and step by three days, so achievements of 70, 85 and 90 become
    // sessions 1, 2 and 3 on 2025-10-05, 2025-10-08 and 2025-10-11. Nine logs fit in the month; a
    // tenth would give day 32. The position also varies the data: the first log has an empty
    // session_time and a note, and the second is marked late.
    const logs = (row.achievements ?? []).map((achievement, i) => ({
      id: nextId('remedial-log'),
      log_date: `2025-10-${String(5 + i * 3).padStart(2, '0')}`,
      session_time: i === 0 ? '' : '9:00 ص',
      short_term_goal_index: row.subGoals?.length ? 0 : null,
      session_number: i + 1,
      teaching_time_minutes: 45,
      attendance_status: i === 1 ? 'late' : 'present',
      reinforcement_type: 'معنوي (ثناء وتشجيع)',
      evaluation_outcome: 'same_method',
      achievement_percentage: achievement,
      notes: i === 0 ? 'يحتاج إلى تعزيز مستمر' : null,
    }));
    // The type comes from the positions in the row, not from the ids found. With a roster of four,
    // a row with positions 3, 7 and 9 is still a group but keeps only the student at position 3,
    // because flatMap drops positions beyond the roster. An empty student list counts as
    // individual.
    return {
      id,
      teacher_id: teacherId,
      title: row.title,
      type: row.students.length > 1 ? 'group' : 'individual',
      approval_status: row.status,
      specialty_name: row.subject,
      teaching_goal_text: row.goal === undefined ? null : row.goal,
      student_ids: row.students.flatMap((position) =>
        rosterIds[position] === undefined ? [] : [rosterIds[position]],
      ),
      sub_goals: (row.subGoals ?? []).map((title, i) => ({
        number: i + 1,
        title,
        start_date: '2025-10-01',
        end_date: null,
      })),
      logs,
      pdf_path: row.pdf ? `/remedial-plans/${id}/pdf?copy=teacher` : null,
      has_merged_pdf: row.merged === true,
      has_share_link: row.share === true,
      committee: row.committee ? COMMITTEE : [],
      created_at: `2025-09-${String(10 + index).padStart(2, '0')}T08:00:00.000000Z`,
    };
  });
}

/**
 * generatedPlans uses the first entries up to its folder count, so the order decides which
 * subjects a small count shows.
 */
const GENERATED_SUBJECTS = [
  'لغتي',
  'الرياضيات',
  'العلوم',
  'مهارات القراءة',
  'مهارات الكتابة',
  'الانتباه والتركيز',
  'الإدراك البصري',
  'الإدراك السمعي',
  'الذاكرة',
  'المهارات الحياتية',
  'التواصل',
  'عام',
];
const STATUSES: ApprovalStatus[] = ['draft', 'pending', 'approved'];

/** `count` deterministic plans over `subjects` folders, for load tests. */
export function generatedPlans(
  count: number,
  subjects: number,
  teacherId: number,
  rosterIds: number[],
  nextId: (kind: string) => number,
): PlanRecord[] {
  const plans: PlanRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // The folder count is capped at the length of the list, so asking for more gives no extra
    // folders. With 3 folders, i = 4 picks index 1. A count of 0 makes the remainder NaN, the
    // lookup undefined, and the fallback subject is used for all plans.
    const subject = GENERATED_SUBJECTS[i % Math.min(subjects, GENERATED_SUBJECTS.length)] ?? 'عام';
    // Students are dealt out in turn: with 12 roster ids, i = 13 takes position 1. An empty roster
    // leaves the plan without students instead of storing an undefined id.
    const student = rosterIds.length > 0 ? [rosterIds[i % rosterIds.length]] : [];
    const id = nextId('remedial-plan');
    // Statuses repeat every 3 plans and share links every 4, so the pairing repeats every 12. The
    // shared plans at i = 0, 4 and 8 are draft, pending and approved in turn.
    plans.push({
      id,
      teacher_id: teacherId,
      title: `خطة علاجية رقم ${i + 1} في ${subject}`,
      type: 'individual',
      approval_status: STATUSES[i % STATUSES.length],
      specialty_name: subject,
      teaching_goal_text: 'هدف تدريسي للخطة',
      student_ids: student,
      sub_goals: [{ number: 1, title: 'هدف فرعي', start_date: null, end_date: null }],
      logs: [],
      pdf_path: null,
      has_merged_pdf: false,
      has_share_link: i % 4 === 0,
      committee: [],
      created_at: '2025-09-01T08:00:00.000000Z',
    });
  }
  return plans;
}
