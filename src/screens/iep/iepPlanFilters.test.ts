/*
 * Checks the plan list's filters, search, counts, signature progress and layout arithmetic against
 * small plans built from a status and a string of slot marks. The named plans in `cases` serve
 * both the filter and the statistics checks, so adding one changes the expected lists and totals.
 * Search and progress cases build their own plans.
 */
import { describe, expect, it } from 'vitest';
import { IepPlanModel } from '@/models/iepPlan';
import type { IepStatusFilter } from './iepPlanFilters';
import {
  iepGridColumns,
  iepPlanStats,
  kpiCardWidth,
  signatureProgress,
  visibleIepPlans,
} from './iepPlanFilters';

let nextId = 1;
/** A plan with the given status and slots ("s" signed, "u" unsigned). */
function plan(status: string, slots: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can override the other fields. Without a label of its own, a
  // plan is labelled with its status code.
  return IepPlanModel.fromJson({
    id: nextId++,
    student_id: 1,
    status,
    status_label: extra.status_label ?? status,
    signatures: [...slots].map((mark, i) => ({ id: i + 1, is_signed: mark === 's' })),
    ...extra,
  });
}

/**
 * Key order matters: it is the store order that the filter results are compared with.
 */
const cases = {
  draftNoSlots: plan('draft', ''),
  draftUnsigned: plan('draft', 'uu'),
  partlySigned: plan('in_signatures', 'suu'),
  inSignaturesAllSigned: plan('in_signatures', 'ss'),
  completedLabelled: plan('completed', 'sss', { status_label: 'مكتملة التوقيعات' }),
  completedNoSlots: plan('completed', ''),
  // a known code decides, whatever the label says
  approvedNoSlots: plan('in_signatures', '', { status_label: 'مسودة مكتملة التوقيعات' }),
  unknownCodeSignLabel: plan('pending_review', '', { status_label: 'بانتظار توقيع المدير' }),
  unknownCodeDraftLabel: plan('new', '', { status_label: 'مسودة أولى' }),
};
type Case = keyof typeof cases;
const all = Object.values(cases);
/**
 * Matches by identity, so a filter has to return the very plans it was given; a copy would show up
 * as undefined.
 */
const names = (list: IepPlanModel[]) =>
  list.map((p) => (Object.keys(cases) as Case[]).find((key) => cases[key] === p));

describe('visibleIepPlans', () => {
  // The chips overlap. `draftUnsigned` is listed under signatures and draft, and
  // `inSignaturesAllSigned` under signatures and completed, because its code and its slots each
  // qualify it.
  it.each<[IepStatusFilter, Case[]]>([
    ['all', Object.keys(cases) as Case[]],
    [
      'signatures',
      [
        'draftUnsigned',
        'partlySigned',
        'inSignaturesAllSigned',
        'approvedNoSlots',
        'unknownCodeSignLabel',
      ],
    ],
    ['completed', ['inSignaturesAllSigned', 'completedLabelled', 'completedNoSlots']],
    ['draft', ['draftNoSlots', 'draftUnsigned', 'unknownCodeDraftLabel']],
  ])('filter "%s" keeps the store order and decides by code and slots', (filter, expected) => {
    expect(names(visibleIepPlans(all, '', filter))).toEqual(expected);
  });

  it('searches the trimmed, lower-cased query in the student name or the subject', () => {
    const ahmad = plan('draft', '', { student_name: 'Ahmad Ali', subject_name: 'رياضيات' });
    const subject = plan('draft', '', { student_name: 'سارة', subject_name: 'LEARN AHMAD' });
    const other = plan('draft', '', { student_name: 'ريم', subject_name: 'لغتي' });
    const list = [ahmad, subject, other];
    expect(visibleIepPlans(list, '  ahmad ', 'all')).toEqual([ahmad, subject]);
    expect(visibleIepPlans(list, 'لغتي', 'all')).toEqual([other]);
    // The text matches two plans, but both are drafts without slots, so the chip removes them:
    // search and chip must both hold.
    expect(visibleIepPlans(list, 'ahmad', 'signatures')).toEqual([]);
    expect(visibleIepPlans(list, '   ', 'all')).toEqual(list);
  });
});

describe('iepPlanStats', () => {
  it('counts pending and signed by the slots, drafts by the code, a plan without slots in neither', () => {
    // Pending are `draftUnsigned` and `partlySigned`; signed are `inSignaturesAllSigned` and
    // `completedLabelled`. `completedNoSlots` counts in the total alone, although the completed
    // chip lists it. The third draft comes from its label.
    expect(iepPlanStats(all)).toEqual({
      totalPlans: 9,
      pendingPlans: 2,
      completedPlans: 2,
      draftPlans: 3,
    });
    expect(iepPlanStats([])).toEqual({
      totalPlans: 0,
      pendingPlans: 0,
      completedPlans: 0,
      draftPlans: 0,
    });
  });
});

describe('signatureProgress', () => {
  // Two of three is 66.67 and must give 66, so the percent is cut and not rounded.
  it.each([
    ['', 0, 0, 0],
    ['suu', 1, 3, 33],
    ['ssu', 2, 3, 66],
    ['sss', 3, 3, 100],
    ['s'.repeat(29) + 'u'.repeat(71), 29, 100, 29],
  ])('slots "%s" give %i of %i, %i%%', (slots, signed, total, percent) => {
    expect(signatureProgress(plan('in_signatures', slots))).toMatchObject({
      signed,
      total,
      percent,
    });
  });
});

describe('layout sizes', () => {
  // Below 600 a gap of 12 is taken off before halving: (599 − 12) / 2 = 293.5. At exactly 600 the
  // fixed 220 applies.
  it.each([
    [599, 293.5],
    [600, 220],
    [350, 169],
  ])('a KPI header %i wide has cards %d wide', (available, width) => {
    expect(kpiCardWidth(available)).toBe(width);
  });

  // Each column counts as 520 + 16 = 536, rounded up: 618 / 536 = 1.15 gives 2, and 1073 is the
  // first whole width past 2·536 = 1072, so it gives 3.
  it.each([
    [618, 2],
    [1040, 2],
    [1073, 3],
  ])('a grid %i wide has %i columns of at most 520', (width, columns) => {
    expect(iepGridColumns(width)).toBe(columns);
  });
});
