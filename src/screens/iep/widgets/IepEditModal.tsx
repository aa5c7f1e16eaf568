/*
 * Draws the bottom-sheet form that edits an existing plan and keeps the whole draft in component
 * state until the save button is pressed. editValuesOf turns the plan into form values once; the
 * text fields and the two chip inputs then replace one key of that state at a time. On save,
 * editUpdate gets the plan, the starting values and the current ones, and answers with an update
 * for the store or with null, which is shown as a refused mastery percentage. The sheet closes
 * only after the store reports success.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { useRevealRefused } from '@/core/utils/revealField';
import { ServerText } from '@/core/utils/ServerText';
import type { IepPlanModel } from '@/models/iepPlan';
import { LightThemeScope } from '@/widgets/LightThemeScope';
import { editUpdate, editValuesOf, removeChip } from '@/screens/iep/iepForms';
import type { EditEntry, IepEditValues } from '@/screens/iep/iepForms';
import { IepChipsInput } from './IepChipsInput';
import { IepSheetHeader } from './IepSheetHeader';
import { IEP_BLUE, SLATE_300, SNACK_GREEN } from './iepLook';
import { useIepPlanStore } from '@/providers/IepPlanProvider';

/**
 * The state holds entry objects while IepChipsInput works on plain strings. This same function
 * draws the chips and goes to removeChip, so the text a chip reports on delete is looked up the
 * way it was shown.
 */
const entryText = (entry: EditEntry) => entry.text;

function Heading({ children }: { children: string }) {
  return (
    <Typography
      component="h3"
      sx={{ fontWeight: 700, fontSize: 14.5, color: palette.slate900, mt: 1 }}
    >
      {children}
    </Typography>
  );
}

/** Changes a plan's texts, target mastery and lists; the student, status and committee stay as they are. */
export function IepEditModal({ plan }: { plan: IepPlanModel }) {
  const store = useIepPlanStore();
  const { close } = useNavEntry();
  const { height } = useScreenSize();
  // copied once: a later re-fetch of the list does not change an open form
  const [initial] = useState(() => editValuesOf(plan));
  // Starts as the very same object as initial, so a change has to build a new object and new
  // lists. Changing either in place would also alter the starting values that editUpdate is given
  // on save.
  const [values, setValues] = useState<IepEditValues>(initial);
  // Raised by a refused save and lowered by the next edit of the mastery field. Edits in the other
  // fields leave the message standing.
  const [masteryRefused, setMasteryRefused] = useState(false);
  const formRef = useRef<HTMLDivElement>(null);
  const revealRefused = useRevealRefused(formRef);

  const save = async () => {
    // Null is the refusal, and this form shows it under the mastery field whatever caused it. A
    // further reason for null in editUpdate would need its own signal, or it would be reported
    // under the wrong field.
    const update = editUpdate(plan, initial, values);
    if (update === null) {
      setMasteryRefused(true);
      // the field may be scrolled out of sight: a refusal nobody sees looks like a dead button
      revealRefused();
      return;
    }
    // A false result ends here with the sheet still open and the draft intact, so the user can
    // press save again without retyping.
    if (await store.updateIepPlan(update)) {
      close();
      AppToast.showSnackBar('تم حفظ التعديلات على الخطة التربوية الفردية بنجاح ✅', {
        background: SNACK_GREEN,
        durationMs: 4000,
      });
    }
  };

  // Called as a plain function during render, not used as a component: a component declared in
  // here would be a new type on each render, and its input would remount and lose focus at each
  // keystroke. With rows at 1 the input is single-line; with 2 both the minimum and the maximum
  // are 2, so longer text scrolls inside the field instead of stretching the form.
  const field = (
    key: 'title' | 'goal' | 'mastery' | 'strengths' | 'needs',
    label: string,
    rows = 1,
  ) => (
    <TextField
      label={label}
      value={values[key]}
      onChange={(event) => {
        // Read before the setter, because React may run the updater function after this handler
        // has returned.
        const text = event.target.value;
        // Builds on the latest state c instead of the rendered values, so two changes queued
        // before one render both survive.
        setValues((c) => ({ ...c, [key]: text }));
        // Hides the error without checking the new text; the value is judged again at the next
        // save.
        if (key === 'mastery') setMasteryRefused(false);
      }}
      fullWidth
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      maxRows={rows > 1 ? rows : undefined}
      error={key === 'mastery' && masteryRefused}
      helperText={
        key === 'mastery' && masteryRefused ? 'أدخل نسبة الإتقان رقماً صحيحاً، مثل 80' : undefined
      }
      slotProps={{ htmlInput: key === 'mastery' ? { inputMode: 'numeric' } : {} }}
    />
  );

  // The sheet takes 88% of the screen height, so 800 gives 704px, and 100dvh caps it when the
  // visible viewport is smaller. The title stays in place while the lower box scrolls: its
  // minHeight of 0 lets it shrink below its content, without which the fields would overflow and
  // be cut off.
  return (
    <LightThemeScope>
      <Box
        ref={formRef}
        data-iep-form="edit"
        sx={{
          height: `${0.88 * height}px`,
          maxHeight: '100dvh',
          bgcolor: palette.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ px: '20px', pt: '10px' }}>
          <Box
            sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: SLATE_300, mx: 'auto', mb: 1 }}
          />
          <IepSheetHeader
            glyph={59951}
            title={
              <>
                تعديل الخطة التربوية: <ServerText text={plan.studentName} />
              </>
            }
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '20px',
            pb: '20px',
            pt: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {field('title', 'عنوان الخطة التربوية')}
          {field('goal', 'الهدف بعيد المدى (الهدف العام)', 2)}
          {field('mastery', 'نسبة الإتقان المستهدفة (%)')}
          {field('strengths', 'نقاط القوة (تفصل بينها بفواصل ,)', 2)}
          {field('needs', 'نقاط الاحتياج (تفصل بينها بفواصل ,)', 2)}
          <Heading>📋 الأهداف قصيرة المدى:</Heading>
          <IepChipsInput
            name="goals"
            hint="إضافة هدف قصير جديد..."
            texts={values.goals.map(entryText)}
            onAdd={(text) => setValues((c) => ({ ...c, goals: [...c.goals, { text }] }))}
            onDelete={(text) =>
              setValues((c) => ({ ...c, goals: removeChip(c.goals, text, entryText) }))
            }
          />
          <Heading>🛠️ التسهيلات والتكييفات:</Heading>
          <IepChipsInput
            name="accommodations"
            hint="إضافة تكييف جديد..."
            texts={values.accommodations.map(entryText)}
            onAdd={(text) =>
              setValues((c) => ({ ...c, accommodations: [...c.accommodations, { text }] }))
            }
            onDelete={(text) =>
              setValues((c) => ({
                ...c,
                accommodations: removeChip(c.accommodations, text, entryText),
              }))
            }
          />
          <Button
            variant="contained"
            fullWidth
            onClick={() => void save()}
            sx={{ mt: 1, bgcolor: `${IEP_BLUE} !important` }}
          >
            تحديث وحفظ التعديلات
          </Button>
        </Box>
      </Box>
    </LightThemeScope>
  );
}
