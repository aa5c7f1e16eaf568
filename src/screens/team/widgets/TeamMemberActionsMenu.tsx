import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '../../../core/state/language';
import { AppTheme, palette } from '../../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../../core/theme/AppResponsive';
import { Glyph } from '../../../core/utils/Glyph';
import { AppMenu } from '../../../widgets/AppMenu';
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

/** The toolkit's vertical three-dot icon. */
function MoreVertical({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

export interface TeamMemberActionsMenuProps {
  accent: string;
  onViewDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A card's three-dot button and its menu of details, edit and delete. */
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
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: MenuValue) => {
    setMenuAnchor(null);
    ({ details: onViewDetails, edit: onEdit, delete: onDelete })[value]();
  };
  return (
    // the card's body opens the details: clicks here, in the menu's portal too, stay here
    <Box component="span" sx={{ display: 'contents' }} onClick={(event) => event.stopPropagation()}>
      <Tooltip title={tr('إجراءات العضو', 'Member Actions')}>
        <IconButton
          aria-label={tr('إجراءات العضو', 'Member Actions')}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ width: 32, height: 32, flexShrink: 0 }}
        >
          <MoreVertical color={accent} />
        </IconButton>
      </Tooltip>
      <AppMenu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: {
              mt: '6px',
              width: width - 32,
              maxWidth: width - 32,
              borderRadius: '16px',
              bgcolor: AppTheme.getCardColor(theme),
              border: `1px solid ${AppTheme.getBorderColor(theme)}`,
            },
          },
        }}
      >
        {MENU.map((item, index) => [
          <MenuItem
            key={item.value}
            onClick={() => choose(item.value)}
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
        ])}
      </AppMenu>
    </Box>
  );
}
