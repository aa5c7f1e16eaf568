import { compareText } from '@/core/utils/compareText';
import type { StudentModel } from '@/models/student';

export type GenderFilter = 'all' | 'male' | 'female';
export type StatusFilter = 'all' | 'enrolled' | 'waiting' | 'ineligible';
export type StudentSort = 'newest' | 'oldest' | 'name';

/** The students the roster shows: search, gender and status tests, then the chosen order. */
export function visibleStudents(
  students: readonly StudentModel[],
  searchQuery: string,
  genderFilter: GenderFilter,
  statusFilter: StatusFilter,
  sortBy: StudentSort,
): StudentModel[] {
  // lower-cased but not trimmed: a trailing space is part of what the teacher typed
  const q = searchQuery.toLowerCase();
  const kept = students.filter(
    (s) =>
      (q === '' ||
        s.fullName.toLowerCase().includes(q) ||
        s.guardianName.toLowerCase().includes(q) ||
        s.guardianPhone.includes(q) ||
        (s.phone ?? '').includes(q)) &&
      (genderFilter === 'all' || s.gender === genderFilter) &&
      (statusFilter === 'all' || s.status === statusFilter),
  );
  if (sortBy === 'newest') kept.sort((a, b) => b.id - a.id);
  else if (sortBy === 'oldest') kept.sort((a, b) => a.id - b.id);
  // character codes: capitals before small letters, Latin before Arabic
  else kept.sort((a, b) => compareText(a.fullName, b.fullName));
  return kept;
}
