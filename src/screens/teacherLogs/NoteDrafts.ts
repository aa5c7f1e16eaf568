import type { TeacherStudentNoteModel } from '@/models/teacherLog';
import { initialNotes } from './teacherLogsView';

/**
 * The notes of one opening of the notes sheet, one per student id in the sheet's order, as
 * typed. They outlive the rows that show them, which come and go as the list scrolls; each
 * row watches only its own student, so a keystroke redraws only the rows of that student.
 */
export class NoteDrafts {
  private readonly notes: Map<number, string>;
  private readonly watchers = new Map<number, Set<() => void>>();

  constructor(students: readonly TeacherStudentNoteModel[]) {
    this.notes = initialNotes(students);
  }

  noteOf(studentId: number): string {
    return this.notes.get(studentId) ?? '';
  }

  setNote(studentId: number, text: string): void {
    // an existing key keeps its place, so the order stays the students'
    this.notes.set(studentId, text);
    for (const watcher of [...(this.watchers.get(studentId) ?? [])]) watcher();
  }

  watch(studentId: number, watcher: () => void): () => void {
    const watchers = this.watchers.get(studentId) ?? new Set();
    this.watchers.set(studentId, watchers);
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  }

  /** Every note in the sheet's order, for a save; later typing does not change it. */
  all(): Map<number, string> {
    return new Map(this.notes);
  }
}
