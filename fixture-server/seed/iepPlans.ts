/*
 * Builds the individual education plans that the fixture holds for the sample teacher, with their
 * goals, supports and committee signature slots. One builder returns four handwritten plans
 * covering different states, the other any number of plans computed from their index, so equal
 * arguments and id sources give equal data. Both only return records: the caller supplies the
 * student ids and the two id counters, and stores the result. Signing state is kept consistent
 * between a plan's status and its slots by the builders, not by the types.
 */
import type { Json } from '../state';
import { SAMPLE_TEACHER } from './accounts';

/** One committee member's slot as the server keeps it. */
export interface IepSlotRecord {
  id: number;
  role_key: string;
  role_title: string;
  signatory_name: string;
  is_signed: boolean;
  /**
   * Set exactly when `is_signed` is true in the records built here; null otherwise.
   */
  signed_at: string | null;
  /** The member's signing token; no link is made when it is empty. */
  token: string;
}

/** A plan as the server keeps it; its reply adds the student, the label and the addresses. */
export interface IepPlanRecord {
  id: number;
  teacher_id: number;
  student_id: number;
  title: string;
  subject_name: string;
  long_term_goal: string | null;
  target_mastery_percentage: number;
  /**
   * Entries of these four lists may be plain texts or objects with differing keys, such as `{
   * title }` or `{ goal, level }`, so a reader must handle both.
   */
  strengths: Json[];
  areas_of_need: Json[];
  short_term_goals: Json[];
  accommodations: Json[];
  status: string;
  academic_year: string;
  term: string;
  start_date: string | null;
  end_date: string | null;
  signatures: IepSlotRecord[];
  /** Sends the student as an inner object instead of the flat keys. */
  studentAsObject: boolean;
}

export const ROLE_TITLES: Record<string, string> = {
  counselor: 'المرشد الطلابي',
  subject_teacher: 'معلم الصف / المادة',
  principal: 'مدير المدرسة',
};

export const STATUS_LABELS: Record<string, string> = {
  draft: 'مسودة',
  in_signatures: 'بانتظار التوقيعات',
  completed: 'مكتملة التوقيعات',
};

/**
 * Leaving out the fourth element means the slot has a link; only an explicit false gives it an
 * empty token.
 */
type SlotSeed = [roleKey: string, name: string, signed: boolean, withLink?: boolean];

/**
 * Plans of the sample teacher for every look of the card: fully signed, partly signed, a draft
 * without slots, and a student given only as an object with a slot that has no link.
 */
