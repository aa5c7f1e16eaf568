/*
 * Offers the team sorts in a menu, labelled in the current language, and hands a choice to
 * onChange. No selection is kept here: sortBy comes from the parent and feeds both the menu and
 * its icon button, so the display changes only once the parent passes the new value back. With
 * 'name' the button is marked; with 'newest' it is not.
 */
import { useLanguage } from '@/core/state/language';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { SortIconButton } from '@/widgets/SortIconButton';
import { SortMenuButton } from '@/widgets/SortMenuButton';
import type { TeamSort } from '@/screens/team/teamMembersView';

/**
 * Newest and oldest share a glyph, so the label alone tells them apart. The menu lists the entries
 * in this order.
 */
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
  const { tr } = useLanguage();
  const fs = useFontSize();
  return (
    <SortMenuButton
      options={SORTS.map((sort) => ({
        value: sort.value,
        label: tr(sort.ar, sort.en),
        glyph: sort.glyph,
      }))}
      current={sortBy}
      onSort={onChange}
      accent={palette.navy}
      markLabel
      glyphSize={20}
      labelFontSize={fs(14)}
      itemSx={{ minHeight: 48, gap: '8px' }}
      paperSx={{ mt: '8px', borderRadius: '14px' }}
      renderButton={(opener) => (
        <SortIconButton
          label={tr('فرز أعضاء الفريق', 'Sort Members')}
          sortKey={sortBy}
          marked={sortBy !== 'newest'}
          accent={palette.navy}
          tint={0.1}
          opener={opener}
        />
      )}
    />
  );
}
