/*
 * Drives the password reset page through the DOM against mocked endpoints, checking what is
 * posted, which text appears, and whether the page stays, advances or closes. `serve` installs a
 * reply and hands back the list of requests it catches, so a test can assert on their content or
 * on their absence. The page is pushed over a "sign-in" root, which gives a successful reset
 * something to uncover. The tests of the second step first pass the real first step through
 * `toStepTwo` and only then install the reply for the reset call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// the navigator outlives each test's render

interface Seen {
  body: unknown;
  authorization: string | null;
}

type Reply = () => Response;

/**
 * The list comes back empty and the handler fills it later, so read it after the submit. Handlers
 * added with `server.use` go in front of earlier ones, so a test's own reply wins for that path.
 */
function serve(path: '/password/send-code' | '/password/reset', reply: Reply): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      // The request is recorded before the reply is made, so failing replies leave a record too. A
      // missing header reads as null, and that is the value the tests compare `authorization`
      // with.
      seen.push({
        body: await request.json(),
        authorization: request.headers.get('Authorization'),
      });
      return reply();
    }),
  );
  return seen;
}

/**
 * A reply is a function and not a ready response, because a response body can be read only once;
 * each request gets a fresh one.
 */
const json =
  (body: Record<string, unknown>, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status });
const html =
  (status: number): Reply =>
  () =>
    new HttpResponse('<html>error</html>', { status, headers: { 'Content-Type': 'text/html' } });
const empty =
  (status: number): Reply =>
  () =>
    new HttpResponse(null, { status });
/**
 * Fails at network level, so the page gets neither a status nor a body to take a message from.
 */
const offline: Reply = () => HttpResponse.error();

function renderReset(locale: 'ar' | 'en' = 'ar') {
  renderWithApp(<p>sign-in</p>, { locale });
  // The push changes what React shows, so it runs inside `act` to have the page rendered before
  // the first query. `void` drops the result, which keeps the callback synchronous for `act`.
  act(() => void appNavigator.push(() => <ForgotPasswordScreen />));
}

async function sendCode(email: string) {
  // The patterns hold the Arabic and the English wording, so one helper serves both locales.
  fireEvent.change(screen.getByLabelText(/البريد الإلكتروني|Email Address/), {
    target: { value: email },
  });
  await userEvent.click(screen.getByRole('button', { name: /إرسال كود التفعيل|Send Reset Code/ }));
}

async function toStepTwo() {
  serve('/password/send-code', json({ success: true, message: 'sent' }));
  renderReset();
  await sendCode('mona@school.test');
  // Waiting for the code input proves that the step has changed. Without it, `reset` could look
  // for inputs that are not rendered yet.
  await screen.findByLabelText('رمز التحقق (6 أرقام) *');
}

