import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { responsiveFontSize, useScreenSize } from '../../../core/theme/AppResponsive';
import { Glyph } from '../../../core/utils/Glyph';

export interface DossierErrorStateProps {
  message: string;
  onRetry: () => void;
  iconSize: number;
  /** Where the view sits in its page: spacing and stretch. */
  sx?: SxProps<Theme>;
}

/** A failed load: the server's text and a retry button. */
export function DossierErrorState({ message, onRetry, iconSize, sx }: DossierErrorStateProps) {
  const { width } = useScreenSize();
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
      <Typography
        sx={{ color: '#DC2626', fontSize: responsiveFontSize(width, 15), fontWeight: 600 }}
      >
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}
