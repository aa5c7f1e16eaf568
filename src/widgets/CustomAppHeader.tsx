/*
 * Draws a sticky gradient bar from a title and optional actions. The navigation entry decides
 * whether the back button appears and handles its press, while the theme gives the text colour and
 * the arrow's direction.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface CustomAppHeaderProps {
  title: string;
  /**
   * Their box is at least 48px wide, matching the back button's box, which keeps its width when no
   * button shows. The title is therefore centred until the actions need more than 48px.
   */
  actions?: ReactNode[] | null;
}

/**
 * Set as both height and minimum height; the minimum needs `!important` to beat the toolkit's own
 * toolbar minimums, which change with screen size.
 */
export const HEADER_HEIGHT = 56;

/** The gradient page header with a centred title; a back button on pushed pages. */
export function CustomAppHeader({ title, actions }: CustomAppHeaderProps) {
  const theme = useTheme();
  const route = useNavEntry();
  const fg = AppTheme.isDark(theme) ? palette.slate50 : palette.white;
  // Picks the label's language and mirrors the arrow when the layout is not right-to-left.
  const rtl = theme.direction === 'rtl';
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        background: `linear-gradient(to bottom right, ${palette.navy}, ${palette.teal})`,
        color: fg,
        boxShadow: 'none',
      }}
    >
      <Toolbar sx={{ minHeight: `${HEADER_HEIGHT}px !important`, height: HEADER_HEIGHT, px: 1 }}>
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'flex-start' }}>
          {route.canPop ? (
            <IconButton
              data-page-back
              aria-label={rtl ? 'رجوع' : 'Back'}
              onClick={() => route.close()}
              sx={{ color: fg }}
            >
              {/* the arrow points towards the start side */}
              <Glyph code={59700} size={22} mirrored={!rtl} />
            </IconButton>
          ) : null}
        </Box>
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, color: fg }}
          noWrap
        >
          {title}
        </Typography>
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end', color: fg }}>
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
