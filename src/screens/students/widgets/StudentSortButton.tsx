import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '../../../core/state/language';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Glyph } from '../../../core/utils/Glyph';
import { AppMenu } from '../../../widgets/AppMenu';
import type { StudentSort } from '../studentFilter';
import { accentColor } from './studentLook';

export interface StudentSortButtonProps {
  sortBy: StudentSort;
  onSort: (value: StudentSort) => void;
}

/** The roster's sort button, highlighted while the order is not the newest first, and its menu. */
export function StudentSortButton({ sortBy, onSort }: StudentSortButtonProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const accent = accentColor(theme);
  const highlighted = sortBy !== 'newest';
  const options: { value: StudentSort; label: string }[] = [
    { value: 'newest', label: tr('الأحدث أولاً', 'Newest First') },
    { value: 'oldest', label: tr('الأقدم أولاً', 'Oldest First') },
    { value: 'name', label: tr('أبجدي (أ - ي)', 'Alphabetical (A - Z)') },
  ];
  return (
    <>
      <Tooltip title={tr('فرز الطلاب', 'Sort Students')}>
        <IconButton
          aria-label={tr('فرز الطلاب', 'Sort Students')}
          aria-haspopup="menu"
          data-sort={sortBy}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: highlighted ? alpha(accent, 0.12) : AppTheme.getCardColor(theme),
            border: highlighted
              ? `1.5px solid ${accent}`
              : `1px solid ${AppTheme.getBorderColor(theme)}`,
          }}
        >
          <Glyph
            code={60427}
            size={22}
            color={highlighted ? accent : AppTheme.getSubtextColor(theme)}
          />
        </IconButton>
      </Tooltip>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map((option) => (
          <MenuItem
            key={option.value}
            selected={option.value === sortBy}
            onClick={() => {
              setAnchor(null);
              onSort(option.value);
            }}
            sx={{
              minHeight: 48,
              fontWeight: option.value === sortBy ? 700 : 400,
              color: option.value === sortBy ? accent : AppTheme.getTextColor(theme),
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}
