/*
 * Renders the bottom navigation from the server's items, falling back to a fixed set when there
 * are none, and nothing at all when the settings hide it. The screen's width picks a size class,
 * which selects one row of measures for the bar and its items. Both sources are turned into the
 * same NavItem; they differ in how the active state is found and where a tap goes. The selected
 * tab lives in the parent: it comes in as currentIndex, and taps report back through onTabChange.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { AppRouter, useRouterContext } from '@/core/navigation/AppRouter';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { getIconsaxIconData } from '@/core/utils/getIconsaxIconData';
import { ServerText } from '@/core/utils/ServerText';
import type { MobileBottomNavConfigModel } from '@/models/shellConfig';

export interface HomeBottomNavWidgetProps {
  /**
   * Null shows the built-in items, as does a configuration with an empty list.
   */
  bottomNavConfig: MobileBottomNavConfigModel | null;
  isArabic: boolean;
  currentIndex: number;
  onTabChange: (index: number) => void;
}

export type BottomNavSize = 'small' | 'normal' | 'wide';

/** Size class from the screen's width (not the bar's own). */
export function bottomNavSizeFor(screenWidth: number): BottomNavSize {
  // The limits belong to the upper class: 359 is small, 360 normal, 599 still normal and 600 wide.
  if (screenWidth < 360) return 'small';
  if (screenWidth >= 600) return 'wide';
  return 'normal';
}

/**
 * Pixels: ends pads the bar's two sides, pillX and pillY surround the icon, and itemY pads an item
 * above and below. At 400 wide the class is normal, so the 20 px icon sits in a pill 48 wide (20 +
 * 2 × 14) and 30 high (20 + 2 × 5).
 */
const MEASURES: Record<
  BottomNavSize,
  { icon: number; label: number; ends: number; pillX: number; pillY: number; itemY: number }
> = {
  small: { icon: 18, label: 9, ends: 2, pillX: 10, pillY: 4, itemY: 6 },
  normal: { icon: 20, label: 10, ends: 6, pillX: 14, pillY: 5, itemY: 8 },
  wide: { icon: 22, label: 11, ends: 24, pillX: 18, pillY: 6, itemY: 10 },
};

/**
 * Whether the configured item at `position` marks the selected tab: its trimmed url names a tab
 * (case counts, by the router's words), else its position does.
 */
export function isBottomNavItemActive(
  url: string,
  position: number,
  currentIndex: number,
): boolean {
  const link = url.trim();
  // Home is matched by the whole link, as '/' occurs in every path and could not serve as a
  // keyword. It returns at once, so a home item in first position stays dark on the other tabs.
  if (link === '/' || link === '/teacher/dashboard') return currentIndex === 0;
  // A link can name several tabs and only the first counts: '/students-team' is not lit on tab 3.
  // The check is against undefined because 0 is a valid tab number.
  const [tab] = AppRouter.tabsNamedBy(link);
  if (tab !== undefined) return currentIndex === tab;
  // Reached by links that name no tab, such as '/teacher/remedial-plans': as second item it is lit
  // on tab 1, although tapping it opens a page.
  return position === currentIndex;
}

/**
 * The index of an entry is its tab number, used both for lighting it and for the tap, so
 * reordering the list would send taps to the wrong tabs.
 */
const BUILT_IN_ITEMS: { glyph: number; ar: string; en: string }[] = [
  { glyph: 60080, ar: 'الرئيسية', en: 'Home' },
  { glyph: 60454, ar: 'الطلاب', en: 'Students' },
  { glyph: 60004, ar: 'الملف الدائم', en: 'Dossiers' },
  { glyph: 60283, ar: 'فريق ذو الاعاقة', en: 'Team' },
  { glyph: 60498, ar: 'حسابي', en: 'Account' },
];

const GRADIENT = `linear-gradient(to bottom right, ${palette.navy}, ${palette.teal})`;
const INACTIVE = palette.slate400;
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Selected and highlighted items look the same, but only the selected one gets aria-current, so
 * assistive technology hears a single kind of current page.
 */
