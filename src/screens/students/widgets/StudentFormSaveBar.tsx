/*
 * Draws the full-width button that saves the student form, with a label and icon for adding or for
 * editing. The parent supplies the height and the save callback, while the saving state is read
 * from the student store, so the button locks itself without being told.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { useStudentStore } from '@/providers/StudentProvider';

export interface StudentFormSaveBarProps {
  isEdit: boolean;
  height: number;
  onSave: () => void;
}

/** The form's one save button; disabled with a spinner while the store saves. */
export function StudentFormSaveBar({ isEdit, height, onSave }: StudentFormSaveBarProps) {
  const { tr } = useLanguage();
  const fs = useFontSize();
  // While this is true it outranks isEdit in both the icon and the label.
  const { isSaving } = useWatch(useStudentStore());
  // The !important colours hold against MUI's grey disabled style, leaving the 0.8 opacity to show
  // the locked state. The bottom padding adds the device inset: 34px of inset gives 44px.
  return (
    <Box sx={{ px: '16px', py: '10px', pb: 'calc(10px + env(safe-area-inset-bottom))' }}>
      <Button
        variant="contained"
        fullWidth
        disabled={isSaving}
        onClick={onSave}
        startIcon={
          isSaving ? (
            <CircularProgress size={18} sx={{ color: palette.white }} />
          ) : (
            <Glyph code={isEdit ? 60466 : 59656} size={20} color={palette.white} />
          )
        }
        sx={{
          height,
          bgcolor: `${palette.navy} !important`,
          color: `${palette.white} !important`,
          fontSize: fs(15),
          opacity: isSaving ? 0.8 : 1,
        }}
      >
        {isSaving
          ? tr('جاري الحفظ...', 'Saving...')
          : isEdit
            ? tr('حفظ التعديلات', 'Save Changes')
            : tr('إضافة الطالب', 'Add Student')}
      </Button>
    </Box>
  );
}
