import type { RemedialTemplateModel } from '@/models/remedialPlan';
import type { StudentModel } from '@/models/student';

export type PlanType = 'individual' | 'group';

export const PLAN_TYPE_OPTIONS: { value: PlanType; label: string }[] = [
  { value: 'individual', label: '👤 فردية (طالب واحد)' },
  { value: 'group', label: '👥 مشتركة (مجموعة طلاب)' },
];

export interface PlanSelection {
  selectedStudentId: number | null;
  selectedStudentIds: number[];
}

/**
 * The choices that still name students of the roster: a student who has left it since is
 * dropped rather than sent, or shown under someone else's name.
 */
export function rosterSelection(
  selection: PlanSelection,
  students: readonly StudentModel[],
): PlanSelection {
  const onRoster = new Set(students.map((student) => student.id));
  return {
    selectedStudentId:
      selection.selectedStudentId !== null && onRoster.has(selection.selectedStudentId)
        ? selection.selectedStudentId
        : null,
    selectedStudentIds: selection.selectedStudentIds.filter((id) => onRoster.has(id)),
  };
}

/** The templates the form can offer: one without an id could only be sent as nonsense. */
export function offeredTemplates(
  templates: readonly RemedialTemplateModel[],
): (RemedialTemplateModel & { id: string })[] {
  return templates.filter(
    (template): template is RemedialTemplateModel & { id: string } => template.id !== null,
  );
}

/** The student selector's text, and whether it is only a prompt (drawn light). */
export function selectorText(
  planType: PlanType,
  selection: PlanSelection,
  students: readonly StudentModel[],
): { text: string; isPrompt: boolean } {
  if (planType === 'group') {
    const count = selection.selectedStudentIds.length;
    return count === 0
      ? { text: 'اضغط لاختيار مجموعة الطلاب المعنيين بالخطة...', isPrompt: true }
      : { text: `👥 تم اختيار (${count}) طلاب`, isPrompt: false };
  }
  const student = students.find((s) => s.id === selection.selectedStudentId);
  return student
    ? { text: `🎓  ${student.fullName}`, isPrompt: false }
    : { text: 'اضغط لاختيار الطالب المعني بالخطة...', isPrompt: true };
}

/** The first check the form fails, in the order the teacher fills it; null when it can be sent. */
export function planFormError(
  title: string,
  planType: PlanType,
  selection: PlanSelection,
): string | null {
  if (title.trim() === '') return 'الرجاء كتابة عنوان الخطة';
  if (planType === 'individual' && selection.selectedStudentId === null) {
    return 'الرجاء اختيار الطالب المعني بالخطة';
  }
  if (planType === 'group' && selection.selectedStudentIds.length === 0) {
    return 'الرجاء اختيار مجموعة الطلاب المعنيين';
  }
  return null;
}

/** The students a plan of this type is for. */
export function planStudentIds(planType: PlanType, selection: PlanSelection): number[] {
  if (planType === 'group') return [...selection.selectedStudentIds];
  return selection.selectedStudentId === null ? [] : [selection.selectedStudentId];
}
