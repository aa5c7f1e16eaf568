import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '../../../core/state/language';
import { AppTheme, palette } from '../../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../../core/theme/AppResponsive';
import { Glyph } from '../../../core/utils/Glyph';
import { QuickActionsButton } from '../../../widgets/QuickActionsButton';
import { MEMBER_SKY } from './teamLook';

type MenuValue = 'details' | 'edit' | 'delete';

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

export interface TeamMemberActionsMenuProps {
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
  const { width } = useScreenSize();
  const fs = (size: number) => responsiveFontSize(width, size);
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
      {(close) =>
        MENU.map((item, index) => [
          <MenuItem
            key={item.value}
            onClick={() => {
              close();
              ({ details: onViewDetails, edit: onEdit, delete: onDelete })[item.value]();
            }}
            sx={{ minHeight: 44, gap: '10px' }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '8px',
                bgcolor: alpha(item.color, 0.12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={item.glyph} size={16} color={item.color} />
            </Box>
            <Typography
              sx={{ fontSize: fs(13.5), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
            >
              {tr(item.ar, item.en)}
            </Typography>
          </MenuItem>,
          index < MENU.length - 1 ? (
            <Divider key={`${item.value}-divider`} sx={{ my: '0 !important' }} />
          ) : null,
        ])
      }
    </QuickActionsButton>
  );
}
