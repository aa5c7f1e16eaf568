import type { RemedialPlanModel } from '@/models/remedialPlan';
import { compareText } from '@/core/utils/compareText';

export type StatusFilter = 'all' | 'pending' | 'approved' | 'draft';
export type PlanSort = 'newest' | 'oldest' | 'student_name' | 'completion';

/** The folder of plans without a subject of their own. */
export const GENERAL_FOLDER = 'خطة عامة / بدون مادة';

/**
 * A plan's subject folder: its subject, except that a blank subject and exactly "عام" go to the
 * general folder ("عام " with a space stays a folder of its own).
 */
export function folderKey(plan: RemedialPlanModel): string {
  const name = plan.specialtyName;
  return name.trim() === '' || name === 'عام' ? GENERAL_FOLDER : name;
}

export interface PlanFolder {
  key: string;
  plans: RemedialPlanModel[];
}

/** The subject folders in the order each subject first appears, each in the server's order. */
export function buildFolders(plans: readonly RemedialPlanModel[]): PlanFolder[] {
  const folders = new Map<string, RemedialPlanModel[]>();
  for (const plan of plans) {
    const key = folderKey(plan);
    const list = folders.get(key);
    if (list) list.push(plan);
    else folders.set(key, [plan]);
  }
  return [...folders].map(([key, list]) => ({ key, plans: list }));
}

/** A folder tile's approved count goes by the code alone. */
export function approvedByCode(plans: readonly RemedialPlanModel[]): number {
  return plans.filter((plan) => plan.approvalStatus === 'approved').length;
}

const STATUS_WORDS: Record<Exclude<StatusFilter, 'all'>, string> = {
  pending: 'بانتظار',
  approved: 'معتمدة',
  draft: 'مسودة',
};

/** The status chips' and the statistics' test: the code, or the server's label, says so. */
function matchesStatus(plan: RemedialPlanModel, filter: string): boolean {
  if (filter !== 'pending' && filter !== 'approved' && filter !== 'draft') return true;
  return plan.approvalStatus === filter || plan.approvalStatusLabel.includes(STATUS_WORDS[filter]);
}

/** The statistics of a list of plans; a plan may count under several states, or none. */
export function statusCounts(plans: readonly RemedialPlanModel[]) {
  const count = (filter: StatusFilter) =>
    plans.filter((plan) => matchesStatus(plan, filter)).length;
  return {
    total: plans.length,
    pending: count('pending'),
    approved: count('approved'),
    draft: count('draft'),
  };
}

/** The search's text of a plan: title, students' names and subject, lower-cased. */
function searchText(plan: RemedialPlanModel): string[] {
  return [
    plan.title.toLowerCase(),
    plan.students
      .map((student) => student.fullName)
      .join(' ')
      .toLowerCase(),
    plan.specialtyName.toLowerCase(),
  ];
}

const firstStudentName = (plan: RemedialPlanModel) => plan.students[0]?.fullName ?? '';

const SORTS: Record<PlanSort, (a: RemedialPlanModel, b: RemedialPlanModel) => number> = {
  newest: (a, b) => b.id - a.id,
  oldest: (a, b) => a.id - b.id,
  student_name: (a, b) => compareText(firstStudentName(a), firstStudentName(b)),
  completion: (a, b) => b.completionPercentage - a.completionPercentage,
};

/** The plans a folder lists: its own, matching the search and the status chip, in the chosen order. */
export function visiblePlans(
  plans: readonly RemedialPlanModel[],
  folder: string,
  searchQuery: string,
  statusFilter: string,
  sortBy: string,
): RemedialPlanModel[] {
  const query = searchQuery.trim().toLowerCase();
  const kept = plans.filter(
    (plan) =>
      folderKey(plan) === folder &&
      (query === '' || searchText(plan).some((text) => text.includes(query))) &&
      matchesStatus(plan, statusFilter),
  );
  return kept.sort(Object.hasOwn(SORTS, sortBy) ? SORTS[sortBy as PlanSort] : SORTS.newest);
}

/** A statistics card's width: two a row below 600 of room, else 220. */
export function kpiCardWidth(available: number): number {
  return available < 600 ? (available - 12) / 2 : 220;
}
