import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { Glyph } from '../../../core/utils/Glyph';
import type { MobileBottomNavConfigModel } from '../../../models/shellConfig';
import type { AuthProvider } from '../../../providers/AuthProvider';

export interface HomeBottomNavWidgetProps {
  bottomNavConfig: MobileBottomNavConfigModel | null;
  isArabic: boolean;
  currentIndex: number;
  onTabChange: (index: number) => void;
  authProvider: AuthProvider;
}

const items: [string, string, number][] = [
  ['الرئيسية', 'Home', 60080],
  ['الطلاب', 'Students', 60267],
  ['الملفات', 'Dossiers', 60004],
  ['الفريق', 'Team', 60283],
  ['حسابي', 'Profile', 60498],
];

/** Provisional bottom bar with the five built-in items. */
export function HomeBottomNavWidget({ isArabic, currentIndex, onTabChange }: HomeBottomNavWidgetProps) {
  return (
    <Paper elevation={3} sx={{ position: 'sticky', bottom: 0 }}>
      <BottomNavigation showLabels value={currentIndex} onChange={(_e, value: number) => onTabChange(value)}>
        {items.map(([ar, en, glyph]) => (
          <BottomNavigationAction key={en} label={isArabic ? ar : en} icon={<Glyph code={glyph} />} />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
