import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useLanguage } from '../core/state/language';
import type { OnboardingConfigModel } from '../models/onboardingConfig';
import type { AuthProvider } from '../providers/AuthProvider';

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  authProvider: AuthProvider;
  currentIndex: number;
  onTabChange: (index: number) => void;
  config: OnboardingConfigModel | null;
}

/** Provisional drawer: sign-out only. */
export function AppDrawer({ open, onClose, authProvider }: AppDrawerProps) {
  const { tr, isArabic } = useLanguage();
  return (
    <Drawer anchor={isArabic ? 'right' : 'left'} open={open} onClose={onClose}>
      <List sx={{ width: 280 }}>
        <ListItemButton onClick={() => void authProvider.logout()}>
          <ListItemText primary={tr('تسجيل الخروج', 'Sign out')} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
