/*
 * Draws one log as a card and reports taps on its two buttons to the caller. It keeps no state and
 * loads nothing: texts come from the log, the language from a prop, and colours from the theme and
 * the constants below. Two of these constants, the blue and its gradient, are also used by the
 * notes sheet, so changing them changes both. The layout works in a free-height list row as well
 * as in a grid cell of set height.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { TeacherLogModel } from '@/models/teacherLog';
import { CornerBadge } from '@/widgets/CornerBadge';

/**
 * Kept as a plain hex colour because alpha() has to parse it: alpha(LOG_BLUE, 0.1) gives rgba(2,
 * 132, 199, 0.1). A CSS variable would not work there.
 */
export const LOG_BLUE = '#0284C7';
/**
 * Goes into background, not bgcolor: a gradient is an image in CSS, and background-color would
 * ignore it. Its first stop follows LOG_BLUE, while the second is fixed and has to be changed by
 * hand along with it.
 */
export const LOG_GRADIENT = `linear-gradient(to right, ${LOG_BLUE}, #0369A1)`;
/**
 * The fill behind the blue badge text and the round icon, the same in light and dark themes.
 */
const SKY_FILL = '#E0F2FE';
/**
 * Set on the box around the code and its icon as well as on the code text, which names its colour
 * itself.
 */
const CODE_YELLOW = '#FFFF00';

export interface TeacherLogCardProps {
  /**
   * An empty code is replaced by a general label, but one of spaces is not, since the test is for
   * "" exactly. Title and description have no such replacement.
   */
  log: TeacherLogModel;
  isArabic: boolean;
  /**
   * Both callbacks go straight to onClick and so receive the click event although their type names
   * no argument; a handler with an optional parameter would find the event in it.
   */
  onFill: () => void;
  onPrint: () => void;
}

/** One log: its code band, title and description, and the fill and print buttons. */
export function TeacherLogCard({ log, isArabic, onFill, onPrint }: TeacherLogCardProps) {
  const theme = useTheme();
  // Scales the code, title, description and button texts. The badge text has a plain 10.5 instead,
  // as its badge is fixed at 200 by 42.
  const fs = useFontSize();
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  // Changes just the border colour and the shadow strength, 0.18 against 0.1; the card and text
  // colours get the theme directly.
  const dark = AppTheme.isDark(theme);
  // With border-box the 16 px below count inside the full height: a 260 px cell shows a card of
  // 244. The spacer above the buttons takes up what is left. If the content needs 220 with the
  // spacer at its 14 px minimum, the spacer grows by 24 to 38; in a free-height row it stays at
  // 14.
  return (
    // the space below belongs to the card, so grid cells and list rows measure the same
    <Box data-log-card={log.id} sx={{ pb: '16px', height: '100%', boxSizing: 'border-box' }}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '16px',
          border: `1.5px solid ${dark ? palette.slate700 : '#CBD5E1'}`,
          bgcolor: AppTheme.getCardColor(theme),
          boxShadow: `0 6px 14px ${alpha(LOG_BLUE, dark ? 0.18 : 0.1)}`,
          overflow: 'hidden',
        }}
      >
        {/* the band's sides are physical: the badge stays on the left in both directions */}
        <Box
          dir="ltr"
          sx={{ height: 42, flexShrink: 0, display: 'flex', background: LOG_GRADIENT }}
        >
          <CornerBadge
            width={200}
            height={42}
            insets={[45, 22, 0]}
            fills={[alpha(palette.white, 0.25), alpha(palette.white, 0.45), palette.white]}
            contentSx={{ pl: '12px', pr: '28px' }}
          >
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                px: '8px',
                py: '3px',
                borderRadius: '20px',
                bgcolor: SKY_FILL,
                color: LOG_BLUE,
              }}
            >
              <Glyph code={60244} size={11.5} />
              <Typography
                component="span"
                sx={{ fontSize: 10.5, fontWeight: 700, lineHeight: 1.2 }}
              >
                {tr('سجل متابعة', 'Log Book')}
              </Typography>
            </Box>
          </CornerBadge>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: '6px',
              pr: '14px',
              color: CODE_YELLOW,
            }}
          >
            <Typography
              dir="auto"
              noWrap
              data-log-code=""
              sx={{ fontSize: fs(12.5), fontWeight: 900, color: CODE_YELLOW }}
            >
              {log.code !== '' ? withoutDirectionControls(log.code) : tr('سجل معلم', 'Teacher Log')}
            </Typography>
            <Glyph code={59754} size={16} />
          </Box>
        </Box>
        <Box sx={{ p: '14px', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
            <Box
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: SKY_FILL,
                border: '1px solid #BAE6FD',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={60454} size={22} color={LOG_BLUE} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                component="h3"
                sx={{
                  fontSize: fs(14.5),
                  fontWeight: 700,
                  color: AppTheme.getTextColor(theme),
                  overflowWrap: 'anywhere',
                }}
              >
                <ServerText text={log.title} />
              </Typography>
              <Typography
                sx={{
                  mt: '4px',
                  fontSize: fs(11),
                  color: AppTheme.getSubtextColor(theme),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                <ServerText text={log.description} />
              </Typography>
            </Box>
          </Box>
          {/* in a grid cell taller than this card the buttons keep to the bottom */}
          <Box sx={{ flex: 1, minHeight: '14px' }} />
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <ButtonBase
              onClick={onFill}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 38,
                gap: '6px',
                borderRadius: '10px',
                background: LOG_GRADIENT,
                color: palette.white,
              }}
            >
              <Glyph code={59952} size={14} />
              <Typography noWrap component="span" sx={{ fontSize: fs(11), fontWeight: 700 }}>
                {tr('تعبئة وتدوين الملاحظات', 'Fill & Add Notes')}
              </Typography>
            </ButtonBase>
            <ButtonBase
              onClick={onPrint}
              sx={{
                height: 38,
                px: '14px',
                gap: '6px',
                borderRadius: '10px',
                border: `1.2px solid ${LOG_BLUE}`,
                color: LOG_BLUE,
              }}
            >
              <Glyph code={60281} size={15} />
              <Typography component="span" sx={{ fontSize: fs(11), fontWeight: 700 }}>
                {tr('طباعة', 'Print')}
              </Typography>
            </ButtonBase>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
