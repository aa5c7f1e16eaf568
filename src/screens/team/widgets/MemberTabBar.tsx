import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { DynamicTabMeta } from '@/widgets/customFieldLayout';

export interface MemberTabBarProps {
  value: number;
  onChange: (tab: number) => void;
  /** The view's own first tab. */
  firstLabel: string;
  extraTabs: readonly DynamicTabMeta[];
  iconSize: number;
  fontSize: number;
}

/** The member views' tabs: the fixed first one, then the schema's; it scrolls once there are extras. */
export function MemberTabBar({
  value,
  onChange,
  firstLabel,
  extraTabs,
  iconSize,
  fontSize,
}: MemberTabBarProps) {
  const theme = useTheme();
  const { isArabic } = useLanguage();
  const accent = AppTheme.getAccentColor(theme);
  const scrolls = extraTabs.length > 0;
  return (
    <Tabs
      value={value}
      onChange={(_event, tab: number) => onChange(tab)}
      variant={scrolls ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      sx={{
        minHeight: 44,
        '& .MuiTabs-indicator': { bgcolor: accent },
        '& .MuiTab-root': {
          minHeight: 44,
          fontSize,
          fontWeight: 700,
          color: AppTheme.getSubtextColor(theme),
        },
        '& .MuiTab-root.Mui-selected': { color: accent },
      }}
    >
      <Tab label={firstLabel} />
      {extraTabs.map((tab, index) => (
        // two tabs may share a key (a custom_info tab and the trailing one)
        <Tab
          key={index}
          icon={<Glyph code={60004} size={iconSize} />}
          iconPosition="start"
          label={<ServerText text={isArabic ? tab.nameAr : tab.nameEn} />}
        />
      ))}
    </Tabs>
  );
}
