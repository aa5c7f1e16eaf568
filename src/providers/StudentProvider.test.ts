/*
 * Checks the student model's decoding and the roster store's fetch, add, update and delete against
 * mocked HTTP replies. Tests usually seed store.students directly, register a handler for the
 * request, await the operation and compare ids, which shows whether the list was replaced, patched
 * or kept. Fetch failures belong to errorMessage and write failures to saveError, and several
 * tests check that the two stay apart. Where the notifications matter, the store comes from
 * watched(), which records a snapshot at each one.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/student';
import { api, server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { StudentProvider } from './StudentProvider';
import { recordAtEachNotification } from '@/test/notifications';

/**
 * The name is derived from the id, so id 2 gives 'طالب 2' and an untouched record can be
 * recognised after an update. extra is spread last and can replace any of the defaults.
 */
function studentJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, full_name: `طالب ${id}`, guardian_name: 'ولي', guardian_phone: '055', ...extra };
}

/**
 * Seeds go through the same decoder as server replies, so they carry the same defaults as fetched
 * records.
 */
function student(id: number) {
  return StudentModel.fromJson(studentJson(id));
}

/** The store with a listener that records the flags and the error text at each notification. */
function watched() {
  const store = new StudentProvider();
  // Each snapshot is a new object holding the values of that moment, so later changes to the store
  // do not alter what was recorded.
  const seen = recordAtEachNotification(store, () => ({
    isLoading: store.isLoading,
    errorMessage: store.errorMessage,
    isSaving: store.isSaving,
    saveError: store.saveError,
  }));
  return { store, seen };
}

// The signed-request test expects TEST_TOKEN without storing it, so it depends on this session
// being set up first.
beforeEach(() => storeSession());

describe('StudentModel', () => {
  it('applies the defaults and keeps custom fields only when they are an object', () => {
    // An array is the telling case: typeof gives 'object' for it as well, so a plain typeof check
    // would let ['x'] through as custom fields.
    const bare = StudentModel.fromJson({ id: 3, custom_fields: ['x'] });
    expect(bare).toMatchObject({
      gender: 'male',
      status: 'enrolled',
      fullName: '',
      phone: null,
      customFields: {},
    });
    expect(StudentModel.fromJson({ id: 3, custom_fields: 'text' }).customFields).toEqual({});
    expect(StudentModel.fromJson({ id: 3, custom_fields: { class: 5 } }).customFields).toEqual({
      class: 5,
    });
  });

  it.each([
    ['an id given as text', { id: '7' }],
    ['an id with a fraction', { id: 7.5 }],
    ['a numeric name', { id: 7, full_name: 12 }],
    ['a teacher_id that is not an integer', { id: 7, teacher_id: 'x' }],
    ['a numeric phone', { id: 7, phone: 555 }],
    ['a created_at that is not text', { id: 7, created_at: {} }],
  ])('rejects %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the error. Decoding is strict:
    // '7' is not converted to 7, and in a fetch one such record is enough to reject the whole
    // list.
    expect(() => StudentModel.fromJson(json)).toThrow();
  });

  it('writes the fourteen keys of an update, without id and created_at', () => {
    // created_at is supplied on purpose; otherwise its absence from the output would prove
    // nothing.
    const json = StudentModel.fromJson(
      studentJson(4, { created_at: 'x', custom_fields: { class: 'أ' } }),
    ).toJson();
    // Array comparison also fixes the order of the keys. Fields missing from the input, such as
    // nationality, still appear, so an update sends the full set and not just the filled ones.
    expect(Object.keys(json)).toEqual([
      'full_name',
      'gender',
      'nationality',
      'birth_date',
      'phone',
      'email',
      'address',
      'guardian_name',
      'guardian_phone',
      'guardian_phone_alt',
      'guardian_email',
      'guardian_address',
      'status',
      'custom_fields',
    ]);
    expect(json.custom_fields).toEqual({ class: 'أ' });
  });
});

