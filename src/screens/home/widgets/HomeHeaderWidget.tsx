/*
 * Draws the app bar above the home tabs: drawer button, centred title and, on the right, buttons
 * that depend on the selected tab. Tab 0 takes its title and actions from the server settings,
 * with built-in fallbacks, while the other tabs have fixed titles and at most an add button. A
 * press ends in one of four ways: a language switch, a toast, the add callback, or a route through
 * AppRouter. Tab and language arrive as props, and the one piece of local state is the anchor of
 * an open dropdown menu.
 */
import { useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { AppRouter, useRouterContext } from '@/core/navigation/AppRouter';
import type { RouterContext } from '@/core/navigation/AppRouter';
import { setAppLocale } from '@/core/state/language';
import { AppToast } from '@/core/utils/AppToast';
import { Glyph } from '@/core/utils/Glyph';
import { getIconsaxIconData } from '@/core/utils/getIconsaxIconData';
import { parseCssColor } from '@/core/utils/parseHexColor';
import { AppMenu } from '@/widgets/AppMenu';
import { appLocalizationsFor } from '@/l10n/AppLocalizations';
import type { MobileHeaderConfigModel, MobileHeaderQuickActionModel } from '@/models/shellConfig';
import { palette } from '@/core/theme/AppTheme';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';

export interface HomeHeaderWidgetProps {
  /**
   * Null selects the built-in texts, white icons and the language button; a present configuration
   * can also hide the header.
   */
  headerConfig: MobileHeaderConfigModel | null;
  isArabic: boolean;
  /**
   * 0 is the dashboard, 1 students, 2 student files, 3 the team; any other value is titled as the
   * profile tab.
   */
  currentIndex: number;
  /** The add action of the selected tab (students and team tabs only). */
  onAdd: (() => void) | null;
  onOpenDrawer: () => void;
}

/**
 * Shared by the drawn toolbar and the empty slot, so hiding the header does not shift the content
 * beneath it.
 */
export const HOME_HEADER_HEIGHT = 56;
const ICON_SIZE = 22;

// header actions never switch tabs: a tab target chosen here does nothing
const ignoreTabChange = () => undefined;

/**
 * Picks the title by tab and language. Settings count on tab 0 alone: with null there the built-in
 * dashboard title is used, while a present configuration is used as it stands, even if its title
 * is empty.
 */
function titleFor(
  index: number,
  config: MobileHeaderConfigModel | null,
  isArabic: boolean,
): string {
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  switch (index) {
    case 0:
      return config
        ? tr(config.titleAr, config.titleEn)
        : tr('لوحة تحكم المعلم', 'Teacher Dashboard');
    case 1:
      return tr('إدارة الطلاب', 'Student Management');
    case 2:
      return tr('ملفات الطلاب والتكامل', 'Student Dossiers');
    case 3:
      return tr('أعضاء الفريق المساند', 'Support Team');
    default:
      return tr('الملف الشخصي والإعدادات', 'My Profile & Settings');
  }
}

/**
 * Takes the language now shown and requests the other one, so true (Arabic) asks for "en".
 */
function switchLanguage(isArabic: boolean) {
  setAppLocale(isArabic ? 'en' : 'ar');
}

/** The toolkit's three-line menu icon (the icon font has none). */
function MenuIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={{ color }}>
      <path fill="currentColor" d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}

/**
 * The icon button shared by the header's actions, with an optional count badge. Its accessible
 * name and tooltip come from the label, since the glyph itself says nothing to a screen reader.
 */
