/*
 * Supplies the button and the option labels for a sort menu, and leaves opening, closing and
 * choosing to SortMenuButton. The caller's orders are turned into right-to-left labels, and the
 * chosen value goes back through onSort. Sorting itself and the memory of the current order belong
 * to the caller.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { SortMenuButton } from '@/widgets/SortMenuButton';

/**
 * S ties the options to the callback: with a union of literals as S, onSort receives one of those
 * literals and not just a string.
 */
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
  // The opener props are what connect the button to the menu, so they must stay spread on it. The
  // icon and styles come after the spread and would win over the same props in it.
  return (
    <SortMenuButton
      options={sorts.map((sort) => ({
        value: sort.value,
        label: <span dir="rtl">{sort.label}</span>,
      }))}
      onSort={onSort}
      itemSx={itemSx}
      renderButton={(opener) => (
        <Button
          variant="outlined"
          {...opener}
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
      )}
    />
  );
}
