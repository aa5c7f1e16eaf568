/*
 * Draws the ticket list page from the shared support ticket store. On mount it asks the store for
 * tickets and departments and prefetches the two pages it can push; the store's loading flag,
 * error and tickets then go to `ListPage`, which shows the state that applies. A tap on a card
 * pushes the conversation, and the floating button pushes the create page and waits for its
 * result. Retry, pull to refresh and the return from a successful create all call the same
 * `fetchTickets`, so the page keeps no copy of the tickets.
 */
import { memo, useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { lazyPage } from '@/core/navigation/lazyPage';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { SupportTicketModel } from '@/models/supportTicket';
import { CustomAppHeader } from '@/widgets/CustomAppHeader';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { RetryState } from '@/widgets/RetryState';
import { ListPage } from '@/widgets/ListPage';
import type { ListLayout } from '@/widgets/VirtualList';
import { ticketColumns } from './ticketsLayout';
import { SupportTicketCard } from './widgets/SupportTicketCard';
import { ERROR_RED } from './widgets/ticketColors';
import { useSupportTicketStore } from '@/providers/SupportTicketProvider';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

const CreateTicketPage = lazyPage(() => import('./CreateTicketScreen'));
const TicketDetailsPage = lazyPage(() => import('./TicketDetailsScreen'));

/**
 * Used in three places that must agree: the list's margins, the width added back in
 * `ticketsLayout` and the estimated width passed to the list.
 */
const SIDE = 16;
const END_SPACE = 12;
// room under the last card for the floating button
const FAB_SPACE = 72;
const CELL_HEIGHT = 205;
const GRID_GAP = 14;

/**
 * This function and the style below live outside the component, so they keep the same identity on
 * every render.
 */
const ticketKey = (ticket: SupportTicketModel) => ticket.id;
const LIST_SX = { mx: `${SIDE}px` };

/** The tickets by the list's width (the body less its side margins): a list, else cells of one height. */
function ticketsLayout(listWidth: number): ListLayout {
  // `ticketColumns` expects the body's width, so both margins are added back: a list 548 wide
  // gives 548 + 32 = 580 and two columns, while 547 gives 579 and one.
  const columns = ticketColumns(listWidth + 2 * SIDE);
  // The single column does not set `fixedHeight`, so its 190 is not declared as the height of
  // every row, unlike the grid's cells.
  if (columns === 1) return { columns, rowHeight: 190 };
  return { columns, rowHeight: CELL_HEIGHT, fixedHeight: true, gap: GRID_GAP, columnGap: GRID_GAP };
}

function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const fs = useFontSize();
  // The 60vh minimum height matches the box around the page's spinner, so the centred content
  // stays in the same area when loading turns into a failure.
  return (
    <RetryState
      message={<ServerText text={text} />}
      onRetry={onRetry}
      retryLabel="إعادة المحاولة"
      glyphSize={48}
      glyphColor={ERROR_RED}
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        textAlign: 'center',
      }}
      messageSx={{ mt: '12px', fontSize: fs(14) }}
      buttonSx={{ mt: '16px', fontSize: fs(13) }}
    />
  );
}

function EmptyView({ accent }: { accent: string }) {
  const theme = useTheme();
  const fs = useFontSize();
  const dark = AppTheme.isDark(theme);
  // The minimum height, the screen less 200px, keeps this short content tall, so the pull to
  // refresh wrapped around it has a large area to catch the gesture.
  return (
    <Box
      data-testid="tickets-empty"
      sx={{
        minHeight: 'calc(100dvh - 200px)',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          p: '20px',
          borderRadius: '50%',
          display: 'flex',
          bgcolor: dark ? alpha(accent, 0.15) : alpha(palette.navy, 0.08),
        }}
      >
        <Glyph code={60063} size={64} color={accent} />
      </Box>
      <Typography
        sx={{ mt: '20px', fontSize: fs(17), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
      >
        لا توجد تذاكر دعم فني حتى الآن
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: fs(13), color: AppTheme.getSubtextColor(theme) }}>
        يسعدنا تقديم المساندة الفنية الفورية لك في أي وقت
      </Typography>
    </Box>
  );
}

