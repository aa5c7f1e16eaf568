import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';

export interface RetryStateProps {
  message: ReactNode;
  onRetry: () => void;
  /** The button's text; "إعادة المحاولة" / "Retry" by the language when absent. */
  retryLabel?: ReactNode;
  glyphSize: number;
  glyphColor?: string;
  /** What is announced as an alert: the whole state, the message alone, or nothing. */
  alert?: 'state' | 'message' | 'none';
  /** The state's place and layout in its page. */
  sx?: SxProps<Theme>;
  /** The message's look; the text colour by default. */
  messageSx?: SxProps<Theme>;
  /** "auto" for a server text that keeps its own language in either layout. */
  messageDir?: 'auto';
  buttonVariant?: 'contained' | 'text';
  buttonSx?: SxProps<Theme>;
  [data: `data-${string}`]: string | undefined;
}

const list = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/** A failed load in place of a list: the error glyph, what went wrong, and a retry button. */
export function RetryState({
  message,
  onRetry,
  retryLabel,
  glyphSize,
  glyphColor = palette.red,
  alert = 'state',
  sx,
  messageSx,
  messageDir,
  buttonVariant = 'contained',
  buttonSx,
  ...data
}: RetryStateProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  return (
    <Box {...data} role={alert === 'state' ? 'alert' : undefined} sx={sx}>
      <Glyph code={60542} size={glyphSize} color={glyphColor} />
      <Typography
        role={alert === 'message' ? 'alert' : undefined}
        dir={messageDir}
        sx={[{ color: AppTheme.getTextColor(theme) }, ...list(messageSx)]}
      >
        {message}
      </Typography>
      <Button variant={buttonVariant} onClick={onRetry} sx={buttonSx}>
        {retryLabel ?? tr('إعادة المحاولة', 'Retry')}
      </Button>
    </Box>
  );
}
