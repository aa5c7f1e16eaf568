import { useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';
import { AppMenu } from '../../../widgets/AppMenu';

export interface DossierSortOption<S extends string> {
  value: S;
  label: string;
}

export interface DossierSortMenuProps<S extends string> {
  sorts: DossierSortOption<S>[];
  onSort: (value: S) => void;
  itemSx?: SxProps<Theme>;
}

/** The "فرز" button and the menu of orders it opens; Arabic in both languages. */
export function DossierSortMenu<S extends string>({
  sorts,
  onSort,
  itemSx,
}: DossierSortMenuProps<S>) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        variant="outlined"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        startIcon={<Glyph code={60427} size={18} />}
        sx={{
          flexShrink: 0,
          borderRadius: '14px',
          color: AppTheme.getTextColor(theme),
          borderColor: AppTheme.getBorderColor(theme),
        }}
      >
        <span dir="rtl">فرز</span>
      </Button>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {sorts.map((sort) => (
          <MenuItem
            key={sort.value}
            sx={itemSx}
            onClick={() => {
              setAnchor(null);
              onSort(sort.value);
            }}
          >
            <span dir="rtl">{sort.label}</span>
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}
