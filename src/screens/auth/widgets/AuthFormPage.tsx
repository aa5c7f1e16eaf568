/*
 * Lays out a full-height page whose form wraps the caller's children, so a submit button among
 * them triggers onSubmit. The form sets noValidate, which leaves all checking to that handler.
 */
import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';

export interface AuthFormPageProps {
  /** The page's `data-screen` mark. */
  screen: string;
  title: string;
  /**
   * Receives the raw event; the handler must call preventDefault, or the browser reloads the page.
   */
  onSubmit: (event: FormEvent) => void;
  /**
   * Applied after the full width, so a maxWidth caps the form.
   */
  formSx?: SxProps<Theme>;
  children: ReactNode;
}

/** A signed-out page: the header, then one form centred below it. */
export function AuthFormPage({ screen, title, onSubmit, formSx, children }: AuthFormPageProps) {
  const theme = useTheme();
  return (
    <Box
      data-screen={screen}
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <CustomAppHeader title={title} />
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 3 }}>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={[{ width: '100%' }, ...(Array.isArray(formSx) ? formSx : [formSx])]}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
