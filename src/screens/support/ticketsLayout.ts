/** From this body width the tickets form a grid. */
const GRID_FROM = 580;
const CELL_MAX = 480;
const GAP = 14;
const SIDES = 32;

/** Columns of the tickets grid for a body width; 1 means a plain list. */
export function ticketColumns(width: number): number {
  if (width < GRID_FROM) return 1;
  return Math.max(1, Math.ceil((width - SIDES) / (CELL_MAX + GAP)));
}
