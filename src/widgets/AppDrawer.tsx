import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { isJsonObject } from '@/core/utils/json';
import { ServerText } from '@/core/utils/ServerText';
import type { UserModel } from '@/models/user';
import { SignOutDialog } from './SignOutDialog';

/** One tile of the drawer's list. */
export interface DrawerEntry {
  /** Stable among the entries of one list. */
  key: string;
  glyph: number;
  /** The glyph while the entry is selected. */
  selectedGlyph: number;
  title: string;
  isSelected: boolean;
  badge?: { text: string; color: string } | null;
  /** Runs once the drawer has closed. */
  onTap: () => void;
}

/** The list holds tiles and thin lines between groups of them. */
export type DrawerListItem = DrawerEntry | 'divider';

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Given, a swipe from the start edge opens the drawer. */
  onOpen?: () => void;
  /** The teacher shown at the top; null while no record is loaded. */
  user: UserModel | null;
  showHeader: boolean;
  showAvatar: boolean;
  items: readonly DrawerListItem[];
  /** Runs after the teacher confirms the sign-out; the drawer waits for it. */
  onSignOut: () => Promise<void>;
}

const DRAWER_HISTORY_KEY = 'appDrawer';
// each opening gets its own entry id, so a stale entry of an earlier opening is not taken for it
let nextEntryId = 1;

/**
 * Gives the open drawer a history entry of its own, so the browser's back button closes it
 * first. The returned function closes the drawer and resolves once that entry is gone, so that
 * an item's action (which may push a page with its own entry) runs after it.
 */
function useBackButtonCloses(open: boolean, onClose: () => void): () => Promise<void> {
  const hasEntry = useRef(false);
  const entryId = useRef(0);
  const onCloseRef = useRef(onClose);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const settle = () => {
      const resolvers = waiting.current;
      waiting.current = [];
      resolvers.forEach((resolve) => resolve());
    };
    const onPopState = () => {
      const state: unknown = window.history.state;
      const onOwnEntry = isJsonObject(state) && state[DRAWER_HISTORY_KEY] === entryId.current;
      if (hasEntry.current && !onOwnEntry) {
        // the back button left the drawer's entry
        hasEntry.current = false;
        onCloseRef.current();
      }
      if (!hasEntry.current) settle();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (hasEntry.current) {
        hasEntry.current = false;
        window.history.back();
      }
      settle();
    };
  }, []);

  useEffect(() => {
    if (open && !hasEntry.current) {
      entryId.current = nextEntryId++;
      window.history.pushState({ [DRAWER_HISTORY_KEY]: entryId.current }, '');
      hasEntry.current = true;
    } else if (!open && hasEntry.current) {
      hasEntry.current = false;
      window.history.back();
    }
  }, [open]);

  return () =>
    new Promise<void>((resolve) => {
      if (hasEntry.current) {
        waiting.current.push(resolve);
        // a browser that never reports the step back must not hold the action forever
        setTimeout(resolve, 400);
      } else {
        resolve();
      }
      onCloseRef.current();
    });
}

interface DrawerItemProps {
  glyph: number;
  color: string;
  isSelected: boolean;
  onTap: () => void;
  selectedIcon: number;
  title: string;
  badge?: string | null;
  badgeColor?: string | null;
}

