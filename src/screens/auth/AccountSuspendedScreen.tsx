import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLanguage } from '../../core/state/language';
import type { AuthProvider } from '../../providers/AuthProvider';

/** Placeholder: the suspension reason and a sign-out button. */
export default function AccountSuspendedScreen({ reason, authProvider }: { reason: string | null; authProvider: AuthProvider }) {
  const { tr } = useLanguage();
  return (
    <Box data-screen="suspended" sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>{tr('تم تعليق الحساب', 'Account suspended')}</Typography>
      <Typography sx={{ my: 2 }}>{reason ?? ''}</Typography>
      <Button variant="contained" onClick={() => void authProvider.logout()}>{tr('تسجيل الخروج', 'Sign out')}</Button>
    </Box>
  );
}
