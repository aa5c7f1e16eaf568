import type { IepPlanModel } from '@/models/iepPlan';

export type IepStatusFilter = 'all' | 'signatures' | 'completed' | 'draft';

const KNOWN_STATUSES = new Set(['draft', 'in_signatures', 'completed']);

// The label is the server's display text: "مكتملة التوقيعات" contains "توقيع" too. It is
// consulted only for a status code this app does not know.
function labelSays(plan: IepPlanModel, word: string): boolean {
  return !KNOWN_STATUSES.has(plan.status) && plan.statusLabel.includes(word);
}

function hasUnsignedSlot(plan: IepPlanModel): boolean {
  return plan.signatures.some((slot) => !slot.isSigned);
}

function isAwaitingSignatures(plan: IepPlanModel): boolean {
  return plan.status === 'in_signatures' || hasUnsignedSlot(plan) || labelSays(plan, 'توقيع');
}

/** Completed by its code, or by a committee that has all signed; a plan without slots is not. */
function isCompleted(plan: IepPlanModel): boolean {
  return plan.status === 'completed' || plan.isFullySigned;
}

function isDraft(plan: IepPlanModel): boolean {
  return plan.status === 'draft' || labelSays(plan, 'مسودة');
}

const FILTERS: Record<IepStatusFilter, (plan: IepPlanModel) => boolean> = {
  all: () => true,
  signatures: isAwaitingSignatures,
  completed: isCompleted,
  draft: isDraft,
};

/** The plans the page lists, in the store's order: search on student or subject, then the chip. */
export function visibleIepPlans(
  plans: readonly IepPlanModel[],
  searchQuery: string,
  filter: IepStatusFilter,
): IepPlanModel[] {
  const q = searchQuery.trim().toLowerCase();
  return plans.filter(
    (plan) =>
      (q === '' ||
        plan.studentName.toLowerCase().includes(q) ||
        plan.subjectName.toLowerCase().includes(q)) &&
      FILTERS[filter](plan),
  );
}

export interface IepPlanStats {
  totalPlans: number;
  pendingPlans: number;
  completedPlans: number;
  draftPlans: number;
}

/** The statistics sheet's counts over every plan; a plan without slots is neither pending nor signed. */
export function iepPlanStats(plans: readonly IepPlanModel[]): IepPlanStats {
  return {
    totalPlans: plans.length,
    pendingPlans: plans.filter(hasUnsignedSlot).length,
    completedPlans: plans.filter((plan) => plan.isFullySigned).length,
    draftPlans: plans.filter(isDraft).length,
  };
}

export interface SignatureProgress {
  signed: number;
  total: number;
  /** Whole percent, cut toward zero; 0 without slots. */
  percent: number;
  /** 0..1 for the progress bar. */
  fraction: number;
}

export function signatureProgress(plan: IepPlanModel): SignatureProgress {
  const total = plan.signatures.length;
  const signed = plan.signedCount;
  if (total === 0) return { signed, total, percent: 0, fraction: 0 };
  // 100·s first: s/t·100 in floating point gives 28 for 29 of 100
  return { signed, total, percent: Math.trunc((signed * 100) / total), fraction: signed / total };
}

const GRID_MAX_TILE = 520;
export const GRID_GAP = 16;

/** A count card's width in the header: two a row below 600 of room, else 220. */
export function kpiCardWidth(available: number): number {
  return available < 600 ? (available - 12) / 2 : 220;
}

/** Grid columns of at most 520 wide with 16 between them, for the grid's inner width. */
export function iepGridColumns(innerWidth: number): number {
  return Math.max(1, Math.ceil(innerWidth / (GRID_MAX_TILE + GRID_GAP)));
}
