/*
 * Collects a new plan in a bottom sheet and sends it to the plan store. The texts, the short-term
 * goals and the chosen student are separate local state, converted to the shape the store takes
 * only when the user saves. The roster is watched, so the list of students and the validity of the
 * choice follow it while the form is open. One submit guard covers the save: it locks the button
 * while running, and the outcome decides whether the sheet closes or stays with its inputs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { useWatch } from '@/core/state/hooks';
import { palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { withoutDirectionControls } from '@/core/utils/ServerText';
import { LightThemeScope } from '@/widgets/LightThemeScope';
import { committeeMembers, goalObject, removeChip, splitList } from '@/screens/iep/iepForms';
import { IepChipsInput } from './IepChipsInput';
import { IepSheetHeader } from './IepSheetHeader';
import { IEP_BLUE } from './iepLook';
import { useStudentStore } from '@/providers/StudentProvider';
import { useIepPlanStore } from '@/providers/IepPlanProvider';

// the form has no input for them: every plan made here starts with these two
const ACCOMMODATIONS = ['وقت إضافي في الاختبارات', 'تكبير الخط ورسومات مخصصة'];

/**
 * Holds each input exactly as typed. Strengths and needs remain one comma-separated string here,
 * which lets a single field builder edit every key.
 */
interface CreateTexts {
  title: string;
  goal: string;
  strengths: string;
  needs: string;
  counselor: string;
  subjectTeacher: string;
  principal: string;
}

/**
 * Title and long-term goal start with usable wording, so a plan can be saved after choosing
 * nothing but a student.
 */
const INITIAL: CreateTexts = {
  title: 'الخطة التربوية الفردية الشاملة',
  goal: 'أن يتقن الطالب المهارات الأكاديمية بنسبة 80%',
  strengths: '',
  needs: '',
  counselor: '',
  subjectTeacher: '',
  principal: '',
};

/**
 * Makes an empty list null and passes others through: blank strengths are sent as null, two
 * entries as a list of two. The goals skip this step and are sent as an empty array.
 */
const orNull = <T,>(list: T[]): T[] | null => (list.length > 0 ? list : null);
/**
 * Handed to `removeChip` to get the text of a goal; the goals here are plain strings, so each is
 * its own text.
 */
const same = (text: string) => text;

