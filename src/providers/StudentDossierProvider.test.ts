/*
 * Runs StudentDossierProvider against mocked HTTP replies and checks the state it holds after each
 * call. Every test registers handlers with server.use, builds its own store, awaits an operation,
 * then reads the public fields, so no store state passes between tests. The cases cover two
 * separate sets of state, one for the list and one for the opened dossier, and the hydrate call
 * that refreshes both in turn. Failures show up as texts or a false result, since the store's
 * calls resolve instead of rejecting.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, server } from '@/test/server';
import { storeSession, TEST_TOKEN } from '@/test/session';
import { StudentDossierProvider } from './StudentDossierProvider';
import { recordAtEachNotification } from '@/test/notifications';
import { captureDebugLines } from '@/test/debugLines';

// Puts spied functions back after each test, so a replacement made in one cannot leak into the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * extra is spread last and so overrides the defaults: passing progress_percentage 42.5 replaces
 * the 40 and turns a valid record into one that does not decode.
 */
const summaryJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  full_name: name,
  gender: 'male',
  phone: '0501112233',
  guardian_name: 'ولي',
  progress_percentage: 40,
  ...extra,
});

const submissionJson = (id: number, title: string) => ({
  id,
  form_title: title,
  filled_fields: 1,
  total_fields: 4,
});

/**
 * extra lands in the envelope beside success and data, not inside the records. That is how a test
 * adds a server message to a reply with an unaccepted status.
 */
function listReply(data: unknown, status = 200, extra: Record<string, unknown> = {}) {
  return http.get(api('/student-dossiers'), () =>
    HttpResponse.json({ success: true, data, ...extra }, { status }),
  );
}

/**
 * The envelope is always a successful one, so a failure in a test using this helper comes from the
 * shape of data alone.
 */
function detailReply(id: number, data: unknown) {
  return http.get(api(`/student-dossiers/${id}`), () => HttpResponse.json({ success: true, data }));
}

