/*
 * Pins down how raw server JSON becomes an IepPlanModel: which keys may be missing, which
 * conversions are allowed and which inputs must throw. The two small builders supply the least
 * input that decodes, and each case overrides only the keys it is about. Accepted inputs are
 * compared field by field with the decoded model, while rejected ones only need to throw.
 */
import { describe, expect, it } from 'vitest';
import { IepPlanModel } from './iepPlan';

/**
 * Both ids are mandatory, so they are the only keys set here. Because extra is spread last, it can
 * replace them: plan({ id: '17a' }) carries the bad id, not 1.
 */
const plan = (extra: Record<string, unknown> = {}) => ({ id: 1, student_id: 4, ...extra });
/**
 * The id is the one key a signature cannot do without; the remaining ones fall back to an empty
 * text or false.
 */
const slot = (extra: Record<string, unknown> = {}) => ({ id: 9, ...extra });

describe('IepPlanModel.fromJson', () => {
  it('fills the defaults of a bare plan', () => {
    expect(IepPlanModel.fromJson(plan())).toMatchObject({
      title: 'الخطة التربوية الفردية',
      studentName: 'طالب',
      studentGender: null,
      subjectName: 'عام',
      longTermGoal: null,
      targetMasteryPercentage: 80,
      strengths: [],
      shortTermGoals: [],
      status: 'draft',
      statusLabel: 'مسودة',
      pdfUrl: null,
      mergedPdfUrl: null,
      signatures: [],
    });
  });

  // A number is taken as it is, while text must be an optional sign followed by digits before it
  // is converted. The sign is kept, so '-3' gives -3 and negative ids are not refused.
  it.each([
    ['an integer', 17, 17],
    ['integer text', '17', 17],
    ['signed integer text', '-3', -3],
  ])('reads an id given as %s', (_case, id, expected) => {
    expect(IepPlanModel.fromJson(plan({ id })).id).toBe(expected);
  });

  // Name and gender are looked up independently, flat key first. In the third row the flat name is
  // null, so the object supplies 'ريم', and with no gender in either place the result is null.
  it.each([
    [
      'a student given only as an object',
      { student: { full_name: 'سارة', gender: 'female' } },
      'سارة',
      'female',
    ],
    [
      'the flat keys before the object',
      {
        student_name: 'هدى',
        student_gender: 'f',
        student: { full_name: 'سارة', gender: 'female' },
      },
      'هدى',
      'f',
    ],
    [
      'a null flat name falling back on the object',
      { student_name: null, student: { full_name: 'ريم' } },
      'ريم',
      null,
    ],
    ['no student at all', { student: null }, 'طالب', null],
  ])('takes the student from %s', (_case, extra, name, gender) => {
    const decoded = IepPlanModel.fromJson(plan(extra));
    expect([decoded.studentName, decoded.studentGender]).toEqual([name, gender]);
  });

  it('keeps content items as they came, texts and objects alike', () => {
    const goals = ['قراءة', { title: 'كتابة', goal: 'x', level: 2 }];
    expect(IepPlanModel.fromJson(plan({ short_term_goals: goals })).shortTermGoals).toEqual(goals);
  });

  it('decodes the signature slots in order', () => {
    const decoded = IepPlanModel.fromJson(
      plan({
        signatures: [
          slot({
            id: '3',
            role_title: 'المرشد',
            signatory_name: 'خالد',
            is_signed: true,
            whatsapp_link: 'https://wa.me/1',
          }),
          slot({ id: 4 }),
        ],
      }),
    );
    // The text id '3' arrives as the number 3. The second slot has only an id, which shows the
    // defaults: empty texts and unsigned.
    expect(
      decoded.signatures.map((s) => [
        s.id,
        s.roleTitle,
        s.signatoryName,
        s.isSigned,
        s.whatsappLink,
      ]),
    ).toEqual([
      [3, 'المرشد', 'خالد', true, 'https://wa.me/1'],
      [4, '', '', false, ''],
    ]);
  });

  // Each row breaks one rule. student_id must be valid even though the model does not store it,
  // and the empty student object fails only because no flat student_name comes first.
  it.each([
    ['an id with letters', plan({ id: '17a' })],
    ['an id with a fraction', plan({ id: 7.5 })],
    ['a missing id', { student_id: 4 }],
    ['a missing student_id', { id: 1 }],
    ['a student_id that is true', plan({ student_id: true })],
    ['a target mastery with a fraction', plan({ target_mastery_percentage: 80.5 })],
    ['a student object without a name', plan({ student: {} })],
    ['a student that is not an object', plan({ student: 'سارة' })],
    ['a numeric title', plan({ title: 5 })],
    ['strengths that are text', plan({ strengths: 'قوي' })],
    ['signatures that are an object', plan({ signatures: {} })],
    ['a signature that is text', plan({ signatures: ['x'] })],
    ['is_signed given as 1', plan({ signatures: [slot({ is_signed: 1 })] })],
    ['is_signed given as text', plan({ signatures: [slot({ is_signed: 'true' })] })],
    ['a signature without an id', plan({ signatures: [{ role_title: 'x' }] })],
    // keys the app does not keep are still checked
    ['an academic_year that is a number', plan({ academic_year: 1447 })],
    ['a calculated mastery given as text', plan({ calculated_mastery_percentage: '50' })],
    ['a start_date that is a number', plan({ start_date: 20250101 })],
    ['a signed_at that is a number', plan({ signatures: [slot({ signed_at: 1 })] })],
    ['a role_key that is an object', plan({ signatures: [slot({ role_key: {} })] })],
  ])('rejects %s', (_case, json) => {
    // The arrow function lets expect catch the error. toThrow has no argument, so a row proves
    // that decoding fails, not which check failed.
    expect(() => IepPlanModel.fromJson(json)).toThrow();
  });

  // Null behaves like a missing key here. academic_year and term are not stored, so for them the
  // test shows only that null does not throw.
  it('accepts null for every key that has a default', () => {
    const decoded = IepPlanModel.fromJson(
      plan({
        title: null,
        signatures: null,
        strengths: null,
        academic_year: null,
        term: null,
        target_mastery_percentage: null,
      }),
    );
    expect([
      decoded.title,
      decoded.signatures,
      decoded.strengths,
      decoded.targetMasteryPercentage,
    ]).toEqual(['الخطة التربوية الفردية', [], [], 80]);
  });
});
