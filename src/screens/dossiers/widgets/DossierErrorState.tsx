import type { SxProps, Theme } from '@mui/material/styles';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { withoutDirectionControls } from '@/core/utils/ServerText';
import { RetryState } from '@/widgets/RetryState';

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
    <RetryState
      message={withoutDirectionControls(message)}
      onRetry={onRetry}
      retryLabel={<span dir="rtl">إعادة المحاولة</span>}
      glyphSize={iconSize}
      glyphColor="#EF4444"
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
      messageDir="auto"
      messageSx={{ color: palette.red, fontSize: fs(15), fontWeight: 600 }}
    />
  );
}
