import { ApiClient } from '@/core/network/ApiClient';
import { expectList, expectSuccess } from '@/core/network/envelope';
import { sameTextForAll } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { formatLocalDate } from '@/core/utils/formatLocalDate';
import type { JsonObject } from '@/core/utils/json';
import { RemedialPlanModel, RemedialTemplateModel } from '@/models/remedialPlan';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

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

// the plans page says only that the plans could not be read, whatever the cause
const FETCH_TEXTS = sameTextForAll('تعذر تحميل الخطط التدريسية، تحقق من الاتصال بالشبكة');

/**
 * The remedial plans and templates of the session, and the three writes: a new plan, a request
 * for approval and a daily session log. After a write it fetches again; a failed write shows
 * nothing but its false result.
 */
export class RemedialPlanProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  plans: RemedialPlanModel[] = [];
  templates: RemedialTemplateModel[] = [];
  /** The plans' fetch; a new plan holds it too, through its re-fetch. */
  isLoading = false;
  /** Set when the newest plan fetch failed, so an empty list is not taken for "no plans". */
  errorMessage: string | null = null;

  private readonly planFetches = new LatestRequest();
  private readonly templateFetches = new LatestRequest();

  async fetchPlans(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchPlans',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: FETCH_TEXTS,
        latest: this.planFetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/remedial-plans'));
        // one plan that does not decode keeps the whole previous list
        this.plans = expectList(expectSuccess(response, PLAN_SUCCESS), RemedialPlanModel.fromJson);
        return true;
      },
    );
  }

  /** A background read: no busy flag, and silent unless it brings templates. */
  async fetchTemplates(): Promise<void> {
    await storeOperation(
      this,
      { name: 'fetchTemplates', latest: this.templateFetches, notifyAtStart: false },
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
    return storeOperation(this, { name: 'createPlan', busy: 'isLoading' }, async () => {
      expectSuccess(await this.apiClient.post('/remedial-plans', body), PLAN_SUCCESS);
      await this.fetchPlans();
      return true;
    });
  }

  /** Asks for approval with an empty request; sets no flag, and only the re-fetch notifies. */
  submitForApproval(planId: number): Promise<boolean> {
    return storeOperation(this, { name: 'submitForApproval', notifyAtStart: false }, async () => {
      expectSuccess(
        await this.apiClient.post(`/remedial-plans/${planId}/submit-approval`),
        PLAN_SUCCESS,
      );
      await this.fetchPlans();
      return true;
    });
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
    return storeOperation(this, { name: 'addDailyLog', notifyAtStart: false }, async () => {
      expectSuccess(
        await this.apiClient.post(`/remedial-plans/${planId}/daily-log`, body),
        PLAN_SUCCESS,
      );
      await this.fetchPlans();
      return true;
    });
  }
}

/** The session's store of remedial plans, for tests that build the stores themselves. */
export function remedialPlanProviderOf(stores: AppStores): RemedialPlanProvider {
  return stores.sessionStore('remedialPlan', () => new RemedialPlanProvider());
}

/** The session's remedial plans, shared by the plans page, its cards and its forms. */
export function useRemedialPlanStore(): RemedialPlanProvider {
  return remedialPlanProviderOf(useAppStores());
}
