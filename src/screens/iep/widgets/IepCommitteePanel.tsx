/*
 * Shows how far a plan's committee has got with signing: a count badge, a progress bar and a
 * two-column grid of member tiles. The panel takes its figures from one progress calculation over
 * the plan and hands each signature to a tile. A tile picks its colours from the signed state, and
 * becomes a button that opens the member's WhatsApp link only when there is something left to
 * send. No state is held, so a changed signature shows after a render with a new plan.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { launchUrl } from '@/core/platform/launcher';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { IepPlanModel, IepSignatureModel } from '@/models/iepPlan';
import { signatureProgress } from '@/screens/iep/iepPlanFilters';
import {
  IEP_AMBER,
  IEP_AMBER_LIGHT,
  IEP_BLUE,
  IEP_GREEN,
  IEP_GREEN_LIGHT,
  WHATSAPP_GREEN,
} from './iepLook';

/**
 * One member's tile. The same inner content goes into one of two shells: a button when the member
 * is unsigned and has a link, a plain box otherwise, so no button is rendered that would have
 * nothing to open.
 */
function SignatureTile({ slot }: { slot: IepSignatureModel }) {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  const signed = slot.isSigned;
  // only an unsigned member with a link can be sent one; signing itself happens outside the app
  const acts = !signed && slot.whatsappLink !== '';
  // Built once for both shells, so a tile keeps its layout whether or not it can be pressed. The
  // text column has `minWidth: 0` because a flex child otherwise refuses to get narrower than its
  // content, and `noWrap` could not cut a long role or name.
  const content: ReactNode = (
    <>
      <Box
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: signed ? alpha(IEP_GREEN, 0.2) : AppTheme.getBackgroundColor(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={signed ? 60466 : 59846} size={16} color={signed ? IEP_GREEN : IEP_AMBER} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          noWrap
          sx={{
            fontWeight: 700,
            fontSize: 12,
            lineHeight: 1.3,
            color: AppTheme.getTextColor(theme),
          }}
        >
          <ServerText text={slot.roleTitle} />
        </Typography>
        <Typography
          noWrap
          sx={{
            fontSize: 11,
            lineHeight: 1.3,
            color: signed ? IEP_GREEN_LIGHT : AppTheme.getSubtextColor(theme),
          }}
        >
          <ServerText text={slot.signatoryName} />
        </Typography>
      </Box>
      {signed ? null : <Glyph code={60378} size={16} color={WHATSAPP_GREEN} />}
    </>
  );
  // Shared by both shells. The fixed height keeps the rows of the grid even, and `dark` matters
  // only for a signed tile here: its green tint is 0.2 in dark mode and 0.08 in light mode, while
  // an unsigned tile takes its colours from the theme.
  const sx = {
    height: 46,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '6px',
    px: '8px',
    py: '4px',
    borderRadius: '10px',
    ...(signed
      ? {
          bgcolor: alpha(IEP_GREEN, dark ? 0.2 : 0.08),
          border: `1px solid ${alpha(IEP_GREEN, 0.3)}`,
        }
      : {
          bgcolor: AppTheme.getCardColor(theme),
          border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }),
  };
  // The button branch is reached only by unsigned members, so its `data-signed` is a constant; the
  // box serves both signed members and unsigned ones without a link and has to work it out. An
  // aria-label is a plain string that cannot hold a `ServerText` element, so role and name are
  // joined after their direction controls are stripped.
  return acts ? (
    <ButtonBase
      data-signature={slot.id}
      data-signed="false"
      aria-label={`${withoutDirectionControls(slot.roleTitle)} ${withoutDirectionControls(slot.signatoryName)}`}
      onClick={() => launchUrl(slot.whatsappLink, { allowWhatsapp: true })}
      sx={sx}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-signature={slot.id} data-signed={signed ? 'true' : 'false'} sx={sx}>
      {content}
    </Box>
  );
}

/** The committee's signature progress and one tile per member. */
export function IepCommitteePanel({ plan }: { plan: IepPlanModel }) {
  const theme = useTheme();
  // Strengthens the amber tint behind the count badge from 0.1 to 0.2 on a dark background.
  const dark = AppTheme.isDark(theme);
  // The first three values fill the badge text and `fraction` drives the bar. The bar's scale runs
  // from 0 to 100, so a fraction of 0.5 is passed as 50.
  const { signed, total, percent, fraction } = signatureProgress(plan);
  // A plan without members still gets its heading, badge and bar; only the grid is left out. The
  // columns are `minmax(0, 1fr)` so that a long name is cut inside its tile and cannot widen one
  // column at the other's cost. Tiles are keyed by `slot.id`, which must therefore be unique
  // within a plan.
  return (
    <Box
      data-committee-panel
      sx={{
        bgcolor: AppTheme.getBackgroundColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: '12px',
        p: '12px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          columnGap: '6px',
          rowGap: '4px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Glyph code={59952} size={16} color={AppTheme.getTextColor(theme)} />
          <Typography sx={{ fontWeight: 700, fontSize: 12.5, color: AppTheme.getTextColor(theme) }}>
            توقيعات لجنة الاعتماد الرقمية:
          </Typography>
        </Box>
        <Box
          component="span"
          data-signature-progress
          sx={{
            fontWeight: 700,
            fontSize: 11.5,
            color: IEP_AMBER_LIGHT,
            bgcolor: alpha(IEP_AMBER, dark ? 0.2 : 0.1),
            border: `1px solid ${alpha(IEP_AMBER, 0.4)}`,
            borderRadius: '8px',
            px: '8px',
            py: '2px',
          }}
        >
          {`${signed} من ${total} موقّع (${percent}%)`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={fraction * 100}
        aria-label="تقدم التوقيعات"
        sx={{
          mt: 1,
          height: 5,
          borderRadius: 3,
          bgcolor: AppTheme.getBorderColor(theme),
          '& .MuiLinearProgress-bar': { bgcolor: IEP_BLUE },
        }}
      />
      {total > 0 ? (
        <Box
          sx={{
            mt: '10px',
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '8px',
          }}
        >
          {plan.signatures.map((slot) => (
            <SignatureTile key={slot.id} slot={slot} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
