import type { Json } from '../state';
import { SAMPLE_TEACHER } from './accounts';

/** One committee member's slot as the server keeps it. */
export interface IepSlotRecord {
  id: number;
  role_key: string;
  role_title: string;
  signatory_name: string;
  is_signed: boolean;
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
