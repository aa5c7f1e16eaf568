/*
 * Checks the support-team store against mocked HTTP replies: what a fetch replaces or keeps, which
 * replies count as success for an add, an update or a delete, and which text a failure leaves
 * behind. The tests install an msw handler, call a store method and then read the store's public
 * fields, so the request, the envelope checks and the model decoding all take part. Fetches report
 * through isLoading and errorMessage, writes through isSaving and saveError, and the two pairs
 * must stay apart. The expected Arabic texts repeat the constants in the provider, so a change of
 * wording there has to be made here too.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpecialtyModel, TeamMemberModel } from '@/models/teamMember';
import { api, server } from '@/test/server';
import { TEST_TOKEN, storeSession } from '@/test/session';
import { TeamMemberProvider } from './TeamMemberProvider';
import type { TeamMemberInput } from './TeamMemberProvider';
import { recordAtEachNotification } from '@/test/notifications';

/**
 * A member as the server sends it. `extra` is spread last and so wins over the defaults:
 * memberJson(77, { full_name: 'معدل' }) keeps id 77 and phone '055' but carries the new name.
 */
function memberJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, full_name: `عضو ${id}`, specialty_id: 1, phone: '055', ...extra };
}

/**
 * Seeded rows go through the same decoder as rows from a reply, so both kinds can be compared by
 * the same model fields.
 */
const member = (id: number) => TeamMemberModel.fromJson(memberJson(id));

/**
 * A null e-mail and empty custom fields are deliberate here: they are the edge values whose
 * encoding the body test below pins down.
 */
const input: TeamMemberInput = {
  fullName: 'هند',
  specialtyId: 2,
  roleType: 'teacher',
  phone: '0501',
  email: null,
  customFields: {},
};

/**
 * Gives back a resolver and not a response, so a new response is built for each request the
 * handler answers.
 */
function listReply(data: Record<string, unknown>) {
  return () => HttpResponse.json({ success: true, data });
}

/** The store with a listener that records the flags and the error text at each notification. */
function watched() {
  const store = new TeamMemberProvider();
  // The callback builds a new object at each notification, so `seen` holds the values of that
  // moment and not a live view of the store.
  const seen = recordAtEachNotification(store, () => ({
    isLoading: store.isLoading,
    isSaving: store.isSaving,
    errorMessage: store.errorMessage,
  }));
  return { store, seen };
}

// The session has to be stored before a request is made: the first test expects its token in the
// Authorization header.
beforeEach(() => storeSession());

