/*
 * Covers the decoding of remedial plans, their nested records and the ready-made templates,
 * together with the two number parsers beneath them. The main contrast is between strict fields,
 * where a wrong type throws, and percentages or counts, where an unreadable value quietly becomes
 * a default.
 */
import { describe, expect, it } from 'vitest';
import {
  RemedialPlanModel,
  RemedialTemplateModel,
  lenientInt,
  parseWholeNumber,
} from './remedialPlan';

describe('RemedialPlanModel.fromJson', () => {
  // The id is the only required key, so { id: 1 } exposes the default of every other field listed.
  it('fills every default of a bare plan', () => {
    const plan = RemedialPlanModel.fromJson({ id: 1 });
    expect(plan).toMatchObject({
      title: 'خطة علاجية',
      typeLabel: '👤 فردية',
      approvalStatus: 'draft',
      approvalStatusLabel: 'مسودة',
      specialtyName: 'عام',
      teachingGoalText: null,
      completionPercentage: 0,
      totalLogsCount: 0,
      pdfUrl: null,
      subGoals: [],
      students: [],
      dailyLogs: [],
      committeeSignatures: [],
    });
  });

  it('decodes the nested records with their own defaults', () => {
    const plan = RemedialPlanModel.fromJson({
      id: '42',
      specialty_name: null,
      sub_goals: [{ title: 'الحروف' }, { number: '3', title: 'المقاطع', start_date: null }],
      students: [
        { id: 5, sex: 'female' },
        { id: 6, gender: 'male', sex: 'female', full_name: 'علي' },
        { id: 7, gender: null, sex: 'male', grade: 'الثالث' },
      ],
      daily_logs: [{ id: 9 }],
      committee_signatures: [{ role: 'المدير' }],
    });
    expect(plan.id).toBe(42);
    expect(plan.specialtyName).toBe('عام');
    // The first sub-goal has no number and gets the fixed default 1, which is not derived from its
    // position. The second has the text '3', which is parsed.
    expect(plan.subGoals.map((g) => [g.number, g.title])).toEqual([
      [1, 'الحروف'],
      [3, 'المقاطع'],
    ]);
    // gender wins over sex when both are present, as student 6 shows; a null gender, as for
    // student 7, falls through to sex.
    expect(plan.students.map((s) => [s.id, s.fullName, s.gender])).toEqual([
      [5, 'طالب', 'female'],
      [6, 'علي', 'male'],
      [7, 'طالب', 'male'],
    ]);
    // A log without a percentage counts as 80, unlike the plan's own completion percentage, which
    // defaults to 0.
    expect(plan.dailyLogs[0]).toMatchObject({
      logDate: '',
      sessionTime: '',
      attendanceStatus: 'present',
      reinforcementType: 'verbal',
      achievementPercentage: 80,
      notes: null,
    });
    expect(plan.committeeSignatures[0].whatsappUrl).toBe('');
  });

  // type, created_at, grade and role are not stored by the models. Their rows hold only because
  // fromJson still reads those keys, so removing such a read as unused would break them.
  it.each([
    ['no id', {}],
    ['an id with a fraction', { id: 3.5 }],
    ['an id that is not a number', { id: 'abc' }],
    ['a numeric title', { id: 1, title: 5 }],
    ['a type that is not text', { id: 1, type: 2 }],
    ['a created_at that is not text', { id: 1, created_at: {} }],
    ['sub_goals that is an object', { id: 1, sub_goals: {} }],
    ['a sub-goal that is a number', { id: 1, sub_goals: [3] }],
    ['a student without id', { id: 1, students: [{ full_name: 'x' }] }],
    ['a grade that is not text', { id: 1, students: [{ id: 2, grade: 3 }] }],
    ['a log whose notes are a number', { id: 1, daily_logs: [{ id: 2, notes: 4 }] }],
    ['a committee role that is a number', { id: 1, committee_signatures: [{ role: 1 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => RemedialPlanModel.fromJson(json)).toThrow();
  });

  // The number 75.9 is cut to 75, but the text '87.5' is not a whole number and gives the fallback
  // 0. Cutting goes towards zero, so -3.7 becomes -3, not -4.
  it.each([
    [75.9, 0, 75],
    ['90', 0, 90],
    ['87.5', 0, 0],
    [true, 0, 0],
    ['', 7, 7],
    [null, 80, 80],
    [-3.7, 0, -3],
  ])('reads %j leniently as an integer (default %i → %i)', (value, fallback, expected) => {
    expect(lenientInt(value, fallback)).toBe(expected);
  });

  it('reads whole numbers only in ASCII digits with an optional sign', () => {
    // Surrounding spaces are trimmed before matching. The Arabic-Indic digit is refused because \d
    // in a JavaScript pattern matches only 0–9.
    expect([' 7 ', '-2', '+4', '٧', '', '1.0', 'abc'].map(parseWholeNumber)).toEqual([
      7,
      -2,
      4,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('RemedialTemplateModel.fromJson', () => {
  // Template ids are not parsed as numbers, so 'T-3' is valid, and a missing or null id gives null
  // instead of throwing. No row sends a title, so the default title is expected each time.
  it.each([
    [{ id: 7 }, '7'],
    [{ id: 'T-3' }, 'T-3'],
    [{}, null],
    [{ id: null }, null],
  ])('keeps the id %j as text %j', (json, id) => {
    const template = RemedialTemplateModel.fromJson(json);
    expect(template.id).toBe(id);
    expect(template.title).toBe('قالب جاهز');
  });
});
