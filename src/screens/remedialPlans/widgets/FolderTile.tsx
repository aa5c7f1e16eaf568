/*
 * Draws one subject folder as a single large button: a coloured band with the folder's name and
 * plan count, and below it the approved count beside the total. Both numbers are derived from the
 * folder's plans on each render, so the tile holds no state of its own. Card, border and text
 * colours follow the theme, while the band's gradient is the same in light and dark. A tap
 * anywhere on the tile calls the opening callback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { PlanFolder } from '@/screens/remedialPlans/remedialPlanFolders';
import { approvedByCode } from '@/screens/remedialPlans/remedialPlanFolders';
import { CornerBadge } from '@/widgets/CornerBadge';
import { GREEN, SKY, SKY_DEEP, accentColor } from './remedialLook';

/**
 * Shared by the band and the corner badge inside it, so that the badge fills the band from top to
 * bottom.
 */
const BAND_HEIGHT = 42;

/** One subject folder: its plans' count, how many are approved, and a tap to open it. */
export function FolderTile({ folder, onOpen }: { folder: PlanFolder; onOpen: () => void }) {
  const theme = useTheme();
  // The screen width is used only to scale the font of the folder's name.
  const { width } = useScreenSize();
  // Affects two details: the tile's shadow is stronger in dark mode (0.2 against 0.08), and the
  // badge's last fill switches from a white gradient to a slate one so that it matches the card.
  const dark = AppTheme.isDark(theme);
  // Colours the plan count and the open prompt with its arrow, which sit on theme-dependent
  // backgrounds; the name on the blue band stays white instead.
  const accent = accentColor(theme);
  // Shown twice, in the badge and after the approved count, so a folder with 5 plans of which 2
  // are approved reads 5 above and 2 of 5 below.
  const total = folder.plans.length;
  // Counted by the shared folder helper, which keeps the rule for what is approved out of the
  // tile. The number is also exposed as data-approved-count.
  const approved = approvedByCode(folder.plans);
  // The name's box ends 220 from the edge where the 210 wide badge sits, leaving 10 between them;
  // with minWidth 0 and noWrap a long name is cut short instead of running under the badge.
  // Widening the badge means raising that 220 too. The lower row may wrap, so the open prompt
  // drops to a new line on a narrow tile. Its arrow is mirrored in a left-to-right theme, so that
  // it follows the reading direction.
  return (
    <ButtonBase
      data-folder-tile={folder.key}
      onClick={onOpen}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 140,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1.5px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: `0 4px 12px ${alpha(SKY, dark ? 0.2 : 0.08)}`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: BAND_HEIGHT,
          flexShrink: 0,
          background: `linear-gradient(to bottom left, ${SKY}, ${SKY_DEEP})`,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            // written for left to right: the layout mirrors these in Arabic
            left: 14,
            right: 220,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            minWidth: 0,
          }}
        >
          <Glyph code={1091} size={18} color={palette.white} />
          <Typography
            noWrap
            sx={{
              fontWeight: 900,
              color: palette.white,
              fontSize: AppResponsive.fontSize(width, 13.5),
            }}
          >
            <ServerText text={folder.key} />
          </Typography>
        </Box>
        <CornerBadge
          width={210}
          height={BAND_HEIGHT}
          insets={[45, 25, 0]}
          fills={[
            alpha(palette.white, 0.25),
            alpha(palette.white, 0.45),
            dark
              ? `linear-gradient(to left, ${palette.slate800}, ${palette.slate900})`
              : `linear-gradient(to left, ${palette.white}, ${palette.slate50})`,
          ]}
          sx={{ position: 'absolute', right: 0, top: 0 }}
          contentSx={{ justifyContent: 'center', gap: '6px', pr: '40px' }}
        >
          <Glyph code={1084} size={16} color={accent} />
          <Typography
            sx={{ fontWeight: 900, fontSize: 13, color: accent }}
          >{`${total} خطط`}</Typography>
        </CornerBadge>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: '8px',
          p: '14px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Box
            data-approved-count={approved}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              py: '3px',
              borderRadius: '10px',
              bgcolor: alpha(GREEN, 0.12),
              border: `1px solid ${alpha(GREEN, 0.3)}`,
            }}
          >
            <Glyph code={1480} size={14} color={GREEN} />
            <Typography
              sx={{ fontSize: 12, fontWeight: 700, color: GREEN }}
            >{`${approved} معتمدة`}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: AppTheme.getSubtextColor(theme) }}>
            {`من أصل ${total} خطة`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: accent }}>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: accent }}>
            استعراض الخطط
          </Typography>
          <Glyph code={59697} size={16} color={accent} mirrored={theme.direction === 'ltr'} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
