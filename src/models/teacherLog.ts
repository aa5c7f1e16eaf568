import { asObject, readInt, readText, readTextOrNull } from '@/core/utils/json';

/** One log or plan sheet the server prepared for the teacher. */
export class TeacherLogModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly code: string,
    readonly description: string,
    /** The printable page's address as the server gave it: not trimmed, checked or completed. */
    readonly printUrl: string,
  ) {}

  static fromJson(value: unknown): TeacherLogModel {
    const json = asObject(value, 'teacher log');
    const fillUrl = readText(json, 'fill_url');
    // not kept, but a wrong type means a reply we do not understand
    readTextOrNull(json, 'created_at');
    // an explicit print address wins, an empty one included; else the fill page's "show" twin
    const printUrl = readTextOrNull(json, 'print_url') ?? fillUrl.replaceAll('/fill', '/show');
    return new TeacherLogModel(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'code'),
      readText(json, 'description', 'سجل وتوجيه خطة للمعلم'),
      printUrl,
    );
  }
}

/** One student of a log with the teacher's note for them. */
export class TeacherStudentNoteModel {
  constructor(
    readonly studentId: number,
    readonly studentName: string,
    readonly studentClass: string,
    readonly guardianPhone: string,
    /** "enrolled", "waiting" or "ineligible"; any other text is kept as sent. */
    readonly status: string,
    readonly note: string,
  ) {}

  static fromJson(value: unknown): TeacherStudentNoteModel {
    const json = asObject(value, 'student note');
    return new TeacherStudentNoteModel(
      readInt(json, 'student_id'),
      readText(json, 'student_name'),
      readText(json, 'student_class', 'غير محدد'),
      readText(json, 'guardian_phone', '-'),
      readText(json, 'status', 'enrolled'),
      readText(json, 'note'),
    );
  }
}
