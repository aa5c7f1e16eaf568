import type { TeamMemberModel } from '@/models/teamMember';
import { compareText } from '@/core/utils/compareText';

export type TeamSort = 'newest' | 'oldest' | 'name';

/**
 * The members the list shows, in the chosen order. The query is lower-cased but not trimmed (a
 * space is part of what the teacher typed) and looks in the name, both specialty names, the
 * e-mail and the phone as stored.
 */
export function visibleMembers(
  members: readonly TeamMemberModel[],
  searchQuery: string,
  sortBy: TeamSort,
): TeamMemberModel[] {
  const q = searchQuery.toLowerCase();
  const kept = members.filter(
    (m) =>
      m.fullName.toLowerCase().includes(q) ||
      m.specialtyName.toLowerCase().includes(q) ||
      m.specialtyNameEn.toLowerCase().includes(q) ||
      m.phone.includes(q) ||
      (m.email ?? '').toLowerCase().includes(q),
  );
  // the server lists the newest first
  if (sortBy === 'oldest') kept.reverse();
  else if (sortBy === 'name') kept.sort((a, b) => compareText(a.fullName, b.fullName));
  return kept;
}

const GRID_AT = 650;
const GRID_CELL = 480;
export const GRID_GAP = 12;

/** The list area's layout by its own width (not the screen's): a list below 650, else a grid. */
export function isGridWidth(areaWidth: number): boolean {
  return areaWidth >= GRID_AT;
}

/** The grid's columns: cells of at most 480 with 12 between. */
export function gridColumns(areaWidth: number): number {
  return Math.max(1, Math.ceil(areaWidth / (GRID_CELL + GRID_GAP)));
}
