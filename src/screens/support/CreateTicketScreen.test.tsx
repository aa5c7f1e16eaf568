/*
 * Drives the ticket form as a user would, against mocked server replies, and checks what is sent,
 * what is shown and how the page closes. Each test opens the form through the app's navigator, so
 * the page's result can be awaited like any caller's. Tests that care about the request install a
 * recorder first and compare the collected bodies afterwards. The interface is Arabic unless a
 * test asks for English, and the helpers look up Arabic labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import { categoriesReply, ticketJson, ticketsReply } from '@/test/supportTickets';
import { CreateTicketScreen } from './CreateTicketScreen';
import { supportTicketProviderOf } from '@/providers/SupportTicketProvider';

/** The form pushed as a page over the store's departments; resolves with the page's result. */
async function openForm(
  categories: unknown[] = [{ id: 3, name: 'قسم الاختبارات' }],
  locale: 'ar' | 'en' = 'ar',
) {
  // The departments are read into the store before anything renders, so the form opens with its
  // list already there. The same stores go to the render, otherwise the page would watch different
  // ones.
  const stores = makeStores();
  server.use(categoriesReply(categories));
  await supportTicketProviderOf(stores).fetchCategories();
  renderWithApp(<div />, { stores, locale });
  // The push runs synchronously inside act, so result is assigned before the return; the compiler
  // cannot see that, hence the definite assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(() => <CreateTicketScreen />);
  });
  return { stores, result };
}

/**
 * Typing appends to what a field already holds; it does not replace it.
 */
async function fill(subject: string, message: string) {
  await userEvent.type(screen.getByLabelText('عنوان الموضوع / التذكرة'), subject);
  await userEvent.type(screen.getByLabelText('تفاصيل التذكرة والشرح التفصيلي'), message);
}

/**
 * Found by its description because the button's name changes from the placeholder to the chosen
 * department. The second lookup waits for the sheet to appear.
 */
async function chooseDepartment(name: string) {
  await userEvent.click(screen.getByRole('button', { description: 'اختر قسم الدعم الفني المعني' }));
  await userEvent.click(await screen.findByText(name));
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'إرسال التذكرة الآن' }));

/**
 * Returns the array while it is still empty; the handler fills it as requests arrive, so read it
 * only after the submit has settled.
 */
function recordCreates() {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/support-tickets'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ success: true, data: ticketJson(9) }, { status: 201 });
    }),
    ticketsReply([ticketJson(9)]),
  );
  return bodies;
}

beforeEach(() => storeSession());

