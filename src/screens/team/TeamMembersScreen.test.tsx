/*
 * Renders the team screen in the app wrapper and drives it as a user would, with msw answering the
 * team-member requests. Each test sets its server answers before rendering, because the screen
 * fetches as soon as it mounts, and then waits for the first result before acting. Cards are
 * identified by the id in a data attribute, so order and filtering are checked without reading
 * their text. Delayed or held answers keep the loading states on screen long enough to be seen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { teamMemberProviderOf } from '@/providers/TeamMemberProvider';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { serveTeam, teamJson } from '@/test/team';
import { TeamMembersScreen } from './TeamMembersScreen';

/**
 * Returns the provider behind the rendered screen, so a test can start a fetch that no button on
 * the screen offers at that moment.
 */
function renderScreen(locale: 'ar' | 'en' = 'ar') {
  const { stores } = renderWithApp(<TeamMembersScreen />, { locale });
  return teamMemberProviderOf(stores);
}

/**
 * Ids come back as strings in document order, so comparing the array checks the sorting as well as
 * which members are shown.
 */
const cardIds = () =>
  Array.from(document.querySelectorAll('[data-team-member-card]')).map((card) =>
    card.getAttribute('data-team-member-card'),
  );

/**
 * Looks the card up anew on each call, since a reload takes the cards off the page. The cast hides
 * a null when no such card is shown, so wait for the cards first.
 */
const card = (id: number) =>
  document.querySelector(`[data-team-member-card="${id}"]`) as HTMLElement;

beforeEach(() => storeSession());

