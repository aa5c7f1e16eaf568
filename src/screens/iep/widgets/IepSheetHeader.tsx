/*
 * Renders the title row of a sheet: an icon, a heading that takes the leftover width, and a button
 * that closes the sheet. The close action comes from the navigation entry around the header and
 * not from a prop, so the header has to be rendered inside such an entry.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { IEP_BLUE } from './iepLook';

export interface IepSheetHeaderProps {
  glyph: number;
  /**
   * Falls back to IEP_BLUE when left out, in the light and the dark theme alike.
   */
  glyphColor?: string;
  title: ReactNode;
  /** A divider under the header, as the plan forms have. */
  divider?: boolean;
}

/** A plan sheet's header: icon, title and a close button that saves nothing. */
export function IepSheetHeader({
  glyph,
  glyphColor = IEP_BLUE,
  title,
  divider = true,
}: IepSheetHeaderProps) {
  // The button wraps close in an arrow function, so the click event does not reach it as an
  // argument.
  const { close } = useNavEntry();
  return (
    <>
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
      {divider ? <Divider sx={{ my: 1 }} /> : null}
    </>
  );
}
