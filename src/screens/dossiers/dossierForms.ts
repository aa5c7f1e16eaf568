import { compareText } from '@/core/utils/compareText';
import type { DossierFormSubmission } from '@/models/dossier';

export type FormSort = 'newest' | 'oldest' | 'title_asc';

export const FORM_SORTS: { value: FormSort; label: string }[] = [
  { value: 'newest', label: 'الأحدث' },
  { value: 'oldest', label: 'الأقدم' },
  { value: 'title_asc', label: 'أبجدي أ-ي' },
];

/** The forms shown: those matching the search (title or id), in the chosen order. */
export function visibleSubmissions(
  submissions: DossierFormSubmission[],
  searchQuery: string,
  sortBy: string,
) {
  const q = searchQuery.toLowerCase().trim();
  const kept =
    q === ''
      ? [...submissions]
      : submissions.filter(
          (s) => s.formTitle.toLowerCase().includes(q) || String(s.id).includes(q),
        );
  if (sortBy === 'oldest') return kept.sort((a, b) => a.id - b.id);
  if (sortBy === 'title_asc') return kept.sort((a, b) => compareText(a.formTitle, b.formTitle));
  return kept.sort((a, b) => b.id - a.id);
}

/** The student card's completion ring colour for the server's figure. */
export function progressRingColor(p: number): string {
  if (p === 100) return '#10B981';
  if (p >= 75) return '#22C55E';
  if (p >= 50) return '#EAB308';
  if (p >= 25) return '#F97316';
  return '#EF4444';
}
