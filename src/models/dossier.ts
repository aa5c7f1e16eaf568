import {
  DecodeError,
  asObject,
  isJsonObject,
  readInt,
  readList,
  readListOf,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** One student's dossier as the list shows it. */
export class StudentDossierSummary {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly gender: string | null,
    readonly nationality: string | null,
    readonly phone: string,
    readonly guardianName: string,
    readonly progressPercentage: number,
    readonly fullPortfolioPdfUrl: string | null,
    /** Kept so that "call the guardian" dials the guardian, not the student. */
    readonly guardianPhone: string,
  ) {}

  static fromJson(value: unknown): StudentDossierSummary {
    const json = asObject(value, 'dossier');
    const summary = new StudentDossierSummary(
      readInt(json, 'id'),
      readText(json, 'full_name'),
      readTextOrNull(json, 'gender'),
      readTextOrNull(json, 'nationality'),
      readText(json, 'phone'),
      readText(json, 'guardian_name'),
      readInt(json, 'progress_percentage'),
      readTextOrNull(json, 'full_portfolio_pdf_url'),
      readText(json, 'guardian_phone'),
    );
    // not kept, but a reply with the wrong types here is not one we understand
    readInt(json, 'submissions_count');
    readInt(json, 'total_filled_fields');
    readInt(json, 'total_fields');
    readText(json, 'updated_at');
    return summary;
  }
}

/** One participant role of a form, with the links that invite that participant. */
export class DossierFormRole {
  constructor(
    readonly roleKey: string,
    readonly roleTitle: string,
    readonly shareUrl: string,
    readonly whatsappUrl: string,
  ) {}

  static fromJson(value: unknown): DossierFormRole {
    const json = asObject(value, 'role');
    const role = new DossierFormRole(
      readText(json, 'role_key'),
      readText(json, 'role_title'),
      readText(json, 'share_url'),
      readText(json, 'whatsapp_url'),
    );
    readText(json, 'token');
    readText(json, 'whatsapp_message');
    return role;
  }
}

/** A whole number from any JSON value's text form; 0 when it is absent or not a whole number. */
function parseSortOrder(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The form's position: its own `sort_order`, else the one of its `form` object. */
export function readSortOrder(json: JsonObject): number {
  const own = parseSortOrder(json.sort_order);
  if (own >= 1 || json.form === undefined || json.form === null) return own;
  if (!isJsonObject(json.form)) throw new DecodeError('"form" must be an object');
  const nested = json.form.sort_order;
  return nested === undefined || nested === null ? own : parseSortOrder(nested);
}

/** One form assigned to the student, with its filling progress. */
export class DossierFormSubmission {
  constructor(
    readonly id: number,
    readonly formTitle: string,
    readonly filledFields: number,
    readonly totalFields: number,
    readonly updatedAt: string,
    readonly roles: DossierFormRole[],
    readonly fullViewUrl: string,
  ) {}

  static fromJson(value: unknown): DossierFormSubmission {
    const json = asObject(value, 'submission');
    const submission = new DossierFormSubmission(
      readInt(json, 'id'),
      readText(json, 'form_title'),
      readInt(json, 'filled_fields'),
      readInt(json, 'total_fields'),
      readText(json, 'updated_at'),
      readListOf(json, 'roles', (item) => DossierFormRole.fromJson(item)),
      readText(json, 'full_view_url'),
    );
    readInt(json, 'form_id');
    readText(json, 'status', 'in_progress');
    readInt(json, 'progress_percentage');
    readText(json, 'status_label');
    readList(json, 'pending_tasks');
    readList(json, 'completed_tasks');
    readSortOrder(json);
    return submission;
  }
}
