/*
 * Tests registration at two levels: `validateRegister` as a plain function, then the whole page
 * against a mocked endpoint. The shared `valid` record is the starting point, and most cases
 * change just the part they are about. `submit` finds the inputs through `labels`, fills only what
 * it is given and presses the button, so prefilled inputs keep their start values.
 * `captureRegister` supplies the reply and collects the request bodies, which also lets a test
 * prove that nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { languageValue } from '@/core/state/language';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { sampleUserJson } from '@/test/session';
import RegisterScreen, { validateRegister } from './RegisterScreen';
import type { RegisterValues } from './RegisterScreen';

// the navigator outlives each test's render

const valid: RegisterValues = {
  fullName: 'منى الشهري',
  email: 'mona@school.test',
  phone: '0551234567',
  password: 'secret1',
  confirmPassword: 'secret1',
  educationalRegion: 'منطقة الرياض',
  educationalAdministration: 'الإدارة التعليمية',
  schoolName: 'مدرسة النور',
};

/**
 * Typed over the keys of `RegisterValues`, so a field added there does not compile until it has a
 * label here. The texts have to match the page's labels exactly, including the " *" at the end.
 */
const labels: Record<keyof RegisterValues, string> = {
  fullName: 'اسم المعلم الكامل *',
  email: 'البريد الإلكتروني *',
  phone: 'رقم الجوال *',
  password: 'كلمة المرور *',
  confirmPassword: 'تأكيد كلمة المرور *',
  educationalRegion: 'المنطقة التعليمية *',
  educationalAdministration: 'الإدارة التعليمية *',
  schoolName: 'اسم المدرسة *',
};

/**
 * Renders the page as the root itself, which is enough wherever the test does not depend on the
 * page being closed afterwards.
 */
function renderRegister() {
  const stores = makeStores();
  renderWithApp(<RegisterScreen />, { stores });
  return stores;
}

/** Fills the given inputs (the others keep what they start with) and submits. */
async function submit(values: Partial<RegisterValues>) {
  // `Object.entries` types the keys as plain strings; the cast restores the field names so they
  // can index `labels`.
  for (const [key, value] of Object.entries(values) as [keyof RegisterValues, string][]) {
    fireEvent.change(screen.getByLabelText(labels[key]), { target: { value } });
  }
  await userEvent.click(screen.getByRole('button', { name: /إنشاء الحساب/ }));
}

/**
 * Install it before submitting and read the list afterwards: it starts empty and gets one body for
 * each request.
 */
