/*
 * Renders one input of the student form from a descriptor, which supplies the label in both
 * languages, the glyph, the key and the optional keyboard and line count. The caller owns the
 * value and receives the raw text of each change, untrimmed. A required field differs only in the
 * weight and colour of its label.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import type { StudentTextFieldDescriptor } from './studentForm';

export interface FormTextFieldProps {
  field: StudentTextFieldDescriptor;
  value: string;
  onChange: (value: string) => void;
}

/** One labelled input of the student form, with its glyph and keyboard; it checks nothing while typing. */
export function FormTextField({ field, value, onChange }: FormTextFieldProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  // Drives two attributes: email and tel set the input type, other kinds keep type text and differ
  // only in inputMode, and plain text leaves inputMode unset.
  const keyboard = field.keyboard ?? 'text';
  // A missing maxLines counts as 1. With 3, both row bounds become 3, so the box keeps its height
  // however long the text grows.
  const multiline = (field.maxLines ?? 1) > 1;
  return (
    <TextField
      label={tr(field.ar, field.en)}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      multiline={multiline}
      minRows={multiline ? field.maxLines : undefined}
      maxRows={multiline ? field.maxLines : undefined}
      type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
      slotProps={{
        htmlInput: {
          inputMode: keyboard === 'text' ? undefined : keyboard,
          'data-field': field.key,
        },
        inputLabel: {
          sx: {
            fontWeight: field.isRequired ? 700 : 400,
            color: field.isRequired
              ? AppTheme.getTextColor(theme)
              : AppTheme.getSubtextColor(theme),
            fontSize: fs(14),
          },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={field.glyph} size={20} color={AppTheme.getSubtextColor(theme)} />
            </InputAdornment>
          ),
          sx: { fontSize: fs(15) },
        },
      }}
    />
  );
}
