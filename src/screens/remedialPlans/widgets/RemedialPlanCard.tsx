/*
 * Shows one remedial plan as a card and connects its buttons to the dialogs, sheets, viewer and
 * store that do the work. The band on top reports a tap on a draft, which leads through a
 * confirmation to the store's approval request. The other actions use links and addresses worked
 * out from the plan by the planCardLook helpers, and a button whose data is absent is left out.
 * The card holds no state of its own, so what it shows changes when the parent passes another
 * plan.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { openInAppWebView } from '@/screens/common/documentViewer';
import { useMounted } from '@/core/navigation/NavigatorHost';
import { canLaunchUrl, launchUrl } from '@/core/platform/launcher';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { showDailyLogsHistoryModal } from './DailyLogsHistoryModal';
import { PlanCardBand } from './PlanCardBand';
import { showRemedialPlanDetailsModal } from './RemedialPlanDetailsModal';
import { confirmSubmitForApproval } from './SubmitApprovalDialog';
import {
  approvalLook,
  hasWhatsappButton,
  printAddress,
  siteAddress,
  studentsLine,
  whatsappLink,
} from './planCardLook';
import { GREEN, PURPLE, SKY, VIOLET } from './remedialLook';
import { useRemedialPlanStore } from '@/providers/RemedialPlanProvider';

/**
 * A square button with no visible text. The label is therefore both the tooltip and the name that
 * screen readers and the tests find it by.
 */
function ActionIcon({
  label,
  glyph,
  color,
  bordered,
  onClick,
}: {
  label: string;
  glyph: number;
  color: string;
  /**
   * Adds a thin outline, used here for the two PDF buttons; left out, the button has only its
   * tint.
   */
  bordered?: boolean;
  onClick: () => void;
}) {
  const theme = useTheme();
  // The tint is twice as strong in the dark theme, 20% against 10%.
  return (
    // the browser's own tooltip: a folder shows hundreds of these buttons
    <IconButton
      title={label}
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: alpha(color, AppTheme.isDark(theme) ? 0.2 : 0.1),
        border: bordered ? `1px solid ${AppTheme.getBorderColor(theme)}` : 'none',
      }}
    >
      <Glyph code={glyph} size={20} color={color} />
    </IconButton>
  );
}

function Chip({
  children,
  bg,
  color,
  onClick,
}: {
  children: ReactNode;
  bg: string;
  color: string;
  /**
   * Its presence decides the element: with a handler the chip is a real button that can be
   * focused, without one it is a plain span.
   */
  onClick?: () => void;
}) {
  const { width } = useScreenSize();
  // Built once and given to both forms, so a tappable chip looks the same as a static one.
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    px: '10px',
    py: '4px',
    borderRadius: '10px',
    bgcolor: bg,
    color,
    fontSize: AppResponsive.fontSize(width, 11),
    fontWeight: 700,
  };
  return onClick ? (
    <ButtonBase onClick={onClick} sx={sx}>
      {children}
    </ButtonBase>
  ) : (
    <Box component="span" sx={sx}>
      {children}
    </Box>
  );
}

export interface RemedialPlanCardProps {
  plan: RemedialPlanModel;
  /**
   * The card does not open the log form itself; the parent decides what recording a session means.
   */
  onAddLog: () => void;
}

