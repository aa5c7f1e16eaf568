/*
 * Draws a full-width tappable row with a gradient icon tile, a title over a subtitle, and an arrow
 * at the end. It is purely presentational: the owner supplies the texts and colours, and a tap
 * goes straight to onTap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';

export interface ProfileNavigationCardProps {
  /**
   * Glyph code for the tile, drawn in white, so both gradient colours need enough contrast with
   * white.
   */
  icon: number;
  /** Two colours for the icon tile; the first also tints its shadow. */
  gradientColors: [string, string];
  /**
   * Title and subtitle each stay on one line and are cut when too long; the minWidth of 0 on their
   * box is what lets them shrink beside the fixed 38px tile.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Affects the arrow alone; the texts must arrive already in the right language.
   */
  isArabic: boolean;
}

export function ProfileNavigationCard({
  icon,
  gradientColors,
  title,
  subtitle,
  onTap,
  isArabic,
}: ProfileNavigationCardProps) {
  const theme = useTheme();
  const fs = useFontSize();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: '0 2px 6px rgba(0,0,0,0.04)',
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          background: `linear-gradient(to bottom right, ${gradientColors[0]}, ${gradientColors[1]})`,
          boxShadow: `0 3px 8px ${alpha(gradientColors[0], 0.3)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={icon} size={18} color={palette.white} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontSize: fs(13.5), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
        >
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: fs(11), color: AppTheme.getSubtextColor(theme) }}>
          {subtitle}
        </Typography>
      </Box>
      {/* points in the reading direction */}
      <Glyph code={isArabic ? 59697 : 59702} size={18} color={AppTheme.getSubtextColor(theme)} />
    </ButtonBase>
  );
}
