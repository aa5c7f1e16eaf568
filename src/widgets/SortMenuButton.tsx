import { useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { AppMenu } from './AppMenu';

export interface SortMenuOption<S extends string> {
  value: S;
  label: ReactNode;
  /** A glyph before the label. */
  glyph?: number;
}

/** What the opener spreads on its button. */
export interface SortMenuOpener {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  'aria-haspopup': 'menu';
}

export interface SortMenuButtonProps<S extends string> {
  options: readonly SortMenuOption<S>[];
  /** The order in force: its entry is selected and bold. Without it no entry is marked. */
  current?: S;
  onSort: (value: S) => void;
  /** The button that opens the menu below itself. */
  renderButton: (opener: SortMenuOpener) => ReactNode;
  /** The marked entry's glyph colour, and its label's with `markLabel`. */
  accent?: string;
  markLabel?: boolean;
  glyphSize?: number;
  /** The label as a text of this size rather than in the menu's own font. */
  labelFontSize?: number;
  itemSx?: SxProps<Theme>;
  paperSx?: SxProps<Theme>;
}

/** A sort button and its menu of orders; choosing one closes the menu. */
export function SortMenuButton<S extends string>({
  options,
  current,
  onSort,
  renderButton,
  accent,
  markLabel = false,
  glyphSize = 18,
  labelFontSize,
  itemSx,
  paperSx,
}: SortMenuButtonProps<S>) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const subtext = AppTheme.getSubtextColor(theme);
  return (
    <>
      {renderButton({
        onClick: (event) => setAnchor(event.currentTarget),
        'aria-haspopup': 'menu',
      })}
      <AppMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={paperSx === undefined ? undefined : { paper: { sx: paperSx } }}
      >
        {options.map((option) => {
          const marked = option.value === current;
          const labelLook =
            current === undefined
              ? {}
              : {
                  fontWeight: marked ? 700 : 400,
                  color: marked && markLabel ? accent : AppTheme.getTextColor(theme),
                };
          return (
            <MenuItem
              key={option.value}
              selected={marked}
              onClick={() => {
                setAnchor(null);
                onSort(option.value);
              }}
              sx={[
                labelFontSize === undefined ? labelLook : {},
                ...(Array.isArray(itemSx) ? itemSx : [itemSx]),
              ]}
            >
              {option.glyph !== undefined ? (
                <Glyph code={option.glyph} size={glyphSize} color={marked ? accent : subtext} />
              ) : null}
              {labelFontSize === undefined ? (
                option.label
              ) : (
                <Typography sx={{ fontSize: labelFontSize, ...labelLook }}>
                  {option.label}
                </Typography>
              )}
            </MenuItem>
          );
        })}
      </AppMenu>
    </>
  );
}
