/*
 * Holds the rules of the dossiers list that need no component: which rows appear and in what
 * order, how a percentage looks as a chip, and how many columns fit. The functions depend only on
 * their arguments and fixed colours. They leave the given dossiers untouched.
 */
import { palette } from '@/core/theme/AppTheme';
import { compareText } from '@/core/utils/compareText';
import type { StudentDossierSummary } from '@/models/dossier';

export type DossierSort = 'name_asc' | 'name_desc' | 'progress_desc' | 'progress_asc';

export const DOSSIER_SORTS: { value: DossierSort; label: string }[] = [
  { value: 'name_asc', label: 'الاسم (أ - ي)' },
  { value: 'name_desc', label: 'الاسم (ي - أ)' },
  { value: 'progress_desc', label: 'الأعلى إنجازاً' },
  { value: 'progress_asc', label: 'الأقل إنجازاً' },
];

/** The dossiers shown: matching the search (name, guardian's name, the student's phone), in the chosen order. */
export function visibleDossiers(
  dossiers: readonly StudentDossierSummary[],
  searchQuery: string,
  sortBy: string,
) {
  const q = searchQuery.toLowerCase().trim();
  // Both branches make a new array, because sort works in place and would otherwise reorder the
  // caller's dossiers.
  const kept =
    q === ''
      ? [...dossiers]
      : dossiers.filter(
          (d) =>
            d.fullName.toLowerCase().includes(q) ||
            d.guardianName.toLowerCase().includes(q) ||
            d.phone.includes(q),
        );
  switch (sortBy) {
    case 'name_desc':
      return kept.sort((a, b) => compareText(b.fullName, a.fullName));
    case 'progress_desc':
      return kept.sort((a, b) => b.progressPercentage - a.progressPercentage);
    case 'progress_asc':
      return kept.sort((a, b) => a.progressPercentage - b.progressPercentage);
    // Handles name_asc and also any unknown string, since sortBy is typed as a plain string.
    default:
      return kept.sort((a, b) => compareText(a.fullName, b.fullName));
  }
}

export interface ProgressLook {
  text: string;
  color: string;
  background: string;
}

export function progressChipLook(p: number): ProgressLook {
  // Must come before the 75 test, which 100 would also pass.
  if (p === 100) return { text: 'مكتمل ومعتمد 100%', color: '#15803D', background: '#DCFCE7' };
  if (p <= 0) return { text: 'جديد 0%', color: palette.red, background: '#FEE2E2' };
  const text = `مكتمل %${p}`;
  if (p >= 75) return { text, color: '#16A34A', background: '#FEF3C7' };
  if (p >= 50) return { text, color: '#D97706', background: '#FEF3C7' };
  if (p >= 25) return { text, color: '#EA580C', background: '#FEE2E2' };
  return { text, color: palette.red, background: '#FEE2E2' };
}

/** The grid's column count for its inner width (without the side margins). */
export function gridColumns(innerWidth: number): number {
  // 494 is a 480 tile plus its 14 gap. Rounding up keeps tiles within 480: 494 gives 1 column, 495
  // gives 2. A width of zero still gives 1.
  return Math.max(1, Math.ceil(innerWidth / 494));
}
