import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';

const REQUIRED = 'هذا الحقل مطلوب';

export interface ProfileInputProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  glyph: number;
  label: ReactNode;
  required?: boolean;
  /** A required input left empty at the last save: red, with the required text under it. */
  failed: boolean;
}

/** One input of the profile editor, fixed or server-defined. */
export function ProfileInput({
  id,
  value,
  onChange,
  glyph,
  label,
  required = false,
  failed,
}: ProfileInputProps) {
  const fs = useFontSize();
  return (
    <TextField
      fullWidth
      name={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={failed}
      helperText={failed ? REQUIRED : undefined}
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
