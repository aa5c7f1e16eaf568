/*
 * Shows the editor's tabs as a bordered bar and reports taps by position. The selected index lives
 * with the owner, which passes it in as value and updates it from onChange. Labels pass through
 * ServerText.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';

export interface ProfileTabBarProps {
  /**
   * A tab is known only by its position, which is also its React key, so reordering the list while
   * an index is held would select another tab.
   */
  tabs: { glyph: number; label: string }[];
  /**
   * Must be a valid position, from 0 to tabs.length - 1; with four tabs the last is 3.
   */
  value: number;
  /**
   * Gets the position alone; the event is dropped.
   */
  onChange: (index: number) => void;
  /** More tabs than fit: the bar scrolls instead of sharing its width. */
  scrollable: boolean;
}

/** The profile editor's tabs: the three fixed ones, then the server's own. */
export function ProfileTabBar({ tabs, value, onChange, scrollable }: ProfileTabBarProps) {
  const theme = useTheme();
  const fs = useFontSize();
  return (
    <Box
      sx={{
        borderRadius: '14px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
      }}
    >
      <Tabs
        value={value}
        onChange={(_event, index: number) => onChange(index)}
        variant={scrollable ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        sx={{
          minHeight: 48,
          '& .MuiTabs-indicator': { bgcolor: palette.teal },
          '& .MuiTab-root.Mui-selected': { color: palette.teal },
        }}
      >
        {tabs.map((item, index) => (
          <Tab
            key={index}
            icon={<Glyph code={item.glyph} size={16} />}
            iconPosition="start"
            label={<ServerText text={item.label} />}
            sx={{ minHeight: 48, fontSize: fs(12.5), fontWeight: 700 }}
          />
        ))}
      </Tabs>
    </Box>
  );
}
