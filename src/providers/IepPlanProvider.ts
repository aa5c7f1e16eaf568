import { ApiClient } from '@/core/network/ApiClient';
import { expectList, expectSuccess } from '@/core/network/envelope';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, logUnlessDeclined, storeOperation } from '@/core/state/storeOperation';
import type { JsonObject } from '@/core/utils/json';
import { IepPlanModel } from '@/models/iepPlan';
import type { AppStores } from './AppStores';

/**
 * The plan server's success: a body whose `success` is true, whatever 2xx status carries it.
 * An empty reply is a quiet failure, like `success: false`.
 */
const PLAN_SUCCESS = { statuses: null, emptyIsDeclined: true };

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
 * Keeps no error text; `fetchFailed` tells a failed load apart from an empty one.
 */
export class IepPlanProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  plans: IepPlanModel[] = [];
  isLoading = false;
  /** True when the newest fetch did not bring a list. */
  fetchFailed = false;

  private readonly fetches = new LatestRequest();
  private readonly loading = countedFlag<IepPlanProvider>((store, on) => (store.isLoading = on));

  async fetchIepPlans(): Promise<void> {
    const logFailure = logUnlessDeclined('Error fetching IEP plans: ');
    await storeOperation(
      this,
      {
        busy: this.loading,
        latest: this.fetches,
        // called only for the newest fetch's own failure, before the closing notification
        log: (error) => {
          this.fetchFailed = true;
          logFailure(error);
        },
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/iep-plans'));
        // one plan that does not decode keeps the whole previous list
        this.plans = expectList(expectSuccess(response, PLAN_SUCCESS), (item) =>
          IepPlanModel.fromJson(item),
        );
        this.fetchFailed = false;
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
    return this.write('/iep-plans', body, 'Error creating IEP plan: ');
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
    return this.write(`/iep-plans/${args.planId}/update`, body, 'Error updating IEP plan: ');
  }

  /** True once the server accepted the write and the list has been fetched again. */
  private write(path: string, body: JsonObject, logPrefix: string): Promise<boolean> {
    return storeOperation(
      this,
      { busy: this.loading, log: logUnlessDeclined(logPrefix) },
      async () => {
        expectSuccess(await this.apiClient.post(path, body), PLAN_SUCCESS);
        await this.fetchIepPlans();
        return true;
      },
    );
  }
}

/** The session's store of IEP plans. */
export function iepPlanProviderOf(stores: AppStores): IepPlanProvider {
  return stores.sessionStore('iepPlan', () => new IepPlanProvider());
}
