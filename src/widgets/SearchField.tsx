import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  /** The magnifier before the text. */
  glyph: number;
  glyphSize?: number;
  /** The magnifier's colour; the subtext colour by default. */
  glyphColor?: string;
  /** The clear button's accessible name; the button shows while the field holds text. None without it. */
  clearLabel?: string;
  /** A small clear button with a smaller glyph, instead of one at the field's end edge. */
  compactClear?: boolean;
  size?: 'small' | 'medium';
  /** A search box (the searchbox role, the browser's own search input). */
  searchType?: boolean;
  /** The text's direction, for a hint that keeps its language in either layout. */
  dir?: 'rtl' | 'ltr';
  sx?: SxProps<Theme>;
  /** The look of the field's box (fill, font size, focus outline). */
  inputSx?: SxProps<Theme>;
  /** The look of the text itself. */
  textSx?: SxProps<Theme>;
}

// a search box with our clear button shows only ours, not the browser's mark beside it
const NO_NATIVE_CLEAR = {
  '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
} as const;

/** A full-width search field: a magnifier, the text, and a button that clears it. */
export function SearchField({
  value,
  onChange,
  placeholder,
  glyph,
  glyphSize = 20,
  glyphColor,
  clearLabel,
  compactClear = false,
  size = 'medium',
  searchType = false,
  dir,
  sx,
  inputSx,
  textSx,
}: SearchFieldProps) {
  const theme = useTheme();
  const subtext = AppTheme.getSubtextColor(theme);
  return (
    <TextField
      fullWidth
      size={size}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      sx={
        searchType && clearLabel !== undefined
          ? [NO_NATIVE_CLEAR, ...(Array.isArray(sx) ? sx : [sx])]
          : sx
      }
      slotProps={{
        htmlInput: {
          'aria-label': placeholder,
          ...(searchType ? { type: 'search' } : {}),
          ...(dir ? { dir } : {}),
          ...(textSx ? { sx: textSx } : {}),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={glyph} size={glyphSize} color={glyphColor ?? subtext} />
            </InputAdornment>
          ),
          endAdornment:
            clearLabel !== undefined && value !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={clearLabel}
                  {...(compactClear ? { size: 'small' as const } : { edge: 'end' as const })}
                  onClick={() => onChange('')}
                >
                  <Glyph code={59848} size={compactClear ? 18 : 20} color={subtext} />
                </IconButton>
              </InputAdornment>
            ) : null,
          sx: inputSx,
        },
      }}
    />
  );
}
