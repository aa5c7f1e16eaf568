/*
 * Draws one tappable tile that serves both as a banner slide and as a service card. The kind,
 * together with the theme's mode, settles the corners, the border and the end of the gradient,
 * while the content is laid out alike for both. The whole tile is a single button, so the parts
 * inside it carry no handlers of their own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface DashboardTileProps {
  glyph: number;
  title: string;
  text: string;
  /**
   * An empty string leaves the pill out altogether.
   */
  badge: string;
  /**
   * Start and end of the gradient; the first also colours the border of a card in the dark theme.
   */
  colors: [string, string];
  onTap: () => void;
  /** Banner slides keep their own gradient in both themes; service cards fade into the card colour when dark. */
  kind: 'slide' | 'card';
  /**
   * Scales the three font sizes only: at 1.2 the title goes from 14 to 16.8 and the text from 11
   * to 13.2, while the glyphs and the circle keep their size.
   */
  fontScale: number;
}

/**
 * The test finds the chevron by this number, so the two change together.
 */
const CHEVRON = 59697;

/** One banner slide or service card: glyph in a light circle, title with its badge, text, chevron; all white. */
export function DashboardTile({
  glyph,
  title,
  text,
  badge,
  colors,
  onTap,
  kind,
  fontScale,
}: DashboardTileProps) {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  // With ['#0284C7', '#0369A1'] a dark card runs from #0284C7 into the card colour; a slide, or a
  // card in the light theme, ends in #0369A1.
  const fadeTo = kind === 'card' && dark ? AppTheme.getCardColor(theme) : colors[1];
  // minWidth 0 lets the text column shrink below its content, so a long title ends in an ellipsis
  // while the badge keeps its full width. The text below is cut after two lines.
  return (
    <ButtonBase
      onClick={onTap}
      data-tile={kind}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: kind === 'card' ? '18px' : 0,
        background: `linear-gradient(135deg, ${colors[0]}, ${fadeTo})`,
        border: kind === 'card' && dark ? `1px solid ${colors[0]}` : 'none',
        color: palette.white,
        justifyContent: 'flex-start',
        textAlign: 'start',
        px: 1.75,
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(palette.white, 0.2),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={glyph} size={22} color={palette.white} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography
            noWrap
            sx={{ fontWeight: 700, fontSize: 14 * fontScale, minWidth: 0, color: 'inherit' }}
          >
            {title}
          </Typography>
          {badge !== '' ? (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                px: 0.75,
                py: 0.125,
                borderRadius: 8,
                bgcolor: alpha(palette.white, 0.22),
                fontSize: 9.5 * fontScale,
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              {badge}
            </Box>
          ) : null}
        </Box>
        <Typography
          sx={{
            fontSize: 11 * fontScale,
            opacity: 0.92,
            color: 'inherit',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            mt: 0.25,
          }}
        >
          {text}
        </Typography>
      </Box>
      {/* points forward: left in Arabic, right in English */}
      <Glyph code={CHEVRON} size={18} color={palette.white} mirrored={theme.direction === 'ltr'} />
    </ButtonBase>
  );
}