export function sampleIepPlans(
  studentIds: number[],
  nextPlanId: () => number,
  nextSlotId: () => number,
): IepPlanRecord[] {
  const slots = (seeds: SlotSeed[]): IepSlotRecord[] =>
    seeds.map(([roleKey, name, signed, withLink = true]) => {
      // Taken once per slot because it serves as both the id and part of the token, which keeps
      // tokens distinct: id 5 with the nine-letter key 'principal' gives 'sig5k9'.
      const id = nextSlotId();
      return {
        id,
        role_key: roleKey,
        role_title: ROLE_TITLES[roleKey],
        signatory_name: name,
        is_signed: signed,
        signed_at: signed ? '2025-10-05T09:00:00.000000Z' : null,
        token: withLink ? `sig${id}k${roleKey.length}` : '',
      };
    });
  // A function, not a constant, so each plan draws its own id. It is spread first in each plan,
  // letting later keys override it, as the draft does with `title` and the last plan with
  // `studentAsObject`.
  const base = (studentId: number) => ({
    id: nextPlanId(),
    teacher_id: SAMPLE_TEACHER.id,
    student_id: studentId,
    title: 'الخطة التربوية الفردية الشاملة',
    academic_year: '1447/1448 هـ',
    term: 'الأول',
    start_date: '2025-09-15',
    end_date: '2026-01-15',
    studentAsObject: false,
  });
  // Expects at least four ids; with fewer, some plans would carry an undefined `student_id`. The
  // first plan deliberately belongs to the second student, so plan order and roster order differ.
  const [first, second, third, fourth] = studentIds;
  return [
    {
      ...base(second),
      subject_name: 'لغتي',
      long_term_goal: 'أن تقرأ الطالبة النصوص القصيرة بطلاقة بنسبة 85%',
      target_mastery_percentage: 85,
      strengths: ['الحفظ السريع', 'حب القصص'],
      areas_of_need: ['التمييز بين الحروف المتشابهة'],
      short_term_goals: [{ title: 'تقرأ الكلمات الثلاثية' }, { title: 'تكتب جملة قصيرة' }],
      accommodations: ['وقت إضافي في الاختبارات', 'تكبير الخط ورسومات مخصصة'],
      status: 'completed',
      signatures: slots([
        ['counselor', 'خالد الشمري', true],
        ['subject_teacher', 'منى القحطاني', true],
        ['principal', 'عبدالعزيز السالم', true],
      ]),
    },
    {
      ...base(first),
      subject_name: 'الرياضيات',
      long_term_goal: 'أن يتقن الطالب عمليتي الجمع والطرح ضمن 100',
      target_mastery_percentage: 80,
      strengths: ['التركيز في الأنشطة العملية'],
      areas_of_need: ['الحساب الذهني', 'حل المسائل اللفظية'],
      short_term_goals: [{ title: 'يجمع عددين من رقمين' }],
      accommodations: ['وقت إضافي في الاختبارات'],
      status: 'in_signatures',
      signatures: slots([
        ['counselor', 'خالد الشمري', true],
        ['subject_teacher', 'سعد الدوسري', false],
        ['principal', 'عبدالعزيز السالم', false],
      ]),
    },
    {
      ...base(third),
      title: 'خطة القراءة',
      subject_name: 'القراءة',
      long_term_goal: null,
      target_mastery_percentage: 70,
      strengths: [],
      areas_of_need: [],
      short_term_goals: [],
      accommodations: [],
      status: 'draft',
      signatures: [],
    },
    {
      ...base(fourth),
      subject_name: 'العلوم',
      long_term_goal: 'أن تصنف الطالبة الكائنات الحية بحسب صفاتها',
      target_mastery_percentage: 75,
      // the server's objects, as some of its older plans hold them
      strengths: [{ strength: 'الملاحظة الدقيقة' }, { note: 'التعاون' }],
      areas_of_need: ['التعبير الكتابي، والإملاء'],
      short_term_goals: [{ goal: 'تذكر ثلاث صفات للنبات', level: 1 }, 'ترسم دورة حياة الفراشة'],
      accommodations: [{ title: 'أسئلة مصورة', note: 'في كل اختبار' }],
      status: 'in_signatures',
      signatures: slots([
        ['counselor', 'خالد الشمري', false],
        ['principal', 'عبدالعزيز السالم', false, false],
      ]),
      studentAsObject: true,
    },
  ];
}

const GENERATED_SUBJECTS = ['لغتي', 'الرياضيات', 'العلوم', 'القراءة', 'الكتابة', 'مهارات الانتباه'];
const GENERATED_GOALS = [
  'يميز بين الحروف المتشابهة في الشكل',
  'يقرأ الكلمات الثلاثية قراءة صحيحة',
  'يكتب جملة قصيرة من إملاء المعلم',
  'يجمع عددين من رقمين دون إعادة تجميع',
  'يطرح عددين من رقمين مع الاستلاف',
  'يحل مسألة لفظية من خطوة واحدة',
  'يرتب أحداث قصة قصيرة من أربع صور',
  'يجيب عن أسئلة الفهم المباشر بعد القراءة',
  'يذكر ثلاث صفات للنبات',
  'يصنف الكائنات الحية بحسب صفاتها',
  'يحافظ على انتباهه عشر دقائق متواصلة',
  'يتبع تعليمات من خطوتين دون تذكير',
];
const GENERATED_STRENGTHS = [
  'الحفظ السريع',
  'حب القصص',
  'التركيز في الأنشطة العملية',
  'الملاحظة الدقيقة',
  'التعاون مع الزملاء',
];
const GENERATED_NEEDS = [
  'التمييز بين الحروف المتشابهة',
  'الحساب الذهني',
  'حل المسائل اللفظية',
  'التعبير الكتابي، والإملاء',
  'الانتباه لفترات طويلة',
];
const GENERATED_ACCOMMODATIONS = [
  'وقت إضافي في الاختبارات',
  'تكبير الخط ورسومات مخصصة',
  'أسئلة مصورة',
  'الجلوس قرب المعلم',
  'تقسيم المهمة إلى خطوات قصيرة',
];
/**
 * The first three titles come from `ROLE_TITLES`. The other role keys have no entry there, so
 * their titles can be read only from the slot.
 */
