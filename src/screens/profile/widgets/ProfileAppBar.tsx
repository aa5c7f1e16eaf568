/*
 * Draws a sticky top bar whose back button closes the current navigator entry and appears only
 * when there is something to go back to. Colours come from the theme, and the caller supplies the
 * title, the corner rounding and the optional action.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '../../../core/navigation/NavigatorHost';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';

export interface ProfileAppBarProps {
  title: string;
  isArabic: boolean;
  /** Rounding of the bottom corners; none for a flat bar. */
  radius?: number;
  /**
   * Sits in a slot 48 wide at the end of the bar, enough for a single icon button.
   */
  action?: ReactNode;
}

/** The plain app bar of the profile pages: back, centred title, an optional action. */
export function ProfileAppBar({ title, isArabic, radius = 0, action }: ProfileAppBarProps) {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  const { close, canPop } = useNavEntry();
  // Only a rounded bar on a light theme gets a shadow: radius 16 gives one in light mode and none
  // in dark, and radius 0 gives none in either.
  const raised = radius > 0 && !dark;
  // Both side slots keep their width of 48 even when empty, so the title stays centred with or
  // without a back button or an action. The back glyph is mirrored for left-to-right text.
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        color: AppTheme.getTextColor(theme),
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        boxShadow: raised ? '0 2px 4px rgba(0,0,0,0.08)' : 'none',
      }}
    >
      <Toolbar sx={{ px: 1 }}>
        <Box sx={{ width: 48 }}>
          {canPop ? (
            <IconButton
              aria-label={isArabic ? 'رجوع' : 'Back'}
              onClick={() => close()}
              sx={{ color: 'inherit' }}
            >
              <Glyph code={59700} size={22} mirrored={!isArabic} />
            </IconButton>
          ) : null}
        </Box>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
