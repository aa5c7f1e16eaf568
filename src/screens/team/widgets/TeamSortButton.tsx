import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '../../../core/state/language';
import { AppTheme, palette } from '../../../core/theme/AppTheme';
import { useFontSize } from '../../../core/theme/AppResponsive';
import { Glyph } from '../../../core/utils/Glyph';
import { AppMenu } from '../../../widgets/AppMenu';
import type { TeamSort } from '../teamMembersView';

const SORTS: { value: TeamSort; ar: string; en: string; glyph: number }[] = [
  { value: 'newest', ar: 'الأحدث أولاً', en: 'Newest First', glyph: 60427 },
  { value: 'oldest', ar: 'الأقدم أولاً', en: 'Oldest First', glyph: 60427 },
  { value: 'name', ar: 'أبجدي (أ - ي)', en: 'Alphabetical (A - Z)', glyph: 60460 },
];

/** The sort button and its menu; marked while a sort other than the default holds. */
export function TeamSortButton({
  sortBy,
  onChange,
}: {
  sortBy: TeamSort;
  onChange: (sort: TeamSort) => void;
}) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const fs = useFontSize();
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);
  const marked = sortBy !== 'newest';
  return (
    <>
      <Tooltip title={tr('فرز أعضاء الفريق', 'Sort Members')}>
        <IconButton
          aria-label={tr('فرز أعضاء الفريق', 'Sort Members')}
          data-sort={sortBy}
          onClick={(event) => setSortAnchor(event.currentTarget)}
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: marked ? alpha(palette.navy, 0.1) : AppTheme.getCardColor(theme),
            border: marked
              ? `1.5px solid ${palette.navy}`
              : `1px solid ${AppTheme.getBorderColor(theme)}`,
          }}
        >
          <Glyph
            code={60427}
            size={22}
            color={marked ? palette.navy : AppTheme.getSubtextColor(theme)}
          />
        </IconButton>
      </Tooltip>
      <AppMenu
        anchorEl={sortAnchor}
        open={sortAnchor !== null}
        onClose={() => setSortAnchor(null)}
        slotProps={{ paper: { sx: { mt: '8px', borderRadius: '14px' } } }}
      >
        {SORTS.map((sort) => {
          const current = sort.value === sortBy;
          return (
            <MenuItem
              key={sort.value}
              selected={current}
              onClick={() => {
                onChange(sort.value);
                setSortAnchor(null);
              }}
              sx={{ minHeight: 48, gap: '8px' }}
            >
              <Glyph
                code={sort.glyph}
                size={20}
                color={current ? palette.navy : AppTheme.getSubtextColor(theme)}
              />
              <Typography
                sx={{
                  fontSize: fs(14),
                  fontWeight: current ? 700 : 400,
                  color: current ? palette.navy : AppTheme.getTextColor(theme),
                }}
              >
                {tr(sort.ar, sort.en)}
              </Typography>
            </MenuItem>
          );
        })}
      </AppMenu>
    </>
  );
}
