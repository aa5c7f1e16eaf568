import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { palette } from '../../../core/theme/AppTheme';
import { useFontSize } from '../../../core/theme/AppResponsive';
import { Glyph } from '../../../core/utils/Glyph';

export interface DossierErrorStateProps {
  message: string;
  onRetry: () => void;
  iconSize: number;
  /** Where the view sits in its page: spacing and stretch. */
  sx?: SxProps<Theme>;
}

/** A failed load: the server's text and a retry button, Arabic in both languages. */
export function DossierErrorState({ message, onRetry, iconSize, sx }: DossierErrorStateProps) {
  const fs = useFontSize();
  return (
    <Box
      role="alert"
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Glyph code={60542} size={iconSize} color="#EF4444" />
      <Typography dir="auto" sx={{ color: palette.red, fontSize: fs(15), fontWeight: 600 }}>
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        <span dir="rtl">إعادة المحاولة</span>
      </Button>
    </Box>
  );
}
