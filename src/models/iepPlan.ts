import {
  DecodeError,
  asObject,
  readObjectOrNull,
  readBool,
  readInt,
  readIntOrIntText,
  readList,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** One committee member's signature slot; members sign outside the app. */
export class IepSignatureModel {
  constructor(
    readonly id: number,
    readonly roleTitle: string,
    readonly signatoryName: string,
    readonly isSigned: boolean,
    /** The link the server made for this member to sign; empty when none. */
    readonly whatsappLink: string,
  ) {}

  static fromJson(value: unknown): IepSignatureModel {
    const json = asObject(value, 'signature');
    const id = readIntOrIntText(json, 'id');
    // not kept, but a wrong type means a reply we do not understand
    readText(json, 'role_key');
    readTextOrNull(json, 'signed_at');
    readText(json, 'signature_url');
    return new IepSignatureModel(
      id,
      readText(json, 'role_title'),
      readText(json, 'signatory_name'),
      readBool(json, 'is_signed'),
      readText(json, 'whatsapp_link'),
    );
  }
}

/** The inner student object, when the plan carries one instead of the flat keys. */
function studentNameOf(json: JsonObject): string {
  const flat = readTextOrNull(json, 'student_name');
  if (flat !== null) return flat;
  const student = readObjectOrNull(json, 'student');
  if (student === null) return 'طالب';
  const name = readTextOrNull(student, 'full_name');
  if (name === null) throw new DecodeError('"student.full_name" is missing');
  return name;
}

function studentGenderOf(json: JsonObject): string | null {
  const flat = readTextOrNull(json, 'student_gender');
  if (flat !== null) return flat;
  const student = readObjectOrNull(json, 'student');
  return student === null ? null : readTextOrNull(student, 'gender');
}

/**
 * An individual education plan. The four content lists hold the server's items as they came,
 * texts or objects; the views say how they read each kind.
 */
export class IepPlanModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly studentName: string,
    readonly subjectName: string,
    readonly longTermGoal: string | null,
    readonly targetMasteryPercentage: number,
    readonly strengths: readonly unknown[],
    readonly areasOfNeed: readonly unknown[],
    readonly shortTermGoals: readonly unknown[],
    readonly accommodations: readonly unknown[],
    /** The server's code of the plan's state: "draft", "in_signatures", "completed", … */
    readonly status: string,
    readonly statusLabel: string,
    readonly pdfUrl: string | null,
    readonly signatures: readonly IepSignatureModel[],
    readonly mergedPdfUrl: string | null,
    readonly studentGender: string | null,
  ) {}

  static fromJson(value: unknown): IepPlanModel {
    const json = asObject(value, 'plan');
    const id = readIntOrIntText(json, 'id');
    // not kept, but a wrong type means a reply we do not understand
    readIntOrIntText(json, 'student_id');
    readText(json, 'academic_year');
    readText(json, 'term');
    readInt(json, 'calculated_mastery_percentage');
    readTextOrNull(json, 'start_date');
    readTextOrNull(json, 'end_date');
    return new IepPlanModel(
      id,
      readText(json, 'title', 'الخطة التربوية الفردية'),
      studentNameOf(json),
      readText(json, 'subject_name', 'عام'),
      readTextOrNull(json, 'long_term_goal'),
      readInt(json, 'target_mastery_percentage', 80),
      readList(json, 'strengths'),
      readList(json, 'areas_of_need'),
      readList(json, 'short_term_goals'),
      readList(json, 'accommodations'),
      readText(json, 'status', 'draft'),
      readText(json, 'status_label', 'مسودة'),
      readTextOrNull(json, 'pdf_url'),
      readList(json, 'signatures').map((item) => IepSignatureModel.fromJson(item)),
      readTextOrNull(json, 'merged_pdf_url'),
      studentGenderOf(json),
    );
  }

  get signedCount(): number {
    return this.signatures.filter((slot) => slot.isSigned).length;
  }

  /** At least one slot, and every one signed. */
  get isFullySigned(): boolean {
    return this.signatures.length > 0 && this.signedCount === this.signatures.length;
  }
}