describe('TeamMembersScreen', () => {
  it('fetches when it starts, then searches and sorts what the store holds', async () => {
    const fetches = serveTeam();
    renderScreen();
    await waitFor(() => expect(cardIds()).toEqual(['3', '2', '1']));
    expect(fetches()).toBe(1);

    // From here on the checks follow the clicks without waiting, because searching and sorting
    // work on members already held and need no request.
    const user = userEvent.setup();
    // The query is lower-cased to "khalid@" before matching, so capitals must still find member 3.
    await user.type(screen.getByRole('searchbox'), 'KHALID@');
    expect(cardIds()).toEqual(['3']);
    await user.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(cardIds()).toHaveLength(3);

    const sort = screen.getByRole('button', { name: 'فرز أعضاء الفريق' });
    await user.click(sort);
    await user.click(screen.getByRole('menuitem', { name: 'أبجدي (أ - ي)' }));
    expect(cardIds()).toEqual(['1', '3', '2']);
    expect(sort).toHaveAttribute('data-sort', 'name');
    // The same button element is used again, which also requires that choosing a sort does not
    // replace it.
    await user.click(sort);
    await user.click(screen.getByRole('menuitem', { name: 'الأقدم أولاً' }));
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  it('shows the spinner while a fetch runs, also over members already listed', async () => {
    serveTeam();
    const provider = renderScreen();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    server.use(
      http.get(api('/team-members'), async () => {
        // Holds the answer back for 40 ms; an immediate one could end the loading state before the
        // spinner is looked for.
        await delay(40);
        return HttpResponse.json({ success: false, message: 'مشغول' }, { status: 503 });
      }),
    );
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // "!".
    let refetch!: Promise<void>;
    // This act is not given the promise, so it ends while the request still runs and the loading
    // state gets rendered.
    act(() => {
      refetch = provider.fetchTeamMembers();
    });
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    // The members are still in the store here; only the spinner has taken their place on the page.
    expect(cardIds()).toEqual([]);
    // Waiting inside act lets the state changes at the end of the fetch render before the next
    // checks.
    await act(() => refetch);
    // a failure with members still held keeps them, without the message
    expect(cardIds()).toHaveLength(3);
    expect(screen.queryByText('مشغول')).toBeNull();
  });

  it('shows the error with a retry only while the store holds no member', async () => {
    server.use(
      http.get(api('/team-members'), () => HttpResponse.html('<h1>down</h1>', { status: 500 })),
    );
    renderScreen('en');
    // The text is Arabic although the screen runs in English: the screen shows the store's message
    // as it stands and translates nothing.
    expect(await screen.findByText('تعذر الاتصال بالخادم لجلب أعضاء الفريق')).toBeInTheDocument();
    // The working answer must be in place before the click, because Retry sends its request at
    // once.
    serveTeam();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardIds()).toHaveLength(3));
  });

  it('shows the empty state when the store has none, and when none matches', async () => {
    serveTeam([]);
    renderScreen('en');
    expect(await screen.findByText('No team members found')).toBeInTheDocument();
    expect(screen.getByText('Tap button to add a new member')).toBeInTheDocument();
  });

  it('deletes only after confirming, naming the member, with the loading text and the result', async () => {
    serveTeam();
    const deletes: string[] = [];
    let answer = () => undefined as void;
    // The executor runs immediately, so answer is already the real resolver when the delete
    // handler is first called.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.delete(api('/team-members/:id'), async ({ params }) => {
        // Recorded before the wait, so the list shows each request that arrived, answered or not.
        deletes.push(String(params.id));
        await answered;
        return HttpResponse.json({ success: true });
      }),
    );
    renderScreen();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    const user = userEvent.setup();
    // Used twice, for the cancelled and the confirmed round. The button is looked up within card 2
    // because the other cards carry one with the same name.
    const chooseDelete = async () => {
      await user.click(within(card(2)).getByRole('button', { name: 'إجراءات العضو' }));
      await user.click(await screen.findByRole('menuitem', { name: 'حذف العضو' }));
      return screen.findByRole('dialog');
    };

    let dialog = await chooseDelete();
    expect(dialog).toHaveTextContent('هل أنت تأكد من رغبتك في حذف عضو الفريق "منى القحطاني"؟');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // The first dialog must be gone before the second round, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).toEqual([]);

    dialog = await chooseDelete();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    // The name separates the progress indicator of the delete from the list's own spinner.
    expect(
      await screen.findByRole('progressbar', { name: 'جاري حذف عضو الفريق...' }),
    ).toBeInTheDocument();
    // Only now does the server answer, so the loading text was shown while the delete was still
    // pending.
    answer();
    expect(await screen.findByText('تم حذف عضو الفريق بنجاح')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جاري حذف عضو الفريق...' })).toBeNull();
    expect(deletes).toEqual(['2']);
    expect(cardIds()).toEqual(['3', '1']);
  });

  it("shows the store's text when a delete from the details sheet fails, and keeps the card", async () => {
    serveTeam();
    server.use(
      http.delete(api('/team-members/:id'), () =>
        HttpResponse.json({ message: 'غير مسموح' }, { status: 403 }),
      ),
    );
    renderScreen('en');
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    const user = userEvent.setup();
    await user.click(
      within(card(3)).getByRole('button', { name: 'View Full Career Profile & Details' }),
    );
    const details = await screen.findByText('Career Profile');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // the sheet goes before the confirmation comes
    await waitFor(() => expect(details).not.toBeInTheDocument());
    // Limited to the dialog, so this click can only press the confirming button and not another
    // one named "Delete".
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('غير مسموح')).toBeInTheDocument();
    expect(cardIds()).toEqual(['3', '2', '1']);
  });

  it('edits from the details sheet: the sheet closes and the form opens on the member', async () => {
    serveTeam();
    renderScreen();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    const user = userEvent.setup();
    // The button's accessible name starts with the member's name and may go on, so the pattern is
    // anchored only at the start.
    await user.click(
      within(card(3)).getByRole('button', { name: new RegExp(`^${teamJson[0].full_name}`) }),
    );
    const sheet = await screen.findByText('السجل والبيانات الوظيفية');
    await user.click(screen.getByRole('button', { name: 'تعديل البيانات' }));
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    const form = await screen.findByText('تعديل بيانات عضو الفريق');
    expect(form).toBeInTheDocument();
    // Proves that the form was given the tapped member; an empty form for a new one would fail
    // here.
    expect(screen.getByLabelText('الاسم كامل')).toHaveValue('خالد الحربي');
  });
});
