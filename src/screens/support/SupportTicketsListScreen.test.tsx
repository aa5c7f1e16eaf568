/*
 * Renders the ticket list against mocked HTTP replies and checks what the user sees: the cards,
 * the spinner, the error and empty states, an opened conversation and a newly created ticket. The
 * rendering tests register their handlers before the screen mounts, because mounting it already
 * requests the tickets and the departments. Where a test has to fetch by itself, it shares one set
 * of stores with the screen, either built first and passed in or taken from the render result.
 * Pages open through real taps, and the tests close a conversation with the navigator's pop.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { categoriesReply, ticketJson, ticketsReply } from '@/test/supportTickets';
import { SupportTicketsListScreen } from './SupportTicketsListScreen';
import { ticketColumns } from './ticketsLayout';
import { supportTicketProviderOf } from '@/providers/SupportTicketProvider';

/**
 * The cast hides a null: call it once the card is on screen, or the query inside it fails on a
 * missing element.
 */
const card = (id: number) => document.querySelector(`[data-ticket-card="${id}"]`) as HTMLElement;

beforeEach(() => storeSession());

// jsdom lays nothing out; the list's scroll area needs a height for its cards to be built
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
beforeAll(() => {
  // `configurable: true` lets `afterAll` define the property a second time; without it, putting
  // the saved descriptor back would throw.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
});
// The change sits on the shared prototype, so it is undone once this file's tests are done.
afterAll(() => Object.defineProperty(Element.prototype, 'clientHeight', clientHeight));