function DrawerItem({
  glyph,
  color,
  isSelected,
  onTap,
  selectedIcon,
  title,
  badge = null,
  badgeColor = null,
}: DrawerItemProps) {
  const theme = useTheme();
  const fill = AppTheme.isDark(theme) ? palette.teal : palette.navy;
  const fg = isSelected ? palette.white : color;
  return (
    <ListItemButton
      onClick={onTap}
      aria-current={isSelected ? 'page' : undefined}
      sx={{
        mx: 1.5,
        my: 0.5,
        px: 2,
        py: 1.25,
        gap: 1.75,
        borderRadius: '14px',
        bgcolor: isSelected ? fill : 'transparent',
        boxShadow: isSelected ? `0 4px 12px ${fill}55` : 'none',
        '&:hover': { bgcolor: isSelected ? fill : 'action.hover' },
      }}
    >
      <Glyph code={isSelected ? selectedIcon : glyph} size={22} color={fg} />
      <Typography
        sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: isSelected ? 700 : 500, color: fg }}
        noWrap
      >
        <ServerText text={title} />
      </Typography>
      {badge ? (
        <Box
          component="span"
          sx={{
            px: 1,
            py: '2px',
            borderRadius: 999,
            bgcolor: badgeColor ?? palette.teal,
            color: palette.white,
            fontSize: 10,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </ListItemButton>
  );
}

/** The shell's start-side drawer: the teacher, the list it is given, and sign-out. */
export function AppDrawer({
  open,
  onClose,
  onOpen,
  user,
  showHeader,
  showAvatar,
  items,
  onSignOut,
}: AppDrawerProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const closeDrawer = useBackButtonCloses(open, onClose);
  const itemColor = AppTheme.isDark(theme) ? '#CBD5E1' : palette.slate700;

  const list = items.map((item, index) =>
    item === 'divider' ? (
      <Divider key={`divider-${index}`} sx={{ my: 1, mx: 2 }} />
    ) : (
      <DrawerItem
        key={item.key}
        glyph={item.glyph}
        selectedIcon={item.selectedGlyph}
        color={itemColor}
        isSelected={item.isSelected}
        title={item.title}
        badge={item.badge?.text ?? null}
        badgeColor={item.badge?.color ?? null}
        // every item closes the drawer before it acts
        onTap={() => void closeDrawer().then(item.onTap)}
      />
    ),
  );

  const confirmSignOut = async () => {
    const answer = await appNavigator.showDialog<boolean>(() => <SignOutDialog />);
    if (answer === true) await onSignOut();
  };

  return (
    <SwipeableDrawer
      // "left" is the start side: MUI mirrors it in right-to-left layouts
      anchor="left"
      open={open}
      onClose={onClose}
      onOpen={onOpen ?? (() => undefined)}
      disableSwipeToOpen={!onOpen}
      // a swipe needs the closed drawer in the page; without one, its items leave the page when closed
      ModalProps={{ keepMounted: Boolean(onOpen) }}
      slotProps={{
        paper: { sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' } },
      }}
    >
      {showHeader ? (
        <Box
          data-testid="drawer-header"
          sx={{
            background: `linear-gradient(to bottom right, ${palette.navy}, ${palette.slate900})`,
            color: palette.white,
            px: 2.5,
            pb: 2.5,
            pt: 'calc(24px + env(safe-area-inset-top, 0px))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 0.5,
          }}
        >
          {showAvatar ? (
            <Box
              data-testid="drawer-avatar"
              sx={{
                width: 64,
                height: 64,
                mb: 1,
                borderRadius: '50%',
                bgcolor: alpha(palette.white, 0.15),
                border: `2px solid ${alpha(palette.white, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={60454} size={32} color={palette.white} />
            </Box>
          ) : null}
          <Typography sx={{ fontSize: 17, fontWeight: 700, color: palette.white }}>
            {user ? <ServerText text={user.fullName} /> : tr('المعلم', 'Teacher')}
          </Typography>
          <Typography
            data-testid="drawer-email"
            sx={{ fontSize: 13, color: alpha(palette.white, 0.7) }}
          >
            <ServerText text={user?.email} />
          </Typography>
          {user?.schoolName ? (
            <Typography data-testid="drawer-school" sx={{ fontSize: 13, color: palette.white }}>
              <ServerText text={user.schoolName} />
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <List component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        {list}
      </List>
      <Divider />
      <Box sx={{ p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ListItemButton
          onClick={() => void confirmSignOut()}
          sx={{
            gap: 1.75,
            px: 2,
            py: 1.25,
            borderRadius: '14px',
            bgcolor: AppTheme.isDark(theme) ? alpha(palette.red, 0.12) : '#FEF2F2',
            '&:hover': { bgcolor: AppTheme.isDark(theme) ? alpha(palette.red, 0.2) : '#FEE2E2' },
          }}
        >
          <Glyph code={60137} size={22} color={palette.red} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.red }}>
            {tr('تسجيل الخروج', 'Sign Out')}
          </Typography>
        </ListItemButton>
      </Box>
    </SwipeableDrawer>
  );
}
