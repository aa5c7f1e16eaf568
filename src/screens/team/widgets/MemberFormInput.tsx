import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface MemberFormInputProps {
  id: string;
  label: ReactNode;
  glyph: number;
  value?: string;
  onChange?: (value: string) => void;
  error?: string;
  type?: 'text' | 'tel' | 'email';
  fontSize: (size: number) => number;
}

/** A one-line input of the member form with its glyph and its error below. */
export function MemberFormInput({
  id,
  label,
  glyph,
  value,
  onChange,
  error,
  type = 'text',
  fontSize,
}: MemberFormInputProps) {
  const theme = useTheme();
  return (
    <TextField
      label={label}
      fullWidth
      type={type}
      // without `value` the input is uncontrolled: a field the form did not start with keeps nothing
      {...(value === undefined ? { defaultValue: '' } : { value })}
      onChange={(event) => onChange?.(event.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: { 'data-field': id, inputMode: type === 'text' ? undefined : type },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={glyph} size={20} color={AppTheme.getSubtextColor(theme)} />
            </InputAdornment>
          ),
          sx: { fontSize: fontSize(15) },
        },
        inputLabel: { sx: { fontSize: fontSize(14) } },
      }}
    />
  );
}
