/*
 * Draws the notification list from a shared store, which it asks to fetch on mounting. The screen
 * holds no state of its own: it picks the cards, a spinner or an empty text from what the store
 * has at that moment. Cards and the header button call the store to mark things as read, and a
 * card changes its look when it is rendered with an item whose isRead is set, not through the
 * click itself.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { AppNotificationModel } from '@/models/notification';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { useNotificationStore } from '@/providers/NotificationProvider';

/**
 * Takes the store from its hook, so the list passes nothing but the item. A read card has no click
 * handler and no ripple, yet it stays an enabled button and can still take keyboard focus.
 */
function NotificationCard({ item }: { item: AppNotificationModel }) {
  const store = useNotificationStore();
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  // Decides the whole look of the card: tint, border, title weight and cursor, plus the
  // data-unread attribute that the tests read.
  const unread = !item.isRead;
  return (
    <ButtonBase
      data-notification={item.id}
      data-unread={unread ? 'true' : 'false'}
      // a card opens nothing; an unread one is marked as read
      onClick={unread ? () => void store.markAsRead(item.id) : undefined}
      disableRipple={!unread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.75,
        borderRadius: '16px',
        cursor: unread ? 'pointer' : 'default',
        bgcolor: unread ? alpha(palette.teal, dark ? 0.15 : 0.08) : AppTheme.getCardColor(theme),
        border: unread
          ? `1.5px solid ${alpha(palette.teal, 0.4)}`
          : `1px solid ${AppTheme.getBorderColor(theme)}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(palette.teal, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={1332} size={20} color={palette.teal} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 14, fontWeight: unread ? 700 : 400, color: AppTheme.getTextColor(theme) }}
        >
          <ServerText text={item.title} />
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: AppTheme.getSubtextColor(theme), mt: 0.5 }}>
          <ServerText text={item.body} />
        </Typography>
        <Typography
          sx={{ fontSize: 11, color: AppTheme.getSubtextColor(theme), opacity: 0.75, mt: 0.75 }}
        >
          <ServerText text={item.createdAt} />
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The notification centre: the first page of the teacher's notifications, unread ones tinted. */
export function NotificationsScreen() {
  const theme = useTheme();
  const { tr } = useLanguage();
  const store = useNotificationStore();
  // The branches below read notifications and isLoading straight off the store object, so a render
  // has to follow when they change. The hook is called for that effect alone; its result is not
  // used.
  useWatch(store);

  useEffect(() => {
    // Runs on mount, and again only if the hook hands out another store object. Cards already in
    // the store stay visible meanwhile, as the list branch below is tested first.
    void store.fetchNotifications();
  }, [store]);

  let body;
  // The order of the branches matters. With one card held and isLoading true, this branch wins and
  // the card stays; testing isLoading first would replace the list with the spinner on a pull to
  // refresh and unmount the refresh control itself.
  if (store.notifications.length > 0) {
    body = (
      <PullToRefresh onRefresh={() => store.fetchNotifications()} color={palette.teal}>
        <Box
          sx={{
            maxWidth: 900,
            mx: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.25,
          }}
        >
          {store.notifications.map((item) => (
            <NotificationCard key={item.id} item={item} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (store.isLoading) {
    // Reached only while the list is empty, so the spinner belongs to a load that has nothing to
    // show yet.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30vh' }}>
        <CircularProgress sx={{ color: palette.teal }} />
      </Box>
    );
  } else {
    // Covers an empty list with no load running. The text is the same whatever left the list
    // empty.
    body = (
      <Box
        data-testid="notifications-empty"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: '25vh' }}
      >
        <Glyph code={60250} size={72} color={alpha(AppTheme.getSubtextColor(theme), 0.35)} />
        <Typography sx={{ color: AppTheme.getSubtextColor(theme), fontSize: 14 }}>
          {tr('لا توجد إشعارات حالياً', 'No notifications yet')}
        </Typography>
      </Box>
    );
  }

  // The header stands outside body, so its button is there in all three states. It calls
  // markAsRead without an id, which means the whole list, while a card passes its own id.
  return (
    <Box
      data-screen="notifications"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <CustomAppHeader
        title={tr('مركز الإشعارات والتنبيهات', 'Notifications Center')}
        actions={[
          <Tooltip key="all" title={tr('تحديد الكل كمقروء', 'Mark all as read')}>
            <IconButton
              aria-label={tr('تحديد الكل كمقروء', 'Mark all as read')}
              onClick={() => void store.markAsRead()}
              sx={{ color: 'inherit' }}
            >
              <Glyph code={60466} size={22} />
            </IconButton>
          </Tooltip>,
        ]}
      />
      {body}
    </Box>
  );
}

export default NotificationsScreen;