function captureRegister(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/register'), async ({ request }) => {
      // Recorded before the reply is produced, so the body is there even if the reply is slow or
      // an error.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * A function, so that each request gets its own response; a body that has been read cannot be sent
 * again.
 */
const created = () =>
  HttpResponse.json({ success: true, data: { token: 'new-token', user: sampleUserJson } });

describe('validateRegister', () => {
  // The translation functions are taken directly for each language, so these tests need no
  // rendered page.
  const { tr } = languageValue('ar');
  const en = languageValue('en').tr;
  // Each case spoils a single field of a valid record, and `toEqual` with one key shows that no
  // other field complains. In the password case "12345" no longer equals the confirmation
  // "secret1", yet no mismatch is reported: comparing the two is not part of this function.
  it.each([
    ['fullName', { fullName: '   ' }, 'يرجى إدخال اسم المعلم'],
    ['email', { email: ' ' }, 'يرجى إدخال البريد الإلكتروني'],
    ['email', { email: 'mona.school' }, 'البريد غير صحيح'],
    ['phone', { phone: '  ' }, 'يرجى إدخال رقم الجوال'],
    ['password', { password: '12345' }, 'كلمة المرور يجب أن لا تقل عن 6 خانات'],
    ['confirmPassword', { confirmPassword: '' }, 'يرجى تأكيد كلمة المرور'],
    ['educationalRegion', { educationalRegion: ' ' }, 'يرجى إدخال المنطقة التعليمية'],
    [
      'educationalAdministration',
      { educationalAdministration: '' },
      'يرجى إدخال الإدارة التعليمية',
    ],
    ['schoolName', { schoolName: ' ' }, 'يرجى إدخال اسم المدرسة'],
  ] as const)('%s %j: "%s" and nothing else', (key, change, message) => {
    expect(validateRegister({ ...valid, ...change }, tr)).toEqual({ [key]: message });
  });

  // The limits of what passes: six blanks are long enough for a password, one blank is a
  // confirmation, and a lone "@" is an address. The second case also differs from its password and
  // is still accepted at this stage.
  it.each([
    [{ password: '      ', confirmPassword: '      ' }],
    [{ confirmPassword: ' ' }],
    [{ email: '@' }],
  ])('accepts %j', (change) => {
    expect(validateRegister({ ...valid, ...change }, tr)).toEqual({});
  });

  it('gives the English messages in English', () => {
    // "x" lacks the "@" and "1" is shorter than 6, so both messages come back from one call.
    expect(validateRegister({ ...valid, email: 'x', password: '1' }, en)).toEqual({
      email: 'Invalid email',
      password: 'Min 6 characters required',
    });
  });
});

describe('RegisterScreen', () => {
  it("shows every failing input's message and sends nothing", async () => {
    const bodies = captureRegister(created);
    renderRegister();
    // The region is emptied because it starts prefilled, the password is made too short, and the
    // rest stays as the page opened. That gives seven messages; the administration keeps its
    // prefilled text and is the one input without a complaint, as checked below.
    await submit({ educationalRegion: '', password: '12345' });
    for (const message of [
      'يرجى إدخال اسم المعلم',
      'يرجى إدخال البريد الإلكتروني',
      'يرجى إدخال رقم الجوال',
      'كلمة المرور يجب أن لا تقل عن 6 خانات',
      'يرجى تأكيد كلمة المرور',
      'يرجى إدخال المنطقة التعليمية',
      'يرجى إدخال اسم المدرسة',
    ]) {
      // A plain `getByText` is enough, as the messages are rendered by the time `submit` returns.
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(screen.queryByText('يرجى إدخال الإدارة التعليمية')).toBeNull();
    expect(bodies).toHaveLength(0);
  });

  it('warns when the confirmation differs by a trailing space, after the inputs pass', async () => {
    const bodies = captureRegister(created);
    renderRegister();
    // All the inputs are filled in well enough to pass singly, so the page gets as far as
    // comparing the passwords. The blank at the end makes them differ, and the warning comes
    // instead of a request.
    await submit({ ...valid, confirmPassword: 'secret1 ' });
    expect(
      await screen.findByText('كلمة المرور وتأكيد كلمة المرور غير متطابقين'),
    ).toBeInTheDocument();
    expect(bodies).toHaveLength(0);
  });

  it('sends the trimmed texts, the password as typed and the prefilled region and administration', async () => {
    const bodies = captureRegister(created);
    renderRegister();
    // Takes the two prefilled fields out of the record, so `submit` does not touch them. Their
    // values in the body can then only come from the page's own start values.
    const { educationalRegion: _r, educationalAdministration: _a, ...typed } = valid;
    await submit({
      ...typed,
      fullName: '  منى الشهري ',
      email: ' @ ',
      password: ' pass  ',
      confirmPassword: ' pass  ',
    });
    // The request goes out asynchronously, so the body is read only after it has arrived.
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The comparison is exact, so it also proves that the confirmation is not sent. " @ " is
    // trimmed to "@", while " pass  " keeps its three blanks and passes the length check with 7
    // characters.
    expect(bodies[0]).toEqual({
      full_name: 'منى الشهري',
      email: '@',
      password: ' pass  ',
      phone: '0551234567',
      educational_region: 'منطقة الرياض',
      educational_administration: 'الإدارة التعليمية',
      school_name: 'مدرسة النور',
    });
  });

  it('blocks the page while the registration runs', async () => {
    captureRegister(async () => {
      // Keeps the request open for 150 ms, long enough to look at the blocked page.
      await delay(150);
      return created();
    });
    renderRegister();
    await submit(valid);
    // `hidden: true` lets the query find the button even when the page behind the loading
    // indicator is hidden from the accessibility tree.
    expect(screen.getByRole('button', { name: /إنشاء الحساب/, hidden: true })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'جاري إنشاء الحساب...' })).toBeInTheDocument();
    // Waits for the end of the call, so that no open request or late update runs into the next
    // test.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('opens the session on 201 whatever success says, and removes the pages above the root', async () => {
    // The body claims a failure and the status says created; the status has to win.
    captureRegister(() =>
      HttpResponse.json(
        { success: false, data: { token: 'new-token', user: sampleUserJson } },
        { status: 201 },
      ),
    );
    const stores = makeStores();
    renderWithApp(<p>sign-in</p>, { stores });
    // Pushed above a root page, so there is an entry whose removal can be checked at the end.
    act(() => void appNavigator.push(() => <RegisterScreen />));
    await submit(valid);
    expect(await screen.findByText('تم إنشاء الحساب بنجاح')).toBeInTheDocument();
    expect(stores.authProvider.isAuthenticated).toBe(true);
    // The session must use the token from this reply.
    expect(stores.authProvider.authToken).toBe('new-token');
    // Length 0 means the registration page is gone from the stack; the query below checks that its
    // form has left the screen too.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(0));
    expect(screen.queryByText(labels.fullName)).toBeNull();
  });

  // The order of sources for the text: the first message of the first field in `errors`, then the
  // general `message`, then a fixed sentence. With messages for email and phone only "البريد
  // مستخدم من قبل" appears. An empty list for the first field falls through to `message`, and an
  // HTML page offers neither.
  it.each([
    [
      'the first message of the first field the server names',
      {
        message: 'البيانات غير صالحة',
        errors: { email: ['البريد مستخدم من قبل', 'ثاني'], phone: ['x'] },
      },
      422,
      'البريد مستخدم من قبل',
    ],
    [
      'the message when the first field lists nothing',
      { message: 'البيانات غير صالحة', errors: { email: [] } },
      422,
      'البيانات غير صالحة',
    ],
    ['the fixed text for an error page', '<html>oops</html>', 500, 'حدث خطأ أثناء التسجيل'],
  ])('shows %s and keeps the inputs', async (_case, body, status, shown) => {
    // A string in the table stands for an error page and is sent as HTML; objects are sent as
    // JSON.
    captureRegister(() =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body, { status }),
    );
    const stores = renderRegister();
    await submit(valid);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A refused registration must leave the form filled, passwords included, and must not open a
    // session.
    expect(screen.getByLabelText(labels.fullName)).toHaveValue(valid.fullName);
    expect(screen.getByLabelText(labels.password)).toHaveValue(valid.password);
    expect(stores.authProvider.isAuthenticated).toBe(false);
  });

  it('shows and hides both passwords with the eye button', async () => {
    renderRegister();
    expect(screen.getByLabelText(labels.password)).toHaveAttribute('type', 'password');
    // The query expects exactly one button with this name, and pressing it has to switch both
    // password inputs.
    await userEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(screen.getByLabelText(labels.password)).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText(labels.confirmPassword)).toHaveAttribute('type', 'text');
  });
});