function NavItem({
  glyph,
  label,
  isActive,
  size,
  onTap,
  isHighlighted = false,
}: {
  glyph: number;
  label: string;
  isActive: boolean;
  size: BottomNavSize;
  onTap: () => void;
  isHighlighted?: boolean;
}) {
  const theme = useTheme();
  const m = MEASURES[size];
  const lit = isActive || isHighlighted;
  const litLabel = AppTheme.getAccentColor(theme);
  // 'lit || undefined' drops the attribute when false; React would otherwise write
  // data-highlighted="false", which a check for its presence still finds. The equal flex basis
  // with minWidth 0 gives the items equal widths, and long labels end in an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={isActive ? 'page' : undefined}
      data-highlighted={lit || undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        py: `${m.itemY}px`,
        px: '2px',
        borderRadius: 3,
        transition: `padding 220ms ${EASE}`,
      }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          px: `${m.pillX}px`,
          py: `${m.pillY}px`,
          borderRadius: 999,
          background: lit ? GRADIENT : 'transparent',
          boxShadow: lit ? `0 4px 10px ${alpha(palette.teal, 0.35)}` : 'none',
          transition: `background 220ms ${EASE}, box-shadow 220ms ${EASE}, padding 220ms ${EASE}`,
        }}
      >
        <Glyph code={glyph} size={m.icon} color={lit ? palette.white : INACTIVE} />
      </Box>
      <Box
        component="span"
        sx={{
          mt: '2px',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          fontSize: m.label,
          fontWeight: lit ? 700 : 500,
          color: lit ? litLabel : INACTIVE,
          transition: `color 200ms ${EASE}, font-weight 200ms ${EASE}`,
        }}
      >
        <ServerText text={label} />
      </Box>
    </ButtonBase>
  );
}

/** The shell's bottom bar: the server's items, or one built-in item per tab. */
export function HomeBottomNavWidget({
  bottomNavConfig,
  isArabic,
  currentIndex,
  onTabChange,
}: HomeBottomNavWidgetProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const routerContext = useRouterContext();
  // Stands after the hooks because React needs the same hooks to run in the same order on every
  // render, hidden or not.
  if (bottomNavConfig && !bottomNavConfig.showMobileBottomNav) return null;
  const size = bottomNavSizeFor(width);
  const configured = bottomNavConfig?.items ?? [];

  // A configured tap goes through the router, which settles from the action and url whether to
  // change the tab or open a page. A built-in tap names its tab directly. Position serves as the
  // key, since nothing here guarantees that the server's urls or labels are unique.
  const items =
    configured.length > 0
      ? configured.map((item, position) => (
          <NavItem
            key={position}
            glyph={getIconsaxIconData(item.icon)}
            label={isArabic ? item.labelAr : item.labelEn}
            isActive={isBottomNavItemActive(item.url, position, currentIndex)}
            isHighlighted={item.isHighlighted}
            size={size}
            onTap={() =>
              void AppRouter.navigate(item.actionType, routerContext, onTabChange, item.url)
            }
          />
        ))
      : BUILT_IN_ITEMS.map((item, index) => (
          <NavItem
            key={index}
            glyph={item.glyph}
            label={isArabic ? item.ar : item.en}
            isActive={currentIndex === index}
            size={size}
            onTap={() => onTabChange(index)}
          />
        ));

  // The bottom padding adds the device's safe area to the 4 px, and 0 px where the browser reports
  // none, which keeps the labels clear of a home indicator. overflow 'hidden' clips the items to
  // the rounded corners.
  return (
    <Box
      component="nav"
      aria-label={isArabic ? 'التنقل الرئيسي' : 'Main navigation'}
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: theme.zIndex.appBar,
        display: 'flex',
        alignItems: 'stretch',
        px: `${MEASURES[size].ends}px`,
        pt: '4px',
        pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
        bgcolor: AppTheme.getCardColor(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        boxShadow: `0 -4px 16px ${alpha(palette.slate900, 0.08)}`,
      }}
    >
      {items}
    </Box>
  );
}