describe('StudentProvider.fetchStudents', () => {
  it('replaces the list with a signed request and notifies twice, loading then not', async () => {
    let auth: string | null = null;
    server.use(
      http.get(api('/students'), ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ success: true, data: [studentJson(1), studentJson(2)] });
      }),
    );
    const { store, seen } = watched();
    // Id 9 is not in the reply, so its absence afterwards shows that the list was replaced and not
    // merged.
    store.students = [student(9)];
    await store.fetchStudents();
    expect(store.students.map((s) => s.id)).toEqual([1, 2]);
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
    // Comparing whole snapshots also proves that a fetch never touches the saving flag or the save
    // text.
    expect(seen).toEqual([
      { isLoading: true, errorMessage: null, isSaving: false, saveError: null },
      { isLoading: false, errorMessage: null, isSaving: false, saveError: null },
    ]);
  });

  it('empties the roster when data is null', async () => {
    server.use(http.get(api('/students'), () => HttpResponse.json({ success: true, data: null })));
    const store = new StudentProvider();
    // Starts with one student, so the empty result must come from the reply and not from the
    // initial value.
    store.students = [student(1)];
    await store.fetchStudents();
    expect(store.students).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });

  it.each([
    [
      'one record with a text id',
      () => HttpResponse.json({ success: true, data: [studentJson(1), { id: '2' }] }),
      'حدث خطأ غير متوقع أثناء جلب الطلاب',
    ],
    [
      'data that is an object',
      () => HttpResponse.json({ success: true, data: {} }),
      'حدث خطأ غير متوقع أثناء جلب الطلاب',
    ],
    [
      'a 200 with an HTML body',
      () => HttpResponse.html('<html></html>'),
      'حدث خطأ غير متوقع أثناء جلب الطلاب',
    ],
    [
      'success given as text',
      () => HttpResponse.json({ success: 'true', data: [] }),
      'فشل جلب قائمة الطلاب',
    ],
    [
      'success false with a message',
      () => HttpResponse.json({ success: false, message: 'ممنوع' }),
      'ممنوع',
    ],
    [
      'a 202 reply',
      () => HttpResponse.json({ success: true, data: [] }, { status: 202 }),
      'فشل جلب قائمة الطلاب',
    ],
    [
      'a 500 with a JSON message',
      () => HttpResponse.json({ message: 'خطأ الخادم' }, { status: 500 }),
      'خطأ الخادم',
    ],
    [
      'a 500 with an HTML page',
      () => HttpResponse.html('<h1>oops</h1>', { status: 500 }),
      'تعذر الاتصال بالخادم لجلب الطلاب',
    ],
    [
      'a 401 without a body',
      () => new HttpResponse(null, { status: 401 }),
      'تعذر الاتصال بالخادم لجلب الطلاب',
    ],
    ['no connection', () => HttpResponse.error(), 'تعذر الاتصال بالخادم لجلب الطلاب'],
  ])('keeps the old list on %s and reports "%s"', async (_case, reply, text) => {
    server.use(http.get(api('/students'), reply));
    const { store, seen } = watched();
    store.students = [student(5)];
    await store.fetchStudents();
    expect(store.students.map((s) => s.id)).toEqual([5]);
    // The text depends on where the reply fails. An HTML body with status 200 is an unexpected
    // error, while with 500 it counts as a connection failure; a JSON message from the server wins
    // over the fixed text, as with the 500 that carries one.
    expect(store.errorMessage).toBe(text);
    // Checks the last snapshot only: the flag must be down and the text set by the time listeners
    // hear of the failure.
    expect(seen.at(-1)).toEqual({
      isLoading: false,
      errorMessage: text,
      isSaving: false,
      saveError: null,
    });
  });

  it('applies only the reply of the newest fetch when fetches overlap', async () => {
    let call = 0;
    server.use(
      http.get(api('/students'), async () => {
        call += 1;
        // The first request answers with id 1 after 80 ms, later ones at once with id 2, so the
        // replies arrive in the opposite order to the calls.
        if (call === 1) {
          await delay(80);
          return HttpResponse.json({ success: true, data: [studentJson(1)] });
        }
        return HttpResponse.json({ success: true, data: [studentJson(2)] });
      }),
    );
    const store = new StudentProvider();
    const older = store.fetchStudents();
    // Gives the first request time to reach the handler, so that call number 1 really is the older
    // fetch. At 10 ms it is still well inside its 80 ms wait.
    await delay(10);
    const newer = store.fetchStudents();
    await newer;
    expect(store.students.map((s) => s.id)).toEqual([2]);
    // Loading ends with the newest fetch, even though the older one is still waiting for its
    // reply.
    expect(store.isLoading).toBe(false);
    // Waits for the late reply before checking again; without this the test would end before a
    // stale overwrite could happen.
    await older;
    expect(store.students.map((s) => s.id)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });

  it("ignores a stale fetch's failure", async () => {
    let call = 0;
    server.use(
      http.get(api('/students'), async () => {
        call += 1;
        if (call === 1) {
          // The delay makes the failure arrive after the newer fetch has already succeeded.
          await delay(60);
          return HttpResponse.error();
        }
        return HttpResponse.json({ success: true, data: [studentJson(3)] });
      }),
    );
    const store = new StudentProvider();
    const older = store.fetchStudents();
    await delay(10);
    await store.fetchStudents();
    // The stale fetch resolves normally despite its network error, so this await does not throw.
    await older;
    // A late failure must not put an error text over a list that loaded correctly.
    expect(store.errorMessage).toBeNull();
    expect(store.students.map((s) => s.id)).toEqual([3]);
  });
});

