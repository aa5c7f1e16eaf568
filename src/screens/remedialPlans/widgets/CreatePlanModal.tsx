/*
 * Collects the details of a new remedial plan in a bottom sheet and hands them to the plan store.
 * The raw choices live in local state, and each render derives from them the selection, the
 * offered templates and the selector's text, so these follow the stores as their data changes.
 * Tapping the student selector opens a second sheet, whose confirmed ids come back into that
 * state. Saving checks the form first, then runs the creation through the submit guard, and closes
 * the sheet only when the result is truthy.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useSubmitOnce } from '@/core/navigation/useSubmitOnce';
import { useWatchAll } from '@/core/state/hooks';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { palette } from '@/core/theme/AppTheme';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { useRemedialPlanStore } from '@/providers/RemedialPlanProvider';
import { useStudentStore } from '@/providers/StudentProvider';
import { SheetDragHandle } from './SheetDragHandle';
import { SheetSelect } from './SheetSelect';
import { SheetTextField } from './SheetTextField';
import { showStudentPickerBottomSheet } from './StudentPickerBottomSheet';
import {
  PLAN_TYPE_OPTIONS,
  offeredTemplates,
  planFormError,
  planStudentIds,
  rosterSelection,
  selectorText,
} from './createPlanForm';
import type { PlanType } from './createPlanForm';
import { GREEN, GREEN_DEEP, SKY } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';
import { LightThemeScope } from '@/widgets/LightThemeScope';

/**
 * Validation errors and the success message share this helper, so both stay up for 4000 ms.
 */
const snackBar = (text: string) => AppToast.showSnackBar(text, { durationMs: 4000 });

