import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Glyph } from '../../../core/utils/Glyph';
import type { MobileHeaderConfigModel } from '../../../models/shellConfig';
import type { AuthProvider } from '../../../providers/AuthProvider';
import { setAppLocale } from '../../../core/state/language';

export interface HomeHeaderWidgetProps {
  headerConfig: MobileHeaderConfigModel | null;
  isArabic: boolean;
  currentIndex: number;
  authProvider: AuthProvider;
  /** The add action of the selected tab (students and team tabs only). */
  onAdd: (() => void) | null;
  onOpenDrawer: () => void;
}

/** Provisional header: menu, title, add and language buttons. */
export function HomeHeaderWidget({ isArabic, onAdd, onOpenDrawer }: HomeHeaderWidgetProps) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton aria-label={isArabic ? 'القائمة' : 'Menu'} onClick={onOpenDrawer}>
          <Glyph code={59955} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
          {isArabic ? 'نوفاري' : 'Individual Learning Plans'}
        </Typography>
        {onAdd ? (
          <IconButton aria-label={isArabic ? 'إضافة' : 'Add'} onClick={onAdd}>
            <Glyph code={59656} />
          </IconButton>
        ) : null}
        <IconButton aria-label={isArabic ? 'تغيير اللغة' : 'Language'} onClick={() => setAppLocale(isArabic ? 'en' : 'ar')}>
          <Glyph code={60038} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