describe('StudentProvider writes', () => {
  it.each([200, 201])('adds a student at the head of the list on a %i reply', async (status) => {
    let body: unknown;
    server.use(
      http.post(api('/students'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, data: studentJson(10) }, { status });
      }),
    );
    const { store, seen } = watched();
    store.students = [student(1)];
    expect(await store.addStudent({ full_name: 'جديد', custom_fields: { class: 'أ' } })).toBe(true);
    // The body is sent as given, with the nested custom_fields intact, and the new record comes
    // from the reply: its id 10 was never in the request.
    expect(body).toEqual({ full_name: 'جديد', custom_fields: { class: 'أ' } });
    // The new record goes in front of the existing one, giving [10, 1].
    expect(store.students.map((s) => s.id)).toEqual([10, 1]);
    expect(seen.map((s) => s.isSaving)).toEqual([true, false]);
  });

  it.each([
    [
      'a 201 with success false',
      () => HttpResponse.json({ success: false, message: 'مكرر' }, { status: 201 }),
      'مكرر',
    ],
    ['success true without data', () => HttpResponse.json({ success: true }), 'حدث خطأ غير متوقع'],
    [
      'a 422 with the validation message',
      () => HttpResponse.json({ success: false, message: 'الاسم مطلوب' }, { status: 422 }),
      'الاسم مطلوب',
    ],
    [
      'a 422 whose message is not text',
      () => HttpResponse.json({ message: ['x'] }, { status: 422 }),
      'تعذر الاتصال بالخادم لإضافة الطالب',
    ],
    [
      'a failed reply whose message is not text',
      () => HttpResponse.json({ success: false, message: 5 }),
      'حدث خطأ غير متوقع',
    ],
  ])('does not add on %s', async (_case, reply, text) => {
    server.use(http.post(api('/students'), reply));
    const store = new StudentProvider();
    store.students = [student(1)];
    expect(await store.addStudent({ full_name: 'x' })).toBe(false);
    // A message that is not text is handled by status: with 422 it falls back to the connection
    // text, with 200 it counts as an unexpected error. Success without data is also unexpected,
    // because there is no record to decode.
    expect(store.saveError).toBe(text);
    // the roster's own text stays: a failed add never shows as a failed list
    expect(store.errorMessage).toBeNull();
    // The list is rebuilt only after the reply has decoded, so a failed add leaves no partial
    // entry.
    expect(store.students.map((s) => s.id)).toEqual([1]);
    expect(store.isSaving).toBe(false);
  });

  it('replaces the first record with the id in place, and leaves the list alone for an unknown id', async () => {
    server.use(
      http.post(api('/students/:id'), ({ params }) =>
        HttpResponse.json({
          success: true,
          data: studentJson(Number(params.id), { full_name: 'معدل' }),
        }),
      ),
    );
    const store = new StudentProvider();
    store.students = [student(1), student(2), student(3)];
    expect(await store.updateStudent(2, { full_name: 'معدل' })).toBe(true);
    // Only the middle record changes and the order stays, so the update patches in place instead
    // of moving the student to the head as an add does.
    expect(store.students.map((s) => [s.id, s.fullName])).toEqual([
      [1, 'طالب 1'],
      [2, 'معدل'],
      [3, 'طالب 3'],
    ]);
    const before = store.students;
    // No record has id 99, so findIndex gives -1 and the list is not assigned. The result is still
    // true because the server accepted the change.
    expect(await store.updateStudent(99, {})).toBe(true);
    expect(store.students.map((s) => s.id)).toEqual(before.map((s) => s.id));
  });

  it('reports an update failure with its own texts', async () => {
    // The reply has no message, so the store must fall back to the update's own failed-reply text.
    server.use(
      http.post(api('/students/:id'), () => HttpResponse.json({ success: false }, { status: 200 })),
    );
    const store = new StudentProvider();
    expect(await store.updateStudent(1, {})).toBe(false);
    expect(store.saveError).toBe('فشل تعديل الطالب');
  });

  it('deletes every record with the id and notifies exactly once', async () => {
    server.use(http.delete(api('/students/:id'), () => HttpResponse.json({ success: true })));
    const { store, seen } = watched();
    // Id 1 appears twice on purpose: deleting filters out every match and leaves [2], whereas an
    // update replaces just the first.
    store.students = [student(1), student(2), student(1)];
    expect(await store.deleteStudent(1)).toBe(true);
    expect(store.students.map((s) => s.id)).toEqual([2]);
    // A delete skips the notification at the start, so listeners hear of it once, when the list
    // has already changed.
    expect(seen).toHaveLength(1);
  });

  it('keeps the list on a failed delete, with one notification carrying the text', async () => {
    server.use(
      http.delete(api('/students/:id'), () =>
        HttpResponse.json({ message: 'غير مسموح' }, { status: 403 }),
      ),
    );
    const { store, seen } = watched();
    store.students = [student(1)];
    store.saveError = 'old';
    // Not awaited yet, so the next check sees the store while the request is still pending.
    const result = store.deleteStudent(1);
    // The old text is cleared synchronously when the delete starts, although no listener is told
    // until it ends.
    expect(store.saveError).toBeNull();
    expect(await result).toBe(false);
    expect(store.students).toHaveLength(1);
    // The single snapshot carries the new text and never shows isSaving as true, since a delete
    // raises no busy flag.
    expect(seen).toEqual([
      { isLoading: false, errorMessage: null, isSaving: false, saveError: 'غير مسموح' },
    ]);
  });
});
