/*
 * Renders a controlled drop-down whose menu items carry list positions instead of the options' own
 * values. The caller's value is looked up to find its position, the toolkit's select works on that
 * position as text, and a choice is turned back into the typed value before it reaches the caller.
 * String and number values therefore come back with their own type. Only the open state lives
 * here; the chosen value stays with the caller.
 */
import { useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useBackCloses } from '../../../core/navigation/NavigatorHost';
import { palette } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';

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
  /**
   * Caps the menu's height; when absent, the style is undefined and the toolkit's own limit holds.
   */
  menuMaxHeight?: number;
  name?: string;
}

/**
 * A drop-down field of the plan sheets, on their white panels in both themes. While its menu
 * is open the back button closes the menu, not the sheet.
 */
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
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  // A null value, or one not among the options, gives -1, and the field then gets '' and shows as
  // empty. With values 10, 20, 30 and the value 20, the index is 1 and the field holds "1".
  const index = options.findIndex((option) => option.value === value);
  return (
    <TextField
      select
      fullWidth
      variant="filled"
      label={label}
      name={name}
      value={index >= 0 ? String(index) : ''}
      onChange={(event) => {
        // Undoes the index: "1" gives options[1], so the caller receives 20, not "1". The check
        // drops a position that has no option.
        const chosen = options[Number(event.target.value)];
        if (chosen) onChange(chosen.value);
      }}
      slotProps={{
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          IconComponent: arrowGlyph === undefined ? undefined : () => <Arrow code={arrowGlyph} />,
          MenuProps: { slotProps: { paper: { sx: { maxHeight: menuMaxHeight } } } },
          // Number('') is 0, which would show the first option's label for an empty field. The
          // toolkit skips this function for an empty value, unless displayEmpty is turned on.
          renderValue: (selected: unknown) => options[Number(selected)]?.label ?? '',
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
          sx: {
            borderRadius: '10px',
            bgcolor: `${palette.slate50} !important`,
            color: palette.slate900,
            border: `1px solid ${palette.slate200}`,
          },
        },
        inputLabel: { shrink: true, sx: { color: palette.slate600 } },
      }}
    >
      {options.map((option, i) => (
        <MenuItem key={String(option.value)} value={String(i)}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Takes none of the props the select hands its icon, so it places itself at the field's inline
 * end, which follows the text direction. Without pointerEvents 'none' it would swallow taps meant
 * for the select below.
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
