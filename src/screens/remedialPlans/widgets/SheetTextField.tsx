import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { SKY } from './remedialLook';

/** The box of a plan sheet's fields: light on the sheets' white panels in both themes. */
export const SHEET_INPUT_SX = {
  borderRadius: '10px',
  bgcolor: `${palette.slate50} !important`,
  color: palette.slate900,
  border: `1px solid ${palette.slate200}`,
};

export const SHEET_LABEL_SLOT = { shrink: true, sx: { color: palette.slate600 } };

export interface SheetTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  glyph: number;
  numeric?: boolean;
  hint?: string;
  multiline?: boolean;
  /** Why the last save refused the text, shown under the field. */
  error?: string;
}

/** A text field of the plan sheets, with its glyph before the text. */
export function SheetTextField({
  label,
  value,
  onChange,
  glyph,
  numeric,
  hint,
  multiline,
  error,
}: SheetTextFieldProps) {
  return (
    <TextField
      fullWidth
      variant="filled"
      label={label}
      value={value}
      placeholder={hint}
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      maxRows={multiline ? 2 : undefined}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: numeric ? { inputMode: 'numeric' } : undefined,
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={glyph} size={20} color={SKY} />
            </InputAdornment>
          ),
          sx: SHEET_INPUT_SX,
        },
        inputLabel: SHEET_LABEL_SLOT,
      }}
    />
  );
}
