/*
 * Draws a bottom sheet with the details of one remedial plan and opens it through the app
 * navigator. The plan passed to the open function is captured by the sheet's builder, and the
 * modal works from that one object with no state of its own. Inside the shared sheet frame, the
 * teaching goal comes first, then two badges side by side, then the sub-goals and the students.
 * Goal and badge cards are built on the same bordered box, and titles and names taken from the
 * plan go through ServerText.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { ColorChip } from '@/widgets/ColorChip';
import { PlanSheetFrame } from './PlanSheetFrame';
import { GREEN, SKY } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/**
 * Boxes placed side by side share the row equally through `flex: 1`. `minWidth: 0` lets a box
 * shrink below the natural width of its text; without it one long word could push its neighbour
 * out of the row.
 */
function InfoBox({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        bgcolor: AppTheme.getBackgroundColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        borderRadius: '12px',
        p: '12px',
        flex: 1,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The heading is fixed, and only the body comes from the caller, who must settle any fallback
 * first because `text` cannot be null here.
 */
function SectionCard({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <InfoBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
        <Glyph code={59922} size={16} color={GREEN} />
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: AppTheme.getTextColor(theme) }}>
          الهدف التعليمي التدريسي
        </Typography>
      </Box>
      <Typography
        data-teaching-goal
        sx={{ fontSize: 13, lineHeight: 1.4, color: AppTheme.getTextColor(theme) }}
      >
        <ServerText text={text} />
      </Typography>
    </InfoBox>
  );
}

/**
 * Glyph and label take the same muted colour, read once into `subtext`, so the bold value stands
 * out beneath them.
 */
function BadgeCard({ glyph, label, value }: { glyph: number; label: string; value: string }) {
  const theme = useTheme();
  const subtext = AppTheme.getSubtextColor(theme);
  return (
    <InfoBox>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Glyph code={glyph} size={14} color={subtext} />
        <Typography sx={{ fontSize: 11.5, color: subtext }}>{label}</Typography>
      </Box>
      <Typography
        sx={{ fontWeight: 700, fontSize: 13, mt: '4px', color: AppTheme.getTextColor(theme) }}
      >
        {value}
      </Typography>
    </InfoBox>
  );
}

/** The read-only details of a plan: goal, method, sub-goals and students, as they were on opening. */
export function RemedialPlanDetailsModal({ plan }: { plan: RemedialPlanModel }) {
  const theme = useTheme();
  const text = AppTheme.getTextColor(theme);
  // A plain function that returns markup, not a component: it can use the `text` colour from this
  // render, and React sees ordinary elements instead of a new component type each time.
  const heading = (label: string) => (
    <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: text, mt: '6px' }}>
      {label}
    </Typography>
  );
  // The fallback goal text replaces only null or undefined, so an empty string would be shown as
  // it is. The sub-goals lose their heading along with their list when there are none, while the
  // students' heading stays even over an empty row. Student keys join id and position, so a
  // student with id 7 listed at positions 0 and 2 gets `7-0` and `7-2` instead of two equal keys.
  return (
    <PlanSheetFrame
      data-plan-details={plan.id}
      glyph={59942}
      accent={SKY}
      title={<ServerText text={plan.title} />}
      subtitle={
        <>
          المادة: <ServerText text={plan.specialtyName} /> • <ServerText text={plan.typeLabel} />
        </>
      }
      noWrap
    >
      <Box
        sx={{ overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <SectionCard text={plan.teachingGoalText ?? 'لم يتم تحديد النص'} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <BadgeCard glyph={60454} label="أسلوب التدريس" value="المباشر" />
          <BadgeCard glyph={60452} label="استراتيجية التدريس" value="تحليل المهمة" />
        </Box>
        {plan.subGoals.length > 0 ? (
          <>
            {heading('🎯 الأهداف قصيرة المدى والمهارات الفرعية:')}
            {plan.subGoals.map((goal, index) => (
              <Box
                key={index}
                data-sub-goal={index}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  p: '10px',
                  borderRadius: '12px',
                  border: `1px solid ${AppTheme.getBorderColor(theme)}`,
                }}
              >
                <ColorChip color={SKY} background={alpha(SKY, 0.12)} fontSize={12}>
                  {`هدف ${goal.number}`}
                </ColorChip>
                <Typography sx={{ fontSize: 13, color: text }}>
                  <ServerText text={goal.title} />
                </Typography>
              </Box>
            ))}
          </>
        ) : null}
        {heading('🎓 الطلاب المستهدفون بالخطة:')}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {plan.students.map((student, index) => (
            <Box
              key={`${student.id}-${index}`}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                px: '10px',
                py: '4px',
                borderRadius: '14px',
                bgcolor: alpha(SKY, 0.1),
                color: SKY,
                fontSize: 12.5,
                fontWeight: 600,
              }}
            >
              <Glyph code={60498} size={14} color={SKY} />
              <ServerText text={student.fullName} />
            </Box>
          ))}
        </Box>
      </Box>
    </PlanSheetFrame>
  );
}

/** Opens a plan's details; the sheet keeps the plan as it is now. */
export function showRemedialPlanDetailsModal(plan: RemedialPlanModel): void {
  // The sheet has no answer to give, so the navigator's result is dropped with `void` and the
  // caller carries on at once.
  void appNavigator.showModalBottomSheet(
    () => (
      <ArabicOnlyContent>
        <RemedialPlanDetailsModal plan={plan} />
      </ArabicOnlyContent>
    ),
    {
      maxWidth: 'none',
    },
  );
}
