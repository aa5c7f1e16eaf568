import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Glyph } from '../../../core/utils/Glyph';

export interface DossierMenuItemProps<V extends string> {
  value: V;
  tint: string;
  icon: number;
  iconColor: string;
  title: string;
  subtitle: string;
  onChoose: (value: V) => void;
}

/** A quick-actions entry: a tinted icon box, a title over a subtitle, and a chevron. */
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
      sx={{ minHeight: 58, gap: 1.5, borderBottom: '1px solid rgba(148,163,184,0.25)' }}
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
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11.5, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      <Glyph code={59697} size={14} color="#94A3B8" mirrored={theme.direction !== 'rtl'} />
    </MenuItem>
  );
}
