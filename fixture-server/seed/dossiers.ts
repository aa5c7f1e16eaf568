import type { Json, JsonObject } from '../state';

/** A form the programme assigns to every student. */
export interface FormTemplate {
  id: number;
  title: string;
  sortOrder: number;
  fields: string[];
  roles: { key: string; title: string }[];
}

/** One form in a student's dossier, as the server stores it. */
export interface DossierForm {
  id: number;
  studentId: number;
  templateId: number;
  /** How many of the template's fields are filled, from the first. */
  filled: number;
  updatedAt: string;
  token: string;
}

const TEACHER = { key: 'teacher', title: 'معلم صعوبات التعلم' };
const GUARDIAN = { key: 'guardian', title: 'ولي الأمر' };
const COUNSELOR = { key: 'counselor', title: 'الموجه الطلابي' };
const PRINCIPAL = { key: 'principal', title: 'مدير المدرسة' };

export const FORM_TEMPLATES: FormTemplate[] = [
  {
    id: 1,
    title: 'نموذج الإحالة والملاحظة الصفية',
    sortOrder: 1,
    fields: [
      'سبب الإحالة',
      'المادة الدراسية',
      'مظاهر الصعوبة',
      'ملاحظات المعلم',
      'تاريخ الملاحظة',
      'توقيع المعلم',
    ],
    roles: [TEACHER, COUNSELOR],
  },
  {
    id: 2,
    title: 'استمارة دراسة الحالة',
    sortOrder: 2,
    fields: [
      'التاريخ الصحي',
      'التاريخ الأسري',
      'المستوى الدراسي',
      'نقاط القوة',
      'الاحتياجات',
      'التوصيات',
      'رأي الموجه',
      'توقيع ولي الأمر',
    ],
    roles: [TEACHER, GUARDIAN, COUNSELOR],
  },
  {
    id: 3,
    title: 'نموذج موافقة ولي الأمر',
    sortOrder: 3,
    fields: ['اسم ولي الأمر', 'صلة القرابة', 'الموافقة على الانضمام', 'توقيع ولي الأمر'],
    roles: [GUARDIAN],
  },
  {
    id: 4,
    title: 'تقرير التشخيص والقياس',
    sortOrder: 4,
    fields: [
      'الاختبار المستخدم',
      'درجة القراءة',
      'درجة الكتابة',
      'درجة الرياضيات',
      'التفسير',
      'القرار',
      'توقيع المعلم',
      'اعتماد المدير',
      'ختم المدرسة',
      'تاريخ الاعتماد',
    ],
    roles: [TEACHER, PRINCIPAL],
  },
];

/** How far each sample student's forms are filled (template id → filled fields); students without a row have none yet. */
const SAMPLE_PROGRESS: Record<number, Record<number, number>> = {
  0: { 1: 6, 2: 8, 3: 4, 4: 10 },
  1: { 1: 6, 2: 5, 3: 4, 4: 3 },
  2: { 1: 3, 2: 0 },
  4: { 1: 6, 2: 8, 3: 2 },
  5: { 1: 1 },
  6: { 1: 6, 2: 4, 3: 4, 4: 7 },
  7: { 1: 2, 2: 1, 3: 0, 4: 0 },
  9: { 1: 6, 2: 8, 3: 4, 4: 9 },
  10: { 1: 0 },
};

/** The sample dossiers: by the roster's order, so the 4th, 9th and 12th student start with no forms. */
export function sampleDossierForms(studentIds: number[], nextId: () => number): DossierForm[] {
  const forms: DossierForm[] = [];
  studentIds.forEach((studentId, index) => {
    const progress = SAMPLE_PROGRESS[index];
    if (!progress) return;
    for (const template of FORM_TEMPLATES) {
      const filled = progress[template.id];
      if (filled === undefined) continue;
      const id = nextId();
      forms.push({
        id,
        studentId,
        templateId: template.id,
        filled,
        updatedAt: `2025-10-${String(1 + ((index + template.id) % 27)).padStart(2, '0')} 10:${String(10 + template.id * 7)}`,
        token: `frm${id}x${studentId}`,
      });
    }
  });
  return forms;
}

export type { Json, JsonObject };
