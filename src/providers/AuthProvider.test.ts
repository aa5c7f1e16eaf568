/*
 * Drives a real AuthProvider against mocked HTTP replies and checks three things together: what
 * the store shows, what is left in storage, and what was sent. The tests follow a session through
 * sign-in, registration, restore at start-up, profile refresh, sign-out and profile update. Those
 * that need an open session get it through an actual login, so the token and the record are stored
 * as in the app. Storage and the mock server are shared by the tests, so a test counts on starting
 * with no stored session. Failure cases compare the exact text shown, which ties them to the text
 * tables in AuthProvider.
 */
import { http, HttpResponse, delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_TOKEN_KEY } from '@/core/network/ApiClient';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { secureStorage } from '@/core/platform/secureStorage';
import { api, server } from '@/test/server';
import { sampleUserJson, storeSession, TEST_TOKEN } from '@/test/session';
import { AuthProvider, USER_DATA_KEY } from './AuthProvider';

/**
 * The server's raw JSON shape, not a UserModel, so it can be placed in a reply or spread with one
 * key changed.
 */
const user = sampleUserJson;
/**
 * A function rather than a constant, because the body of a response can be read just once and each
 * request needs a fresh one.
 */
const loginOk = () => HttpResponse.json({ success: true, data: { token: 'tok-1', user } });

/**
 * Without `restore: false` the constructor would start checkAuth, whose storage reads and
 * notifications would overlap with the test's own steps.
 */
function signedOutStore() {
  return new AuthProvider({ restore: false });
}

/**
 * Signs in through the mocked /login, which leaves `tok-1` and the record in storage and moves
 * `sessionEpoch` from 0 to 1. The expectation inside makes a broken sign-in fail here rather than
 * later in the calling test.
 */
async function signedInStore() {
  server.use(http.post(api('/login'), loginOk));
  const store = signedOutStore();
  expect(await store.login('sara@school.test', 'pw')).toBe(true);
  return store;
}

