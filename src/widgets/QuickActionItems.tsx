import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface QuickActionItem {
  key: string;
  glyph: number;
  color: string;
  label: string;
  /** Absent when the caller offers no handler; the row still closes the menu. */
  onSelect?: () => void;
}

/** How big a menu's rows are; each card keeps its own. */
export interface QuickActionItemsLook {
  rowHeight: number;
  gap: number;
  tile: number;
  tileRadius: number;
  tileTint: number;
  glyphSize: number;
  fontSize: number;
  fontWeight: number;
}

/**
 * The rows of a quick-actions menu: a tinted glyph tile and a label, divided by hairlines.
 * A tap closes the menu before it runs the row's action.
 */
export function QuickActionItems({
  items,
  close,
  look,
}: {
  items: QuickActionItem[];
  close: () => void;
  look: QuickActionItemsLook;
}) {
  const theme = useTheme();
  return items.map((item, index) => [
    <MenuItem
      key={item.key}
      onClick={() => {
        close();
        item.onSelect?.();
      }}
      sx={{ minHeight: look.rowHeight, gap: `${look.gap}px` }}
    >
      <Box
        sx={{
          width: look.tile,
          height: look.tile,
          borderRadius: `${look.tileRadius}px`,
          bgcolor: alpha(item.color, look.tileTint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={item.glyph} size={look.glyphSize} color={item.color} />
      </Box>
      <Typography
        sx={{
          fontSize: look.fontSize,
          fontWeight: look.fontWeight,
          color: AppTheme.getTextColor(theme),
        }}
      >
        {item.label}
      </Typography>
    </MenuItem>,
    index < items.length - 1 ? (
      <Divider key={`${item.key}-divider`} sx={{ my: '0 !important' }} />
    ) : null,
  ]);
}
