/*
 * Runs the teacher log store against msw handlers: first the two reads, then the notes save, then
 * one shared table of failures for all three operations. The store is seeded with one log and one
 * student note, so the tests can tell replaced lists from kept ones. In the failure table each
 * operation is paired with its request, its three fixed texts and its own error field, and one
 * test body checks that only that field changes and both lists stay.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';
import { api, server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { TeacherLogProvider } from './TeacherLogProvider';
import { recordAtEachNotification } from '@/test/notifications';

/**
 * The read and the save share this path and differ only in method. `:id` matches any log, so a
 * test can use whichever id it likes.
 */
const NOTES = '/teacher-logs/:id/students-notes';

const log = (id: number) => TeacherLogModel.fromJson({ id, title: `سجل ${id}` });
const noteOf = (id: number) => TeacherStudentNoteModel.fromJson({ student_id: id, note: 'قديم' });

/** The store with earlier contents, and what each notification saw. */
function watched() {
  const store = new TeacherLogProvider();
  store.logs = [log(1)];
  store.students = [noteOf(1)];
  const seen = recordAtEachNotification(store, () => ({
    isLoading: store.isLoading,
    errorMessage: store.errorMessage,
  }));
  return { store, seen };
}

beforeEach(() => storeSession());

describe('TeacherLogProvider reads', () => {
  it('loads the logs in server order with a signed request, loading then not', async () => {
    // Filled in by the handler and checked after the fetch, so a wrong header fails at the
    // assertion and not inside the handler.
    let auth: string | null = null;
    server.use(
      http.get(api('/teacher-logs'), ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({
          success: true,
          data: [
            { id: 9, fill_url: '/l/9/fill' },
            { id: 3, print_url: '' },
          ],
        });
      }),
    );
    const { store, seen } = watched();
    await store.fetchLogs();
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
    // Id 9 stays before 3, so nothing is sorted. A missing `print_url` is derived from the fill
    // address, '/l/9/fill' becoming '/l/9/show', while an empty one that was sent stays empty.
    expect(store.logs.map((l) => [l.id, l.printUrl])).toEqual([
      [9, '/l/9/show'],
      [3, ''],
    ]);
    expect(seen).toEqual([
      { isLoading: true, errorMessage: null },
      { isLoading: false, errorMessage: null },
    ]);
  });

  it("loads the students of one log without the list's busy flag", async () => {
    let asked = '';
    server.use(
      http.get(api(NOTES), ({ params }) => {
        asked = String(params.id);
        return HttpResponse.json({
          success: true,
          data: { students: [{ student_id: 15, note: 'جيد' }, { student_id: 12 }] },
        });
      }),
    );
    const { store, seen } = watched();
    expect(await store.fetchStudentsNotes(42)).toBe(true);
    expect(asked).toBe('42');
    // Server order is kept here as well, and a student without a note gets an empty string.
    expect(store.students.map((s) => [s.studentId, s.note])).toEqual([
      [15, 'جيد'],
      [12, ''],
    ]);
    // the list keeps its cards under the loading dialog
    expect(seen.map((s) => s.isLoading)).toEqual([false, false]);
    expect(store.logs.map((l) => l.id)).toEqual([1]);
  });

  it('takes null lists as empty ones', async () => {
    // Both lists start with one seeded entry, so ending up empty proves null was stored as an
    // empty list and not skipped. For the notes only the inner list may be null; a missing `data`
    // object is a failure, as a later case shows.
    server.use(
      http.get(api('/teacher-logs'), () => HttpResponse.json({ success: true, data: null })),
      http.get(api(NOTES), () => HttpResponse.json({ success: true, data: { students: null } })),
    );
    const { store } = watched();
    await store.fetchLogs();
    expect(await store.fetchStudentsNotes(1)).toBe(true);
    expect(store.logs).toEqual([]);
    expect(store.students).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });
});