/** A new plan for one student of the roster, with its goals and the committee's names. */
export function IepCreateModal() {
  const store = useIepPlanStore();
  // a roster that arrives after the form opened fills the drop-down
  const { students } = useWatch(useStudentStore());
  const { close } = useNavEntry();
  const { height } = useScreenSize();
  const [texts, setTexts] = useState<CreateTexts>(INITIAL);
  const [goals, setGoals] = useState<string[]>([]);
  // Not reset when the student leaves the roster. The usable choice is derived from it on every
  // render, so the selection comes back if the student does.
  const [selectedStudentId, setSelectedStudentId] = useState<number | null>(null);
  const submit = useSubmitOnce();

  // a student who left the roster cannot be the plan's
  const chosen = students.some((s) => s.id === selectedStudentId) ? selectedStudentId : null;

  // Runs the checks, the request and the closing in that order, so the sheet cannot close before
  // the store has answered.
  const save = async () => {
    // Comes before the student check, so a second call during a save neither sends again nor shows
    // a message.
    if (submit.isRunning()) return;
    // Compares with null and not for truthiness, so a student whose id is 0 would still count as
    // chosen.
    if (chosen === null) {
      AppToast.showSnackBar('الرجاء اختيار الطالب أولاً', { durationMs: 4000 });
      return;
    }
    // Conversion happens here and leaves the state untouched, which is why a failed save still
    // shows the raw inputs. The accommodations are spread into a new array so that nothing done to
    // the sent list can alter the shared constant.
    const created = await submit.run(() =>
      store.createIepPlan({
        studentId: chosen,
        title: texts.title,
        longTermGoal: texts.goal,
        strengths: orNull(splitList(texts.strengths)),
        areasOfNeed: orNull(splitList(texts.needs)),
        shortTermGoals: goals.map(goalObject),
        accommodations: [...ACCOMMODATIONS],
        committeeMembers: committeeMembers(texts),
      }),
    );
    // A falsy result ends here: the form stays open and adds no message of its own.
    if (created) {
      close();
      AppToast.showSnackBar(
        'تم إنشاء الخطة التربوية الفردية الشاملة وتوليد روابط التوقيع الرقمية بنجاح',
        { durationMs: 4000 },
      );
    }
  };

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render, and React would remount the input and lose focus at every
  // keystroke. Equal `minRows` and `maxRows` pin the height, so with `rows` at 2 a third line
  // scrolls inside the field.
  const field = (key: keyof CreateTexts, label: string, rows = 1) => (
    <TextField
      label={label}
      value={texts[key]}
      onChange={(event) => {
        const text = event.target.value;
        // Builds on the current state and not on the `texts` of this render, so two changes in one
        // batch do not overwrite each other.
        setTexts((current) => ({ ...current, [key]: text }));
      }}
      fullWidth
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      maxRows={rows > 1 ? rows : undefined}
    />
  );

  // The sheet is capped at 88% of the screen height, 704px on a screen of 800px, and scrolls
  // beyond that. A native select deals in strings, so id 5 goes out as '5' and is turned back with
  // `Number`, while '' stands for no choice. The goals use functional updates for both adding and
  // removing.
  return (
    <LightThemeScope>
      <Box
        data-iep-form="create"
        sx={{
          maxHeight: `${0.88 * height}px`,
          overflowY: 'auto',
          bgcolor: palette.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box>
          <IepSheetHeader glyph={59928} title="إنشاء خطة تربوية فردية جديدة (IEP)" />
        </Box>
        <TextField
          select
          label="اختر الطالب المستهدف *"
          value={chosen === null ? '' : String(chosen)}
          onChange={(event) =>
            setSelectedStudentId(event.target.value === '' ? null : Number(event.target.value))
          }
          disabled={students.length === 0}
          fullWidth
          slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
        >
          <option value="" disabled />
          {students.map((student) => (
            <option key={student.id} value={String(student.id)}>
              {withoutDirectionControls(student.fullName)}
            </option>
          ))}
        </TextField>
        {field('title', 'عنوان الخطة الفردية')}
        {field('goal', 'الهدف بعيد المدى (الهدف العام)', 2)}
        {field('strengths', 'نقاط القوة المحققة (تفصل بينها بفواصل ,)', 2)}
        {field('needs', 'نقاط الاحتياج المستهدفة (تفصل بينها بفواصل ,)', 2)}
        <IepChipsInput
          name="goals"
          hint="إضافة هدف قصير المدى..."
          texts={goals}
          onAdd={(text) => setGoals((current) => [...current, text])}
          onDelete={(text) => setGoals((current) => removeChip(current, text, same))}
        />
        <Typography
          component="h3"
          sx={{ fontWeight: 700, fontSize: 14.5, color: palette.slate900 }}
        >
          👥 مسميات وأسماء أعضاء لجنة الاعتماد:
        </Typography>
        {field('counselor', 'اسم المرشد الطلابي')}
        {field('subjectTeacher', 'اسم معلم الصف / المادة')}
        {field('principal', 'اسم مدير المدرسة')}
        <Button
          variant="contained"
          fullWidth
          disabled={submit.busy}
          onClick={() => void save()}
          aria-label="حفظ الخطة الفردية وتوليد التوقيعات الرقمية"
          sx={{ bgcolor: `${IEP_BLUE} !important`, color: `${palette.white} !important` }}
        >
          {submit.busy ? (
            <CircularProgress size={22} aria-label="جاري الحفظ" sx={{ color: palette.white }} />
          ) : (
            'حفظ الخطة الفردية وتوليد التوقيعات الرقمية'
          )}
        </Button>
      </Box>
    </LightThemeScope>
  );
}