async function reset(code: string, password: string, confirmation = password) {
  // `fireEvent.change` sets the value in one go and is not held back by the input's `maxLength` of
  // 6, so the tests can hand in codes with blanks around them, such as the 7 characters of " 12345
  // ".
  fireEvent.change(screen.getByLabelText('رمز التحقق (6 أرقام) *'), { target: { value: code } });
  fireEvent.change(screen.getByLabelText('كلمة المرور الجديدة *'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('تأكيد كلمة المرور الجديدة *'), {
    target: { value: confirmation },
  });
  await userEvent.click(screen.getByRole('button', { name: /تأكيد وتغيير كلمة المرور/ }));
}

describe('ForgotPasswordScreen, step 1', () => {
  // Blanks alone count as empty, and the second address has no "@". Both must stop before the
  // request.
  it.each(['   ', 'mona.school.test'])(
    'warns for the e-mail %j and sends nothing',
    async (email) => {
      const seen = serve('/password/send-code', json({ success: true }));
      renderReset();
      await sendCode(email);
      expect(await screen.findByText('يرجى إدخال بريد إلكتروني صحيح')).toBeInTheDocument();
      expect(seen).toHaveLength(0);
    },
  );

  it('sends the trimmed address without a bearer token, also when one is stored, then moves to step 2', async () => {
    // The session is stored before the page renders, so the null `authorization` expected below
    // means the header was left off, not that there was no token to send.
    await storeSession();
    const seen = serve('/password/send-code', json({ success: true }));
    renderReset();
    await sendCode('  mona@school.test ');
    expect(
      await screen.findByText('تم إرسال رمز التحقق 🔑 إلى بريدك الإلكتروني'),
    ).toBeInTheDocument();
    expect(seen).toEqual([{ body: { email: 'mona@school.test' }, authorization: null }]);
    // The address is locked in step 2 because the reset request sends it again together with the
    // code.
    expect(screen.getByLabelText('البريد الإلكتروني')).toBeDisabled();
    expect(screen.getByText('أدخل كود التفعيل المستلم وكلمة المرور الجديدة')).toBeInTheDocument();
  });

  // With status 200 and no usable text the fallback is the same Arabic sentence in both locales,
  // while a 404 without a body gets a text in the page's language. The number 5 is no text, so it
  // counts as no message.
  it.each([
    ['200, success false, no message', json({ success: false }), 'ar', 'فشل إرسال كود التفعيل'],
    [
      '200, success false, no message, in English',
      json({ success: false }),
      'en',
      'فشل إرسال كود التفعيل',
    ],
    [
      '200 with a message that is not text',
      json({ success: false, message: 5 }),
      'ar',
      'فشل إرسال كود التفعيل',
    ],
    [
      '404 with a JSON message',
      json({ success: false, message: 'البريد غير مسجل لدينا' }, 404),
      'ar',
      'البريد غير مسجل لدينا',
    ],
    ['404 without a body', empty(404), 'ar', 'حدث خطأ أو البريد غير مسجل'],
    ['404 without a body, in English', empty(404), 'en', 'Error sending reset code'],
    ['no connection', offline, 'ar', 'حدث خطأ أو البريد غير مسجل'],
  ] as const)('%s: "%s", step 1 stays', async (_case, reply, locale, shown) => {
    serve('/password/send-code', reply);
    renderReset(locale);
    await sendCode('mona@school.test');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The submit button is disabled while the call runs, so the loading indicator has to be gone
    // before the button is expected to be enabled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByLabelText(/رمز التحقق|Verification Code/)).toBeNull();
    expect(screen.getByRole('button', { name: /إرسال كود التفعيل|Send Reset Code/ })).toBeEnabled();
  });
});

describe('ForgotPasswordScreen, step 2', () => {
  // The checks run in order and stop at the first failure: "12345" with "other" is both too short
  // and different, yet only the length is reported. " 12345 " has 7 characters but 5 after
  // trimming. "secret1 " differs from "secret1" by its last blank alone, since passwords are not
  // trimmed.
  it.each([
    ['12345', 'secret1', 'secret1', 'يرجى إدخال كود مكون من 6 أرقام'],
    [' 12345 ', 'secret1', 'secret1', 'يرجى إدخال كود مكون من 6 أرقام'],
    ['123456', '12345', 'other', 'كلمة المرور يجب أن لا تقل عن 6 خانات'],
    ['123456', 'secret1', 'secret1 ', 'كلمتا المرور غير متطابقين'],
  ])(
    'code %j, password %j, confirmation %j: "%s", nothing sent',
    async (code, password, confirmation, warning) => {
      await toStepTwo();
      const seen = serve('/password/reset', json({ success: true }));
      await reset(code, password, confirmation);
      expect(await screen.findByText(warning)).toBeInTheDocument();
      expect(seen).toHaveLength(0);
    },
  );

  it('sends the trimmed code and the passwords as typed, then closes on success', async () => {
    await storeSession();
    await toStepTwo();
    const seen = serve('/password/reset', json({ success: true }));
    // Letters pass as a code, since only the trimmed length counts: " abcdef " shrinks from 8
    // characters to 6. The leading blank of the password must reach the server.
    await reset(' abcdef ', ' new pass', ' new pass');
    expect(await screen.findByText('تم إعادة تعيين كلمة المرور بنجاح 🎉')).toBeInTheDocument();
    expect(seen).toEqual([
      {
        body: {
          email: 'mona@school.test',
          code: 'abcdef',
          password: ' new pass',
          password_confirmation: ' new pass',
        },
        authorization: null,
      },
    ]);
    // The list holds the pages pushed above the root, so length 0 means this page is closed while
    // the root text is still there.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(0));
    expect(screen.getByText('sign-in')).toBeInTheDocument();
  });

  // Four sources of the text: a JSON message from the server wins, an HTTP error without one
  // blames the code, a failed connection has its own text, and a 200 with success false gives the
  // general reset failure.
  it.each([
    [
      '422 with a JSON message: that message',
      json({ success: false, message: 'الرمز منتهي الصلاحية' }, 422),
      'الرمز منتهي الصلاحية',
    ],
    ['500 with an error page: the code text', html(500), 'رمز التحقق غير صحيح أو انتهت صلاحيته'],
    [
      'no connection: the connection text',
      offline,
      'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة',
    ],
    ['200, success false: the failed-reset text', json({ success: false }), 'فشل إعادة التعيين'],
  ])('%s; step 2 stays with the inputs', async (_case, reply, shown) => {
    await toStepTwo();
    serve('/password/reset', reply);
    await reset('123456', 'secret1');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The inputs survive a failure, so the user can correct one of them and submit again without
    // typing the rest.
    expect(screen.getByLabelText('رمز التحقق (6 أرقام) *')).toHaveValue('123456');
    expect(screen.getByLabelText('كلمة المرور الجديدة *')).toHaveValue('secret1');
  });
});
