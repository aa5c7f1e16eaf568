import { DioClient } from '../core/network/DioClient';
import { describeError, expectSuccess } from '../core/network/envelope';
import type { FailureTexts } from '../core/network/failureText';
import { LatestRequest } from '../core/network/latestRequest';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { storeOperation } from '../core/state/storeOperation';
import { debugLog } from '../core/utils/debugLog';
import { DecodeError, isJsonObject } from '../core/utils/json';
import { DossierFormSubmission, StudentDossierSummary } from '../models/dossier';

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

function decodeList<T>(value: unknown, what: string, decode: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`"${what}" must be a list`);
  return value.map((item) => decode(item));
}

/** The dossiers of all students, and one student's dossier with its forms. Each dossier screen makes its own. */
export class StudentDossierProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  isLoading = false;
  isDetailLoading = false;
  dossiers: StudentDossierSummary[] = [];
  currentStudent: StudentDossierSummary | null = null;
  submissions: DossierFormSubmission[] = [];
  errorMessage: string | null = null;

  private readonly listFetches = new LatestRequest();
  private readonly detailFetches = new LatestRequest();
  // overlapping calls each hold their flag; it drops only when the last one ends
  private listCalls = 0;
  private detailCalls = 0;

  async fetchDossiers(): Promise<void> {
    await this.loadDossiers(true);
  }

  async fetchDossierDetail(studentId: number): Promise<void> {
    const isLatest = this.detailFetches.begin();
    await storeOperation(
      this,
      {
        texts: DETAIL_TEXTS,
        busy: (store, on) => {
          store.detailCalls += on ? 1 : -1;
          store.isDetailLoading = store.detailCalls > 0;
        },
      },
      async () => {
        const path = `/student-dossiers/${studentId}`;
        debugLog(`🔍 ${TAG} GET ${path}`);
        const response = await this.latestOnly(this.dioClient.get(path), isLatest);
        if (!response) return false;
        const data = expectSuccess(response).data;
        if (!isJsonObject(data)) throw new DecodeError('"data" must be an object');
        if (data.student === undefined || data.student === null)
          throw new DecodeError('"student" is missing');
        // both or neither: a student must never be shown with the forms of another dossier
        const student = StudentDossierSummary.fromJson(data.student);
        const submissions = decodeList(data.submissions, 'submissions', (item) =>
          DossierFormSubmission.fromJson(item),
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
  async hydrateStudentForms(studentId: number): Promise<boolean> {
    this.notifyListeners();
    const path = `/student-dossiers/${studentId}/hydrate`;
    debugLog(`⚡ ${TAG} POST ${path}`);
    try {
      const response = await this.dioClient.post(path);
      const body: unknown = response.data;
      if (response.status !== 200 || !isJsonObject(body) || body.success !== true) {
        this.notifyListeners();
        return false;
      }
      await this.fetchDossierDetail(studentId);
      // the list is read for its side only: its failure must not replace the dossier just shown
      await this.loadDossiers(false);
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(`💥 ${TAG} Hydrate Error: ${describeError(error)}`);
      this.notifyListeners();
      return false;
    }
  }

  private async loadDossiers(reportFailure: boolean): Promise<void> {
    const isLatest = this.listFetches.begin();
    await storeOperation(
      this,
      {
        texts: reportFailure ? LIST_TEXTS : undefined,
        busy: (store, on) => {
          store.listCalls += on ? 1 : -1;
          store.isLoading = store.listCalls > 0;
        },
      },
      async () => {
        debugLog(`🔍 ${TAG} GET /student-dossiers`);
        const response = await this.latestOnly(this.dioClient.get('/student-dossiers'), isLatest);
        if (!response) return false;
        const data = expectSuccess(response).data;
        this.dossiers = decodeList(data, 'data', (item) => StudentDossierSummary.fromJson(item));
        debugLog(`✅ ${TAG} Loaded ${this.dossiers.length} dossiers`);
        return true;
      },
    );
  }

  /** The reply, or null when a newer call of the same kind has started meanwhile. */
  private async latestOnly<T>(request: Promise<T>, isLatest: () => boolean): Promise<T | null> {
    try {
      const response = await request;
      return isLatest() ? response : null;
    } catch (error) {
      if (!isLatest()) return null;
      throw error;
    }
  }
}
