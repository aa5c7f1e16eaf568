/*
 * Lists a plan's committee members in a bottom sheet, each with a signed or waiting badge and a
 * button that launches that member's link. The sheet only reads the plan it is given. Sending a
 * link changes nothing in it, so a badge turns to signed only when a plan with newer signatures is
 * passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { launchUrl } from '@/core/platform/launcher';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { IepPlanModel, IepSignatureModel } from '@/models/iepPlan';
import { IepSheetPanel } from './IepSheetPanel';
import { IEP_GREEN, SLATE_500, WHATSAPP_GREEN } from './iepLook';

/**
 * The text column takes the spare width and may shrink, since its minWidth is 0, while badge and
 * button keep their size; a long name therefore cannot push the button out of the row. The
 * signature state changes the badge alone. The link goes to launchUrl as it stands, with
 * allowWhatsapp set, so whether an address may be opened is decided there and not in this row.
 */
function MemberRow({ slot }: { slot: IepSignatureModel }) {
  return (
    <Box
      data-share-member={slot.id}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: palette.slate50,
        border: `1px solid ${palette.slate200}`,
        borderRadius: '12px',
        p: '10px 12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: palette.slate900, fontWeight: 700, fontSize: 14 }}>
          <ServerText text={slot.roleTitle} />
        </Typography>
        <Typography sx={{ color: SLATE_500, fontSize: 13 }}>
          <ServerText text={slot.signatoryName} />
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          // towards the send button, whichever way the row runs
          marginInlineEnd: '8px',
          flexShrink: 0,
          fontSize: 11,
          fontWeight: 700,
          borderRadius: '8px',
          px: '8px',
          py: '3px',
          ...(slot.isSigned
            ? { color: '#166534', bgcolor: '#DCFCE7' }
            : { color: '#92400E', bgcolor: '#FEF3C7' }),
        }}
      >
        {slot.isSigned ? 'تم التوقيع ✔' : 'بانتظار التوقيع ⏳'}
      </Box>
      <Button
        variant="contained"
        // signed members may still ask for their link again
        onClick={() => launchUrl(slot.whatsappLink, { allowWhatsapp: true })}
        startIcon={<Glyph code={60378} size={18} color={palette.white} />}
        sx={{
          flexShrink: 0,
          minHeight: 36,
          px: '12px',
          py: '4px',
          fontSize: 13,
          fontWeight: 700,
          bgcolor: `${WHATSAPP_GREEN} !important`,
          color: palette.white,
          gap: 0.5,
        }}
      >
        إرسال 📲
      </Button>
    </Box>
  );
}

/** The committee members with their signature state and a button each that sends the member's link. */
export function IepShareModal({ plan }: { plan: IepPlanModel }) {
  // A plan without signature slots gets a centred notice in place of the list. Otherwise the rows
  // follow the order of plan.signatures without sorting, keyed by slot id, so ids must be unique
  // within a plan. Pressing a button does not close the sheet, which lets several members be sent
  // their links one after another.
  return (
    <IepSheetPanel
      sheetName="iep-share"
      glyph={60389}
      glyphColor={IEP_GREEN}
      title="إرسال ومشاركة رابط الاعتماد الرقمي"
    >
      <Typography sx={{ mt: '6px', mb: 2, color: SLATE_500, fontSize: 13.5 }}>
        اختر المشارك لإرسال رابط الاعتماد الرقمي المباشر عبر الواتساب للطالب (
        <ServerText text={plan.studentName} />
        ):
      </Typography>
      {plan.signatures.length === 0 ? (
        <Typography sx={{ color: '#9E9E9E', textAlign: 'center', py: 2 }}>
          لا يوجد اعضاء مسجلين للتوقيع حالياً
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {plan.signatures.map((slot) => (
            <MemberRow key={slot.id} slot={slot} />
          ))}
        </Box>
      )}
    </IepSheetPanel>
  );
}