describe('TeamMemberProvider.fetchTeamMembers', () => {
  it('replaces the three lists from a signed request and notifies twice', async () => {
    // Starting from null means that a request which never reaches the handler fails the header
    // check below.
    let auth: string | null = null;
    server.use(
      http.get(api('/team-members'), ({ request }) => {
        auth = request.headers.get('Authorization');
        // The ids come as 2, 1 so that the check further down shows the server's order is kept and
        // not sorted.
        return HttpResponse.json({
          success: true,
          data: {
            team_members: [memberJson(2), memberJson(1)],
            specialties: [{ id: 1, name_ar: 'نطق', name_en: 'Speech' }],
            dynamic_schema: [{ key: 'years', is_required: true }],
          },
        });
      }),
    );
    const { store, seen } = watched();
    // Id 9 is not in the reply; its absence afterwards proves that the list is replaced and not
    // merged.
    store.teamMembers = [member(9)];
    await store.fetchTeamMembers();
    expect(auth).toBe(`Bearer ${TEST_TOKEN}`);
    expect(store.teamMembers.map((m) => m.id)).toEqual([2, 1]);
    expect(store.specialties.map((s) => s.nameEn)).toEqual(['Speech']);
    expect(store.dynamicSchema.map((f) => [f.key, f.isRequired])).toEqual([['years', true]]);
    // Comparing the whole array fixes the number of notifications as well: one when the fetch
    // starts and one when it ends, with none for the three list assignments in between.
    expect(seen).toEqual([
      { isLoading: true, isSaving: false, errorMessage: null },
      { isLoading: false, isSaving: false, errorMessage: null },
    ]);
  });

  // A null under a list key decodes to an empty list and is not a failure, so the seeded member
  // goes away and no error is set.
  it('takes null lists as empty', async () => {
    server.use(
      http.get(
        api('/team-members'),
        listReply({ team_members: null, specialties: [], dynamic_schema: null }),
      ),
    );
    const store = new TeamMemberProvider();
    store.teamMembers = [member(1)];
    await store.fetchTeamMembers();
    expect(store.teamMembers).toEqual([]);
    expect(store.dynamicSchema).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });

  // The text depends on how far the reply gets. A text message from the server wins; a readable
  // refusal without one gives the fetch's own failure text; an error page or a broken connection
  // gives the connection text; a body of the wrong shape gives the general one. `success` has to
  // be the boolean true, so 'true' and 1 are refused, and so is a 201, which only an add accepts.
  it.each([
    [
      'a member whose id is text',
      listReply({ team_members: [memberJson(1), { id: '2' }] }),
      'حدث خطأ غير متوقع',
    ],
    [
      'data that is a list',
      () => HttpResponse.json({ success: true, data: [] }),
      'حدث خطأ غير متوقع',
    ],
    ['a 200 with an HTML body', () => HttpResponse.html('<html></html>'), 'حدث خطأ غير متوقع'],
    [
      'success given as text',
      () => HttpResponse.json({ success: 'true', data: {} }),
      'فشل جلب بيانات أعضاء الفريق',
    ],
    [
      'success given as 1',
      () => HttpResponse.json({ success: 1, data: {} }),
      'فشل جلب بيانات أعضاء الفريق',
    ],
    [
      'success false with a message',
      () => HttpResponse.json({ success: false, message: 'ممنوع' }),
      'ممنوع',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ success: false, message: ['x'] }),
      'حدث خطأ غير متوقع',
    ],
    [
      'a 201 reply',
      () => HttpResponse.json({ success: true, data: {} }, { status: 201 }),
      'فشل جلب بيانات أعضاء الفريق',
    ],
    [
      'a 422 with a message',
      () => HttpResponse.json({ message: 'غير صالح' }, { status: 422 }),
      'غير صالح',
    ],
    [
      'a 500 with an HTML page',
      () => HttpResponse.html('<h1>oops</h1>', { status: 500 }),
      'تعذر الاتصال بالخادم لجلب أعضاء الفريق',
    ],
    ['no connection', () => HttpResponse.error(), 'تعذر الاتصال بالخادم لجلب أعضاء الفريق'],
  ])('keeps the old list on %s and reports "%s"', async (_case, reply, text) => {
    server.use(http.get(api('/team-members'), reply));
    const { store, seen } = watched();
    // Member 5 plays the list of an earlier fetch. It survives because the failure comes before
    // the first assignment: even with one good row and one bad row, decoding throws before the new
    // list is stored.
    store.teamMembers = [member(5)];
    await store.fetchTeamMembers();
    expect(store.teamMembers.map((m) => m.id)).toEqual([5]);
    expect(store.errorMessage).toBe(text);
    // The last notification must already carry the text together with the lowered flag, or a
    // listener would draw an idle screen without the error.
    expect(seen.at(-1)).toEqual({ isLoading: false, isSaving: false, errorMessage: text });
  });

  // The lists are assigned one by one. Members decode and are stored, the specialty 7 is not an
  // object and throws, and the schema line is never reached, so `k` is not stored although it is
  // well formed.
  it('keeps the members already replaced when a later list fails to decode', async () => {
    server.use(
      http.get(
        api('/team-members'),
        listReply({
          team_members: [memberJson(3)],
          specialties: [7],
          dynamic_schema: [{ key: 'k' }],
        }),
      ),
    );
    const store = new TeamMemberProvider();
    store.specialties = [SpecialtyModel.fromJson({ id: 1, name_ar: 'قديم' })];
    await store.fetchTeamMembers();
    expect(store.teamMembers.map((m) => m.id)).toEqual([3]);
    expect(store.specialties.map((s) => s.nameAr)).toEqual(['قديم']);
    expect(store.dynamicSchema).toEqual([]);
    expect(store.errorMessage).toBe('حدث خطأ غير متوقع');
  });

  // Both fetches share one request tracker in the store, and a reply that is no longer the newest
  // must not touch the lists.
  it('applies only the newest of two overlapping fetches', async () => {
    // Numbers the requests by arrival: the first is held for 60 ms and answers with member 1, the
    // second answers at once with member 2.
    let call = 0;
    server.use(
      http.get(api('/team-members'), async () => {
        call += 1;
        if (call === 1) {
          await delay(60);
          return HttpResponse.json({ success: true, data: { team_members: [memberJson(1)] } });
        }
        return HttpResponse.json({ success: true, data: { team_members: [memberJson(2)] } });
      }),
    );
    const store = new TeamMemberProvider();
    const older = store.fetchTeamMembers();
    // Gives the older request time to reach the handler first and become call 1; the wait has to
    // stay well below the 60 ms hold.
    await delay(10);
    await store.fetchTeamMembers();
    // Waits for the late reply as well. Without this the check could run before member 1 had a
    // chance to overwrite member 2.
    await older;
    expect(store.teamMembers.map((m) => m.id)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });
});

