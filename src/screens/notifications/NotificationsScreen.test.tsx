/*
 * Drives the notification screen against mocked HTTP replies and checks what the cards, the store
 * and the requests show. Each test installs its list reply before rendering, because the screen
 * fetches as soon as it mounts. Card state is read from data attributes and not from colours.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationProviderOf } from '@/providers/NotificationProvider';

/**
 * A notification in the server's field names. The created_at value is ready display text, and the
 * first test expects it on the card unchanged.
 */
const note = (id: number, isRead: boolean) => ({
  id,
  title: `عنوان ${id}`,
  body: `نص ${id}`,
  is_read: isRead,
  created_at: 'أمس',
});

/**
 * The list sits two levels down, under data.notifications.data, beside the unread count. A wait of
 * 0 skips the delay altogether.
 */
function listReply(items: unknown[], unread: number, wait = 0) {
  return http.get(api('/notifications'), async () => {
    if (wait) await delay(wait);
    return HttpResponse.json({
      success: true,
      data: { unread_count: unread, notifications: { data: items } },
    });
  });
}

/**
 * The cast hides a null: for an id that is not on screen, reading dataset from the result throws.
 */
const card = (id: number) => document.querySelector(`[data-notification="${id}"]`) as HTMLElement;

describe('NotificationsScreen', () => {
  it('shows the spinner on a first open, then the cards with unread ones tinted', async () => {
    // The 50 ms wait keeps the reply pending, so the spinner is still there for the check right
    // after rendering.
    server.use(listReply([note(1, false), note(2, true)], 1, 50));
    renderWithApp(<NotificationsScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('عنوان 1')).toBeInTheDocument();
    expect(card(1).dataset.unread).toBe('true');
    expect(card(2).dataset.unread).toBe('false');
    expect(within(card(1)).getByText('أمس')).toBeInTheDocument();
  });

  it('shows the empty view when there is nothing', async () => {
    server.use(listReply([], 0));
    renderWithApp(<NotificationsScreen />);
    expect(await screen.findByText('لا توجد إشعارات حالياً')).toBeInTheDocument();
  });

  it('keeps the old list on screen while a later open fetches again', async () => {
    const stores = makeStores();
    server.use(listReply([note(1, false)], 1));
    // Fills the store before anything is rendered. The same stores object has to go to
    // renderWithApp, or the screen would start empty.
    await notificationProviderOf(stores).fetchNotifications();
    // A handler added later wins over an earlier one in msw. Its 200 ms wait leaves the second
    // fetch open while the old card is checked.
    server.use(listReply([note(1, false)], 1, 200));
    renderWithApp(<NotificationsScreen />, { stores });
    expect(screen.getByText('عنوان 1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('marks an unread card when tapped; a read card sends nothing', async () => {
    const marked: string[] = [];
    server.use(
      listReply([note(1, false), note(2, true)], 1),
      http.post(api('/notifications/mark-as-read/:id'), ({ params }) => {
        marked.push(String(params.id));
        return HttpResponse.json({ success: true });
      }),
    );
    const { stores } = renderWithApp(<NotificationsScreen />);
    await screen.findByText('عنوان 1');
    await userEvent.click(card(2));
    await userEvent.click(card(1));
    await waitFor(() => expect(card(1).dataset.unread).toBe('false'));
    // Ids arrive as strings because they come from the URL path. The read card was clicked first,
    // and its id must be missing here.
    expect(marked).toEqual(['1']);
    expect(notificationProviderOf(stores).unreadCount).toBe(0);
  });

  it('marks all from the header and fetches again', async () => {
    let markedAll = false;
    server.use(
      listReply([note(1, false)], 1),
      http.post(api('/notifications/mark-as-read/all'), () => {
        markedAll = true;
        // Swapped before the POST is answered, so a fetch that follows the reply already gets the
        // card as read.
        server.use(listReply([note(1, true)], 0));
        return HttpResponse.json({ success: true });
      }),
    );
    renderWithApp(<NotificationsScreen />);
    await screen.findByText('عنوان 1');
    await userEvent.click(screen.getByRole('button', { name: 'تحديد الكل كمقروء' }));
    await waitFor(() => expect(card(1).dataset.unread).toBe('false'));
    expect(markedAll).toBe(true);
  });
});
