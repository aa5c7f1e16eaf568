import { SAMPLE_TEACHER } from './accounts';
import type { StudentRecord } from './students';
import { escapeHtml, printablePage } from '../helpers';

/** A log the server prepared for a teacher, with the students assigned to it and their notes. */
export interface TeacherLogRecord {
  id: number;
  teacherId: number;
  title: string;
  /** Absent from the reply when null. */
  code: string | null;
  description: string | null;
  /** Site paths; absent from the reply when undefined, sent as null when null. */
  fillPath?: string | null;
  printPath?: string | null;
  createdAt: string;
  /** In the server's order; an id may repeat. */
  studentIds: number[];
  /** Student id (decimal text) → note. */
  notes: Record<string, string>;
}

/**
 * The sample teacher's logs: an address derived from the fill page, a relative print address,
 * an empty one, one whose "/fill" also stands in the query; a log without code, description or
 * students; and one whose students repeat an id.
 */
export function sampleTeacherLogs(nextId: () => number): TeacherLogRecord[] {
  const teacherId = SAMPLE_TEACHER.id;
  const log = (fields: Omit<TeacherLogRecord, 'id' | 'teacherId'>): TeacherLogRecord => {
    const id = nextId();
    return {
      id,
      teacherId,
      ...fields,
      fillPath: fields.fillPath?.replaceAll('{id}', String(id)) ?? fields.fillPath,
      printPath: fields.printPath?.replaceAll('{id}', String(id)) ?? fields.printPath,
    };
  };
  return [
    log({
      title: 'سجل متابعة مهارات القراءة',
      code: 'LOG-READ-01',
      description: 'متابعة أسبوعية لطلاقة القراءة والفهم القرائي لطلاب البرنامج',
      fillPath: '/teacher/logs/{id}/fill',
      createdAt: '2025-09-14T08:00:00.000000Z',
      studentIds: [12, 3, 7, 1],
      notes: { '3': 'تحسن ملحوظ في قراءة الكلمات الثلاثية' },
    }),
    log({
      title: 'خطة دعم مهارات الحساب',
      code: 'plan-math-02',
      description: 'خطة علاجية لمهارات الجمع والطرح مع إعادة التجميع',
      fillPath: '/teacher/logs/{id}/fill',
      printPath: '/teacher/logs/{id}/show',
      createdAt: '2025-09-21T08:00:00.000000Z',
      studentIds: [4, 5, 4],
      notes: { '4': 'يحتاج إلى وسائل محسوسة', '5': '' },
    }),
    log({
      title: 'سجل الملاحظات الصفية العامة',
      code: null,
      description: null,
      printPath: '',
      createdAt: '2025-10-02T08:00:00.000000Z',
      studentIds: [],
      notes: {},
    }),
    log({
      // long enough to wrap on a card, so a grid row must grow with it
      title:
        'سجل تعديل السلوك الصفي ومتابعة الالتزام بالتعليمات داخل الفصل وخارجه خلال الفصل الدراسي الأول',
      code: 'BEH-04',
      description: '',
      fillPath: '/teacher/logs/{id}/fill?next=/fill',
      printPath: null,
      createdAt: '2025-10-09T08:00:00.000000Z',
      studentIds: [6, 8],
      notes: {},
    }),
  ];
}

const GENERATED_TITLES = [
  'سجل متابعة مهارات القراءة',
  'خطة دعم مهارات الحساب',
  'سجل الملاحظات الصفية',
  'سجل تعديل السلوك الصفي',
  'سجل متابعة الواجبات المنزلية',
  'سجل التواصل مع أولياء الأمور',
  'سجل الحضور في غرفة المصادر',
  'سجل متابعة مهارات الكتابة',
];
const GENERATED_DESCRIPTIONS = [
  'متابعة أسبوعية لطلاقة القراءة والفهم القرائي لطلاب البرنامج',
  'خطة علاجية لمهارات الجمع والطرح مع إعادة التجميع',
  'ملاحظات المعلم على مشاركة الطلاب داخل الفصل',
  '',
];
const GENERATED_NOTES = [
  'تحسن ملحوظ في قراءة الكلمات الثلاثية',
  'يحتاج إلى وسائل محسوسة',
  'أنجز الواجب كاملاً',
];

/**
 * `count` deterministic logs for load tests, newest first. The first is given `firstStudents`
 * (a note for every third of them); the others three students each, in turn over the roster.
 */
export function generatedTeacherLogs(
  count: number,
  firstStudents: number[],
  rosterIds: number[],
  nextId: () => number,
): TeacherLogRecord[] {
  const logs: TeacherLogRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = nextId();
    const studentIds =
      i === 0
        ? firstStudents
        : rosterIds.length === 0
          ? []
          : [0, 1, 2].map((k) => rosterIds[(i * 3 + k) % rosterIds.length]);
    const notes = Object.fromEntries(
      studentIds.flatMap((studentId, k) =>
        k % 3 === 0 ? [[String(studentId), GENERATED_NOTES[(i + k) % GENERATED_NOTES.length]]] : [],
      ),
    );
    const day = new Date(Date.UTC(2025, 9, 30) - i * 86_400_000);
    logs.push({
      id,
      teacherId: SAMPLE_TEACHER.id,
      title: `${GENERATED_TITLES[i % GENERATED_TITLES.length]} رقم ${i + 1}`,
      code: `LOG-${String(i + 1).padStart(4, '0')}`,
      description: GENERATED_DESCRIPTIONS[i % GENERATED_DESCRIPTIONS.length],
      fillPath: `/teacher/logs/${id}/fill`,
      printPath: `/teacher/logs/${id}/show`,
      createdAt: day.toISOString(),
      studentIds,
      notes,
    });
  }
  return logs;
}

const PAGE_STYLE = `
  body { font-family: system-ui, "Noto Sans Arabic", sans-serif; margin: 0; padding: 24px; color: #0F172A; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .meta { color: #475569; font-size: 13px; margin-bottom: 16px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { border: 1px solid #CBD5E1; padding: 8px; text-align: start; vertical-align: top; white-space: pre-wrap; }
  th { background: #F1F5F9; }
  .print { margin-top: 20px; padding: 10px 18px; border: 0; border-radius: 8px; background: #0284C7; color: #fff; font-size: 15px; }
  @media print { .print { display: none; } }
`;

export function logPage(title: string, body: string): string {
  return printablePage(title, PAGE_STYLE, body);
}

/** The log's page on the web site: its students with their notes, as a table to fill or print. */
export function logSheetPage(
  log: TeacherLogRecord,
  students: StudentRecord[],
  mode: 'fill' | 'show',
): string {
  const rows = students
    .map(
      (student) =>
        `<tr><td>${escapeHtml(student.full_name)}</td><td>${escapeHtml(log.notes[String(student.id)] ?? '')}</td></tr>`,
    )
    .join('');
  const table =
    students.length > 0
      ? `<table><tr><th>الطالب</th><th>ملاحظات المعلم</th></tr>${rows}</table>`
      : '<p>لا يوجد طلاب مخصصين لهذا السجل.</p>';
  const heading = mode === 'fill' ? `تعبئة: ${log.title}` : log.title;
  const button =
    mode === 'show'
      ? `<button class="print" type="button" onclick="PrintChannel.postMessage('print')">طباعة السجل</button>`
      : '';
  return logPage(
    log.title,
    `<h1>${escapeHtml(heading)}</h1><div class="meta">الرمز: ${escapeHtml(log.code ?? 'سجل معلم')}</div>${table}${button}`,
  );
}
