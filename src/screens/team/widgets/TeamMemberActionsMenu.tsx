/*
 * Builds a card's action menu from a fixed table of three rows and hands the drawing to the shared
 * quick-action widgets. QuickActionsButton owns the opening and gives its child a close function,
 * which is passed on to QuickActionItems together with the rows. This component translates the
 * labels and binds a callback to each row.
 */
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { QuickActionItems } from '@/widgets/QuickActionItems';
import { QuickActionsButton } from '@/widgets/QuickActionsButton';
import { MEMBER_SKY } from './teamLook';

/**
 * Links a row of MENU to its callback: the record under onSelect is indexed by this value, so a
 * new value needs an entry there as well.
 */
type MenuValue = 'details' | 'edit' | 'delete';

/**
 * The rows are handed on in this order. Both languages are stored because tr can pick one only
 * inside the component.
 */
const MENU: { value: MenuValue; glyph: number; color: string; ar: string; en: string }[] = [
  {
    value: 'details',
    glyph: 59975,
    color: MEMBER_SKY,
    ar: 'استعراض التفاصيل والبيانات الوظيفية',
    en: 'View Career Details',
  },
  {
    value: 'edit',
    glyph: 59951,
    color: palette.teal,
    ar: 'تعديل بيانات الكادر',
    en: 'Edit Member',
  },
  { value: 'delete', glyph: 60484, color: palette.red, ar: 'حذف العضو', en: 'Delete Member' },
];

/**
 * The fixed part of the look; fontSize is added at render, since it comes from a hook.
 */
const MENU_LOOK = {
  rowHeight: 44,
  gap: 10,
  tile: 28,
  tileRadius: 8,
  tileTint: 0.12,
  glyphSize: 16,
  fontWeight: 700,
};

export interface TeamMemberActionsMenuProps {
  /**
   * Colours the three-dot button alone; the rows keep their own colours from MENU.
   */
  accent: string;
  onViewDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A card's three-dot button and its menu of details, edit and delete; clicks stay off the card. */
export function TeamMemberActionsMenu({
  accent,
  onViewDetails,
  onEdit,
  onDelete,
}: TeamMemberActionsMenuProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  // The menu takes the screen width less 32: on a screen 390 wide it is 358.
  const { width } = useScreenSize();
  const fs = useFontSize();
  return (
    <QuickActionsButton
      size={32}
      color={accent}
      label={tr('إجراءات العضو', 'Member Actions')}
      menuWidth={width - 32}
      menuRadius={16}
      menuPaperSx={{
        mt: '6px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {(close) => (
        <QuickActionItems
          close={close}
          look={{ ...MENU_LOOK, fontSize: fs(13.5) }}
          items={MENU.map((item) => ({
            key: item.value,
            glyph: item.glyph,
            color: item.color,
            label: tr(item.ar, item.en),
            onSelect: { details: onViewDetails, edit: onEdit, delete: onDelete }[item.value],
          }))}
        />
      )}
    </QuickActionsButton>
  );
}