function ActionIconButton({
  label,
  glyph,
  color,
  onClick,
  badge,
}: {
  label: string;
  glyph: number;
  color: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  /**
   * Null, undefined and 0 all mean no badge, because the value is tested for truthiness.
   */
  badge?: number | null;
}) {
  // Direction control characters help display but do not belong in a spoken name or a tooltip.
  const name = withoutDirectionControls(label);
  // the badge's count is part of what the button shows, so it is part of its name
  const spoken = badge ? `${name} ${badge}` : name;
  const icon = <Glyph code={glyph} size={ICON_SIZE} color={color} />;
  // An empty name becomes undefined, so no blank aria-label is written. The badge maximum is
  // raised because MUI would otherwise print counts above 99 as "99+": a count of 150 shows as
  // 150, matching the spoken name.
  const button = (
    <IconButton aria-label={spoken || undefined} onClick={onClick} sx={{ color }}>
      {badge ? (
        <Badge
          badgeContent={badge}
          max={Number.MAX_SAFE_INTEGER}
          overlap="circular"
          sx={{
            '& .MuiBadge-badge': {
              bgcolor: '#EF4444',
              color: palette.white,
              fontSize: 10,
              fontWeight: 700,
            },
          }}
        >
          {icon}
        </Badge>
      ) : (
        icon
      )}
    </IconButton>
  );
  // Without a name there is nothing to show on hover, so the button is returned bare.
  return name ? <Tooltip title={name}>{button}</Tooltip> : button;
}

/**
 * A button that opens a menu of the action's entries. The choice is handed up through onChoose
 * with the entry's own action and url; the url of the dropdown action itself plays no part.
 */