/** One plan in a subject folder: status, mastery, students, title, and every action on the plan. */
export function RemedialPlanCard({ plan, onAddLog }: RemedialPlanCardProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const store = useRemedialPlanStore();
  // Asked after the confirmation dialog closes, since the card may have been removed while the
  // dialog was open.
  const isMounted = useMounted();
  const dark = AppTheme.isDark(theme);
  // The band works out the same look from the same plan, so the card's shadow matches the colour
  // of the status text.
  const look = approvalLook(plan, theme);
  // With no names the line shows a fixed "not specified" text, and the avatar is then the
  // placeholder that the tests expect.
  const { avatar, names } = studentsLine(plan);
  // Null means there is no usable merged file, and the button is not drawn.
  const mergedPdf = siteAddress(plan.mergedPdfUrl);

  const requestApproval = async () => {
    // The badge is already disabled for other states, but the handler checks the status again so
    // that it holds whatever calls it.
    if (plan.approvalStatus !== 'draft') return;
    // The order matters: the user is asked first, and the mounted check comes after the wait. A
    // refusal or a card that has gone ends here without a request.
    if (!(await confirmSubmitForApproval()) || !isMounted()) return;
    // the list rebuilds the card from the server's answer; nothing to show here
    void store.submitForApproval(plan.id);
  };

  const sendWhatsapp = () => {
    // Worked out at the tap, separately from hasWhatsappButton. That check can be true while there
    // is no link, as with a committee entry that has none, and the tap then does nothing.
    const link = whatsappLink(plan);
    // Both calls are given the same option, so the address is checked under the rule it is opened
    // with.
    if (link && canLaunchUrl(link, { allowWhatsapp: true }))
      launchUrl(link, { allowWhatsapp: true });
  };

  // The card fills its grid cell and the middle section stretches, which keeps the action bars of
  // neighbouring cards level when their titles differ in length. Hidden overflow clips the square
  // band to the rounded corners. The sessions chip shows the plan's total count but opens the logs
  // the plan carries, and the two can differ: a total of 2 may come with one log.
  return (
    <Box
      data-plan-card={plan.id}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        border: `1.5px solid ${AppTheme.getBorderColor(theme)}`,
        bgcolor: AppTheme.getCardColor(theme),
        overflow: 'hidden',
        boxShadow: `0 4px 12px ${alpha(look.statusColor, dark ? 0.25 : 0.08)}`,
      }}
    >
      <PlanCardBand plan={plan} onRequestApproval={() => void requestApproval()} />
      <Box sx={{ p: '14px', flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: AppTheme.getBackgroundColor(theme),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
            }}
          >
            {avatar}
          </Box>
          <Typography
            data-students-line
            noWrap
            sx={{
              fontWeight: 700,
              fontSize: AppResponsive.fontSize(width, 15),
              color: AppTheme.getTextColor(theme),
            }}
          >
            {names.length === 0
              ? 'غير محدد'
              : names.map((name, index) => (
                  // each name on its own, so that one name's direction leaves the next in place
                  <Fragment key={index}>
                    {index > 0 ? '، ' : null}
                    <ServerText text={name} />
                  </Fragment>
                ))}
          </Typography>
        </Box>
        <Divider />
        <Typography
          data-plan-title
          sx={{
            fontSize: AppResponsive.fontSize(width, 13.5),
            fontWeight: 600,
            color: AppTheme.getTextColor(theme),
          }}
        >
          <ServerText text={plan.title} />
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <Chip bg={alpha(SKY, 0.12)} color={SKY}>
            <ServerText text={plan.specialtyName} />
          </Chip>
          <Chip bg={AppTheme.getBackgroundColor(theme)} color={AppTheme.getSubtextColor(theme)}>
            <ServerText text={plan.typeLabel} />
          </Chip>
          <Chip
            bg={alpha(PURPLE, 0.12)}
            color={PURPLE}
            onClick={() => showDailyLogsHistoryModal(plan.dailyLogs)}
          >
            <Glyph code={59975} size={12} color={PURPLE} />
            {`${plan.totalLogsCount} حصص`}
          </Chip>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '10px',
          bgcolor: AppTheme.getBackgroundColor(theme),
          borderTop: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <Button
          variant="contained"
          onClick={onAddLog}
          startIcon={<Glyph code={59657} size={18} color={palette.white} />}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 42,
            px: '10px',
            bgcolor: `${palette.navy} !important`,
            color: palette.white,
            fontSize: AppResponsive.fontSize(width, 13),
            borderRadius: '12px',
            gap: '4px',
          }}
        >
          تسجيل حصة
        </Button>
        {hasWhatsappButton(plan) ? (
          <ActionIcon
            label="إرسال رابط اعتماد الخطة بالواتساب"
            glyph={60378}
            color={GREEN}
            onClick={sendWhatsapp}
          />
        ) : null}
        <ActionIcon
          label="عرض التفاصيل والأهداف والاستراتيجيات"
          glyph={60095}
          color={SKY}
          onClick={() => showRemedialPlanDetailsModal(plan)}
        />
        <ActionIcon
          label="طباعة التقرير (PDF)"
          glyph={60281}
          color={SKY}
          bordered
          onClick={() => openInAppWebView(printAddress(plan), `طباعة تقرير الخطة: ${plan.title}`)}
        />
        {mergedPdf !== null ? (
          <Box sx={{ marginInlineStart: '4px', display: 'flex' }}>
            <ActionIcon
              label="الملف الدمجي الشامل (PDF)"
              glyph={59942}
              color={VIOLET}
              bordered
              onClick={() => openInAppWebView(mergedPdf, 'الملف الدمجي الشامل للخطط والحصص')}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