describe('fetchDossiers', () => {
  it('replaces the list and signs the request', async () => {
    let auth: string | null = null;
    await storeSession(undefined, TEST_TOKEN);
    server.use(
      http.get(api('/student-dossiers'), ({ request }) => {
        // The header is only recorded here and compared after the fetch, so a mismatch fails the
        // test itself instead of disturbing the mocked reply.
        auth = request.headers.get('Authorization');
        return HttpResponse.json({
          success: true,
          data: [summaryJson(1, 'أحمد'), summaryJson(2, 'ليان')],
        });
      }),
    );
    const store = new StudentDossierProvider();
    const flags = recordAtEachNotification(store, () => store.isLoading);
    await store.fetchDossiers();
    expect(store.dossiers.map((d) => d.fullName)).toEqual(['أحمد', 'ليان']);
    expect(store.errorMessage).toBeNull();
    // Exactly two notifications: the flag is already up at the first and already down at the last,
    // so a listener never sees a finished fetch still marked as loading.
    expect(flags).toEqual([true, false]);
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
  });

  it('reads a null data as an empty list', async () => {
    server.use(listReply(null));
    const store = new StudentDossierProvider();
    await store.fetchDossiers();
    expect(store.dossiers).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });

  it.each([
    ['a 201 with a message', () => listReply([], 201, { message: 'لاحقاً' }), 'لاحقاً'],
    ['a 201 without a message', () => listReply([], 201), 'فشل جلب ملفات الطلاب'],
    [
      'success false',
      () => http.get(api('/student-dossiers'), () => HttpResponse.json({ success: false })),
      'فشل جلب ملفات الطلاب',
    ],
    [
      'an HTML error page',
      () =>
        http.get(api('/student-dossiers'), () =>
          HttpResponse.html('<h1>500</h1>', { status: 500 }),
        ),
      'تعذر الاتصال بالخادم لجلب ملفات الطلاب',
    ],
    [
      'an error reply with a message',
      () =>
        http.get(api('/student-dossiers'), () =>
          HttpResponse.json({ message: 'ممنوع' }, { status: 403 }),
        ),
      'ممنوع',
    ],
    [
      'a fractional progress',
      () => listReply([summaryJson(1, 'أ', { progress_percentage: 42.5 })]),
      'حدث خطأ غير متوقع',
    ],
    ['data that is an object', () => listReply({}), 'حدث خطأ غير متوقع'],
  ])('keeps the previous list on %s', async (_label, handler, text) => {
    // A first good fetch puts id 9 in the list. The handler registered afterwards takes precedence
    // over this one for the same path, so the second fetch gets the failing reply.
    server.use(listReply([summaryJson(9, 'سابق')]));
    const store = new StudentDossierProvider();
    await store.fetchDossiers();
    server.use(handler());
    await store.fetchDossiers();
    // The list is assigned only once the whole reply has decoded, so id 9 survives even when the
    // failure lies in a single record.
    expect(store.dossiers.map((d) => d.id)).toEqual([9]);
    expect(store.errorMessage).toBe(text);
    expect(store.isLoading).toBe(false);
  });

  it('applies only the reply of the newest fetch', async () => {
    let call = 0;
    server.use(
      http.get(api('/student-dossiers'), async () => {
        call += 1;
        // The number is copied before the wait. By the time the 40 ms pass, call is already 2, and
        // reading it then would give both replies the same id and hide a stale overwrite.
        const mine = call;
        if (mine === 1) await new Promise((r) => setTimeout(r, 40));
        return HttpResponse.json({ success: true, data: [summaryJson(mine, `n${mine}`)] });
      }),
    );
    const store = new StudentDossierProvider();
    // Neither call is awaited here, so the second starts while the first is still pending.
    const first = store.fetchDossiers();
    const second = store.fetchDossiers();
    await second;
    // The newest fetch lowers the flag by itself, although the delayed first one is still running.
    expect(store.isLoading).toBe(false);
    await first;
    // The first reply carries id 1 and arrives last; [2] shows that it was dropped.
    expect(store.dossiers.map((d) => d.id)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });
});

describe('fetchDossierDetail', () => {
  it('stores the student and its forms in order', async () => {
    server.use(
      detailReply(4, {
        student: summaryJson(4, 'سعود'),
        submissions: [submissionJson(2, 'ب'), submissionJson(1, 'أ')],
      }),
    );
    const store = new StudentDossierProvider();
    await store.fetchDossierDetail(4);
    expect(store.currentStudent?.fullName).toBe('سعود');
    // The ids are sent as 2, 1 and must stay so: the store keeps the server's order and does not
    // sort.
    expect(store.submissions.map((s) => s.id)).toEqual([2, 1]);
    expect(store.isDetailLoading).toBe(false);
  });

  it.each([
    ['a missing student', { submissions: [] }],
    ['a null student', { student: null }],
    ['data that is a list', []],
    ['submissions that are an object', { student: summaryJson(4, 'س'), submissions: {} }],
  ])('gives the unexpected-error text for %s', async (_label, data) => {
    server.use(detailReply(4, data));
    const store = new StudentDossierProvider();
    await store.fetchDossierDetail(4);
    expect(store.detailError).toBe('حدث خطأ غير متوقع');
    // In the last case the student itself is valid, yet it is not stored, because the forms are
    // decoded before either field is assigned.
    expect(store.currentStudent).toBeNull();
  });

  it('never pairs a new student with the forms of the previous dossier', async () => {
    server.use(
      detailReply(4, { student: summaryJson(4, 'الأول'), submissions: [submissionJson(1, 'أ')] }),
    );
    const store = new StudentDossierProvider();
    await store.fetchDossierDetail(4);
    // Both replies use id 4, so only the name tells them apart. The new student decodes but its
    // form has a text id, which must reject the pair as a whole.
    server.use(detailReply(4, { student: summaryJson(4, 'الثاني'), submissions: [{ id: 'x' }] }));
    await store.fetchDossierDetail(4);
    expect(store.detailError).toBe('حدث خطأ غير متوقع');
    expect(store.currentStudent?.fullName).toBe('الأول');
    expect(store.submissions.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    [
      'an HTML 500',
      () => HttpResponse.html('<p>oops</p>', { status: 500 }),
      'تعذر الاتصال بالخادم',
    ],
    ['success false', () => HttpResponse.json({ success: false }), 'فشل جلب ملف الطالب التفصيلي'],
  ])('gives the fixed text for %s', async (_label, reply, text) => {
    server.use(http.get(api('/student-dossiers/4'), reply));
    const store = new StudentDossierProvider();
    await store.fetchDossierDetail(4);
    expect(store.detailError).toBe(text);
  });
});

describe('hydrateStudentForms', () => {
  it('re-reads the dossier, then the list, and notifies at the start and after both', async () => {
    const order: string[] = [];
    server.use(
      http.post(api('/student-dossiers/4/hydrate'), ({ request }) => {
        order.push(`hydrate ${request.headers.get('Content-Type') ?? ''}`.trim());
        return HttpResponse.json({ success: true });
      }),
      http.get(api('/student-dossiers/4'), () => {
        order.push('detail');
        return HttpResponse.json({
          success: true,
          data: { student: summaryJson(4, 'س'), submissions: [submissionJson(1, 'أ')] },
        });
      }),
      http.get(api('/student-dossiers'), () => {
        order.push('list');
        return HttpResponse.json({ success: true, data: [summaryJson(4, 'س')] });
      }),
    );
    const store = new StudentDossierProvider();
    const seen = recordAtEachNotification(
      store,
      () => `${store.isDetailLoading ? 'D' : '-'}${store.isLoading ? 'L' : '-'}`,
    );
    expect(await store.hydrateStudentForms(4)).toBe(true);
    // Compares only the first word of each entry, so the content type recorded with the post does
    // not affect the expected order.
    expect(order.map((o) => o.split(' ')[0])).toEqual(['hydrate', 'detail', 'list']);
    // Read in pairs from the outside in: the first and last '--' belong to the hydrate, which has
    // no busy flag. Between them 'D-' and '--' are the dossier read, then '-L' and '--' the list
    // read. Running the two reads together would change this sequence.
    expect(seen).toEqual(['--', 'D-', '--', '-L', '--', '--']);
    expect(store.submissions).toHaveLength(1);
    expect(store.dossiers).toHaveLength(1);
  });

  it('returns false on success false and leaves lists and error text alone', async () => {
    server.use(
      http.get(api('/student-dossiers/4'), () =>
        HttpResponse.json({ success: false, message: 'قديم' }),
      ),
      http.post(api('/student-dossiers/4/hydrate'), () => HttpResponse.json({ success: false })),
    );
    const store = new StudentDossierProvider();
    // Leaves a known text in detailError first. The declined hydrate must neither clear nor
    // replace it, and must stop before re-reading the dossier.
    await store.fetchDossierDetail(4);
    expect(await store.hydrateStudentForms(4)).toBe(false);
    expect(store.detailError).toBe('قديم');
    expect(store.submissions).toEqual([]);
  });

  it('logs an error reply and returns false', async () => {
    // Capturing has to start before the call, since the line is written while the hydrate fails.
    const lines = captureDebugLines();
    server.use(
      http.post(api('/student-dossiers/4/hydrate'), () => HttpResponse.json({}, { status: 500 })),
    );
    const store = new StudentDossierProvider();
    expect(await store.hydrateStudentForms(4)).toBe(false);
    // Filtering by the class prefix keeps unrelated debug lines out of the count.
    expect(lines.filter((l) => l.startsWith('[StudentDossierProvider] '))).toHaveLength(1);
  });

  it('keeps a good dossier page when the list re-read fails', async () => {
    server.use(
      http.post(api('/student-dossiers/4/hydrate'), () => HttpResponse.json({ success: true })),
      detailReply(4, { student: summaryJson(4, 'س'), submissions: [submissionJson(1, 'أ')] }),
      http.get(api('/student-dossiers'), () => HttpResponse.html('<h1>502</h1>', { status: 502 })),
    );
    const store = new StudentDossierProvider();
    // The result reflects the post, not the reads after it: loadDossiers ignores the outcome of
    // its own operation, so a 502 on the list still gives true.
    expect(await store.hydrateStudentForms(4)).toBe(true);
    // The silent list read passes no error field, so its failure has nowhere to appear.
    expect(store.errorMessage).toBeNull();
    expect(store.detailError).toBeNull();
    expect(store.submissions).toHaveLength(1);
  });
});
