import { ApiClient } from '@/core/network/ApiClient';
import { expectList, expectSuccess } from '@/core/network/envelope';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, logUnlessDeclined, storeOperation } from '@/core/state/storeOperation';
import type { JsonObject } from '@/core/utils/json';
import { RemedialPlanModel, RemedialTemplateModel } from '@/models/remedialPlan';
import type { AppStores } from './AppStores';
import { formatLocalDate } from '@/core/utils/formatLocalDate';

/** What the daily-log form hands the store; the date and the evaluation are added here. */
export interface DailyLogInput {
  sessionTime: string;
  /** The chosen sub-goal's position in the plan's list; null when the plan has none. */
  shortTermGoalIndex: number | null;
  sessionNumber: number;
  teachingTimeMinutes: number;
  attendanceStatus: string;
  reinforcementType: string;
  achievementPercentage: number;
  notes: string;
}

/**
 * The plans store counts a reply as a success on its body alone: present and `success` true.
 * An empty body is a failed reply, not an error.
 */
const PLAN_SUCCESS = { statuses: null, emptyIsDeclined: true };

/**
 * The remedial plans and templates of the session, and the three writes: a new plan, a request
 * for approval and a daily session log. Keeps no error text; after a write it fetches again.
 */
export class RemedialPlanProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  plans: RemedialPlanModel[] = [];
  templates: RemedialTemplateModel[] = [];
  isLoading = false;
  /** True when the newest plan fetch failed, so an empty list is not taken for "no plans". */
  lastFetchFailed = false;

  private readonly planFetches = new LatestRequest();
  private readonly templateFetches = new LatestRequest();
  private readonly loading = countedFlag<RemedialPlanProvider>(
    (store, on) => (store.isLoading = on),
  );

  async fetchPlans(): Promise<void> {
    const logError = logUnlessDeclined('Error fetching remedial plans: ');
    await storeOperation(
      this,
      {
        busy: this.loading,
        latest: this.planFetches,
        log: (error) => {
          this.lastFetchFailed = true;
          logError(error);
        },
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/remedial-plans'));
        // one plan that does not decode keeps the whole previous list
        this.plans = expectList(expectSuccess(response, PLAN_SUCCESS), RemedialPlanModel.fromJson);
        this.lastFetchFailed = false;
        return true;
      },
    );
  }

  /** A background read: no busy flag. */
  async fetchTemplates(): Promise<void> {
    await storeOperation(
      this,
      {
        latest: this.templateFetches,
        notifyAtStart: false,
        log: logUnlessDeclined('Error fetching templates: '),
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/remedial-plan-templates'));
        this.templates = expectList(
          expectSuccess(response, PLAN_SUCCESS),
          RemedialTemplateModel.fromJson,
        );
        return true;
      },
    );
  }

  /** Sends a new plan; `template_id` only when a template was chosen. */
  createPlan(
    title: string,
    type: string,
    studentIds: number[],
    templateId: string | null,
  ): Promise<boolean> {
    const body: JsonObject = { title, type, student_ids: [...studentIds] };
    if (templateId !== null) body.template_id = templateId;
    return storeOperation(
      this,
      { busy: this.loading, log: logUnlessDeclined('Error creating remedial plan: ') },
      async () => {
        expectSuccess(await this.apiClient.post('/remedial-plans', body), PLAN_SUCCESS);
        await this.fetchPlans();
        return true;
      },
    );
  }

  /** Asks for approval with an empty request; sets no flag. */
  submitForApproval(planId: number): Promise<boolean> {
    return storeOperation(
      this,
      { notifyAtStart: false, log: logUnlessDeclined('Error submitting plan for approval: ') },
      async () => {
        expectSuccess(
          await this.apiClient.post(`/remedial-plans/${planId}/submit-approval`),
          PLAN_SUCCESS,
        );
        await this.fetchPlans();
        return true;
      },
    );
  }

  /** Records one session; sets no flag. The date is today's where the teacher is. */
  addDailyLog(planId: number, log: DailyLogInput): Promise<boolean> {
    const body: JsonObject = {
      log_date: formatLocalDate(new Date()),
      session_time: log.sessionTime,
      short_term_goal_index: log.shortTermGoalIndex,
      session_number: log.sessionNumber,
      teaching_time_minutes: log.teachingTimeMinutes,
      attendance_status: log.attendanceStatus,
      reinforcement_type: log.reinforcementType,
      evaluation_outcome: 'same_method',
      achievement_percentage: log.achievementPercentage,
      notes: log.notes,
    };
    return storeOperation(
      this,
      { notifyAtStart: false, log: logUnlessDeclined('Error adding daily log: ') },
      async () => {
        expectSuccess(
          await this.apiClient.post(`/remedial-plans/${planId}/daily-log`, body),
          PLAN_SUCCESS,
        );
        await this.fetchPlans();
        return true;
      },
    );
  }
}

/** The session's store of remedial plans. */
export function remedialPlanProviderOf(stores: AppStores): RemedialPlanProvider {
  return stores.sessionStore('remedialPlan', () => new RemedialPlanProvider());
}
