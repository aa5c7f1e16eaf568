import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { withoutDirectionControls } from '@/core/utils/ServerText';

export interface DossierMenuItemProps<V extends string> {
  value: V;
  tint: string;
  icon: number;
  iconColor: string;
  title: string;
  subtitle: string;
  onChoose: (value: V) => void;
}

/** A quick-actions entry: a tinted icon box, a title over a subtitle, and a forward chevron. */
export function DossierMenuItem<V extends string>({
  value,
  tint,
  icon,
  iconColor,
  title,
  subtitle,
  onChoose,
}: DossierMenuItemProps<V>) {
  const theme = useTheme();
  return (
    <MenuItem
      data-action={value}
      onClick={() => onChoose(value)}
      sx={{ minHeight: 58, gap: 1.5, borderBottom: `1px solid ${alpha(palette.slate400, 0.25)}` }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: '10px',
          bgcolor: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Glyph code={icon} size={20} color={iconColor} />
      </Box>
      {/* Arabic in both languages; 'left' is the layout's start (the right-to-left pass flips it) */}
      <Box dir="rtl" sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography noWrap dir="auto" sx={{ fontSize: 11.5, color: 'text.secondary' }}>
          {withoutDirectionControls(subtitle)}
        </Typography>
      </Box>
      {/* the chevron points forward: left in Arabic, right in English */}
      <Glyph code={59697} size={14} color={palette.slate400} mirrored={theme.direction !== 'rtl'} />
    </MenuItem>
  );
}