/** The teacher's support tickets, with the way to a conversation and to a new ticket. */
export function SupportTicketsListScreen() {
  const theme = useTheme();
  const fs = useFontSize();
  const size = useScreenSize();
  // Needed after the wait in `createTicket`, when this page may already have been removed.
  const isMounted = useMounted();
  // under an open conversation the reloads would redraw this hidden list every 4 seconds;
  // it catches up with the store when it is shown again
  const { isShown } = useNavEntry();
  const store = useWatch(useSupportTicketStore(), isShown);
  const accent = AppTheme.isDark(theme) ? palette.tealLight : palette.teal;

  // Runs at mount and again only if the store object itself changes; a change in the store's
  // contents does not repeat the requests. The promises are dropped because the result is read
  // from the store's state. The departments are not shown here; they are loaded ahead for the
  // create page.
  useEffect(() => {
    void store.fetchTickets();
    void store.fetchCategories();
    CreateTicketPage.prefetch();
    TicketDetailsPage.prefetch();
  }, [store]);

  // The empty dependency list keeps this function the same across renders, which in turn keeps
  // `renderTicket` the same.
  const openTicket = useCallback((id: number) => {
    void appNavigator.push(() => <TicketDetailsPage ticketId={id} />);
  }, []);

  const createTicket = async () => {
    // Waits for as long as the create page is open; the value is what that page was closed with.
    const created = await appNavigator.push<boolean>(() => <CreateTicketPage />);
    // Only an explicit `true` reloads, so leaving the form without creating a ticket costs no
    // request.
    if (created === true && isMounted()) void store.fetchTickets();
  };

  // `inGrid` makes the card fill its cell, so that neighbours in a row have equal height whatever
  // their text.
  const renderTicket = useCallback(
    (ticket: SupportTicketModel, inGrid: boolean) => (
      <SupportTicketCard key={ticket.id} ticket={ticket} onOpen={openTicket} fillHeight={inGrid} />
    ),
    [openTicket],
  );

  // An error takes precedence over tickets the store still holds. The empty view brings its own
  // `PullToRefresh`, so a teacher with no tickets can still pull to reload. The estimated width
  // follows the layout's rule: a 390 screen gives 390 - 32 = 358, which `ticketsLayout` turns back
  // into 390 and one column. The end padding is 12 + 72 = 84, so the last card can scroll clear of
  // the button, which is fixed over the page and takes no space in the column.
  return (
    <ArabicOnlyScope
      data-screen="support-tickets"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <CustomAppHeader title="نظام الدعم الفني والارتقاء" />
      <ListPage
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        bodyScrolls
        bodySx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
        isLoading={store.isLoading}
        loading={
          <Box
            sx={{
              minHeight: '60vh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress sx={{ color: accent }} />
          </Box>
        }
        error={
          store.errorMessage !== null ? (
            <ErrorView text={store.errorMessage} onRetry={() => void store.fetchTickets()} />
          ) : null
        }
        total={store.tickets.length}
        empty={
          <PullToRefresh onRefresh={() => store.fetchTickets()} color={accent}>
            <EmptyView accent={accent} />
          </PullToRefresh>
        }
        refresh={{ onRefresh: () => store.fetchTickets(), color: palette.teal }}
        list={{
          items: store.tickets,
          itemKey: ticketKey,
          renderItem: renderTicket,
          layout: ticketsLayout,
          estimatedWidth: size.width - 2 * SIDE,
          paddingStart: END_SPACE,
          paddingEnd: END_SPACE + FAB_SPACE,
          overscan: 4,
          sx: LIST_SX,
        }}
      />
      <Fab
        variant="extended"
        onClick={() => void createTicket()}
        sx={{
          position: 'fixed',
          bottom: 16,
          insetInlineEnd: 16,
          gap: '8px',
          bgcolor: accent,
          color: palette.white,
          '&:hover': { bgcolor: accent },
        }}
      >
        <Glyph code={59656} size={20} color={palette.white} />
        <Typography
          component="span"
          sx={{ fontSize: fs(13), fontWeight: 700, color: palette.white }}
        >
          تذكرة جديدة
        </Typography>
      </Fab>
    </ArabicOnlyScope>
  );
}

// memoised: a conversation or the create page pushed above it does not redraw the list
export default memo(SupportTicketsListScreen);
