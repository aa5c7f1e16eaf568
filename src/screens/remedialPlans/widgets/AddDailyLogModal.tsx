import { useState } from 'react';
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
import { ServerText } from '@/core/utils/ServerText';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import type { RemedialPlanProvider } from '@/providers/RemedialPlanProvider';
import {
  ATTENDANCE_OPTIONS,
  DEFAULT_ACHIEVEMENT,
  DEFAULT_MINUTES,
  DEFAULT_SESSION_NUMBER,
  REINFORCEMENT_OPTIONS,
  readSessionNumber,
  readTeachingMinutes,
  sessionTimeText,
  subGoalItemText,
} from './dailyLogForm';
import { SheetDragHandle } from './SheetDragHandle';
import { SheetSelect } from './SheetSelect';
import { SheetTextField } from './SheetTextField';
import { SKY } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

export interface AddDailyLogModalProps {
  store: RemedialPlanProvider;
  plan: RemedialPlanModel;
}

/** The session form of one plan: goal, number, length, time, attendance, achievement, notes. */
export function AddDailyLogModal({ store, plan }: AddDailyLogModalProps) {
  const { isArabic } = useLanguage();
  const size = useScreenSize();
  const { close } = useNavEntry();
  const [notes, setNotes] = useState('');
  const [sessionTime, setSessionTime] = useState(() => sessionTimeText(new Date(), isArabic));
  const [sessionNumber, setSessionNumber] = useState(String(DEFAULT_SESSION_NUMBER));
  const [minutes, setMinutes] = useState(String(DEFAULT_MINUTES));
  const [subGoalIndex, setSubGoalIndex] = useState<number | null>(
    plan.subGoals.length > 0 ? 0 : null,
  );
  const [achievement, setAchievement] = useState(DEFAULT_ACHIEVEMENT);
  const [attendance, setAttendance] = useState<string>('present');
  const [reinforcement, setReinforcement] = useState<string>(REINFORCEMENT_OPTIONS[0].value);
  // a quick second tap must not send a second session
  const submit = useSubmitOnce();

  const send = async () => {
    const saved = await submit.run(() =>
      store.addDailyLog(plan.id, {
        sessionTime,
        shortTermGoalIndex: subGoalIndex,
        sessionNumber: readSessionNumber(sessionNumber),
        teachingTimeMinutes: readTeachingMinutes(minutes),
        attendanceStatus: attendance,
        reinforcementType: reinforcement,
        achievementPercentage: achievement,
        notes,
      }),
    );
    if (!saved) return;
    // closes this sheet only while it is open; a sheet dismissed meanwhile leaves the page alone
    close();
    if (!store.isDisposed)
      AppToast.showSnackBar('تم رصد الحصة والتقييم بنجاح', { durationMs: 4000 });
  };

  const constraints = AppResponsive.modalConstraints(size);
  return (
    <Box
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
          onChange={setSessionNumber}
          glyph={60059}
          numeric
        />
        <SheetTextField
          label="زمن التدريس (دقيقة)"
          value={minutes}
          onChange={setMinutes}
          glyph={60474}
          numeric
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
              color: SKY,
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

/** Opens the session form of a plan; the store is the one the page reads. */
export function showAddDailyLogModal(store: RemedialPlanProvider, plan: RemedialPlanModel): void {
  void appNavigator.showModalBottomSheet(() => (
    <ArabicOnlyContent>
      <AddDailyLogModal store={store} plan={plan} />
    </ArabicOnlyContent>
  ));
}
