/*
 * Draws the coloured strip along the top of a plan card, with the subject's name on one side and a
 * corner badge on the other. One approvalLook result decides the gradient, the status text, its
 * icons and whether the badge can be tapped, so these parts cannot disagree about the plan's
 * state. The tap is handed to the parent through onRequestApproval, and nothing here changes the
 * plan. The mastery ring sits over the badge and takes its number straight from the plan's
 * completion percentage.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { CornerBadge } from '@/widgets/CornerBadge';
import { ProgressRing } from '@/widgets/ProgressRing';
import { approvalLook, masteryColor } from './planCardLook';
import { BAND_YELLOW } from './remedialLook';

/**
 * Shared by the band and the corner badge so that both end on the same line; giving either its own
 * height would leave a step between them.
 */
const BAND_HEIGHT = 42;
/**
 * Both the ring's size and the width of the column holding it. With the 9px label line above, the
 * column needs 28 + 9 = 37 of the band's 42 pixels.
 */
const RING = 28;
const STROKE = 3;

/** The mastery ring: a track and the share of it drawn, clamped to a full circle. */
function MasteryIndicator({ percentage }: { percentage: number }) {
  const theme = useTheme();
  // One colour serves the label, its 15% tint and the ring. The card's tests fix the switch: 79 is
  // amber, 80 is green.
  const color = masteryColor(percentage);
  // The printed number is not clamped the way the ring is: a percentage of 130 reads "130%" beside
  // a full circle.
  return (
    <Box
      title={`مستوى إتقان الخطة: ${percentage}%`}
      data-mastery={percentage}
      data-ring-color={color}
      sx={{ width: RING, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          px: '3px',
          borderRadius: '6px',
          bgcolor: alpha(color, 0.15),
          color,
          fontSize: 7,
          fontWeight: 700,
          lineHeight: '9px',
          whiteSpace: 'nowrap',
        }}
      >
        الإتقان
      </Box>
      <ProgressRing
        size={RING}
        stroke={STROKE}
        value={percentage}
        color={color}
        trackColor={AppTheme.getBorderColor(theme)}
      >
        <Box
          component="span"
          sx={{ fontSize: 7.5, fontWeight: 800, color: AppTheme.getTextColor(theme) }}
        >
          {`${percentage}%`}
        </Box>
      </ProgressRing>
    </Box>
  );
}

export interface PlanCardBandProps {
  plan: RemedialPlanModel;
  /** The tap on a draft's badge. */
  onRequestApproval: () => void;
}

/** The card's status band: the subject, and the corner badge with the status and the mastery ring. */
export function PlanCardBand({ plan, onRequestApproval }: PlanCardBandProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // The kind is also written to data-band and data-status-badge, which the tests read to tell the
  // states apart.
  const look = approvalLook(plan, theme);
  // An approved plan gets a glyph in a tinted circle before the label, a draft gets a small glyph
  // after it, and a waiting plan shows the label alone.
  const status = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
      {look.kind === 'approved' ? (
        <Box
          sx={{
            borderRadius: '50%',
            bgcolor: alpha(look.statusColor, 0.15),
            p: '2px',
            display: 'flex',
          }}
        >
          <Glyph code={1480} size={18} color={look.statusColor} />
        </Box>
      ) : null}
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 900, color: look.statusColor }}>
        <ServerText text={look.label} />
      </Typography>
      {look.kind === 'draft' ? <Glyph code={59951} size={11} color={look.statusColor} /> : null}
    </Box>
  );
  // The offsets depend on each other. The subject stops 236 from the badge's side, which is the
  // badge's 220 plus a gap of 16, so a long name is cut short before it reaches the badge. Inside
  // the badge the button keeps 48 free for the ring, which takes 10 + 28 = 38 and leaves 10
  // between them. The ring is a later sibling of the button, so it lies on top and a tap on it
  // does not ask for approval.
  return (
    <Box
      data-band={look.kind}
      sx={{
        position: 'relative',
        height: BAND_HEIGHT,
        background: `linear-gradient(to bottom left, ${look.band[0]}, ${look.band[1]})`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          // written for left to right: the layout mirrors these in Arabic
          left: 14,
          top: 0,
          bottom: 0,
          right: 236,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          minWidth: 0,
        }}
      >
        <Glyph code={60244} size={16} color={BAND_YELLOW} />
        <Typography
          noWrap
          sx={{
            fontWeight: 900,
            color: BAND_YELLOW,
            fontSize: AppResponsive.fontSize(width, 12.5),
          }}
        >
          <ServerText text={plan.specialtyName} />
        </Typography>
      </Box>
      <CornerBadge
        width={220}
        height={BAND_HEIGHT}
        insets={[45, 25, 0]}
        fills={[
          alpha(palette.white, 0.25),
          alpha(palette.white, 0.45),
          AppTheme.getCardColor(theme),
        ]}
        sx={{ position: 'absolute', right: 0, top: 0 }}
        contentSx={{ position: 'relative' }}
      >
        <ButtonBase
          data-status-badge={look.kind}
          disabled={look.kind !== 'draft'}
          onClick={onRequestApproval}
          sx={{ position: 'absolute', inset: 0, pr: '48px', pl: '16px', justifyContent: 'center' }}
        >
          {status}
        </ButtonBase>
        <Box
          sx={{
            position: 'absolute',
            right: 10,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <MasteryIndicator percentage={plan.completionPercentage} />
        </Box>
      </CornerBadge>
    </Box>
  );
}