describe('TeacherLogProvider.saveStudentsNotes', () => {
  it('sends the notes in the given order, untrimmed, and changes nothing else', async () => {
    let raw = '';
    server.use(
      http.post(api(NOTES), async ({ request }) => {
        // The raw text is needed: parsing it would move the keys "12" and "15" into ascending
        // order and hide the order that was sent.
        raw = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    const { store, seen } = watched();
    // 15 comes before 12 to test the order. The leading spaces, line break and quotes test that a
    // note is escaped but not trimmed, and the empty note must still be sent.
    const notes = new Map([
      [15, '  يحتاج متابعة\n"اقرأ"'],
      [12, ''],
    ]);
    expect(await store.saveStudentsNotes(8, notes)).toBe(true);
    expect(raw).toBe('{"notes":{"15":"  يحتاج متابعة\\n\\"اقرأ\\"","12":""}}');
    // Two notifications, at the start and the end, and neither raises the list's flag.
    expect(seen.map((s) => s.isLoading)).toEqual([false, false]);
    expect(store.logs.map((l) => l.id)).toEqual([1]);
    expect(store.students.map((s) => s.note)).toEqual(['قديم']);

    // With no notes there are no pairs to join, and the body must still be a valid object.
    await store.saveStudentsNotes(8, new Map());
    expect(raw).toBe('{"notes":{}}');
  });
});

type Operation = 'logs' | 'notes' | 'save';

/**
 * `run` hides the different arguments and result types, so the shared test can start any operation
 * in the same way.
 */
const operations: Record<
  Operation,
  { method: 'get' | 'post'; path: string; run: (store: TeacherLogProvider) => Promise<unknown> }
> = {
  logs: { method: 'get', path: '/teacher-logs', run: (store) => store.fetchLogs() },
  notes: { method: 'get', path: NOTES, run: (store) => store.fetchStudentsNotes(3) },
  save: {
    method: 'post',
    path: NOTES,
    run: (store) => store.saveStudentsNotes(3, new Map([[1, 'x']])),
  },
};

/**
 * The order of each tuple matters, because a failure case picks its text by position.
 */
const texts: Record<Operation, [failedReply: string, connection: string, unexpected: string]> = {
  logs: ['فشل جلب سجلات المعلمين', 'تعذر الاتصال بالخادم لجلب السجلات', 'حدث خطأ غير متوقع'],
  notes: ['فشل جلب ملاحظات الطلاب', 'تعذر الاتصال بالخادم', 'حدث خطأ أثناء تحميل بيانات الطلاب'],
  save: ['فشل حفظ الملاحظات', 'تعذر حفظ الملاحظات على الخادم', 'حدث خطأ أثناء حفظ الملاحظات'],
};

// each operation reports in its own field, so the list never shows a failed save
const errorField = { logs: 'errorMessage', notes: 'notesError', save: 'saveError' } as const;

/**
 * A number is a position in the operation's `texts` entry, used where the wording differs by
 * operation. A string is the exact text, used where the server's message is shown.
 */
type Expected = 0 | 1 | 2 | string;
/**
 * These replies fail in the same way for every operation. `success` must be a real boolean, and a
 * 202 is declined even with a success body. An HTML page counts as a connection failure with
 * status 500 but as unexpected with status 200.
 */
const failures: [string, () => Response, Expected][] = [
  ['success given as text', () => HttpResponse.json({ success: 'true', data: [] }), 0],
  [
    'success false with a message',
    () => HttpResponse.json({ success: false, message: 'مرفوض' }),
    'مرفوض',
  ],
  ['a 202 reply', () => HttpResponse.json({ success: true, data: [] }, { status: 202 }), 0],
  [
    'a 500 with a JSON message',
    () => HttpResponse.json({ message: 'عطل' }, { status: 500 }),
    'عطل',
  ],
  ['a 500 with an HTML page', () => HttpResponse.html('<h1>500</h1>', { status: 500 }), 1],
  ['no connection', () => HttpResponse.error(), 1],
  ['a 200 with an HTML page', () => HttpResponse.html('<html></html>'), 2],
];
/**
 * Only the two reads appear, because a save decodes no data from its reply. All of these end in
 * the unexpected text, position 2.
 */
const decodeFailures: [Operation, string, () => Response][] = [
  [
    'logs',
    'one log with a text id',
    () => HttpResponse.json({ success: true, data: [{ id: 1 }, { id: '2' }] }),
  ],
  ['logs', 'data that is an object', () => HttpResponse.json({ success: true, data: {} })],
  ['notes', 'no data object', () => HttpResponse.json({ success: true })],
  [
    'notes',
    'students that are not a list',
    () => HttpResponse.json({ success: true, data: { students: {} } }),
  ],
  [
    'notes',
    'a student that is not an object',
    () => HttpResponse.json({ success: true, data: { students: [7] } }),
  ],
];

/**
 * Seven shared failures for each of three operations plus five decoding failures make 26 cases.
 */
const cases: [Operation, string, () => Response, Expected][] = [
  ...(['logs', 'notes', 'save'] as Operation[]).flatMap((op) =>
    failures.map(
      ([name, reply, expected]) =>
        [op, name, reply, expected] as [Operation, string, () => Response, Expected],
    ),
  ),
  ...decodeFailures.map(
    ([op, name, reply]) => [op, name, reply, 2] as [Operation, string, () => Response, Expected],
  ),
];

describe('TeacherLogProvider failures', () => {
  it.each(cases)(
    '%s on %s keeps the lists and reports its text',
    async (op, _name, reply, expected) => {
      const { method, path, run } = operations[op];
      server.use(http[method](api(path), reply));
      const { store } = watched();
      const field = errorField[op];
      // Planted before the recorder is attached, so the null in the first notification shows that
      // the operation cleared its old text at the start.
      store[field] = 'قديم';
      const seen = recordAtEachNotification(store, () => [store.isLoading, store[field]]);
      const result = await run(store);
      const text = typeof expected === 'string' ? expected : texts[op][expected];
      // `fetchLogs` resolves without a value, so only the other two have a result to check.
      if (op !== 'logs') expect(result).toBe(false);
      expect(store[field]).toBe(text);
      // The other two fields were never set in this store, so any text there would have come from
      // the wrong operation.
      for (const other of Object.values(errorField)) {
        if (other !== field) expect(store[other]).toBeNull();
      }
      expect(store.logs.map((l) => l.id)).toEqual([1]);
      expect(store.students.map((s) => s.studentId)).toEqual([1]);
      expect(seen[0][1]).toBeNull();
      expect(seen.at(-1)).toEqual([false, text]);
    },
  );
});
