/*
 * Pins down how plans are grouped into subject folders, counted, searched, filtered and sorted,
 * and how wide a statistics card is. The functions are pure, so plans built from JSON go straight
 * in and the results are compared by id, with no rendering or server.
 */
import { describe, expect, it } from 'vitest';
import { RemedialPlanModel } from '@/models/remedialPlan';
import {
  GENERAL_FOLDER,
  kpiCardWidth,
  approvedByCode,
  buildFolders,
  folderKey,
  statusCounts,
  visiblePlans,
} from './remedialPlanFolders';

/**
 * The given json is spread last, so a test can replace the default subject.
 */
const plan = (id: number, json: Record<string, unknown> = {}) =>
  RemedialPlanModel.fromJson({ id, specialty_name: 'لغتي', ...json });

describe('subject folders', () => {
  it.each([
    ['لغتي', 'لغتي'],
    ['', GENERAL_FOLDER],
    ['  ', GENERAL_FOLDER],
    ['عام', GENERAL_FOLDER],
    // the comparison with "عام" does not trim
    ['عام ', 'عام '],
  ])('puts the subject %j in the folder %j', (subject, key) => {
    expect(folderKey(plan(1, { specialty_name: subject }))).toBe(key);
  });

  it('orders folders by first appearance and keeps the server order inside each', () => {
    // Ids follow the position, so the blank subject, "عام" and the two spaces become plans 2, 3
    // and 4 of one folder.
    const plans = ['أ', '', 'عام', '  ', 'ب', 'أ'].map((subject, i) =>
      plan(i + 1, { specialty_name: subject }),
    );
    expect(buildFolders(plans).map((f) => [f.key, f.plans.map((p) => p.id)])).toEqual([
      ['أ', [1, 6]],
      [GENERAL_FOLDER, [2, 3, 4]],
      ['ب', [5]],
    ]);
  });

  it('counts a tile as approved by the code alone, while the statistics read the label too', () => {
    // Plan 2 is pending by code and approved by label, since its label contains "معتمدة"; that
    // makes two approved in the statistics and one on the tile.
    const plans = [
      plan(1, { approval_status: 'approved', approval_status_label: 'معتمدة' }),
      plan(2, { approval_status: 'pending', approval_status_label: 'معتمدة جزئياً' }),
      plan(3, { approval_status: 'draft', approval_status_label: 'بانتظار الاعتماد' }),
    ];
    expect(approvedByCode(plans)).toBe(1);
    // plan 3 counts as waiting and as a draft; the counts need not add up
    expect(statusCounts(plans)).toEqual({ total: 3, pending: 2, approved: 2, draft: 1 });
  });
});

describe('visiblePlans', () => {
  // Ids arrive as 3, 1, 2, 4, so an expected order cannot come from the input order. Plan 4 has
  // another subject and must stay out of the results.
  const folder = [
    plan(3, {
      title: 'Reading Plan',
      completion_percentage: 40,
      students: [{ id: 1, full_name: 'Sara Ali' }],
    }),
    plan(1, {
      title: 'خطة الحروف',
      completion_percentage: 90,
      students: [
        { id: 2, full_name: 'ريم' },
        { id: 3, full_name: 'علي' },
      ],
    }),
    plan(2, {
      title: 'خطة الحساب',
      approval_status: 'approved',
      approval_status_label: 'معتمدة',
      students: [],
    }),
    plan(4, { title: 'خطة', specialty_name: 'العلوم', students: [{ id: 2, full_name: 'ريم' }] }),
  ];
  const ids = (list: RemedialPlanModel[]) => list.map((p) => p.id);

  it.each([
    ['', [3, 2, 1]],
    ['  READING ', [3]],
    ['sara', [3]],
    // a student named in the plan, whatever its title
    ['علي', [1]],
    ['لغتي', [3, 2, 1]],
    ['غير موجود', []],
  ])("keeps the folder's plans matching %j", (query, expected) => {
    expect(ids(visiblePlans(folder, 'لغتي', query, 'all', 'newest'))).toEqual(expected);
  });

  // An unrecognised status filters nothing out.
  it.each([
    ['pending', []],
    ['approved', [2]],
    ['draft', [3, 1]],
    ['unknown', [3, 2, 1]],
  ])('filters by the status %j', (status, expected) => {
    expect(ids(visiblePlans(folder, 'لغتي', '', status, 'newest'))).toEqual(expected);
  });

  // "constructor" is inherited by plain objects, so it must fall back to newest instead of being
  // taken for a sort.
  it.each([
    ['newest', [3, 2, 1]],
    ['oldest', [1, 2, 3]],
    // no students sorts first; Latin before Arabic by code unit
    ['student_name', [2, 3, 1]],
    ['completion', [1, 3, 2]],
    ['constructor', [3, 2, 1]],
  ])('sorts by %j', (sort, expected) => {
    expect(ids(visiblePlans(folder, 'لغتي', '', 'all', sort))).toEqual(expected);
  });
});

describe('statistics card width', () => {
  // Below 600 a gap of 12 comes off before halving: (500 - 12) / 2 = 244.
  it.each([
    [500, 244],
    [599, 293.5],
    [600, 220],
    [700, 220],
  ])('is %i → %d', (available, width) => {
    expect(kpiCardWidth(available)).toBe(width);
  });
});
