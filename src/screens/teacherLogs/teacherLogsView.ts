import { webSiteRoot } from '@/core/config';
import { resolveWebPage } from '@/core/platform/serverPage';
import type { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';

/** The logs whose title, description or code holds the query (lower-cased, not trimmed), in order. */
export function matchingLogs(logs: readonly TeacherLogModel[], query: string): TeacherLogModel[] {
  const q = query.toLowerCase();
  return logs.filter(
    (log) =>
      log.title.toLowerCase().includes(q) ||
      log.description.toLowerCase().includes(q) ||
      log.code.toLowerCase().includes(q),
  );
}

export interface StatusCounts {
  enrolled: number;
  waiting: number;
  ineligible: number;
}

/** How many have each of the three programme statuses; any other status counts nowhere. */
export function statusCounts(items: readonly { status: string }[]): StatusCounts {
  const counts: StatusCounts = { enrolled: 0, waiting: 0, ineligible: 0 };
  for (const { status } of items) {
    if (status === 'enrolled' || status === 'waiting' || status === 'ineligible')
      counts[status] += 1;
  }
  return counts;
}

/** Columns of the logs grid for the list area's width; 1 means a plain list. */
export function logColumns(listWidth: number): number {
  if (listWidth < 600) return 1;
  return Math.min(4, Math.max(2, Math.floor(listWidth / 400)));
}

/**
 * The address the viewer may load for a log's print address: relative ones are resolved
 * against the web site, and only http(s) is let through. "" stands for nothing to load: the
 * viewer shows its error state instead of fetching an empty address (which is the app itself).
 */
export function printPageAddress(printUrl: string, siteRoot: string = webSiteRoot()): string {
  return resolveWebPage(printUrl, siteRoot) ?? '';
}

/**
 * One note per distinct student id, in the order the ids first appear; a repeated id takes
 * the later student's note (a Map keeps an updated key in its first place).
 */
export function initialNotes(students: readonly TeacherStudentNoteModel[]): Map<number, string> {
  const notes = new Map<number, string>();
  for (const student of students) notes.set(student.studentId, student.note);
  return notes;
}
