/*
 * Gives the plan sheets a common shell: a drag handle, a header with a tinted glyph, and a close
 * button above whatever body the caller passes. The caller chooses the accent, the texts and the
 * data attributes, while size and colours come from the screen and the theme. Closing goes through
 * the navigation entry the frame is rendered in, so it has to be used inside one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { SheetDragHandle } from './SheetDragHandle';
import { HANDLE_LIGHT } from './remedialLook';

export interface PlanSheetFrameProps {
  glyph: number;
  /**
   * Colours the glyph at full strength and its background at 12%, so it must be a colour format
   * that alpha can parse.
   */
  accent: string;
  title: ReactNode;
  subtitle: ReactNode;
  /** Title and subtitle keep to one line each. */
  noWrap?: boolean;
  /** What scrolls under the header. */
  children: ReactNode;
  /**
   * Lets callers mark the sheet with data attributes of their own; they are gathered by the rest
   * parameter and spread on the root box. An undefined value leaves the attribute out.
   */
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/** A plan sheet's frame: the handle, a header with its glyph, title and close button, the body. */
export function PlanSheetFrame({
  glyph,
  accent,
  title,
  subtitle,
  noWrap,
  children,
  ...data
}: PlanSheetFrameProps) {
  const theme = useTheme();
  const size = useScreenSize();
  // Called below through an arrow function so that the click event is not passed to it as an
  // argument.
  const { close } = useNavEntry();
  const dark = AppTheme.isDark(theme);
  // The height is capped at 85% of the screen, so a screen 800 high allows 680. The frame is a
  // flex column with no overflow rule, which leaves scrolling to the body: long content needs its
  // own scrolling element. On desktop the sheet is held to 600 wide and centred by the automatic
  // side margins.
  return (
    <Box
      {...data}
      sx={{
        width: '100%',
        maxWidth: AppResponsive.isDesktop(size.width) ? 600 : 'none',
        mx: 'auto',
        maxHeight: 0.85 * size.height,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        pt: '12px',
      }}
    >
      <SheetDragHandle color={dark ? palette.slate600 : HANDLE_LIGHT} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
        <Box sx={{ p: '8px', borderRadius: '12px', bgcolor: alpha(accent, 0.12), display: 'flex' }}>
          <Glyph code={glyph} size={22} color={accent} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            noWrap={noWrap}
            sx={{
              fontFamily: 'Changa',
              fontWeight: 700,
              fontSize: AppResponsive.fontSize(size.width, 16),
              color: AppTheme.getTextColor(theme),
            }}
          >
            {title}
          </Typography>
          <Typography noWrap={noWrap} sx={{ fontSize: 12, color: AppTheme.getSubtextColor(theme) }}>
            {subtitle}
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <Divider />
      {children}
    </Box>
  );
}
