/** Columns of the service grid: as many as it takes for none to be wider than 420 (432 with its gap). */
export function serviceGridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / 432));
}
