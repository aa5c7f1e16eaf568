import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { SortMenuOpener } from './SortMenuButton';

export interface SortIconButtonProps {
  /** The tooltip and accessible name. */
  label: string;
  /** The order in force, for tests and styles. */
  sortKey: string;
  /** Highlighted while an order other than the default holds. */
  marked: boolean;
  accent: string;
  /** How strong the highlighted fill is. */
  tint: number;
  opener: SortMenuOpener;
}

/** A list's square sort button beside its search field. */
export function SortIconButton({
  label,
  sortKey,
  marked,
  accent,
  tint,
  opener,
}: SortIconButtonProps) {
  const theme = useTheme();
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        {...opener}
        data-sort={sortKey}
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: marked ? alpha(accent, tint) : AppTheme.getCardColor(theme),
          border: marked ? `1.5px solid ${accent}` : `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <Glyph code={60427} size={22} color={marked ? accent : AppTheme.getSubtextColor(theme)} />
      </IconButton>
    </Tooltip>
  );
}
