/*
 * Feeds small JSON values to the dossier decoders and checks defaults, order and refusals. The
 * decoders also read keys they do not keep, so a wrong type in one of those must fail the whole
 * decode. sort_order is the exception: no type of it is an error, but a `form` that has to be
 * looked at must be an object.
 */
import { describe, expect, it } from 'vitest';
import { DossierFormRole, DossierFormSubmission, StudentDossierSummary } from './dossier';

describe('StudentDossierSummary.fromJson', () => {
  it('gives absent keys their defaults and leaves the nullable ones null', () => {
    const summary = StudentDossierSummary.fromJson({ id: 3 });
    // With only the id given, gender, nationality and the PDF link stay null, the other texts
    // become '' and the progress 0.
    expect(summary).toEqual(new StudentDossierSummary(3, '', null, null, '', '', 0, null, ''));
  });

  it.each([
    ['progress_percentage', 42.5],
    ['full_name', 12],
    ['gender', true],
    ['full_portfolio_pdf_url', {}],
    // not kept, still checked
    ['guardian_phone', 500],
    ['submissions_count', '3'],
    ['total_fields', 1.5],
    ['updated_at', []],
  ])('fails when %s has the wrong type', (key, value) => {
    // The error message quotes the key and toThrow matches part of a message, so this shows that
    // the intended key failed.
    expect(() => StudentDossierSummary.fromJson({ id: 1, [key]: value })).toThrow(key);
  });

  it('refuses a value that is not an object', () => {
    expect(() => StudentDossierSummary.fromJson([1])).toThrow();
  });
});

describe('DossierFormSubmission.fromJson', () => {
  const base = { id: 5, form_title: 'نموذج', filled_fields: 3, total_fields: 10 };

  it('decodes its roles in order and keeps the role fields', () => {
    const submission = DossierFormSubmission.fromJson({
      ...base,
      roles: [
        {
          role_key: 'teacher',
          role_title: 'المعلم',
          share_url: 'https://s/1',
          whatsapp_url: 'https://wa/1',
        },
        { role_key: 'parent' },
      ],
    });
    expect(submission.roles).toEqual([
      new DossierFormRole('teacher', 'المعلم', 'https://s/1', 'https://wa/1'),
      new DossierFormRole('parent', '', '', ''),
    ]);
  });

  it('has no roles when the key is absent', () => {
    expect(DossierFormSubmission.fromJson(base).roles).toEqual([]);
  });

  // The last two rows reach the check on `form` because an absent or zero sort_order gives 0, and
  // only a value of 1 or more skips it.
  it.each([
    ['a role that is not an object', { roles: ['teacher'] }],
    ['a role token that is not text', { roles: [{ token: 9 }] }],
    ['roles that are an object', { roles: {} }],
    ['status that is not text', { status: 1 }],
    ['pending_tasks that is not a list', { pending_tasks: 'none' }],
    ['a form_id with a fraction', { form_id: 2.5 }],
    ['no sort_order and a form that is text', { form: 'x' }],
    ['a zero sort_order and a form that is a list', { sort_order: 0, form: [] }],
  ])('fails on %s', (_label, extra) => {
    expect(() => DossierFormSubmission.fromJson({ ...base, ...extra })).toThrow();
  });

  // '2' parses to 2 and returns before `form` is examined. An object is compared by its JSON text,
  // which is not a whole number, so it counts as 0.
  it.each([
    ['a sort_order text that is not a number, without form', { sort_order: 'first' }],
    ['a sort_order of any type', { sort_order: { deep: true } }],
    [
      'a positive sort_order and a form that is text (not looked at)',
      { sort_order: '2', form: 'x' },
    ],
    ['a form object without its own sort_order', { form: {} }],
    ['a form object with a sort_order of any type', { form: { sort_order: [1] } }],
  ])('decodes with %s', (_label, extra) => {
    expect(DossierFormSubmission.fromJson({ ...base, ...extra }).id).toBe(5);
  });
});
