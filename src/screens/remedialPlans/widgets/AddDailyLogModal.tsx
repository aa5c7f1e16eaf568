/*
 * Shows the form for logging one teaching session of a remedial plan and sends it through the plan
 * store. Fields live in local state, numbers as typed text, until the button is pressed. Then send
 * reads both numbers and either marks the unreadable ones and reveals them, or posts the session,
 * closes the sheet and shows a toast. A failed save leaves the sheet open with its values. The
 * form is opened through showAddDailyLogModal, which puts it in a bottom sheet on the app's
 * navigator with a light theme and Arabic-only content around it.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { useLanguage } from '@/core/state/language';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { useRevealRefused } from '@/core/utils/revealField';
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { useRemedialPlanStore } from '@/providers/RemedialPlanProvider';
import {
  ATTENDANCE_OPTIONS,
  DEFAULT_ACHIEVEMENT,
  DEFAULT_MINUTES,
  DEFAULT_SESSION_NUMBER,
  MINUTES_REFUSAL,
  REINFORCEMENT_OPTIONS,
  SESSION_NUMBER_REFUSAL,
  readSessionNumber,
  readTeachingMinutes,
  sessionTimeText,
  subGoalItemText,
} from './dailyLogForm';
import { SheetDragHandle } from './SheetDragHandle';
import { SheetSelect } from './SheetSelect';
import { SheetTextField } from './SheetTextField';
import { SKY, SKY_DEEP } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';
import { LightThemeScope } from '@/widgets/LightThemeScope';

/**
 * The plan's id addresses the log, its title goes in the heading, and its sub-goals fill the goal
 * menu and give the chosen index its meaning.
 */
export interface AddDailyLogModalProps {
  plan: RemedialPlanModel;
}

