import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, logUnlessDeclined, storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';
import { DecodeError, readObjectOrNull } from '@/core/utils/json';
import { DossierFormSubmission, StudentDossierSummary } from '@/models/dossier';
import type { AppStores } from './AppStores';

const LIST_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب ملفات الطلاب',
  connection: 'تعذر الاتصال بالخادم لجلب ملفات الطلاب',
  unexpected: 'حدث خطأ غير متوقع',
};

const DETAIL_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب ملف الطالب التفصيلي',
  connection: 'تعذر الاتصال بالخادم',
  unexpected: 'حدث خطأ غير متوقع',
};

const TAG = '[StudentDossierProvider]';

/** The dossiers of all students, and one student's dossier with its forms. */
export class StudentDossierProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  isLoading = false;
  isDetailLoading = false;
  dossiers: StudentDossierSummary[] = [];
  currentStudent: StudentDossierSummary | null = null;
  submissions: DossierFormSubmission[] = [];
  errorMessage: string | null = null;

  private readonly listFetches = new LatestRequest();
  private readonly detailFetches = new LatestRequest();
  private readonly listLoading = countedFlag<StudentDossierProvider>(
    (store, on) => (store.isLoading = on),
  );
  private readonly detailLoading = countedFlag<StudentDossierProvider>(
    (store, on) => (store.isDetailLoading = on),
  );

  async fetchDossiers(): Promise<void> {
    await this.loadDossiers(true);
  }

  async fetchDossierDetail(studentId: number): Promise<void> {
    await storeOperation(
      this,
      { busy: this.detailLoading, texts: DETAIL_TEXTS, latest: this.detailFetches },
      async (operation) => {
        const path = `/student-dossiers/${studentId}`;
        debugLog(`🔍 ${TAG} GET ${path}`);
        const data = expectData(expectSuccess(await operation.current(this.apiClient.get(path))));
        const studentJson = readObjectOrNull(data, 'student');
        if (!studentJson) throw new DecodeError('"student" is missing');
        // both or neither: a student must never be shown with the forms of another dossier
        const student = StudentDossierSummary.fromJson(studentJson);
        const submissions = expectList(
          data,
          (item) => DossierFormSubmission.fromJson(item),
          'submissions',
        );
        this.currentStudent = student;
        this.submissions = submissions;
        debugLog(
          `✅ ${TAG} Loaded detail for ${student.fullName} with ${submissions.length} forms`,
        );
        return true;
      },
    );
  }

  /** Asks the server to attach the forms due for the student; on success reads the dossier, then the list. */
  hydrateStudentForms(studentId: number): Promise<boolean> {
    const path = `/student-dossiers/${studentId}/hydrate`;
    return storeOperation(
      this,
      {
        // a declined hydrate is no error; only a failure on the way is logged
        log: logUnlessDeclined(`💥 ${TAG} Hydrate Error: `),
      },
      async () => {
        debugLog(`⚡ ${TAG} POST ${path}`);
        expectSuccess(await this.apiClient.post(path));
        await this.fetchDossierDetail(studentId);
        // the list is read for its side only: its failure must not replace the dossier just shown
        await this.loadDossiers(false);
        return true;
      },
    );
  }

  private async loadDossiers(reportFailure: boolean): Promise<void> {
    await storeOperation(
      this,
      {
        busy: this.listLoading,
        texts: reportFailure ? LIST_TEXTS : undefined,
        latest: this.listFetches,
      },
      async (operation) => {
        debugLog(`🔍 ${TAG} GET /student-dossiers`);
        const response = await operation.current(this.apiClient.get('/student-dossiers'));
        this.dossiers = expectList(expectSuccess(response), (item) =>
          StudentDossierSummary.fromJson(item),
        );
        debugLog(`✅ ${TAG} Loaded ${this.dossiers.length} dossiers`);
        return true;
      },
    );
  }
}

/** The session's store of dossiers, shared by the list and every dossier page. */
export function studentDossierProviderOf(stores: AppStores): StudentDossierProvider {
  return stores.sessionStore('studentDossier', () => new StudentDossierProvider());
}