describe('CreateTicketScreen', () => {
  it('checks the texts, then the department, before sending anything', async () => {
    const bodies = recordCreates();
    await openForm();
    // Three spaces must fail just like the untouched message field, which shows that the check
    // trims.
    await userEvent.type(screen.getByLabelText('عنوان الموضوع / التذكرة'), '   ');
    await submit();
    expect(screen.getByText('الرجاء إدخال عنوان التذكرة')).toBeInTheDocument();
    expect(screen.getByText('الرجاء إدخال شرح التذكرة')).toBeInTheDocument();

    // The subject now holds the earlier spaces plus the new word. Both texts pass, which leaves
    // the department as the only thing missing.
    await fill('عنوان', 'شرح');
    await submit();
    expect(await screen.findByText('الرجاء اختيار تصنيف التذكرة المناسب')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the trimmed texts with the default priority "medium" and closes with true', async () => {
    const bodies = recordCreates();
    const { result } = await openForm();
    await chooseDepartment('قسم الاختبارات');
    // The choice reaches the form only after the sheet's promise resolves, so the marker is waited
    // for.
    await waitFor(() =>
      expect(document.querySelector('[data-chosen="true"]')).toHaveTextContent('قسم الاختبارات'),
    );
    await fill('  عنوان  ', ' شرح ');
    await submit();
    // Awaited inside act so that the state changes made while the page saves and closes are
    // applied.
    expect(await act(() => result)).toBe(true);
    // Comparing the whole array also proves that exactly one request was made.
    expect(bodies).toEqual([
      { support_ticket_category_id: 3, subject: 'عنوان', message: 'شرح', priority: 'medium' },
    ]);
  });

  it('sends one ticket for three taps within one frame', async () => {
    const bodies = recordCreates();
    const { result } = await openForm();
    await chooseDepartment('قسم الاختبارات');
    await fill('عنوان', 'شرح');
    const button = screen.getByRole('button', { name: 'إرسال التذكرة الآن' });
    // The clicks follow each other with no await between them, so the test cannot lean on a redraw
    // disabling the button; the running check at the start of submit has to stop the second and
    // third. Awaited userEvent clicks would give the page time to redraw.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await act(() => result)).toBe(true);
    expect(bodies).toHaveLength(1);
  });

  it('offers the four priorities, "urgent" as "عاجلة جداً", and sends the chosen one', async () => {
    const bodies = recordCreates();
    await openForm();
    // Matches only the start of the name, which leaves room for the selected value after the
    // label.
    await userEvent.click(screen.getByRole('combobox', { name: /^درجة الأولوية/ }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['منخفضة', 'متوسطة', 'عالية', 'عاجلة جداً']);
    await userEvent.click(screen.getByRole('option', { name: 'عاجلة جداً' }));
    await chooseDepartment('قسم الاختبارات');
    await fill('عنوان', 'شرح');
    await submit();
    // Waiting for the success text makes sure the request has been recorded before bodies is read.
    await screen.findByText('تم إنشاء التذكرة بنجاح وسيقوم الدعم الفني بمعالجتها');
    expect(bodies).toMatchObject([{ priority: 'urgent' }]);
  });

  // The first case is a 201 whose body says success is false, and its message is shown. The second
  // is a 500, where the fixed text appears and the server's 'x' does not.
  it.each([
    [
      'the server text of a failed reply',
      () => HttpResponse.json({ success: false, message: 'القسم مغلق مؤقتاً' }, { status: 201 }),
      'القسم مغلق مؤقتاً',
    ],
    [
      'an error reply',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'حدث خطأ عند إنشاء التذكرة',
    ],
  ])('stays open with everything typed and shows %s', async (_case, reply, text) => {
    server.use(http.post(api('/support-tickets'), reply));
    await openForm();
    await chooseDepartment('قسم الاختبارات');
    await fill('عنوان', 'شرح');
    await submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The typed texts must survive a failure so that the user can retry without entering them
    // again.
    expect(screen.getByLabelText('عنوان الموضوع / التذكرة')).toHaveValue('عنوان');
    expect(screen.getByLabelText('تفاصيل التذكرة والشرح التفصيلي')).toHaveValue('شرح');
    expect(document.querySelector('[data-loading-dialog]')).toBeNull();
  });

  it('says so in the sheet when no departments were read', async () => {
    await openForm([]);
    // named by what it shows, described by the caption above it
    const department = screen.getByRole('button', { name: 'اختر التصنيف المناسب' });
    expect(department).toHaveAccessibleDescription('اختر قسم الدعم الفني المعني');
    await userEvent.click(department);
    expect(await screen.findByText('لا توجد أقسام متوفرة حالياً')).toBeInTheDocument();
  });

  it('speaks English in English, but warns in Arabic', async () => {
    await openForm([{ id: 3, name: 'Exams' }], 'en');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket Now' }));
    expect(screen.getByText('Ticket subject is required')).toBeInTheDocument();
    expect(screen.getByText('Ticket description is required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Ticket Subject'), 'a');
    await userEvent.type(screen.getByLabelText('Detailed Description'), 'b');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket Now' }));
    // The department warning is a fixed Arabic string, while the field checks go through the
    // translator.
    expect(await screen.findByText('الرجاء اختيار تصنيف التذكرة المناسب')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Select Category' }));
    expect(await screen.findByText('Select Department')).toBeInTheDocument();
  });
});