describe('AuthProvider.login', () => {
  it('opens the session, stores the token encrypted and the record, and notifies after both are stored', async () => {
    let body: unknown;
    server.use(
      http.post(api('/login'), async ({ request }) => {
        body = await request.json();
        return loginOk();
      }),
    );
    const store = signedOutStore();
    const seenAtNotify: (string | null)[] = [];
    // Copies the cached record at the moment listeners hear of the open session. Notifications
    // sent before the session opens are skipped, so the first entry tells whether storage was
    // written before the screens were told.
    store.addListener(() => {
      if (store.isAuthenticated) seenAtNotify.push(window.localStorage.getItem(USER_DATA_KEY));
    });
    expect(await store.login('sara@school.test', ' pw ')).toBe(true);
    // The spaces around the password must reach the server: trimming them would change what the
    // teacher typed.
    expect(body).toEqual({ email: 'sara@school.test', password: ' pw ' });
    expect(store.currentUser?.fullName).toBe('سارة العتيبي');
    expect(store.isLoading).toBe(false);
    expect(await secureStorage.read(AUTH_TOKEN_KEY)).toBe('tok-1');
    // Reads the raw entry beneath secureStorage: the line above gets the token back in clear,
    // while the stored text must not contain it.
    expect(window.localStorage.getItem(AUTH_TOKEN_KEY)).not.toContain('tok-1');
    expect(seenAtNotify[0]).toContain('"full_name":"سارة العتيبي"');
  });

  // The text depends on the kind of failure. A 200 with `success: false` gives the server's
  // message or the sign-in text, an error status gives its message or the server-connection text,
  // and a reply that cannot be decoded gives the unexpected-error text. A 404 without a body reads
  // like no connection at all, unlike the 502 that carries a page. In the undecodable record the
  // id is the text '5' where a number is required.
  it.each([
    [
      '200 with success false and no message',
      () => HttpResponse.json({ success: false }),
      'فشل تسجيل الدخول',
    ],
    [
      '200 with success false and a message',
      () => HttpResponse.json({ success: false, message: 'م' }),
      'م',
    ],
    [
      '401 with a message',
      () => HttpResponse.json({ message: 'بيانات خاطئة' }, { status: 401 }),
      'بيانات خاطئة',
    ],
    [
      '401 without a message',
      () => HttpResponse.json({}, { status: 401 }),
      'حدث خطأ في الاتصال بالخادم',
    ],
    [
      '502 with an HTML page',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      'حدث خطأ في الاتصال بالخادم',
    ],
    ['no connection', () => HttpResponse.error(), 'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة'],
    [
      'a record that does not decode',
      () => HttpResponse.json({ success: true, data: { token: 't', user: { id: '5' } } }),
      'حدث خطأ غير متوقع',
    ],
    [
      'a success without a token',
      () => HttpResponse.json({ success: true, data: { user } }),
      'حدث خطأ غير متوقع',
    ],
    ['a 200 with an HTML page', () => HttpResponse.html('<html></html>'), 'حدث خطأ غير متوقع'],
    [
      'a 404 without a body',
      () => new HttpResponse(null, { status: 404 }),
      'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة',
    ],
  ])('%s → its failure text, nothing stored', async (_case, reply, text) => {
    server.use(http.post(api('/login'), reply));
    const store = signedOutStore();
    expect(await store.login('a@b.c', 'pw')).toBe(false);
    expect(store.errorMessage).toBe(text);
    expect(store.isAuthenticated).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(window.localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });

  // In the first row no `ban_reason` leaves the reason null and the missing message falls back to
  // the fixed suspension text. In the second row both come from the server: the reason goes to
  // `suspensionReason`, the message to `errorMessage`.
  it.each([
    ['without message or reason', { status: 'suspended' }, null, 'تم تعليق الحساب'],
    ['with both', { status: 'suspended', message: 'موقوف', ban_reason: 'سبب' }, 'سبب', 'موقوف'],
  ])(
    'a suspended sign-in %s shows the suspension without opening a session',
    async (_case, body, reason, text) => {
      server.use(http.post(api('/login'), () => HttpResponse.json(body, { status: 403 })));
      const store = signedOutStore();
      expect(await store.login('a@b.c', 'pw')).toBe(false);
      expect(store).toMatchObject({
        isSuspended: true,
        suspensionReason: reason,
        isAuthenticated: false,
        errorMessage: text,
      });
      expect(window.localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    },
  );

  // A suspension needs both signs at once, status 403 and `status: 'suspended'` in the body. Each
  // row gives one without the other, so the suspension screen must stay away.
  it.each([
    ['a 403 for another reason', { status: 'forbidden', message: 'ممنوع' }, 403, 'ممنوع'],
    ['"suspended" at another status', { status: 'suspended' }, 401, 'حدث خطأ في الاتصال بالخادم'],
  ])('%s is an ordinary failure', async (_case, body, status, text) => {
    server.use(http.post(api('/login'), () => HttpResponse.json(body, { status })));
    const store = signedOutStore();
    expect(await store.login('a@b.c', 'pw')).toBe(false);
    expect(store.isSuspended).toBe(false);
    expect(store.errorMessage).toBe(text);
  });

  it('never leaves a signed-in state when the token cannot be stored', async () => {
    server.use(http.post(api('/login'), loginOk));
    // Fails the first write of the sign-in, the token's. The record is written after the token and
    // the session fields are set after both, so neither the cache nor the store may show a teacher
    // afterwards.
    vi.spyOn(secureStorage, 'write').mockRejectedValueOnce(new Error('quota'));
    const store = signedOutStore();
    expect(await store.login('a@b.c', 'pw')).toBe(false);
    expect(store.isAuthenticated).toBe(false);
    expect(store.errorMessage).toBe('حدث خطأ غير متوقع');
    expect(window.localStorage.getItem(USER_DATA_KEY)).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('AuthProvider.register', () => {
  // Registers the reply for /register; the parameter type is taken from msw's own resolver, so a
  // test can pass a plain function or an async one that reads the request.
  const post = (reply: Parameters<typeof http.post>[1]) =>
    server.use(http.post(api('/register'), reply));
  const input = {
    fullName: 'ف',
    email: 'f@s.t',
    password: 'secret',
    phone: '05',
    educationalRegion: 'ر',
    educationalAdministration: 'إ',
    schoolName: 'م',
  };

  // With 201 the account already exists on the server, so reporting a failure would send the
  // teacher back to register an address that is taken. The body says `success: false` to prove
  // that the status decides.
  it('counts 201 as a success whatever success says', async () => {
    post(() =>
      HttpResponse.json({ success: false, data: { token: 'tok-r', user } }, { status: 201 }),
    );
    const store = signedOutStore();
    expect(await store.register(input)).toBe(true);
    expect(store.isAuthenticated).toBe(true);
  });

  // Only the first field of `errors` is looked at. With `email` listing two messages the first is
  // shown and `phone` is ignored; with `email` empty the search does not move on to another field
  // but falls back to `message`, and then to the fixed text.
  it.each([
    [
      '422: the first message of the first field',
      422,
      { message: 'm', errors: { email: ['أول', 'ثاني'], phone: ['x'] } },
      'أول',
    ],
    [
      '422: the message when the first field lists nothing',
      422,
      { message: 'm', errors: { email: [] } },
      'm',
    ],
    ['422: the fixed text without message or errors', 422, {}, 'حدث خطأ أثناء التسجيل'],
    ['200 with success false', 200, { success: false }, 'فشل إنشاء الحساب'],
    // registration has no suspension: the screen must not switch to it
    ['403 "suspended": an ordinary failure', 403, { status: 'suspended' }, 'حدث خطأ أثناء التسجيل'],
  ])('%s', async (_case, status, body, text) => {
    post(() => HttpResponse.json(body, { status }));
    const store = signedOutStore();
    expect(await store.register(input)).toBe(false);
    expect(store.errorMessage).toBe(text);
    expect(store.isSuspended).toBe(false);
  });

  it('gives the connection text without a reply', async () => {
    post(() => HttpResponse.error());
    const store = signedOutStore();
    expect(await store.register(input)).toBe(false);
    expect(store.errorMessage).toBe('تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة');
  });

  it('sends the seven keys in order', async () => {
    let body: unknown;
    post(async ({ request }) => {
      body = await request.json();
      // A refused registration is enough here: the body has been captured by then and no session
      // needs to open.
      return HttpResponse.json({ success: false });
    });
    await signedOutStore().register(input);
    expect(Object.keys(body as object)).toEqual([
      'full_name',
      'email',
      'password',
      'phone',
      'educational_region',
      'educational_administration',
      'school_name',
    ]);
  });
});

describe('AuthProvider session restore and profile', () => {
  it('shows the cached record before /profile answers, then takes the server record', async () => {
    await storeSession({ ...user, full_name: 'مخزّن' });
    // The `!` tells the compiler that `answer` is set before use, which holds because a Promise
    // runs its executor at once. Calling it later releases the held /profile reply.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('/profile'), async () => {
        await answered;
        return HttpResponse.json({
          success: true,
          data: { user: { ...user, full_name: 'من الخادم' } },
        });
      }),
    );
    // The constructor starts the restore without returning a promise, so the handler has to be
    // registered before this line and the end of initialising has to be polled for.
    const store = new AuthProvider();
    await vi.waitFor(() => expect(store.isInitializing).toBe(false));
    expect(store.isAuthenticated).toBe(true);
    // /profile is still held at this point, so the name can only come from the cache.
    expect(store.currentUser?.fullName).toBe('مخزّن');
    answer();
    await vi.waitFor(() => expect(store.currentUser?.fullName).toBe('من الخادم'));
  });

  // With no token in storage checkAuth returns before it reaches refreshProfile.
  it('an empty or absent token gives the signed-out state without a request', async () => {
    const store = new AuthProvider();
    await vi.waitFor(() => expect(store.isInitializing).toBe(false));
    expect(store.isAuthenticated).toBe(false);
  });

  // A token has to be stored as well, or checkAuth would stop before parsing the record. The parse
  // error ends in the signed-out state, yet both entries stay so that the next start can try them
  // again.
  it('a corrupt cached record gives the signed-out state and keeps the stored entries', async () => {
    await storeSession();
    await keyValueStore.setString(USER_DATA_KEY, '{not json');
    const store = new AuthProvider();
    await vi.waitFor(() => expect(store.isInitializing).toBe(false));
    expect(store.isAuthenticated).toBe(false);
    expect(await secureStorage.read(AUTH_TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(window.localStorage.getItem(USER_DATA_KEY)).toBe('{not json');
  });

  // The 401 reaches the store through the session-refusal listener, which calls logout. That in
  // turn posts to /logout, hence the second handler.
  it('401 on /profile signs out and removes the stored session', async () => {
    const store = await signedInStore();
    server.use(
      http.get(api('/profile'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
      http.post(api('/logout'), () => HttpResponse.json({ success: true })),
    );
    await store.refreshProfile();
    expect(store.isAuthenticated).toBe(false);
    expect(await secureStorage.read(AUTH_TOKEN_KEY)).toBeNull();
  });

  it('403 "suspended" on /profile keeps the session and shows the suspension; a later success clears it', async () => {
    const store = await signedInStore();
    server.use(
      http.get(api('/profile'), () =>
        HttpResponse.json({ status: 'suspended', ban_reason: 'سبب' }, { status: 403 }),
      ),
    );
    await store.refreshProfile();
    expect(store).toMatchObject({
      isSuspended: true,
      suspensionReason: 'سبب',
      isAuthenticated: true,
    });
    // Handlers added later are matched first, so this reply takes over from the suspended one
    // above.
    server.use(
      http.get(api('/profile'), () => HttpResponse.json({ success: true, data: { user } })),
    );
    await store.refreshProfile();
    expect(store.isSuspended).toBe(false);
  });

  it.each([
    ['500', () => HttpResponse.json({}, { status: 500 })],
    ['403 with an HTML page', () => new HttpResponse('<html>forbidden</html>', { status: 403 })],
  ])('%s on /profile changes nothing and notifies nobody', async (_case, reply) => {
    const store = await signedInStore();
    server.use(http.get(api('/profile'), reply));
    // Added after the sign-in, so the notifications of opening the session are not counted. The
    // refresh does not announce its start either, which leaves a failed one silent.
    const listener = vi.fn();
    store.addListener(listener);
    await store.refreshProfile();
    expect(listener).not.toHaveBeenCalled();
    expect(store.isAuthenticated).toBe(true);
  });

  // The refresh starts in epoch 1 and logout moves the store to epoch 2. When the delayed reply
  // comes in, 1 no longer matches 2 and the record is dropped before it reaches `currentUser` or
  // the cache.
  it('a profile reply that arrives after a sign-out does not bring the old teacher back', async () => {
    const store = await signedInStore();
    server.use(
      http.get(api('/profile'), async () => {
        await delay(80);
        return HttpResponse.json({ success: true, data: { user: { ...user, full_name: 'قديم' } } });
      }),
      http.post(api('/logout'), () => HttpResponse.json({ success: true })),
    );
    // Deliberately not awaited: the request must be under way when logout runs. It is awaited
    // after the sign-out so that the late reply has been handled before the checks.
    const refresh = store.refreshProfile();
    await store.logout();
    await refresh;
    expect(store.currentUser).toBeNull();
    expect(window.localStorage.getItem(USER_DATA_KEY)).toBeNull();
  });
});

describe('AuthProvider.logout', () => {
  it('clears the stored session before the server answers, and still sends /logout signed', async () => {
    const store = await signedInStore();
    let authorization: string | null = null;
    // Starts as 'unset' rather than null, so that the null expected at the end proves the handler
    // ran and found no token.
    let storedWhenServerSaw: string | null = 'unset';
    server.use(
      http.post(api('/logout'), async ({ request }) => {
        authorization = request.headers.get('Authorization');
        storedWhenServerSaw = window.localStorage.getItem(AUTH_TOKEN_KEY);
        return HttpResponse.json({ success: true });
      }),
    );
    await store.logout();
    expect(store.isAuthenticated).toBe(false);
    // logout does not wait for the server, so the request may arrive after it resolves. The header
    // still carries the old token because logout read it before clearing the session and passes it
    // along explicitly.
    await vi.waitFor(() => expect(authorization).toBe('Bearer tok-1'));
    expect(storedWhenServerSaw).toBeNull();
  });

  // The request to /logout is sent last and its rejection is swallowed, so a lost connection
  // cannot hold up or undo the local sign-out.
  it('completes locally without a connection', async () => {
    const store = await signedInStore();
    server.use(http.post(api('/logout'), () => HttpResponse.error()));
    await store.logout();
    expect(store).toMatchObject({ isAuthenticated: false, currentUser: null, authToken: null });
  });
});

describe('AuthProvider.updateProfile', () => {
  // Registers /update-profile and returns a list that is still empty; the handler fills it as
  // requests arrive. Parts of successive updates add up in the same list, files written as
  // `file:name:type`.
  async function capture(
    reply = () =>
      HttpResponse.json({ success: true, data: { user: { ...user, full_name: 'جديد' } } }),
  ) {
    const parts: [string, string][] = [];
    server.use(
      http.post(api('/update-profile'), async ({ request }) => {
        const form = await request.formData();
        form.forEach((value, key) =>
          parts.push([key, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]),
        );
        return reply();
      }),
    );
    return parts;
  }

  it('sends text parts in order, custom_fields as JSON text, then only the given files', async () => {
    const store = await signedInStore();
    await capture();
    // jsdom's request encoder drops file names, so read the form the store built
    const post = vi.spyOn(store.apiClient, 'post');
    // Created without a type, so the `image/png` expected below has to come from the file name:
    // the text after the last dot, `png`, is looked up in the extension table.
    const stamp = new File(['x'], 'stamp.png');
    const ok = await store.updateProfile(
      { full_name: 'ج', phone: null, custom_fields: { a: 1 } },
      null,
      null,
      stamp,
    );
    expect(ok).toBe(true);
    const form = post.mock.calls[0][1] as FormData;
    // `phone: null` is sent as an empty part rather than left out, and the map is turned into JSON
    // text, since it would otherwise become "[object Object]". Logo and signature are null, so
    // they have no part at all.
    expect(
      [...form.entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : `file:${v.name}:${v.type}`,
      ]),
    ).toEqual([
      ['full_name', 'ج'],
      ['phone', ''],
      ['custom_fields', '{"a":1}'],
      ['school_stamp', 'file:stamp.png:image/png'],
    ]);
    expect(store.currentUser?.fullName).toBe('جديد');
    expect(store.isSaving).toBe(false);
  });

  // Both updates write to the one list. Two entries in total show that the first sent '{}' and
  // that the second sent no `custom_fields` part.
  it('sends an empty custom-fields map as "{}" and leaves the part out when absent', async () => {
    const store = await signedInStore();
    const parts = await capture();
    await store.updateProfile({ custom_fields: {} }, null, null, null);
    await store.updateProfile({ full_name: 'x' }, null, null, null);
    expect(parts).toEqual([
      ['custom_fields', '{}'],
      ['full_name', 'x'],
    ]);
  });

  // A failed update reports through `saveError`, leaving `errorMessage` to sign-in and
  // registration. Its text without a connection is also shorter than theirs.
  it.each([
    ['no connection', () => HttpResponse.error(), 'تعذر الاتصال بالخادم'],
    [
      '422 without a message',
      () => HttpResponse.json({}, { status: 422 }),
      'حدث خطأ أثناء التحديث',
    ],
    ['200 success false', () => HttpResponse.json({ success: false }), 'فشل تحديث البيانات'],
  ])('%s keeps the record and gives its text', async (_case, reply, text) => {
    const store = await signedInStore();
    await capture(reply);
    const before = store.currentUser;
    expect(await store.updateProfile({ full_name: 'x' }, null, null, null)).toBe(false);
    expect(store.saveError).toBe(text);
    expect(store.errorMessage).toBeNull();
    // toBe compares identity: the very same object must still be there, not an equal copy.
    expect(store.currentUser).toBe(before);
  });
});
