import {
  asObject,
  readIntOrIntText,
  readListOf,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole decimal number written as text (an optional sign and the digits 0–9), else null. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The text form of any JSON value, as the server's other clients print it. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Percentages and counts, which the server sends in several shapes: 75.9 → 75, "90" → 90;
 * anything unreadable ("87.5", true, "") gives the default instead of failing the plan.
 */
export function lenientInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  return parseWholeNumber(textOf(value)) ?? fallback;
}

function readLenientInt(json: JsonObject, key: string, fallback = 0): number {
  return lenientInt(Object.hasOwn(json, key) ? json[key] : undefined, fallback);
}

/** One student of a plan. */
export class RemedialPlanStudentModel {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly gender: string | null,
  ) {}

  static fromJson(value: unknown): RemedialPlanStudentModel {
    const json = asObject(value, 'plan student');
    const id = readIntOrIntText(json, 'id');
    const fullName = readText(json, 'full_name', 'طالب');
    // older replies name the key "sex"
    const gender = readTextOrNull(json, 'gender') ?? readTextOrNull(json, 'sex');
    readText(json, 'grade');
    return new RemedialPlanStudentModel(id, fullName, gender);
  }
}

/** One short-term goal of a plan, in the server's order. */
export class RemedialSubGoalModel {
  constructor(
    readonly number: number,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): RemedialSubGoalModel {
    const json = asObject(value, 'sub-goal');
    const goal = new RemedialSubGoalModel(
      readLenientInt(json, 'number', 1),
      readText(json, 'title'),
    );
    readTextOrNull(json, 'start_date');
    readTextOrNull(json, 'end_date');
    return goal;
  }
}

/** One logged teaching session. */
export class RemedialPlanDailyLogModel {
  constructor(
    readonly id: number,
    readonly logDate: string,
    readonly sessionTime: string,
    readonly attendanceStatus: string,
    readonly reinforcementType: string,
    readonly achievementPercentage: number,
    readonly notes: string | null,
  ) {}

  static fromJson(value: unknown): RemedialPlanDailyLogModel {
    const json = asObject(value, 'daily log');
    return new RemedialPlanDailyLogModel(
      readIntOrIntText(json, 'id'),
      readText(json, 'log_date'),
      readText(json, 'session_time'),
      readText(json, 'attendance_status', 'present'),
      readText(json, 'reinforcement_type', 'verbal'),
      readLenientInt(json, 'achievement_percentage', 80),
      readTextOrNull(json, 'notes'),
    );
  }
}

/** One entry of the approval committee; only its share link is kept. */
export class RemedialPlanCommitteeMemberModel {
  constructor(readonly whatsappUrl: string) {}

  static fromJson(value: unknown): RemedialPlanCommitteeMemberModel {
    const json = asObject(value, 'committee member');
    const member = new RemedialPlanCommitteeMemberModel(readText(json, 'whatsapp_url'));
    readText(json, 'role', 'عضو اللجنة');
    readText(json, 'name', 'غير محدد');
    return member;
  }
}

/** A remedial teaching plan for one student or a group. */
export class RemedialPlanModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly typeLabel: string,
    readonly approvalStatus: string,
    readonly approvalStatusLabel: string,
    readonly specialtyName: string,
    readonly teachingGoalText: string | null,
    readonly completionPercentage: number,
    readonly totalLogsCount: number,
    readonly pdfUrl: string | null,
    readonly mergedPdfUrl: string | null,
    readonly whatsappShareUrl: string | null,
    readonly subGoals: RemedialSubGoalModel[],
    readonly students: RemedialPlanStudentModel[],
    readonly dailyLogs: RemedialPlanDailyLogModel[],
    readonly committeeSignatures: RemedialPlanCommitteeMemberModel[],
  ) {}

  static fromJson(value: unknown): RemedialPlanModel {
    const json = asObject(value, 'remedial plan');
    const plan = new RemedialPlanModel(
      readIntOrIntText(json, 'id'),
      readText(json, 'title', 'خطة علاجية'),
      readText(json, 'type_label', '👤 فردية'),
      readText(json, 'approval_status', 'draft'),
      readText(json, 'approval_status_label', 'مسودة'),
      readText(json, 'specialty_name', 'عام'),
      readTextOrNull(json, 'teaching_goal_text'),
      readLenientInt(json, 'completion_percentage'),
      readLenientInt(json, 'total_logs_count'),
      readTextOrNull(json, 'pdf_url'),
      readTextOrNull(json, 'merged_pdf_url'),
      readTextOrNull(json, 'whatsapp_share_url'),
      readListOf(json, 'sub_goals', RemedialSubGoalModel.fromJson),
      readListOf(json, 'students', RemedialPlanStudentModel.fromJson),
      readListOf(json, 'daily_logs', RemedialPlanDailyLogModel.fromJson),
      readListOf(json, 'committee_signatures', RemedialPlanCommitteeMemberModel.fromJson),
    );
    // not kept, but a wrong type means a reply we do not understand
    readText(json, 'type', 'individual');
    readTextOrNull(json, 'created_at');
    return plan;
  }
}

/** A ready-made plan the create form offers. */
export class RemedialTemplateModel {
  constructor(
    /** The server's id as text (5 → "5"); null when the template came without one. */
    readonly id: string | null,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): RemedialTemplateModel {
    const json = asObject(value, 'template');
    const raw = Object.hasOwn(json, 'id') ? json.id : undefined;
    const template = new RemedialTemplateModel(
      raw === undefined || raw === null ? null : textOf(raw),
      readText(json, 'title', 'قالب جاهز'),
    );
    readTextOrNull(json, 'teaching_goal_text');
    return template;
  }
}
