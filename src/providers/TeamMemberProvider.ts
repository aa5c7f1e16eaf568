import axios from 'axios';
import { ApiClient } from '@/core/network/ApiClient';
import {
  ReplyFailure,
  describeError,
  errorBody,
  errorKind,
  expectData,
  expectList,
  expectSuccess,
  messageOf,
} from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonObject } from '@/core/utils/json';
import { SpecialtyModel, TeamMemberModel } from '@/models/teamMember';
import { DynamicFieldSchema } from '@/models/user';

const TAG = '[TeamMemberProvider]';

const FETCH_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب بيانات أعضاء الفريق',
  connection: 'تعذر الاتصال بالخادم لجلب أعضاء الفريق',
  unexpected: 'حدث خطأ غير متوقع',
};
const ADD_TEXTS: FailureTexts = {
  failedReply: 'فشل إضافة عضو الفريق',
  connection: 'تعذر الحفظ في الخادم',
  unexpected: 'حدث خطأ غير متوقع',
};
const UPDATE_TEXTS: FailureTexts = {
  failedReply: 'فشل تحديث عضو الفريق',
  connection: 'تعذر التحديث في الخادم',
  unexpected: 'حدث خطأ غير متوقع',
};
const DELETE_TEXTS: FailureTexts = {
  failedReply: 'فشل حذف عضو الفريق',
  connection: 'تعذر الحذف من الخادم',
  unexpected: 'حدث خطأ غير متوقع',
};

/** What the form sends for a new or changed member. */
export interface TeamMemberInput {
  fullName: string;
  specialtyId: number;
  roleType: string;
  phone: string;
  email: string | null;
  customFields: Readonly<Record<string, unknown>>;
}

/** The request body; the custom fields travel as JSON text inside it, as the server expects. */
function memberBody(input: TeamMemberInput): JsonObject {
  return {
    full_name: input.fullName,
    specialty_id: input.specialtyId,
    role_type: input.roleType,
    phone: input.phone,
    email: input.email,
    custom_fields: JSON.stringify(input.customFields),
  };
}

/**
 * The school's support team: fetches members, specialties and the custom-field schema, and
 * writes members back, patching the list in memory instead of fetching again.
 */
export class TeamMemberProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  isLoading = false;
  isSaving = false;
  teamMembers: TeamMemberModel[] = [];
  specialties: SpecialtyModel[] = [];
  dynamicSchema: DynamicFieldSchema[] = [];
  errorMessage: string | null = null;

  private readonly fetches = new LatestRequest();
  private readonly loading = countedFlag<TeamMemberProvider>((store, on) => (store.isLoading = on));
  private readonly saving = countedFlag<TeamMemberProvider>((store, on) => (store.isSaving = on));

  async fetchTeamMembers(): Promise<void> {
    await storeOperation(
      this,
      {
        busy: this.loading,
        texts: FETCH_TEXTS,
        latest: this.fetches,
        log: failureLog('', 'Error message', ''),
      },
      async (operation) => {
        debugLog(`🔍 ${TAG} Requesting GET /team-members...`);
        const response = await operation.current(this.apiClient.get('/team-members'));
        debugLog(
          `📥 ${TAG} Status: ${response.status}, Response Data: ${printable(response.data)}`,
        );
        const data = expectData(expectSuccess(response));
        // one list after the other: a later list that does not decode leaves the earlier ones in place
        this.teamMembers = expectList(
          data,
          (item) => TeamMemberModel.fromJson(item),
          'team_members',
        );
        this.specialties = expectList(data, (item) => SpecialtyModel.fromJson(item), 'specialties');
        this.dynamicSchema = expectList(
          data,
          (item) => DynamicFieldSchema.fromJson(item),
          'dynamic_schema',
        );
        debugLog(
          `✅ ${TAG} Loaded ${this.teamMembers.length} team members, ${this.specialties.length} specialties, ${this.dynamicSchema.length} schema fields.`,
        );
        return true;
      },
    );
  }

  /** Sends a new member; on success it heads the list. */
  addTeamMember(input: TeamMemberInput): Promise<boolean> {
    return storeOperation(
      this,
      {
        busy: this.saving,
        texts: ADD_TEXTS,
        log: failureLog('Add ', 'Add failed message', 'Add '),
      },
      async () => {
        const body = memberBody(input);
        debugLog(`📤 ${TAG} Adding team member with payload: ${printable(body)}`);
        const response = await this.apiClient.post('/team-members', body);
        debugLog(
          `📥 ${TAG} Add Response Status: ${response.status}, Body: ${printable(response.data)}`,
        );
        // 201 Created means the member exists, whatever `success` says: a "failure" would add it twice
        const reply = expectSuccess(response, { successOnStatus: [201] });
        const member = TeamMemberModel.fromJson(expectData(reply));
        this.teamMembers = [member, ...this.teamMembers];
        debugLog(
          `🎉 ${TAG} Member added locally ID: ${member.id}, Total now: ${this.teamMembers.length}`,
        );
        return true;
      },
    );
  }

  /** Sends the changed member; on success the reply's record takes the place of the first with `id`. */
  updateTeamMember(id: number, input: TeamMemberInput): Promise<boolean> {
    return storeOperation(
      this,
      {
        busy: this.saving,
        texts: UPDATE_TEXTS,
        log: failureLog('Update ', 'Update failed', 'Update '),
      },
      async () => {
        const body = memberBody(input);
        debugLog(`📤 ${TAG} Updating member ID: ${id} with payload: ${printable(body)}`);
        const response = await this.apiClient.post(`/team-members/${id}`, body);
        debugLog(`📥 ${TAG} Update Response: ${printable(response.data)}`);
        const member = TeamMemberModel.fromJson(expectData(expectSuccess(response)));
        const index = this.teamMembers.findIndex((m) => m.id === id);
        if (index >= 0)
          this.teamMembers = this.teamMembers.map((m, i) => (i === index ? member : m));
        return true;
      },
    );
  }

  /** Deletes on the server, then drops every member with the id. */
  deleteTeamMember(id: number): Promise<boolean> {
    return storeOperation(
      this,
      {
        busy: this.saving,
        texts: DELETE_TEXTS,
        log: failureLog('Delete ', 'Delete failed', 'Delete '),
      },
      async () => {
        debugLog(`🗑️ ${TAG} Deleting member ID: ${id}`);
        const response = await this.apiClient.delete(`/team-members/${id}`);
        debugLog(`📥 ${TAG} Delete Response: ${printable(response.data)}`);
        expectSuccess(response);
        this.teamMembers = this.teamMembers.filter((m) => m.id !== id);
        debugLog(
          `✅ ${TAG} Deleted member ID: ${id} locally, total remaining: ${this.teamMembers.length}`,
        );
        return true;
      },
    );
  }
}

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

/** The failure's debug line by kind: a reply without success, an HTTP client error, or anything else. */
function failureLog(clientWord: string, replyLine: string, exceptionWord: string) {
  return (error: unknown, text: string | null) => {
    if (error instanceof ReplyFailure) {
      debugLog(`⚠️ ${TAG} ${replyLine}: ${messageOf(error.body) ?? text}`);
    } else if (axios.isAxiosError(error)) {
      const body = errorBody(error);
      debugLog(
        `❌ ${TAG} ${clientWord}${errorKind(error)}: ${error.message}, Response: ${body === undefined ? 'null' : printable(body)}`,
      );
    } else {
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      debugLog(`💥 ${TAG} ${exceptionWord}Exception: ${describeError(error)}${stack}`);
    }
  };
}
