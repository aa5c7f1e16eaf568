import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface PageAppBarProps {
  /** None on a bar that only holds buttons. */
  title?: ReactNode;
  /** A second line under the title. */
  subtitle?: ReactNode;
  /** Drawn before the title (a glyph). */
  leading?: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Centres the title between the back button and the actions. */
  centerTitle?: boolean;
  /** The back button's label; "رجوع" / "Back" by the layout's direction when absent. */
  backLabel?: string;
  position?: 'static' | 'sticky';
  /** Rounding of the bottom corners (a raised bar in the light theme). */
  radius?: number;
}

/** The plain app bar of a pushed page: back (on pages that can pop), title, actions. */
export function PageAppBar({
  title,
  subtitle,
  leading,
  actions,
  centerTitle = false,
  backLabel,
  position = 'sticky',
  radius = 0,
}: PageAppBarProps) {
  const theme = useTheme();
  const route = useNavEntry();
  const rtl = theme.direction === 'rtl';
  const textColor = AppTheme.getTextColor(theme);
  const raised = radius > 0 && !AppTheme.isDark(theme);
  return (
    <AppBar
      position={position}
      elevation={0}
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        color: textColor,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        boxShadow: raised ? '0 2px 4px rgba(0,0,0,0.08)' : 'none',
      }}
    >
      <Toolbar sx={{ px: 1, gap: 0.5 }}>
        <Box sx={{ minWidth: centerTitle ? 48 : 0, display: 'flex' }}>
          {route.canPop ? (
            <IconButton
              data-page-back
              aria-label={backLabel ?? (rtl ? 'رجوع' : 'Back')}
              onClick={() => route.close()}
              sx={{ color: 'inherit' }}
            >
              {/* the arrow points towards the start side */}
              <Glyph code={59700} size={22} mirrored={!rtl} />
            </IconButton>
          ) : null}
        </Box>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, textAlign: centerTitle ? 'center' : undefined }}>
          {title !== undefined ? (
            <Typography
              component="h1"
              noWrap
              sx={{ fontSize: subtitle ? 15 : 16, fontWeight: 700, color: textColor }}
            >
              {title}
            </Typography>
          ) : null}
          {subtitle ? (
            <Typography noWrap sx={{ fontSize: 11, color: AppTheme.getSubtextColor(theme) }}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        <Box
          sx={{
            minWidth: centerTitle ? 48 : 0,
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 0.5,
          }}
        >
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
