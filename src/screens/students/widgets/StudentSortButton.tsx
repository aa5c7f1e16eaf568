/*
 * Offers the roster's three sort orders through the shared sort menu. The parent owns the chosen
 * order: it arrives as sortBy, marks the current option and the button, and a pick leaves through
 * onSort, with no copy kept here.
 */
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { SortIconButton } from '@/widgets/SortIconButton';
import { SortMenuButton } from '@/widgets/SortMenuButton';
import type { StudentSort } from '@/screens/students/studentFilter';
import { AppTheme } from '@/core/theme/AppTheme';

export interface StudentSortButtonProps {
  sortBy: StudentSort;
  onSort: (value: StudentSort) => void;
}

/** The roster's sort button, highlighted while the order is not the newest first, and its menu. */
export function StudentSortButton({ sortBy, onSort }: StudentSortButtonProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const accent = AppTheme.getAccentColor(theme);
  // Built on each render so the labels follow the language. The type rejects a value outside
  // StudentSort, but it does not demand an entry for an order added to that union.
  const options: { value: StudentSort; label: string }[] = [
    { value: 'newest', label: tr('الأحدث أولاً', 'Newest First') },
    { value: 'oldest', label: tr('الأقدم أولاً', 'Oldest First') },
    { value: 'name', label: tr('أبجدي (أ - ي)', 'Alphabetical (A - Z)') },
  ];
  return (
    <SortMenuButton
      options={options}
      current={sortBy}
      onSort={onSort}
      accent={accent}
      markLabel
      itemSx={{ minHeight: 48 }}
      renderButton={(opener) => (
        <SortIconButton
          label={tr('فرز الطلاب', 'Sort Students')}
          sortKey={sortBy}
          marked={sortBy !== 'newest'}
          accent={accent}
          tint={0.12}
          opener={opener}
        />
      )}
    />
  );
}
