/*
 * Renders one plan as a card and starts the actions offered on it. A single state from
 * iepCardState drives the band, the shadow colour and whether the committee panel is drawn. Edit,
 * details and share open bottom sheets through the app navigator, while the PDF buttons hand an
 * address and a title to openIepDocument. The card holds no plan data of its own, so a changed
 * plan shows up when the parent passes a new one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { IepPlanModel } from '@/models/iepPlan';
import { studentEmoji } from '@/widgets/studentEmoji';
import { openIepDocument } from '@/screens/iep/iepDocuments';
import { IepCardBand, iepCardState } from './IepCardBand';
import { IepCommitteePanel } from './IepCommitteePanel';
import { IepDetailsModal } from './IepDetailsModal';
import { IepEditModal } from './IepEditModal';
import { IepShareModal } from './IepShareModal';
import { IEP_BLUE, IEP_GREEN, IEP_PURPLE, SKY_200, SKY_50 } from './iepLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/**
 * The button shows only a glyph, so the label serves twice: as the tooltip and as the accessible
 * name, which the tests also search by. The fill is repeated for hover because MUI would otherwise
 * swap in its own hover tint.
 */
function ActionButton({
  label,
  glyph,
  size,
  color,
  fill,
  border,
  onClick,
}: {
  label: string;
  glyph: number;
  size: number;
  color: string;
  fill: string;
  /**
   * Left out, the button has no border at all.
   */
  border?: string;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: fill,
          border: border ? `1px solid ${border}` : 'none',
          '&:hover': { bgcolor: fill },
        }}
      >
        <Glyph code={glyph} size={size} color={color} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Takes a function, so the sheet's content is created when the sheet is drawn and not with each
 * render of the card. The call's result is dropped: nothing on the card waits for the sheet to
 * close.
 */
const openSheet = (content: () => ReactNode) =>
  void appNavigator.showModalBottomSheet(() => <ArabicOnlyContent>{content()}</ArabicOnlyContent>);

export interface IepPlanCardProps {
  plan: IepPlanModel;
  /** The list gives each card its bottom margin; the grid spaces them itself. */
  marginBottom?: number;
}

/** One plan: its state band with the signature badge and mastery ring, the student, the committee and the actions. */
export function IepPlanCard({ plan, marginBottom = 16 }: IepPlanCardProps) {
  // The theme and screen width are read through hooks, so a switch to dark mode or a resize
  // redraws the card with matching colours and text size.
  const theme = useTheme();
  const { width } = useScreenSize();
  const dark = AppTheme.isDark(theme);
  // Worked out once and handed on to the band, so the band, the shadow and the committee panel
  // cannot disagree about the plan.
  const state = iepCardState(plan);
  // Blue is the fallback for whatever is neither signed nor draft. That includes a completed plan
  // without signature slots, which counts as active.
  const statusColor =
    state === 'signed' ? IEP_GREEN : state === 'draft' ? AppTheme.getSubtextColor(theme) : IEP_BLUE;
  // Constants keep their null check inside the click handlers below. Reading plan.pdfUrl there
  // would be typed as possibly null again, because TypeScript does not carry a property check into
  // a callback.
  const { pdfUrl, mergedPdfUrl } = plan;
  // A bottom margin of 0 also means the card sits in a grid: it then fills its cell's height, and
  // the automatic top margin pushes the actions to the bottom, so they line up across neighbouring
  // cards of one row. The accessible label is an attribute and needs a plain string, hence
  // withoutDirectionControls there and ServerText in the heading. Either PDF button appears only
  // when its address is not null. The shadow is stronger in dark mode, 0.25 against 0.08.
  return (
    <Box
      component="article"
      data-iep-card={plan.id}
      aria-label={withoutDirectionControls(plan.studentName)}
      sx={{
        mb: `${marginBottom}px`,
        height: marginBottom === 0 ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1.5px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: `0 4px 12px ${alpha(statusColor, dark ? 0.25 : 0.08)}`,
      }}
    >
      <IepCardBand plan={plan} state={state} statusColor={statusColor} />
      <Box sx={{ p: 2, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            aria-hidden
            sx={{
              flexShrink: 0,
              bgcolor: AppTheme.getBackgroundColor(theme),
              border: `1px solid ${AppTheme.getBorderColor(theme)}`,
              borderRadius: '10px',
              px: '8px',
              py: '2px',
              fontSize: 20,
            }}
          >
            {studentEmoji(plan.studentGender, plan.studentName)}
          </Box>
          <Typography
            component="h3"
            noWrap
            sx={{
              fontSize: AppResponsive.fontSize(width, 15.5),
              fontWeight: 700,
              color: AppTheme.getTextColor(theme),
            }}
          >
            <ServerText text={plan.studentName} />
          </Typography>
        </Box>
        <Box sx={{ height: 16 }} />
        {state === 'signed' ? null : (
          <Box sx={{ mb: 1.5 }}>
            <IepCommitteePanel plan={plan} />
          </Box>
        )}
        <Box
          sx={{
            mt: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '6px',
            justifyContent: 'center',
          }}
        >
          <ActionButton
            label="تعديل الخطة"
            glyph={59951}
            size={18}
            color={IEP_BLUE}
            fill={SKY_50}
            border={SKY_200}
            onClick={() => openSheet(() => <IepEditModal plan={plan} />)}
          />
          <ActionButton
            label="عرض التفاصيل والأهداف والاستراتيجيات"
            glyph={60095}
            size={20}
            color={IEP_BLUE}
            fill={alpha(IEP_BLUE, dark ? 0.2 : 0.1)}
            onClick={() => openSheet(() => <IepDetailsModal plan={plan} />)}
          />
          {pdfUrl !== null ? (
            <ActionButton
              label="طباعة التقرير (PDF)"
              glyph={60281}
              size={20}
              color={IEP_BLUE}
              fill={SKY_50}
              border={SKY_200}
              onClick={() => openIepDocument(pdfUrl, `طباعة تقرير IEP: ${plan.studentName}`)}
            />
          ) : null}
          {mergedPdfUrl !== null ? (
            <ActionButton
              label="الملف الدمجي الشامل (PDF)"
              glyph={59942}
              size={20}
              color={IEP_PURPLE}
              fill="#F5F3FF"
              border="#DDD6FE"
              onClick={() =>
                openIepDocument(mergedPdfUrl, `الملف الدمجي الشامل: ${plan.studentName}`)
              }
            />
          ) : null}
          <ActionButton
            label="مشاركة توقيعات أعضاء اللجنة"
            glyph={60389}
            size={20}
            color={IEP_GREEN}
            fill="#F0FDF4"
            onClick={() => openSheet(() => <IepShareModal plan={plan} />)}
          />
        </Box>
      </Box>
    </Box>
  );
}
