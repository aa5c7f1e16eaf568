/*
 * Draws the coloured strip of a plan card and supplies the rule that sorts a plan into one of
 * three looks. The state reaches the band as a prop; it picks the gradient and the badge's
 * content, while the mastery ring depends on the plan's target alone. Nothing is stored here: the
 * output follows from the props, the theme and the screen width.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { IepPlanModel } from '@/models/iepPlan';
import { CornerBadge } from '@/widgets/CornerBadge';
import { ProgressRing } from '@/widgets/ProgressRing';
import { BAND_YELLOW, IEP_AMBER, IEP_BLUE, IEP_BLUE_DEEP, IEP_GREEN } from './iepLook';

/**
 * Shared by the strip and its corner badge, so the badge fills the strip's full height; change
 * both through this value.
 */
const BAND_HEIGHT = 42;

/**
 * Besides choosing the look, the value is written to the band's `data-band` attribute, so renaming
 * a member also changes the rendered markup.
 */
export type IepCardState = 'signed' | 'draft' | 'active';

/** The band's state: a committee that has all signed, else a draft by its code, else active. */
export function iepCardState(plan: IepPlanModel): IepCardState {
  // Signatures are tested before the code, so a plan still coded as draft shows as signed once
  // every slot is signed.
  if (plan.isFullySigned) return 'signed';
  // Everything left is active, including a plan coded completed that has no slots; its badge then
  // reads 0/0.
  return plan.status === 'draft' ? 'draft' : 'active';
}

/**
 * Returns the start and end colours in that order. `dark` makes a difference for drafts only; the
 * other two states keep the same colours in both themes.
 */
function bandGradient(state: IepCardState, dark: boolean): [string, string] {
  if (state === 'signed') return ['#15803D', '#166534'];
  if (state === 'draft')
    return dark ? [palette.slate700, palette.slate800] : [palette.slate600, palette.slate700];
  return [IEP_BLUE, IEP_BLUE_DEEP];
}

/**
 * The target is used as given, with no clamping here: a target of 150 would be printed as 150%.
 */
function MasteryRing({ target }: { target: number }) {
  const theme = useTheme();
  // The boundary belongs to green: 79 is amber, 80 is green. A plan left at the default target of
  // 80 therefore gets a green ring.
  const ring = target < 80 ? IEP_AMBER : IEP_GREEN;
  // The same number feeds the tooltip, the ring's arc and the text inside it. The data attributes
  // expose the target and the chosen colour in the DOM, where the drawn ring would be hard to read
  // back.
  return (
    <Tooltip title={`نسبة الإتقان المستهدفة: ${target}%`}>
      <Box
        data-mastery={target}
        data-ring-color={ring}
        sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 9.5,
            fontWeight: 700,
            color: AppTheme.getSubtextColor(theme),
            bgcolor: AppTheme.getBackgroundColor(theme),
            borderRadius: '8px',
            px: '6px',
            py: '1px',
          }}
        >
          الإتقان
        </Box>
        <Box
          sx={{
            position: 'relative',
            p: '2px',
            borderRadius: '50%',
            bgcolor: AppTheme.getCardColor(theme),
            boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
            display: 'flex',
          }}
        >
          <ProgressRing
            size={28}
            stroke={3}
            value={target}
            color={ring}
            trackColor={AppTheme.getBorderColor(theme)}
            label="نسبة الإتقان المستهدفة"
          >
            <Box
              component="span"
              sx={{ fontSize: 8.5, fontWeight: 900, color: AppTheme.getTextColor(theme) }}
            >
              {`${target}%`}
            </Box>
          </ProgressRing>
        </Box>
      </Box>
    </Tooltip>
  );
}

/** The card's coloured band: subject, the signature badge and the target mastery ring. */
export function IepCardBand({
  plan,
  state,
  statusColor,
}: {
  plan: IepPlanModel;
  /**
   * Passed in rather than derived from `plan`, so the caller has to supply the state that belongs
   * to this same plan; otherwise badge and signatures would disagree.
   */
  state: IepCardState;
  /**
   * Tints the badge's glyph and text in both variants, and at 15% opacity the disc behind the
   * signed glyph. The gradient does not use it.
   */
  statusColor: string;
}) {
  const theme = useTheme();
  // This is the screen's width, not the card's, and it only scales the subject's font size.
  const { width } = useScreenSize();
  // At 225 degrees the gradient runs from the top right to the bottom left, so `from` lies at the
  // subject's end of the band.
  const [from, to] = bandGradient(state, AppTheme.isDark(theme));
  // Shown only while the plan is not in the signed state: one signature in three slots reads 1/3.
  const signed = plan.signedCount;
  // The offsets depend on each other. The subject starts 14 in and may take the width less 250,
  // which leaves 6 before the 230 wide badge: in a 350 wide band it ends at 114 and the badge
  // begins at 120. The ring comes after the badge so that it paints on top, and the badge's 80 of
  // end padding keeps its text out from under the ring. Changing one of these sizes means checking
  // the others.
  return (
    // laid out right to left in either language (an angle, not a side, for the gradient), so the
    // badge's wave always faces the card's inside
    <Box
      dir="rtl"
      data-band={state}
      sx={{
        position: 'relative',
        height: BAND_HEIGHT,
        background: `linear-gradient(225deg, ${from}, ${to})`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 14,
          top: 0,
          bottom: 0,
          maxWidth: 'calc(100% - 250px)',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
        }}
      >
        <Glyph code={60454} size={16} color={BAND_YELLOW} />
        <Typography
          noWrap
          sx={{
            fontSize: AppResponsive.fontSize(width, 13),
            fontWeight: 900,
            color: BAND_YELLOW,
            pe: '6px',
          }}
        >
          <ServerText text={plan.subjectName} />
        </Typography>
      </Box>
      <CornerBadge
        width={230}
        height={BAND_HEIGHT}
        fills={[
          alpha(palette.white, 0.25),
          alpha(palette.white, 0.45),
          AppTheme.getCardColor(theme),
        ]}
        sx={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}
        contentSx={{
          paddingInlineEnd: '80px',
          paddingInlineStart: '14px',
          justifyContent: 'center',
          gap: '4px',
        }}
      >
        {state === 'signed' ? (
          <>
            <Box
              sx={{
                width: 22,
                height: 22,
                borderRadius: '50%',
                bgcolor: alpha(statusColor, 0.15),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={1480} size={14} color={statusColor} />
            </Box>
            <Typography data-badge sx={{ fontWeight: 900, fontSize: 12, color: statusColor }}>
              خطة معتمدة
            </Typography>
          </>
        ) : (
          <>
            <Glyph code={59952} size={14} color={statusColor} />
            <Typography data-badge sx={{ fontWeight: 900, fontSize: 12, color: statusColor }}>
              {`توقيع ${signed}/${plan.signatures.length}`}
            </Typography>
          </>
        )}
      </CornerBadge>
      <Box
        sx={{
          position: 'absolute',
          insetInlineEnd: 10,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <MasteryRing target={plan.targetMasteryPercentage} />
      </Box>
    </Box>
  );
}