/** The session form of one plan: goal, number, length, time, attendance, achievement, notes. */
export function AddDailyLogModal({ plan }: AddDailyLogModalProps) {
  const store = useRemedialPlanStore();
  const { isArabic } = useLanguage();
  const size = useScreenSize();
  // This close belongs to the sheet's own navigation entry, unlike a pop of whatever happens to be
  // on top.
  const { close } = useNavEntry();
  const [notes, setNotes] = useState('');
  // The initializer runs once, so the field keeps the time at which the sheet opened, and later
  // renders do not overwrite what the teacher typed.
  const [sessionTime, setSessionTime] = useState(() => sessionTimeText(new Date(), isArabic));
  // Kept as text, so an empty field, Arabic digits or a half-typed number can stand while editing;
  // it becomes a number in send.
  const [sessionNumber, setSessionNumber] = useState(String(DEFAULT_SESSION_NUMBER));
  const [minutes, setMinutes] = useState(String(DEFAULT_MINUTES));
  // A position in plan.subGoals, not the goal's own number: the third goal is 2. It starts at the
  // first goal, and stays null for a plan without goals, where the menu is not shown.
  const [subGoalIndex, setSubGoalIndex] = useState<number | null>(
    plan.subGoals.length > 0 ? 0 : null,
  );
  // A percentage that the slider moves between 0 and 100 in steps of 5.
  const [achievement, setAchievement] = useState(DEFAULT_ACHIEVEMENT);
  const [attendance, setAttendance] = useState<string>('present');
  // Holds an option's value, not its label; the value is what gets posted.
  const [reinforcement, setReinforcement] = useState<string>(REINFORCEMENT_OPTIONS[0].value);
  // The flags are raised in send and lowered by typing in the field concerned, so a message does
  // not appear while a number is first being typed.
  const [refused, setRefused] = useState({ sessionNumber: false, minutes: false });
  // a quick second tap must not send a second session
  const submit = useSubmitOnce();
  // Gives the reveal hook the element that contains the fields.
  const formRef = useRef<HTMLDivElement>(null);
  const revealRefused = useRevealRefused(formRef);

  // Validation comes before the submit guard, so a refused attempt does not count as a submission
  // and the button stays usable.
  const send = async () => {
    // Both numbers are read before either is judged, so two bad fields are marked by one press
    // instead of one after the other.
    const number = readSessionNumber(sessionNumber);
    const teachingMinutes = readTeachingMinutes(minutes);
    if (number === null || teachingMinutes === null) {
      // a number the form cannot read is never replaced by another one
      setRefused({ sessionNumber: number === null, minutes: teachingMinutes === null });
      revealRefused();
      return;
    }
    // The values are those of the render in which the button was pressed; edits made while the
    // request runs are not part of it.
    const saved = await submit.run(() =>
      store.addDailyLog(plan.id, {
        sessionTime,
        shortTermGoalIndex: subGoalIndex,
        sessionNumber: number,
        teachingTimeMinutes: teachingMinutes,
        attendanceStatus: attendance,
        reinforcementType: reinforcement,
        achievementPercentage: achievement,
        notes,
      }),
    );
    // Without a success the sheet stays open and no state is reset, so pressing the button again
    // sends the same session.
    if (!saved) return;
    // closes this sheet only while it is open; a sheet dismissed meanwhile leaves the page alone
    close();
    // The store may have been disposed during the wait, and then no toast is shown. The check does
    // not depend on the sheet, so a dismissed sheet still gets its success reported.
    if (!store.isDisposed)
      AppToast.showSnackBar('تم رصد الحصة والتقييم بنجاح', { durationMs: 4000 });
  };

  // The sheet's height is capped from the screen size; a form taller than that scrolls inside
  // itself.
  const constraints = AppResponsive.modalConstraints(size);
  return (
    <Box
      ref={formRef}
      data-daily-log-form={plan.id}
      sx={{
        bgcolor: palette.white,
        color: palette.slate900,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: constraints.maxHeight,
        overflowY: 'auto',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <SheetDragHandle color={palette.slate200} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Glyph code={59657} size={22} color={SKY} />
        <Typography
          component="h2"
          noWrap
          sx={{ fontWeight: 700, fontSize: AppResponsive.fontSize(size.width, 15) }}
        >
          تسجيل حصة وتقييم يومي: <ServerText text={plan.title} />
        </Typography>
      </Box>
      {plan.subGoals.length > 0 ? (
        <SheetSelect
          label="الهدف قصير المدى المستهدف بالحصة"
          value={subGoalIndex}
          options={plan.subGoals.map((goal, index) => ({
            value: index,
            label: subGoalItemText(goal),
          }))}
          onChange={setSubGoalIndex}
          glyph={60453}
          glyphColor={SKY}
        />
      ) : null}
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <SheetTextField
          label="رقم الحصة"
          value={sessionNumber}
          onChange={(text) => {
            setSessionNumber(text);
            // Built from the current flags, so correcting the session number leaves a message
            // beside the minutes in place.
            setRefused((current) => ({ ...current, sessionNumber: false }));
          }}
          glyph={60059}
          numeric
          error={refused.sessionNumber ? SESSION_NUMBER_REFUSAL : undefined}
        />
        <SheetTextField
          label="زمن التدريس (دقيقة)"
          value={minutes}
          onChange={(text) => {
            setMinutes(text);
            // Lowering the flag does not validate the new text; it is read again at the next
            // press.
            setRefused((current) => ({ ...current, minutes: false }));
          }}
          glyph={60474}
          numeric
          error={refused.minutes ? MINUTES_REFUSAL : undefined}
        />
      </Box>
      <SheetTextField
        label="توقيت / موعد الحصة العلاجية"
        value={sessionTime}
        onChange={setSessionTime}
        glyph={59846}
      />
      <SheetSelect
        label="حالة حضور الطالب بالحصة"
        value={attendance}
        options={ATTENDANCE_OPTIONS}
        onChange={setAttendance}
        glyph={60508}
        glyphColor={SKY}
      />
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
            نسبة الإتقان والتحصيل بالحصة:
          </Typography>
          <Box
            data-achievement-pill
            sx={{
              px: '10px',
              py: '2px',
              borderRadius: '12px',
              bgcolor: `${SKY}1F`,
              // the plans' sky blue is too faint for text on its own tint
              color: SKY_DEEP,
              fontWeight: 700,
            }}
          >
            {`%${achievement}`}
          </Box>
        </Box>
        <Slider
          aria-label="نسبة الإتقان والتحصيل بالحصة:"
          min={0}
          max={100}
          step={5}
          value={achievement}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => `%${value}`}
          onChange={(_event, value) => setAchievement(Math.trunc(value as number))}
          sx={{ color: SKY }}
        />
      </Box>
      <SheetSelect
        label="نوع التعزيز المقدم للطالب"
        value={reinforcement}
        options={REINFORCEMENT_OPTIONS}
        onChange={setReinforcement}
        glyph={59718}
        glyphColor={SKY}
      />
      <SheetTextField
        label="ملاحظات المعلم / التوصيات بالحصة"
        hint="أكتب أي ملاحظات على أداء الطالب..."
        value={notes}
        onChange={setNotes}
        glyph={60244}
        multiline
      />
      <Button
        fullWidth
        variant="contained"
        disabled={submit.busy}
        onClick={() => void send()}
        sx={{
          bgcolor: `${SKY} !important`,
          color: `${palette.white} !important`,
          fontWeight: 700,
          opacity: submit.busy ? 0.7 : 1,
        }}
      >
        {submit.busy ? <CircularProgress size={20} sx={{ color: palette.white, mx: 1 }} /> : null}
        تسجيل التقييم الفوري
      </Button>
    </Box>
  );
}

/** Opens the session form of a plan. */
export function showAddDailyLogModal(plan: RemedialPlanModel): void {
  // the sheet is white in both themes: its fields and menus take the light theme's colours
  void appNavigator.showModalBottomSheet(() => (
    <LightThemeScope>
      <ArabicOnlyContent>
        <AddDailyLogModal plan={plan} />
      </ArabicOnlyContent>
    </LightThemeScope>
  ));
}
