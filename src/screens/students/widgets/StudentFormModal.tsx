import type { StudentProvider } from '../../../providers/StudentProvider';

/** Opens the student form as a bottom sheet (add mode without a student). */
export async function openStudentForm(_provider: StudentProvider, _student: unknown): Promise<void> {}