describe('TeamMemberProvider writes', () => {
  it('sends the member body with the custom fields as JSON text and e-mail as null', async () => {
    let raw = '';
    server.use(
      http.post(api('/team-members'), async ({ request }) => {
        // Kept as raw text and not parsed, so that the key order and the nested JSON string can be
        // compared exactly.
        raw = await request.text();
        return HttpResponse.json({ success: true, data: memberJson(10) }, { status: 201 });
      }),
    );
    const store = new TeamMemberProvider();
    expect(await store.addTeamMember(input)).toBe(true);
    // The custom fields arrive as the two-character string "{}" and not as an object, and the
    // e-mail is present as null and not left out.
    expect(raw).toBe(
      '{"full_name":"هند","specialty_id":2,"role_type":"teacher","phone":"0501","email":null,"custom_fields":"{}"}',
    );

    await store.addTeamMember({ ...input, email: 'h@x.test', customFields: { b: 'ب', a: '1' } });
    // JSON.stringify keeps the insertion order of such keys, so b stays before a in the inner
    // text. toMatchObject leaves the other body fields out of the comparison.
    expect(JSON.parse(raw)).toMatchObject({
      email: 'h@x.test',
      custom_fields: '{"b":"ب","a":"1"}',
    });
  });

  // A 201 counts as created whatever `success` says, even when it is false or absent; a 200 counts
  // only with `success` true. Reporting a created member as failed would invite a second add.
  it.each([
    [
      'a 201 with success false',
      () => HttpResponse.json({ success: false, data: memberJson(10) }, { status: 201 }),
    ],
    ['a 201 without success', () => HttpResponse.json({ data: memberJson(10) }, { status: 201 })],
    ['a 200 with success true', () => HttpResponse.json({ success: true, data: memberJson(10) })],
  ])('adds at the head of the list on %s', async (_case, reply) => {
    server.use(http.post(api('/team-members'), reply));
    const { store, seen } = watched();
    store.teamMembers = [member(1)];
    expect(await store.addTeamMember(input)).toBe(true);
    // The new member goes in front: [1] becomes [10, 1], without another fetch.
    expect(store.teamMembers.map((m) => m.id)).toEqual([10, 1]);
    expect(seen.map((s) => s.isSaving)).toEqual([true, false]);
  });

  // The 201 exception covers the `success` flag only. The reply must still hold a member that
  // decodes, so a 201 without data or with the id 'x' ends in the general text and adds nothing.
  it.each([
    [
      'a 200 with success false and a message',
      () => HttpResponse.json({ success: false, message: 'مكرر' }),
      'مكرر',
    ],
    [
      'a 200 with success false',
      () => HttpResponse.json({ success: false }),
      'فشل إضافة عضو الفريق',
    ],
    [
      'a 200 with success "true"',
      () => HttpResponse.json({ success: 'true', data: memberJson(10) }),
      'فشل إضافة عضو الفريق',
    ],
    [
      'a 201 without data',
      () => HttpResponse.json({ success: true }, { status: 201 }),
      'حدث خطأ غير متوقع',
    ],
    [
      'a 201 whose member does not decode',
      () => HttpResponse.json({ data: { id: 'x' } }, { status: 201 }),
      'حدث خطأ غير متوقع',
    ],
    [
      'a 422 with the validation message',
      () => HttpResponse.json({ message: 'الاسم مطلوب' }, { status: 422 }),
      'الاسم مطلوب',
    ],
    [
      'a 500 with an HTML page',
      () => HttpResponse.html('<p>err</p>', { status: 500 }),
      'تعذر الحفظ في الخادم',
    ],
  ])('does not add on %s', async (_case, reply, text) => {
    server.use(http.post(api('/team-members'), reply));
    const store = new TeamMemberProvider();
    store.teamMembers = [member(1)];
    expect(await store.addTeamMember(input)).toBe(false);
    expect(store.saveError).toBe(text);
    // A failed write leaves the fetch's error field alone, so a screen that shows errorMessage in
    // place of the list keeps showing the list.
    expect(store.errorMessage).toBeNull();
    expect(store.teamMembers.map((m) => m.id)).toEqual([1]);
    expect(store.isSaving).toBe(false);
  });

  it('puts the reply in place of the first member with the given id, not the reply id', async () => {
    server.use(
      http.post(api('/team-members/:id'), () =>
        HttpResponse.json({ success: true, data: memberJson(77, { full_name: 'معدل' }) }),
      ),
    );
    const store = new TeamMemberProvider();
    // Two rows share id 2 to tell a replacement of the first match from a replacement of every
    // match.
    store.teamMembers = [member(1), member(2), member(2)];
    expect(await store.updateTeamMember(2, input)).toBe(true);
    // Only index 1 changes, and it takes the reply's id 77 as well as its name; the second row
    // with id 2 stays as it was.
    expect(store.teamMembers.map((m) => [m.id, m.fullName])).toEqual([
      [1, 'عضو 1'],
      [77, 'معدل'],
      [2, 'عضو 2'],
    ]);
    // an id no longer listed: still a success, the list unchanged
    const before = store.teamMembers;
    expect(await store.updateTeamMember(99, input)).toBe(true);
    // toBe compares identity: when no row matches, the store assigns no new array at all.
    expect(store.teamMembers).toBe(before);
  });

  // Unlike an add, an update does not accept a 201, even with `success` true and a valid member in
  // it.
  it.each([
    [
      'a 201 reply',
      () => HttpResponse.json({ success: true, data: memberJson(2) }, { status: 201 }),
      'فشل تحديث عضو الفريق',
    ],
    ['no connection', () => HttpResponse.error(), 'تعذر التحديث في الخادم'],
  ])('reports an update failure on %s', async (_case, reply, text) => {
    server.use(http.post(api('/team-members/:id'), reply));
    const store = new TeamMemberProvider();
    store.teamMembers = [member(2)];
    expect(await store.updateTeamMember(2, input)).toBe(false);
    expect(store.saveError).toBe(text);
    expect(store.teamMembers[0].fullName).toBe('عضو 2');
  });

  it('deletes every member with the id', async () => {
    server.use(http.delete(api('/team-members/:id'), () => HttpResponse.json({ success: true })));
    const { store, seen } = watched();
    // Id 1 appears twice because a delete filters out every match, where an update changes only
    // the first.
    store.teamMembers = [member(1), member(2), member(1)];
    expect(await store.deleteTeamMember(1)).toBe(true);
    expect(store.teamMembers.map((m) => m.id)).toEqual([2]);
    expect(seen.map((s) => s.isSaving)).toEqual([true, false]);
  });

  // The 502 has no body to take a message from, so it falls back to the connection text; the 403
  // passes on the server's own words.
  it.each([
    [
      'a 403 with a message',
      () => HttpResponse.json({ message: 'غير مسموح' }, { status: 403 }),
      'غير مسموح',
    ],
    ['a 200 with success false', () => HttpResponse.json({ success: false }), 'فشل حذف عضو الفريق'],
    ['a 502 without a body', () => new HttpResponse(null, { status: 502 }), 'تعذر الحذف من الخادم'],
  ])('keeps the member on %s', async (_case, reply, text) => {
    server.use(http.delete(api('/team-members/:id'), reply));
    const store = new TeamMemberProvider();
    store.teamMembers = [member(1)];
    // An error left by an earlier write, to show that a new one clears it.
    store.saveError = 'old';
    // Not awaited yet: the next line checks that the old error is gone as soon as the call
    // returns, before any reply.
    const result = store.deleteTeamMember(1);
    expect(store.saveError).toBeNull();
    expect(await result).toBe(false);
    expect(store.saveError).toBe(text);
    expect(store.teamMembers).toHaveLength(1);
  });
});
