import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import type { Operation } from '@/core/state/storeOperation';
import { DecodeError, readObjectOrNull } from '@/core/utils/json';
import { DossierFormSubmission, StudentDossierSummary } from '@/models/dossier';
import { useAppStores } from './AppStores';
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

/** The dossiers of all students, and one student's dossier with its forms. */
export class StudentDossierProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  dossiers: StudentDossierSummary[] = [];
  /** The list's fetch. */
  isLoading = false;
  errorMessage: string | null = null;
  /** The dossier read last: its student and its forms, and the state of that read. */
  currentStudent: StudentDossierSummary | null = null;
  submissions: DossierFormSubmission[] = [];
  isDetailLoading = false;
  detailError: string | null = null;

  private readonly listFetches = new LatestRequest();
  private readonly detailFetches = new LatestRequest();

  async fetchDossiers(): Promise<void> {
    await this.loadDossiers(true);
  }

  async fetchDossierDetail(studentId: number): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchDossierDetail',
        busy: 'isDetailLoading',
        error: 'detailError',
        texts: DETAIL_TEXTS,
        latest: this.detailFetches,
      },
      async (operation) => {
        const path = `/student-dossiers/${studentId}`;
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
        return true;
      },
    );
  }

  /** Asks the server to attach the forms due for the student; on success reads the dossier, then the list. */
  hydrateStudentForms(studentId: number): Promise<boolean> {
    // a declined hydrate is no error: the dossier stays as it is
    return storeOperation(this, { name: 'hydrateStudentForms' }, async () => {
      expectSuccess(await this.apiClient.post(`/student-dossiers/${studentId}/hydrate`));
      await this.fetchDossierDetail(studentId);
      // the list is read for its side only: its failure is not the list page's to show
      await this.loadDossiers(false);
      return true;
    });
  }

  private async loadDossiers(reportFailure: boolean): Promise<void> {
    const options = { name: 'fetchDossiers', busy: 'isLoading', latest: this.listFetches } as const;
    const read = async (operation: Operation) => {
      const response = await operation.current(this.apiClient.get('/student-dossiers'));
      this.dossiers = expectList(expectSuccess(response), (item) =>
        StudentDossierSummary.fromJson(item),
      );
      return true;
    };
    if (reportFailure) {
      await storeOperation(this, { ...options, error: 'errorMessage', texts: LIST_TEXTS }, read);
    } else {
      await storeOperation(this, options, read);
    }
  }
}

/** The session's store of dossiers, for tests that build the stores themselves. */
export function studentDossierProviderOf(stores: AppStores): StudentDossierProvider {
  return stores.sessionStore('studentDossier', () => new StudentDossierProvider());
}

/** The session's dossiers, shared by the list and every dossier page. */
export function useStudentDossierStore(): StudentDossierProvider {
  return studentDossierProviderOf(useAppStores());
}
