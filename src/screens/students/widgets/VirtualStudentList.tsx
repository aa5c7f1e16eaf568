import { memo } from 'react';
import type { StudentModel } from '@/models/student';
import type { ListLayout } from '@/widgets/VirtualList';
import { StudentCard } from './StudentCard';

// The roster's rows on the shared virtual list: its layout rule and its memoised card.

const GRID_AT = 650;
const GRID_MAX_COLUMN = 480;
const GRID_GAP = 12;
const LIST_GAP = 10;
export const SIDE_PADDING = 16;

/** A grid card's height: 142 at text scale 1, growing with the scale up to 160. */
export function gridCardHeight(textScale: number): number {
  // Scale 1.1 gives about 156, 1.2 would give about 170 and is cut to 160, and 0.9 is raised to
  // 142.
  return Math.min(160, Math.max(142, 142 * textScale));
}

/** Columns of at most 480 wide with 12 between them. */
export function gridColumns(width: number): number {
  // Rounding up keeps columns within the maximum: 492 gives one column, 493 gives two. The lower
  // bound of 1 covers a zero or negative width, which would otherwise lead to a division by zero
  // columns.
  return Math.max(1, Math.ceil(width / (GRID_MAX_COLUMN + GRID_GAP)));
}

function textScale(): number {
  // The root font size over 16 is the scale, so 20px gives 1.25; an unreadable or zero size counts
  // as 1.
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The roster by the list's width (the screen less its side margins): a grid from a 650 screen. */
export function rosterLayout(listWidth: number): ListLayout {
  if (listWidth + 2 * SIDE_PADDING < GRID_AT) return { columns: 1, rowHeight: 196, gap: LIST_GAP };
  return {
    columns: gridColumns(listWidth),
    rowHeight: gridCardHeight(textScale()),
    fixedHeight: true,
    gap: GRID_GAP,
    columnGap: GRID_GAP,
  };
}

/** What a card can ask the roster to do with its student. */
export interface StudentActions {
  openDetails: (student: StudentModel) => void;
  openForm: (student: StudentModel) => void;
  confirmDelete: (student: StudentModel) => void;
  changeStatus: (student: StudentModel) => void;
  viewDossier: (student: StudentModel) => void;
}

/** A card redrawn only when its student or the roster's actions change. */
export const StudentCardItem = memo(function StudentCardItem({
  student,
  actions,
}: {
  student: StudentModel;
  actions: StudentActions;
}) {
  return (
    <StudentCard
      student={student}
      onTap={() => actions.openDetails(student)}
      onEdit={() => actions.openForm(student)}
      onDelete={() => actions.confirmDelete(student)}
      onChangeStatus={() => actions.changeStatus(student)}
      onViewDossier={() => actions.viewDossier(student)}
    />
  );
});
