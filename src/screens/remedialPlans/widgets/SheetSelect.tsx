/*
 * Wraps the app's select as a filled field that shows a glyph before the value and reports typed
 * choices. The underlying control handles only strings, so options are addressed by their position
 * in the list and turned back into their real values when one is picked. The current value stays
 * with the caller.
 */
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { AppSelect } from '@/widgets/AppSelect';
import { SHEET_INPUT_SX, SHEET_LABEL_SLOT } from './SheetTextField';

export interface SheetSelectOption<T extends string | number> {
  value: T;
  label: string;
}

export interface SheetSelectProps<T extends string | number> {
  label: string;
  value: T | null;
  options: readonly SheetSelectOption<T>[];
  onChange: (value: T) => void;
  /** The glyph before the value. */
  glyph: number;
  glyphColor: string;
  /** The arrow glyph; the toolkit's own when absent. */
  arrowGlyph?: number;
  menuMaxHeight?: number;
  name?: string;
}

/** A drop-down field of the plan sheets, on their white panels in both themes. */
export function SheetSelect<T extends string | number>({
  label,
  value,
  options,
  onChange,
  glyph,
  glyphColor,
  arrowGlyph,
  menuMaxHeight,
  name,
}: SheetSelectProps<T>) {
  // With options valued 5 and 9 and a `value` of 9, the index is 1 and the control holds "1". A
  // null value, or one no longer among the options, gives -1 and an empty field.
  const index = options.findIndex((option) => option.value === value);
  return (
    <AppSelect
      fullWidth
      variant="filled"
      label={label}
      name={name}
      value={index >= 0 ? String(index) : ''}
      onChange={(event) => {
        // Looking the option up by position returns the original value, so a numeric id stays a
        // number. A position without an option calls nothing.
        const chosen = options[Number(event.target.value)];
        if (chosen) onChange(chosen.value);
      }}
      slotProps={{
        select: {
          IconComponent: arrowGlyph === undefined ? undefined : () => <Arrow code={arrowGlyph} />,
          MenuProps: { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } },
          // `selected` is the position string, not the label, so the text has to be looked up
          // again.
          renderValue: (selected: unknown) => (
            <ServerText text={options[Number(selected)]?.label} />
          ),
          sx: {
            '& .MuiSelect-select': {
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            },
          },
        },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              <Glyph code={glyph} size={20} color={glyphColor} />
            </InputAdornment>
          ),
          sx: SHEET_INPUT_SX,
        },
        inputLabel: SHEET_LABEL_SLOT,
      }}
    >
      {options.map((option, i) => (
        <MenuItem key={String(option.value)} value={String(i)}>
          <ServerText text={option.label} />
        </MenuItem>
      ))}
    </AppSelect>
  );
}

/**
 * `pointerEvents: 'none'` lets a click on the arrow reach the select beneath it, and
 * `insetInlineEnd` places it at the trailing edge in either writing direction.
 */
function Arrow({ code }: { code: number }) {
  return (
    <span
      style={{ position: 'absolute', insetInlineEnd: 10, pointerEvents: 'none', display: 'flex' }}
    >
      <Glyph code={code} size={18} color={palette.slate600} />
    </span>
  );
}
