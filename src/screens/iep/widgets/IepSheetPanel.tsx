import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { palette } from '@/core/theme/AppTheme';
import { IepSheetHeader } from './IepSheetHeader';

export interface IepSheetPanelProps {
  glyph: number;
  glyphColor: string;
  title: ReactNode;
  /** A height limit of the panel's own; the content scrolls inside it. */
  maxHeight?: number;
  children: ReactNode;
  /** Names the sheet for tests and styles (data-sheet). */
  sheetName?: string;
}

/** The white panel of the plan's read-only sheets: title row with a close button, then scrolling content. */
export function IepSheetPanel({
  glyph,
  glyphColor,
  title,
  maxHeight,
  children,
  sheetName,
}: IepSheetPanelProps) {
  return (
    <Box
      data-sheet={sheetName}
      sx={{
        bgcolor: palette.white,
        color: palette.slate900,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight,
        overflowY: 'auto',
        p: '20px',
        fontFamily: 'Changa',
      }}
    >
      <IepSheetHeader glyph={glyph} glyphColor={glyphColor} title={title} divider={false} />
      {children}
    </Box>
  );
}