/** The form of a new plan: title, type, the students, and optionally a template. */
export function CreatePlanModal() {
  const studentProvider = useStudentStore();
  const remedialPlanProvider = useRemedialPlanStore();
  const size = useScreenSize();
  const { close } = useNavEntry();
  // students and templates that arrive while the form is open show at once
  useWatchAll([studentProvider, remedialPlanProvider]);
  const [title, setTitle] = useState('');
  // The single choice and the group choice are stored apart. Changing the plan type touches
  // neither, so switching from individual to group and back brings the earlier student back.
  const [selectedStudentId, setSelectedStudentId] = useState<number | null>(null);
  const [selectedStudentIds, setSelectedStudentIds] = useState<number[]>([]);
  // Null means no template, which is a valid choice: the template is not passed to the form check.
  const [selectedTemplateId, setSelectedTemplateId] = useState<string | null>(null);
  const [planType, setPlanType] = useState<PlanType>('individual');
  // One guard serves both the button, which reads busy for its disabled look and spinner, and
  // save, which reads isRunning and calls run.
  const submit = useSubmitOnce();

  const students = studentProvider.students;
  // Worked out again on each render from the stored ids and the current students. The picker, the
  // check and the creation read this result instead of the raw state, so they agree on who is
  // selected.
  const selection = rosterSelection({ selectedStudentId, selectedStudentIds }, students);
  const templates = offeredTemplates(remedialPlanProvider.templates);
  // A stored id that is no longer among the offered templates counts as null, both in the select
  // and in the saved plan. The state itself is not cleared, so the choice returns if that template
  // is offered again.
  const templateId = templates.some((t) => t.id === selectedTemplateId) ? selectedTemplateId : null;
  // Besides the text this carries isPrompt, which draws the selector in weight 400 and a paler
  // slate while it is still a prompt, and in weight 700 otherwise.
  const selector = selectorText(planType, selection, students);

  const openPicker = () => {
    // Read once when the picker opens, so the picker's mode and the state that its confirmation
    // writes to belong to the same plan type.
    const group = planType === 'group';
    // The picker takes a list in both modes, so a single selection is wrapped: no student becomes
    // [], and student 7 becomes [7].
    showStudentPickerBottomSheet({
      isMultiSelect: group,
      selectedIds: group
        ? selection.selectedStudentIds
        : selection.selectedStudentId === null
          ? []
          : [selection.selectedStudentId],
      students,
      // In single mode only the first id is kept, and confirming an empty list clears the student,
      // because ids[0] is then undefined and falls back to null.
      onConfirm: (ids) => {
        if (group) setSelectedStudentIds(ids);
        else setSelectedStudentId(ids[0] ?? null);
      },
    });
  };

  const save = async () => {
    // Asked at the moment of the tap, since a second tap can arrive before the disabled button has
    // been drawn. It comes ahead of the form check so that such a tap shows no message either.
    if (submit.isRunning()) return;
    // Null means the form may be sent; any other value is the text to show, and the sheet stays
    // open with its entries intact.
    const error = planFormError(title, planType, selection);
    if (error !== null) {
      snackBar(error);
      return;
    }
    // The title is trimmed only here, so "  Reading " is stored as "Reading" while the field keeps
    // what was typed. The student ids are picked by plan type, which leaves the choice made for
    // the other type out of the request.
    const created = await submit.run(() =>
      remedialPlanProvider.createPlan(
        title.trim(),
        planType,
        planStudentIds(planType, selection),
        templateId,
      ),
    );
    // A falsy result leaves the sheet open with everything entered, so the user can try again.
    if (!created) return;
    // only this sheet, and only while it is open
    close();
    // Read after the await, because the store may have been disposed while the request was
    // running; the success message is then skipped.
    if (!remedialPlanProvider.isDisposed) snackBar('تم إنشاء الخطة العلاجية بنجاح');
  };

  // Only the height limit is taken from these constraints. Together with the vertical scrolling
  // below it keeps a long form reachable on a short screen.
  const constraints = AppResponsive.modalConstraints(size);
  return (
    <Box
      data-create-plan-form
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
        gap: '16px',
      }}
    >
      <SheetDragHandle color={palette.slate200} />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, textAlign: 'center' }}>
        إعداد خطة تدريسية جديدة (نموذج 5/م)
      </Typography>
      <SheetTextField
        label="عنوان الخطة العلاجية"
        hint="مثال: خطة علاجية لتقوية القراءة"
        value={title}
        onChange={setTitle}
        glyph={59942}
      />
      <SheetSelect
        label="نوع الخطة العلاجية"
        value={planType}
        options={PLAN_TYPE_OPTIONS}
        onChange={setPlanType}
        glyph={59827}
        glyphColor={SKY}
        arrowGlyph={59693}
        menuMaxHeight={300}
      />
      <ButtonBase
        data-student-selector={planType}
        onClick={openPicker}
        sx={{
          justifyContent: 'flex-start',
          gap: '10px',
          p: '14px',
          borderRadius: '10px',
          bgcolor: palette.slate50,
          border: `1px solid ${palette.slate200}`,
          textAlign: 'start',
        }}
      >
        <Glyph code={planType === 'group' ? 60267 : 60498} size={20} color={SKY} />
        <Typography
          sx={{
            flex: 1,
            fontSize: 14,
            fontWeight: selector.isPrompt ? 400 : 700,
            color: selector.isPrompt ? palette.slate600 : palette.slate900,
          }}
        >
          <ServerText text={selector.text} />
        </Typography>
        <Glyph code={59693} size={18} color={palette.slate600} />
      </ButtonBase>
      {selection.selectedStudentId !== null ? (
        <Box
          data-link-hint
          sx={{
            display: 'flex',
            gap: '8px',
            alignItems: 'flex-start',
            p: '12px',
            borderRadius: '10px',
            bgcolor: alpha(GREEN, 0.08),
            border: `1px solid ${alpha(GREEN, 0.3)}`,
            color: GREEN_DEEP,
            fontSize: 12.5,
          }}
        >
          <Glyph code={60106} size={18} color={GREEN} />
          <span>
            💡 ربط آلي: سيتم الربط تلقائياً بأهداف IEP المعتمدة للطالب وتحديث نسبة الإتقان.
          </span>
        </Box>
      ) : null}
      {templates.length > 0 ? (
        <SheetSelect
          label="اختر نموذج جهوزية من الأرشيف (اختياري)"
          value={templateId}
          options={templates.map((template) => ({
            value: template.id,
            label: `📄  ${template.title}`,
          }))}
          onChange={setSelectedTemplateId}
          glyph={60004}
          glyphColor={SKY}
          menuMaxHeight={300}
        />
      ) : null}
      <Button
        fullWidth
        variant="contained"
        disabled={submit.busy}
        onClick={() => void save()}
        aria-label="حفظ وإنشاء الخطة"
        sx={{ bgcolor: `${palette.navy} !important`, color: `${palette.white} !important` }}
      >
        {submit.busy ? (
          <CircularProgress size={22} sx={{ color: palette.white }} />
        ) : (
          'حفظ وإنشاء الخطة'
        )}
      </Button>
    </Box>
  );
}

/** Opens the create form over the page; every opening starts empty. */
export function showCreatePlanModal(): void {
  // the sheet is white in both themes: its fields and menus take the light theme's colours
  void appNavigator.showModalBottomSheet(() => (
    <LightThemeScope>
      <ArabicOnlyContent>
        <CreatePlanModal />
      </ArabicOnlyContent>
    </LightThemeScope>
  ));
}
