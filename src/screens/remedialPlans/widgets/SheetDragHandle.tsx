import Box from '@mui/material/Box';

/** The small bar at the top of a plan sheet. */
export function SheetDragHandle({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: color, mx: 'auto', flexShrink: 0 }}
    />
  );
}
