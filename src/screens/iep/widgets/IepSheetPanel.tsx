import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '../../../core/navigation/NavigatorHost';
import { palette } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';

export interface IepSheetPanelProps {
  glyph: number;
  glyphColor: string;
  title: string;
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
  const { close } = useNavEntry();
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Glyph code={glyph} size={24} color={glyphColor} />
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16, color: palette.slate900 }}
        >
          {title}
        </Typography>
        <IconButton aria-label="إغلاق" onClick={() => close()}>
          <Glyph code={59848} size={22} color={palette.slate600} />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
