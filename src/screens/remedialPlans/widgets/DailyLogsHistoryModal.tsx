/*
 * Shows the logged sessions of one plan as cards in a bottom sheet, or a hint when there are none.
 * The opening function copies the list and passes the copy to the sheet, which puts the count in
 * its subtitle and draws one card per session in the order received. Each card turns its log into
 * text through the shared form helpers and takes its achievement colour from the shared look.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanDailyLogModel } from '@/models/remedialPlan';
import { attendanceHistoryText, sessionPillText } from './dailyLogForm';
import { PlanSheetFrame } from './PlanSheetFrame';
import { GREEN, HISTORY_PURPLE, SKY, STAR_AMBER, achievementColor } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/**
 * The index is zero-based and serves two purposes: it marks the card in the page, and it lets the
 * pill number a session that has no time, so index 2 reads as session 3.
 */
function LogCard({ log, index }: { log: RemedialPlanDailyLogModel; index: number }) {
  // One colour drives the badge's text, its 15% background and its 30% border. It is also written
  // to data-color, where tests can read it without parsing styles. For example, 49 gives red, 50
  // amber and 80 green.
  const color = achievementColor(log.achievementPercentage);
  // The optional parts are tested differently. Reinforcement is hidden only for an empty string,
  // whereas notes are hidden for any falsy value, so null, undefined and empty notes leave no box
  // behind.
  return (
    <Box
      data-log-card={index}
      sx={{
        bgcolor: palette.white,
        color: palette.slate900,
        border: `1px solid ${palette.slate200}`,
        borderRadius: '14px',
        boxShadow: '0 2px 6px rgba(0,0,0,0.04)',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Box
            sx={{
              px: '10px',
              py: '3px',
              borderRadius: '10px',
              bgcolor: alpha(SKY, 0.15),
              color: SKY,
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            <ServerText text={sessionPillText(log, index)} />
          </Box>
          <Typography sx={{ fontSize: 12, color: palette.slate600 }}>
            <ServerText text={log.logDate} />
          </Typography>
        </Box>
        <Box
          data-achievement={log.achievementPercentage}
          data-color={color}
          sx={{
            px: '10px',
            py: '3px',
            borderRadius: '10px',
            bgcolor: alpha(color, 0.15),
            border: `1px solid ${alpha(color, 0.3)}`,
            color,
            fontWeight: 700,
            fontSize: 12,
            flexShrink: 0,
          }}
        >
          {`إتقان: ${log.achievementPercentage}%`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, fontSize: 12.5 }}>
        <Glyph code={60508} size={14} color={GREEN} />
        <span>{`الحالة: ${attendanceHistoryText(log.attendanceStatus)}`}</span>
        {log.reinforcementType !== '' ? (
          <>
            <Glyph code={60431} size={14} color={STAR_AMBER} style={{ marginInlineStart: 10 }} />
            <Typography noWrap sx={{ fontSize: 12.5, minWidth: 0 }}>
              التعزيز: <ServerText text={log.reinforcementType} />
            </Typography>
          </>
        ) : null}
      </Box>
      {log.notes ? (
        <Box sx={{ bgcolor: palette.slate50, borderRadius: '10px', p: '10px', fontSize: 12.5 }}>
          ملاحظات المعلم: <ServerText text={log.notes} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The sessions logged for a plan, as they were when the sheet opened. */
export function DailyLogsHistoryModal({ logs }: { logs: readonly RemedialPlanDailyLogModel[] }) {
  // The theme is needed only for the two texts of the empty state, which take its text colours.
  // The cards use fixed palette colours on white and look the same in both themes.
  const theme = useTheme();
  // Only the card list scrolls inside the frame. Its keys join the id with the position, so two
  // logs with the same id still get different keys; this suits a list that is not reordered while
  // the sheet is open.
  return (
    <PlanSheetFrame
      data-history-sheet
      glyph={59799}
      accent={HISTORY_PURPLE}
      title="سجل الحصص اليومية المطبقة"
      subtitle={`إجمالي الحصص المسجلة: ${logs.length} حصة`}
    >
      {logs.length === 0 ? (
        <Box sx={{ textAlign: 'center', px: '24px', py: '40px' }}>
          <Glyph code={59797} size={48} color={palette.slate400} />
          <Typography sx={{ mt: '12px', fontWeight: 700, color: AppTheme.getTextColor(theme) }}>
            لا توجد حصص علاجية مسجلة لهذه الخطة بعد
          </Typography>
          <Typography sx={{ mt: '6px', fontSize: 13, color: AppTheme.getSubtextColor(theme) }}>
            يمكنك استخدام زر &quot;تسجيل حصة&quot; لتوثيق تقييم الحصة اليومي.
          </Typography>
        </Box>
      ) : (
        <Box
          sx={{
            overflowY: 'auto',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {logs.map((log, index) => (
            <LogCard key={`${log.id}-${index}`} log={log} index={index} />
          ))}
        </Box>
      )}
    </PlanSheetFrame>
  );
}

/** Opens the history of a plan's sessions; it does not follow later changes. */
export function showDailyLogsHistoryModal(logs: readonly RemedialPlanDailyLogModel[]): void {
  // A shallow copy: logs added to or removed from the caller's array later do not reach the sheet,
  // but the log objects themselves are still shared.
  const snapshot = [...logs];
  // The builder closes over the copy, so building the sheet again shows the same sessions. Here
  // maxWidth is 'none', so the call sets no width limit of its own.
  void appNavigator.showModalBottomSheet(
    () => (
      <ArabicOnlyContent>
        <DailyLogsHistoryModal logs={snapshot} />
      </ArabicOnlyContent>
    ),
    {
      maxWidth: 'none',
    },
  );
}
