import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';

/** A group's title in the profile editor (the principal, the counselor, a custom group). */
export function ProfileSectionHeading({ children, mt = 0 }: { children: ReactNode; mt?: number }) {
  const theme = useTheme();
  return (
    <Typography
      sx={{
        color: AppTheme.getAccentColor(theme),
        fontWeight: 700,
        fontSize: 14,
        mt,
        mb: 0.75,
      }}
    >
      {children}
    </Typography>
  );
}