const GENERATED_COMMITTEE: [roleKey: string, roleTitle: string, name: string][] = [
  ['counselor', ROLE_TITLES.counselor, 'خالد الشمري'],
  ['subject_teacher', ROLE_TITLES.subject_teacher, 'منى القحطاني'],
  ['principal', ROLE_TITLES.principal, 'عبدالعزيز السالم'],
  ['special_education', 'معلم التربية الخاصة', 'سعد الدوسري'],
  ['guardian', 'ولي الأمر', 'فهد العتيبي'],
  ['deputy', 'وكيل الشؤون التعليمية', 'نورة المطيري'],
];

/** `n` items of `list` from `start` on, round the list. */
function taken<T>(list: readonly T[], start: number, n: number): T[] {
  // The index wraps, so any start works: two items from start 4 of a five-item list are the fifth
  // and the first. Asking for more than the list holds repeats items. The list must not be empty,
  // or the entries would be undefined.
  return Array.from({ length: n }, (_, i) => list[(start + i) % list.length]);
}

/**
 * `count` deterministic plans for load tests, over the given students in turn: every tenth a
 * draft without a committee, the others completed or awaiting signatures, with `goals` short-term
 * goals and `signatures` committee slots each.
 */
export function generatedIepPlans(
  count: number,
  { goals, signatures }: { goals: number; signatures: number },
  studentIds: number[],
  nextPlanId: () => number,
  nextSlotId: () => number,
): IepPlanRecord[] {
  const plans: IepPlanRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const subject = GENERATED_SUBJECTS[i % GENERATED_SUBJECTS.length];
    // Cycles through 70, 75, 80 and 85, so the plan at index 5 gets 75.
    const target = 70 + (i % 4) * 5;
    // Drafts fall on indexes 9, 19 and so on, which are all odd, so no even index is lost to them.
    // Ten plans in a row hold five completed, four awaiting signatures and one draft.
    const draft = i % 10 === 9;
    const completed = !draft && i % 2 === 0;
    // an awaiting plan has signed some of its slots, never all
    const signedSlots = completed ? signatures : i % Math.max(1, signatures);
    // A draft gets no slots and therefore uses up no slot ids.
    const slots = draft
      ? []
      : Array.from({ length: signatures }, (_, s): IepSlotRecord => {
          const [roleKey, roleTitle, name] = GENERATED_COMMITTEE[s % GENERATED_COMMITTEE.length];
          // Counts full passes through the six committee roles. Slot 6 starts the second pass and
          // becomes 'counselor_2', and slot 13 becomes 'subject_teacher_3', so role keys stay
          // distinct within a plan.
          const round = Math.floor(s / GENERATED_COMMITTEE.length);
          const id = nextSlotId();
          // Slots are signed from the first on. With three slots, the awaiting plan at index 5 has
          // 5 % 3 = 2 signed and the one at index 3 has none, while a completed plan has all
          // three.
          const signed = s < signedSlots;
          return {
            id,
            role_key: round === 0 ? roleKey : `${roleKey}_${round + 1}`,
            role_title: roleTitle,
            signatory_name: name,
            is_signed: signed,
            signed_at: signed ? '2025-10-05T09:00:00.000000Z' : null,
            token: `sig${id}g`,
          };
        });
    // Students are assigned in turn: with three ids, the plan at index 4 goes to the second. An
    // empty list would leave `student_id` undefined. The lists are built anew for each plan, so
    // changing one plan's goals does not touch another's.
    plans.push({
      id: nextPlanId(),
      teacher_id: SAMPLE_TEACHER.id,
      student_id: studentIds[i % studentIds.length],
      title: 'الخطة التربوية الفردية الشاملة',
      subject_name: subject,
      long_term_goal: `أن يتقن الطالب المهارات الأساسية في ${subject} بنسبة ${target}%`,
      target_mastery_percentage: target,
      strengths: taken(GENERATED_STRENGTHS, i, 2),
      areas_of_need: taken(GENERATED_NEEDS, i, 2),
      short_term_goals: taken(GENERATED_GOALS, i, goals).map((title) => ({ title })),
      accommodations: taken(GENERATED_ACCOMMODATIONS, i, 2),
      status: draft ? 'draft' : completed ? 'completed' : 'in_signatures',
      academic_year: '1447/1448 هـ',
      term: i % 2 === 0 ? 'الأول' : 'الثاني',
      start_date: '2025-09-15',
      end_date: '2026-01-15',
      signatures: slots,
      studentAsObject: false,
    });
  }
  return plans;
}
