import { memo, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { StudentModel } from '@/models/student';
import { VirtualRows } from '@/widgets/VirtualRows';
import { StudentCard } from './StudentCard';

export const GRID_AT = 650;
const GRID_MAX_COLUMN = 480;
const GRID_GAP = 12;
const LIST_GAP = 10;
const TOP_SPACE = 6;
const BOTTOM_SPACE = 80;
export const SIDE_PADDING = 16;

/** A grid card's height: 142 at text scale 1, growing with the scale up to 160. */
export function gridCardHeight(textScale: number): number {
  return Math.min(160, Math.max(142, 142 * textScale));
}

/** Columns of at most 480 wide with 12 between them. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (GRID_MAX_COLUMN + GRID_GAP)));
}

function textScale(): number {
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** What a card can ask the roster to do with its student. */
export interface StudentActions {
  openDetails: (student: StudentModel) => void;
  openForm: (student: StudentModel) => void;
  confirmDelete: (student: StudentModel) => void;
  changeStatus: (student: StudentModel) => void;
  viewDossier: (student: StudentModel) => void;
}

const StudentCardItem = memo(function StudentCardItem({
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

export interface VirtualStudentListProps {
  students: StudentModel[];
  actions: StudentActions;
  width: number;
}

/** The roster's cards in a list or, from 650 wide, a grid; only the rows on screen are in the page. */
export function VirtualStudentList({ students, actions, width }: VirtualStudentListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const grid = width >= GRID_AT;
  const columns = grid ? gridColumns(width - 2 * SIDE_PADDING) : 1;
  const rowCount = Math.ceil(students.length / columns);
  const cardHeight = grid ? gridCardHeight(textScale()) : 0;

  useLayoutEffect(() => {
    const element = listRef.current;
    if (element) setScrollMargin(element.getBoundingClientRect().top + window.scrollY);
  }, [grid]);

  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => (grid ? cardHeight : 196),
    gap: grid ? GRID_GAP : LIST_GAP,
    overscan: 4,
    scrollMargin,
    paddingStart: TOP_SPACE,
    paddingEnd: BOTTOM_SPACE,
  });

  return (
    <Box
      ref={listRef}
      data-layout={grid ? 'grid' : 'list'}
      sx={{ position: 'relative', mx: `${SIDE_PADDING}px`, height: virtualizer.getTotalSize() }}
    >
      <VirtualRows
        virtualizer={virtualizer}
        items={students}
        columns={columns}
        measure={!grid}
        offset={scrollMargin}
        rowSx={
          grid
            ? {
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${GRID_GAP}px`,
                height: cardHeight,
              }
            : undefined
        }
        renderItem={(student) => (
          <StudentCardItem key={student.id} student={student} actions={actions} />
        )}
      />
    </Box>
  );
}
