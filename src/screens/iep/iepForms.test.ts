/*
 * Checks the text rules behind the create and edit forms by calling the helpers directly, with
 * nothing rendered. The first cases feed typed text to the splitting, committee, chip and mastery
 * rules. The later ones build one plan from JSON, derive its edit values once, and hand plan,
 * starting values and current values to `editUpdate`. Edited cases spread `initial` into a new
 * object, so the shared values stay unchanged between cases.
 */
import { describe, expect, it } from 'vitest';
import { IepPlanModel } from '@/models/iepPlan';
import {
  committeeMembers,
  editUpdate,
  editValuesOf,
  readMastery,
  removeChip,
  splitList,
} from './iepForms';

describe('the create form rules', () => {
  it.each([
    [' قراءة ,, ,كتابة,', ['قراءة', 'كتابة']],
    [' , ,, ', []],
    ['قراءة، كتابة', ['قراءة، كتابة']],
  ])('splits %j at ASCII commas only', (text, items) => {
    expect(splitList(text)).toEqual(items);
  });

  it('builds the committee from the trimmed names that were given, in role order', () => {
    expect(committeeMembers({ counselor: '', subjectTeacher: '  ', principal: ' سعد ' })).toEqual({
      principal: 'سعد',
    });
    // `toEqual` ignores key order, so the keys are compared as a list. The principal is passed
    // first here, yet comes out last.
    expect(
      Object.keys(committeeMembers({ principal: 'م', counselor: 'ر', subjectTeacher: 'ع' }) ?? {}),
    ).toEqual(['counselor', 'subject_teacher', 'principal']);
    expect(committeeMembers({ counselor: ' ', subjectTeacher: '', principal: '' })).toBeNull();
  });

  it('deletes the first chip equal to the one tapped', () => {
    // `n` tells the two equal texts apart: only entry 1 goes and entry 3 stays, where filtering by
    // text would drop both.
    const entries = [
      { text: 'أ', n: 1 },
      { text: 'ب', n: 2 },
      { text: 'أ', n: 3 },
    ];
    expect(removeChip(entries, 'أ', (e) => e.text).map((e) => e.n)).toEqual([2, 3]);
  });
});

describe('readMastery', () => {
  // No range is applied: 150 and -5 come back as typed. "0x50" is read as 5·16 = 80, while the
  // blank rows reach 80 through the default.
  it.each([
    [' 85 ', 85],
    ['150', 150],
    ['١٥٠', 150],
    ['۷۵', 75],
    ['-5', -5],
    ['+7', 7],
    ['0x50', 80],
    ['', 80],
    ['  ', 80],
    ['abc', null],
    ['80%', null],
    ['8.5', null],
    ['99999999999999999999', null],
  ])('reads %j as %s', (text, value) => {
    expect(readMastery(text)).toBe(value);
  });
});

describe('the edit form', () => {
  // The lists mix the item shapes the form must survive: an object with its own key, one with
  // another key, plain text and a number. The first need holds an ASCII comma, the second an
  // Arabic one.
  const plan = IepPlanModel.fromJson({
    id: 12,
    student_id: 1,
    title: 'خطة',
    long_term_goal: null,
    target_mastery_percentage: 75,
    strengths: [{ strength: 'التركيز' }, { other: 'الحفظ' }, 'الرسم', 5],
    areas_of_need: ['القراءة, الكتابة', 'الحساب، الهندسة'],
    short_term_goals: [{ goal: 'يقرأ', level: 2 }, 'يكتب'],
    accommodations: [{ title: 'وقت إضافي', id: 4 }, 'خط كبير'],
  });
  const initial = editValuesOf(plan);

  it('fills the inputs by the fill rule', () => {
    expect(initial).toMatchObject({
      title: 'خطة',
      goal: '',
      mastery: '75',
      strengths: 'التركيز, الحفظ, الرسم, 5',
      needs: 'القراءة, الكتابة, الحساب، الهندسة',
    });
    expect(initial.goals.map((g) => g.text)).toEqual(['يقرأ', 'يكتب']);
    expect(initial.accommodations.map((a) => a.text)).toEqual(['وقت إضافي', 'خط كبير']);
  });

  it('sends unchanged inputs and chips exactly as the plan holds them, all seven keys', () => {
    // Splitting the needs text would give three items. Two come back because the text equals its
    // starting value, which selects the plan's own list.
    expect(editUpdate(plan, initial, initial)).toEqual({
      planId: 12,
      title: 'خطة',
      longTermGoal: '',
      targetMasteryPercentage: 75,
      strengths: [{ strength: 'التركيز' }, { other: 'الحفظ' }, 'الرسم', 5],
      // one item with a comma stays one item
      areasOfNeed: ['القراءة, الكتابة', 'الحساب، الهندسة'],
      shortTermGoals: [{ goal: 'يقرأ', level: 2 }, 'يكتب'],
      accommodations: [{ title: 'وقت إضافي', id: 4 }, 'خط كبير'],
    });
  });

  it('puts only edited inputs through the list rule, and new chips as texts and goal objects', () => {
    // Touching the needs input gives up the original items: the first need now splits at its
    // comma, so two items plus one typed become four. The kept goal still carries `raw`; the new
    // one has none and becomes an object.
    const update = editUpdate(plan, initial, {
      ...initial,
      strengths: '',
      needs: initial.needs + ', التهجئة',
      goals: [...initial.goals.slice(1), { text: 'يحسب' }],
      accommodations: [],
    });
    expect(update).toMatchObject({
      strengths: [],
      areasOfNeed: ['القراءة', 'الكتابة', 'الحساب، الهندسة', 'التهجئة'],
      shortTermGoals: ['يكتب', { title: 'يحسب' }],
      accommodations: [],
    });
  });

  it.each(['abc', '80%', '٧٥٪'])('refuses a target mastery of %j', (mastery) => {
    // One unreadable mastery refuses the whole update, even with every other input unchanged.
    expect(editUpdate(plan, initial, { ...initial, mastery })).toBeNull();
  });

  it('sends an emptied target mastery as 80', () => {
    expect(editUpdate(plan, initial, { ...initial, mastery: '' })).toMatchObject({
      targetMasteryPercentage: 80,
    });
  });
});
