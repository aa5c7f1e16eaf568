import { ApiClient } from '@/core/network/ApiClient';
import { expectList, expectSuccess } from '@/core/network/envelope';
import { sameTextForAll } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import type { JsonObject } from '@/core/utils/json';
import { IepPlanModel } from '@/models/iepPlan';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

/**
 * The plan server's success: a body whose `success` is true, whatever 2xx status carries it.
 * An empty reply is a quiet failure, like `success: false`.
 */
const PLAN_SUCCESS = { statuses: null, emptyIsDeclined: true };

// the plans page says only that the plans could not be read, whatever the cause
const FETCH_TEXTS = sameTextForAll('تعذر تحميل الخطط التربوية الفردية');

export interface CreateIepPlanArgs {
  studentId: number;
  title: string;
  longTermGoal: string;
  strengths: string[] | null;
  areasOfNeed: string[] | null;
  shortTermGoals: JsonObject[];
  accommodations: unknown[];
  /** Committee role key ("counselor", "subject_teacher", "principal") → member name. */
  committeeMembers: Record<string, string> | null;
}

export interface UpdateIepPlanArgs {
  planId: number;
  title?: string | null;
  longTermGoal?: string | null;
  targetMasteryPercentage: number;
  strengths?: unknown[] | null;
  areasOfNeed?: unknown[] | null;
  shortTermGoals?: unknown[] | null;
  accommodations?: unknown[] | null;
}

/**
 * The teacher's individual education plans. Writes never patch the list: the server makes the
 * signature slots and links, so a successful write fetches the list again before it reports.
 */
export class IepPlanProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  plans: IepPlanModel[] = [];
  /** The list's fetch; a write holds it too, through its re-fetch, so the page shows one busy view. */
  isLoading = false;
  /** Set when the newest fetch did not bring a list, so a failed load is not taken for "no plans". */
  errorMessage: string | null = null;

  private readonly fetches = new LatestRequest();

  async fetchIepPlans(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchIepPlans',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: FETCH_TEXTS,
        latest: this.fetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/iep-plans'));
        // one plan that does not decode keeps the whole previous list
        this.plans = expectList(expectSuccess(response, PLAN_SUCCESS), (item) =>
          IepPlanModel.fromJson(item),
        );
        return true;
      },
    );
  }

  /** Creates a plan; the body carries the target mastery 80 and keeps its nulls. */
  createIepPlan(args: CreateIepPlanArgs): Promise<boolean> {
    const body = {
      student_id: args.studentId,
      title: args.title,
      long_term_goal: args.longTermGoal,
      target_mastery_percentage: 80,
      strengths: args.strengths,
      areas_of_need: args.areasOfNeed,
      short_term_goals: args.shortTermGoals,
      accommodations: args.accommodations,
      committee_members: args.committeeMembers,
    };
    return this.write('createIepPlan', '/iep-plans', body);
  }

  /** Updates a plan; an argument left null sends no key. */
  updateIepPlan(args: UpdateIepPlanArgs): Promise<boolean> {
    const entries: [string, unknown][] = [
      ['title', args.title],
      ['long_term_goal', args.longTermGoal],
      ['target_mastery_percentage', args.targetMasteryPercentage],
      ['strengths', args.strengths],
      ['areas_of_need', args.areasOfNeed],
      ['short_term_goals', args.shortTermGoals],
      ['accommodations', args.accommodations],
    ];
    const body = Object.fromEntries(
      entries.filter(([, value]) => value !== null && value !== undefined),
    );
    return this.write('updateIepPlan', `/iep-plans/${args.planId}/update`, body);
  }

  /** True once the server accepted the write and the list has been fetched again. */
  private write(name: string, path: string, body: JsonObject): Promise<boolean> {
    // a failed write keeps its form open and shows nothing: no failure text
    return storeOperation(this, { name, busy: 'isLoading' }, async () => {
      expectSuccess(await this.apiClient.post(path, body), PLAN_SUCCESS);
      await this.fetchIepPlans();
      return true;
    });
  }
}

/** The session's store of IEP plans, for tests that build the stores themselves. */
export function iepPlanProviderOf(stores: AppStores): IepPlanProvider {
  return stores.sessionStore('iepPlan', () => new IepPlanProvider());
}

/** The session's IEP plans, shared by the plans page and its forms. */
export function useIepPlanStore(): IepPlanProvider {
  return iepPlanProviderOf(useAppStores());
}