describe('SupportTicketsListScreen', () => {
  it('shows the spinner, then the cards with their labels, glyphs and reply counts', async () => {
    // Ticket 1 uses a status and priority that have Arabic labels. Ticket 2 uses values that have
    // none and an empty department name, so one render covers both the lookup and its fallbacks.
    server.use(
      categoriesReply([]),
      ticketsReply(
        [
          ticketJson(1, { status: 'in_progress', priority: 'urgent', replies: [{ id: 1 }] }),
          ticketJson(2, {
            status: 'pending_review',
            priority: 'critical',
            category: { name_ar: '' },
          }),
        ],
        30,
      ),
    );
    renderWithApp(<SupportTicketsListScreen />);
    // The spinner has to be looked for before the card text: once the tickets arrive, the cards
    // take its place.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('موضوع 1');

    // Queries are limited to one card, so a label on the other card cannot satisfy them.
    const first = within(card(1));
    expect(first.getByText('قيد المعالجة')).toBeInTheDocument();
    expect(first.getByText('عاجلة')).toBeInTheDocument();
    expect(first.getByText('1 ردود')).toBeInTheDocument();
    expect(first.getByText('الدعم التقني')).toBeInTheDocument();
    // Looks for the glyph inside the pill of that label, which ties the icon to the priority and
    // not just to the card.
    expect(card(1).querySelector('[data-pill="عاجلة"] [data-glyph="59894"]')).not.toBeNull();

    // values outside the tables show as written; an empty department name takes the fallback
    const second = within(card(2));
    expect(second.getByText('pending_review')).toBeInTheDocument();
    expect(second.getByText('critical')).toBeInTheDocument();
    expect(card(2).querySelector('[data-pill="critical"] [data-glyph="59989"]')).not.toBeNull();
    expect(second.getByText('0 ردود')).toBeInTheDocument();
    expect(second.getByText('قسم الدعم')).toBeInTheDocument();
  });

  it('shows the error view over held tickets, and its retry reads again', async () => {
    const stores = makeStores();
    server.use(ticketsReply([ticketJson(1)]), categoriesReply([]));
    // Fills the store with ticket 1 before the screen exists, so the failed read that follows
    // meets a list that is not empty.
    await supportTicketProviderOf(stores).fetchTickets();
    // The later handler wins over the earlier one for the same path. It answers with HTTP 200 and
    // `success: false`, so the failure has to be recognised from the body.
    server.use(
      http.get(api('/support-tickets'), () => HttpResponse.json({ success: false, message: 'x' })),
    );
    renderWithApp(<SupportTicketsListScreen />, { stores });
    expect(await screen.findByText('فشل في جلب تذاكر الدعم الفني')).toBeInTheDocument();
    // Ticket 1 came from the first read, yet the error view takes the place of its card.
    expect(screen.queryByText('موضوع 1')).toBeNull();

    server.use(ticketsReply([ticketJson(1), ticketJson(2)]));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Ticket 2 was in no earlier reply, so its card proves that the button caused a new read.
    expect(await screen.findByText('موضوع 2')).toBeInTheDocument();
  });

  it('shows the empty state when there are no tickets', async () => {
    server.use(ticketsReply([]), categoriesReply([]));
    renderWithApp(<SupportTicketsListScreen />);
    expect(await screen.findByText('لا توجد تذاكر دعم فني حتى الآن')).toBeInTheDocument();
  });

  it('reads the departments once, for the create page, and opens a conversation from a card', async () => {
    let categoryReads = 0;
    server.use(
      ticketsReply([ticketJson(5)]),
      http.get(api('/support-tickets/categories'), () => {
        categoryReads += 1;
        return HttpResponse.json({ success: true, data: [{ id: 3, name: 'تقني' }] });
      }),
      http.get(api('/support-tickets/5'), () =>
        HttpResponse.json({ success: true, data: ticketJson(5, { subject: 'المحادثة' }) }),
      ),
    );
    const { stores } = renderWithApp(<SupportTicketsListScreen />);
    await userEvent.click(await screen.findByText('موضوع 5'));
    // The list calls this ticket "موضوع 5" and the details reply gives another subject, so this
    // text can only come from the conversation's own read.
    expect(await screen.findByText('المحادثة')).toBeInTheDocument();
    expect(supportTicketProviderOf(stores).categories.map((c) => c.name)).toEqual(['تقني']);
    // Checked after the conversation has opened: the one read is the list's at mount, and opening
    // a ticket adds none.
    expect(categoryReads).toBe(1);
  });

  it('keeps its cards under a conversation that failed, and its own failure stays off the conversation', async () => {
    // `HttpResponse.error()` is a failed connection, not an error status, so there is no server
    // message to show.
    server.use(
      ticketsReply([ticketJson(5), ticketJson(6)]),
      categoriesReply([]),
      http.get(api('/support-tickets/5'), () => HttpResponse.error()),
    );
    const { stores } = renderWithApp(<SupportTicketsListScreen />);
    await userEvent.click(await screen.findByText('موضوع 5'));
    await screen.findByText('عذراً، لم يتم العثور على التذكرة');
    // The pop comes from outside any user event, so `act` is needed to have the resulting redraw
    // applied before the next check.
    act(() => appNavigator.pop());
    // the conversation's failure is its own: the list shows its cards, not an error
    expect(await screen.findByText('موضوع 6')).toBeInTheDocument();
    expect(screen.queryByText('فشل تحميل تفاصيل التذكرة')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();

    server.use(
      http.get(api('/support-tickets/6'), () =>
        HttpResponse.json({ success: true, data: ticketJson(6) }),
      ),
    );
    await userEvent.click(screen.getByText('موضوع 6'));
    // The reply button shows that the conversation has loaded; only then is the list's endpoint
    // made to fail.
    await screen.findByRole('button', { name: 'إرسال الرد' });
    // the list fails to read again while the conversation is open: the conversation stays
    server.use(http.get(api('/support-tickets'), () => HttpResponse.error()));
    await act(() => supportTicketProviderOf(stores).fetchTickets());
    // The search is confined to the conversation page, so the same text elsewhere in the document
    // cannot pass for it.
    const conversation = document.querySelector('[data-screen="ticket-details"]') as HTMLElement;
    expect(within(conversation).getByText('شرح 6')).toBeInTheDocument();
    expect(screen.queryByText('حدث خطأ أثناء الاتصال بالخادم')).toBeNull();
    act(() => appNavigator.pop());
    // The failure was in the store since the fetch above, but the list shows it only now that it
    // is the visible page again.
    expect(await screen.findByText('حدث خطأ أثناء الاتصال بالخادم')).toBeInTheDocument();
  });

  // The pair 579 and 580 pins the exact width at which the second column starts. The widths are
  // those of the whole body, side margins included.
  it.each([
    [390, 1],
    [579, 1],
    [580, 2],
    [820, 2],
    [1100, 3],
  ])('lays a body %i wide out in %i column(s)', (width, columns) => {
    expect(ticketColumns(width)).toBe(columns);
  });
});

describe('server texts on the cards', () => {
  it('shows a subject with a right-to-left override as its plain text, isolated', async () => {
    // The subject carries an override character that would make "gnp.exe" display reversed, as
    // "exe.png". The message and the department carry an isolate pair and an embedding pair, so
    // three kinds of direction control are covered.
    server.use(
      categoriesReply([]),
      ticketsReply([
        ticketJson(1, {
          subject: 'صورة الواجب\u202Egnp.exe',
          message: '\u2067شرح\u2069 المشكلة',
          category: { id: 1, name: '\u202Bالدعم التقني\u202C' },
        }),
      ]),
    );
    renderWithApp(<SupportTicketsListScreen />);
    const subject = await screen.findByText('صورة الواجبgnp.exe');
    // an isolate of its own: its direction stops at its edges
    expect(subject.tagName).toBe('BDI');
    expect(within(card(1)).getByText('الدعم التقني').tagName).toBe('BDI');
    // Tests the text of the whole card, so the message is covered too, though it has no check of
    // its own above.
    expect(card(1).textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});

describe('opening a new ticket from the list', () => {
  it('closes the form on success, shows the toast over the list and reads the list again', async () => {
    let listReads = 0;
    // Switches the list's reply after the post, so the new card can only come from a read made
    // after the ticket was created.
    let created = false;
    server.use(
      categoriesReply([{ id: 3, name: 'قسم الاختبارات', color: '#7C3AED' }]),
      http.get(api('/support-tickets'), () => {
        listReads += 1;
        return HttpResponse.json({
          success: true,
          data: created
            ? [ticketJson(9, { subject: 'تذكرة جديدة' }), ticketJson(1)]
            : [ticketJson(1)],
        });
      }),
      http.post(api('/support-tickets'), () => {
        created = true;
        // The post's reply does not set the subject "تذكرة جديدة"; only the list's reply does, so
        // a card built from this answer would not satisfy the check below.
        return HttpResponse.json({ success: true, data: ticketJson(9) }, { status: 201 });
      }),
    );
    renderWithApp(<SupportTicketsListScreen />);
    await screen.findByText('موضوع 1');
    await userEvent.click(screen.getByRole('button', { name: 'تذكرة جديدة' }));
    await userEvent.click(
      await screen.findByRole('button', { description: 'اختر قسم الدعم الفني المعني' }),
    );
    // The department is an option that appears after the tap on the field, hence the waiting
    // query.
    await userEvent.click(await screen.findByText('قسم الاختبارات'));
    await userEvent.type(screen.getByLabelText('عنوان الموضوع / التذكرة'), 'عنوان');
    await userEvent.type(screen.getByLabelText('تفاصيل التذكرة والشرح التفصيلي'), 'شرح');
    await userEvent.click(screen.getByRole('button', { name: 'إرسال التذكرة الآن' }));

    expect(
      await screen.findByText('تم إنشاء التذكرة بنجاح وسيقوم الدعم الفني بمعالجتها'),
    ).toBeInTheDocument();
    // the new ticket's subject on its card, not the button's label
    expect(
      await screen.findByText('تذكرة جديدة', { selector: '[data-ticket-card] *' }),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-screen="create-ticket"]')).toBeNull();
    // once by the store after the create, once by the list on the page's result
    await waitFor(() => expect(listReads).toBe(3));
  });
});
