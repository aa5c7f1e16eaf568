/*
 * Renders a controlled text field with a leading glyph for the profile editor. The value comes
 * from the owner and each edit goes back through onChange, so nothing is stored here. A defined
 * error turns the field red and appears as its helper text.
 */
import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';

export interface ProfileInputProps {
  /**
   * Used twice on the input element, as its name and as data-input, so it should be unique among
   * the inputs shown together.
   */
  id: string;
  value: string;
  /**
   * Receives the new text itself, not the change event.
   */
  onChange: (value: string) => void;
  glyph: number;
  label: ReactNode;
  required?: boolean;
  /** Why the last save refused the input (left empty, no number): red, with the text under it. */
  error?: string;
}

/** One input of the profile editor, fixed or server-defined. */
export function ProfileInput({
  id,
  value,
  onChange,
  glyph,
  label,
  required = false,
  error,
}: ProfileInputProps) {
  const fs = useFontSize();
  return (
    <TextField
      fullWidth
      name={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      required={required}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: palette.teal }}>
              <Glyph code={glyph} size={18} />
            </InputAdornment>
          ),
          sx: { fontSize: fs(13.5), fontWeight: 700 },
        },
        inputLabel: { sx: { fontSize: fs(12.5) } },
        htmlInput: { 'data-input': id },
      }}
    />
  );
}
