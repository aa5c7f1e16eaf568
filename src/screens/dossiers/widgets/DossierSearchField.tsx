import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';

export interface DossierSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
}

/** The search box above a dossier list, with its magnifier; its hint is Arabic in both languages. */
export function DossierSearchField({ value, onChange, placeholder }: DossierSearchFieldProps) {
  const theme = useTheme();
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      slotProps={{
        // the hint is Arabic in both languages; without its own direction its punctuation lands first
        htmlInput: { 'aria-label': placeholder, dir: 'rtl' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={60363} size={18} color={AppTheme.getSubtextColor(theme)} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