function DropdownAction({
  action,
  label,
  color,
  isArabic,
  onChoose,
}: {
  action: MobileHeaderQuickActionModel;
  label: string;
  color: string;
  isArabic: boolean;
  onChoose: (itemAction: string, url: string) => void;
}) {
  // Doubles as the open flag: the menu is open exactly while an anchor element is held, so
  // position and visibility cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ActionIconButton
        label={label}
        glyph={getIconsaxIconData(action.icon)}
        color={color}
        onClick={(event) => setAnchor(event.currentTarget)}
      />
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {action.dropdownItems.map((item, index) => (
          <MenuItem
            key={index}
            onClick={() => {
              // The menu closes first and for every entry, including one with an empty url, which
              // then does nothing more.
              setAnchor(null);
              if (item.url !== '') onChoose(item.itemAction, item.url);
            }}
            sx={{ gap: 1.5 }}
          >
            <Glyph code={getIconsaxIconData(item.icon)} size={20} />
            <ServerText text={isArabic ? item.titleAr : item.titleEn} />
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}

/**
 * Maps one configured action to its control. Language and notification actions are handled on the
 * spot, while dropdown entries and ordinary actions leave through run.
 */
function QuickAction({
  action,
  color,
  isArabic,
  run,
}: {
  action: MobileHeaderQuickActionModel;
  color: string;
  isArabic: boolean;
  run: (actionType: string, url: string) => void;
}) {
  const label = isArabic ? action.labelAr : action.labelEn;
  const glyph = getIconsaxIconData(action.icon);
  // compared exactly as sent: "Dropdown" is an ordinary routed action
  switch (action.actionType) {
    case 'lang_switcher':
      // With show_label the label is visible text, so a text button replaces the icon button and
      // needs neither tooltip nor aria-label.
      if (action.showLabel) {
        return (
          <Button
            onClick={() => switchLanguage(isArabic)}
            sx={{ color, fontWeight: 700, gap: 0.75, minWidth: 0, px: 1 }}
          >
            <Glyph code={glyph} size={ICON_SIZE} color={color} />
            <ServerText text={label} />
          </Button>
        );
      }
      return (
        <ActionIconButton
          label={label}
          glyph={glyph}
          color={color}
          onClick={() => switchLanguage(isArabic)}
        />
      );
    // run is passed straight down, so a chosen entry is routed the same way as an ordinary action.
    case 'dropdown':
      return (
        <DropdownAction
          action={action}
          label={label}
          color={color}
          isArabic={isArabic}
          onChoose={run}
        />
      );
    // Pressing shows a toast and ignores any configured url. The badge needs the flag and a
    // positive count: flag on with 12 gives 12, flag on with 0 gives null.
    case 'notifications':
      return (
        <ActionIconButton
          label={label}
          glyph={glyph}
          color={color}
          badge={action.showBadge && action.badgeCount > 0 ? action.badgeCount : null}
          onClick={() =>
            AppToast.showInfo(isArabic ? 'لا توجد إشعارات جديدة حالياً' : 'No new notifications')
          }
        />
      );
    default:
      return (
        <ActionIconButton
          label={label}
          glyph={glyph}
          color={color}
          onClick={() => {
            // An empty url has no destination, so the router is not called at all.
            if (action.url !== '') run(action.actionType, action.url);
          }}
        />
      );
  }
}

/**
 * Chooses the right-hand content by tab: the add button on 1 and 3, the configured actions on 0,
 * nothing elsewhere. It is a plain function, not a component, so the router context is passed in
 * instead of read by a hook here.
 */
function headerActions(
  props: HomeHeaderWidgetProps,
  color: string,
  routerContext: RouterContext,
): ReactNode {
  const { headerConfig, isArabic, currentIndex, onAdd } = props;
  if (currentIndex === 1 || currentIndex === 3) {
    // Without an add action the tab shows no button, rather than one that does nothing.
    if (!onAdd) return null;
    const label =
      currentIndex === 1
        ? isArabic
          ? 'إضافة طالب جديد'
          : 'Add New Student'
        : isArabic
          ? 'إضافة عضو فريق جديد'
          : 'Add New Team Member';
    return <ActionIconButton label={label} glyph={59657} color={color} onClick={onAdd} />;
  }
  if (currentIndex !== 0) return null;
  // Filtering comes before the length test, so a list holding only inactive actions counts as
  // empty and still gets the language button. The configured order is kept.
  const actions = (headerConfig?.quickActions ?? []).filter((action) => action.isActive);
  if (actions.length === 0) {
    // The Arabic text is the last resort if the localisations yield no label.
    const label = appLocalizationsFor(isArabic ? 'ar' : 'en')?.changeLanguage ?? 'تغيير اللغة';
    return (
      <ActionIconButton
        label={label}
        glyph={60038}
        color={color}
        onClick={() => switchLanguage(isArabic)}
      />
    );
  }
  // Ties every routed press to this header's context and to the callback that ignores tab targets.
  // The returned promise is deliberately not awaited, since the header shows no progress.
  const run = (actionType: string, url: string) =>
    void AppRouter.navigate(actionType, routerContext, ignoreTabChange, url);
  return actions.map((action, index) => (
    <QuickAction key={index} action={action} color={color} isArabic={isArabic} run={run} />
  ));
}

/** The shell's app bar: the tab's title, the drawer button and the tab's actions. */
export function HomeHeaderWidget(props: HomeHeaderWidgetProps) {
  const { headerConfig, isArabic, currentIndex, onOpenDrawer } = props;
  // The hook runs before the early return below, as React requires the same hooks on every render
  // even when the settings start or stop hiding the header.
  const routerContext = useRouterContext();
  // Checked ahead of any tab logic, so a hidden header has no title, drawer button or add button
  // on any tab.
  if (headerConfig && !headerConfig.showMobileHeader) {
    // the slot keeps its height; nothing is drawn in it
    return (
      <Box data-testid="home-header-hidden" sx={{ height: HOME_HEADER_HEIGHT, flexShrink: 0 }} />
    );
  }
  // Applies to the action icons on the right; the menu icon and the title stay white whatever the
  // settings say.
  const color = parseCssColor(headerConfig?.iconColor);
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        background: `linear-gradient(to bottom right, ${palette.navy}, ${palette.teal})`,
        color: palette.white,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        boxShadow: `0 4px 12px ${alpha(palette.teal, 0.25)}`,
      }}
    >
      <Toolbar
        sx={{
          minHeight: `${HOME_HEADER_HEIGHT}px !important`,
          height: HOME_HEADER_HEIGHT,
          px: 0.5,
          gap: 0.5,
        }}
      >
        <IconButton
          aria-label={isArabic ? 'فتح قائمة التنقل' : 'Open navigation menu'}
          onClick={onOpenDrawer}
        >
          <MenuIcon color={palette.white} />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 700,
            color: palette.white,
          }}
        >
          <ServerText text={titleFor(currentIndex, headerConfig, isArabic)} />
        </Typography>
        <Box
          sx={{ display: 'flex', alignItems: 'center', minWidth: 40, justifyContent: 'flex-end' }}
        >
          {headerActions(props, color, routerContext)}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
