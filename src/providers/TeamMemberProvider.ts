import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import type { JsonObject } from '@/core/utils/json';
import { SpecialtyModel, TeamMemberModel } from '@/models/teamMember';
import { DynamicFieldSchema } from '@/models/user';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

/**
 * Which text appears depends on the failure: `failedReply` for a refusal without a message of its
 * own, `connection` for an HTTP error without a usable message, `unexpected` for the rest, such as
 * a reply that does not decode.
 */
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
  /**
   * Values must survive `JSON.stringify`: an entry holding undefined or a function is dropped from
   * the text.
   */
  customFields: Readonly<Record<string, unknown>>;
}

/** The request body; the custom fields travel as JSON text inside it, as the server expects. */
function memberBody(input: TeamMemberInput): JsonObject {
  // Null e-mail stays in the body as `null` and is not left out. Custom fields `{ b: 'ب', a: '1'
  // }` become the string `{"b":"ب","a":"1"}`, so they are encoded twice once the whole body is
  // serialised.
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
  /** The list's fetch, with the specialties and the custom-field schema it brings. */
  teamMembers: TeamMemberModel[] = [];
  specialties: SpecialtyModel[] = [];
  dynamicSchema: DynamicFieldSchema[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  /** An add, an update or a delete. */
  isSaving = false;
  saveError: string | null = null;

  private readonly fetches = new LatestRequest();

  async fetchTeamMembers(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchTeamMembers',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: FETCH_TEXTS,
        latest: this.fetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/team-members'));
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
        return true;
      },
    );
  }

  /** Sends a new member; on success it heads the list. */
  addTeamMember(input: TeamMemberInput): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'addTeamMember', busy: 'isSaving', error: 'saveError', texts: ADD_TEXTS },
      async () => {
        const response = await this.apiClient.post('/team-members', memberBody(input));
        // 201 Created means the member exists, whatever `success` says: a "failure" would add it twice
        const reply = expectSuccess(response, { successOnStatus: [201] });
        this.teamMembers = [TeamMemberModel.fromJson(expectData(reply)), ...this.teamMembers];
        return true;
      },
    );
  }

  /** Sends the changed member; on success the reply's record takes the place of the first with `id`. */
  updateTeamMember(id: number, input: TeamMemberInput): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'updateTeamMember', busy: 'isSaving', error: 'saveError', texts: UPDATE_TEXTS },
      async () => {
        const response = await this.apiClient.post(`/team-members/${id}`, memberBody(input));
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
      { name: 'deleteTeamMember', busy: 'isSaving', error: 'saveError', texts: DELETE_TEXTS },
      async () => {
        expectSuccess(await this.apiClient.delete(`/team-members/${id}`));
        this.teamMembers = this.teamMembers.filter((m) => m.id !== id);
        return true;
      },
    );
  }
}

/** The session's store of the support team, for tests that build the stores themselves. */
export function teamMemberProviderOf(stores: AppStores): TeamMemberProvider {
  return stores.sessionStore('teamMember', () => new TeamMemberProvider());
}

/** The session's support team, shared by the team tab, the profile's directory and the forms. */
export function useTeamMemberStore(): TeamMemberProvider {
  return teamMemberProviderOf(useAppStores());
}
