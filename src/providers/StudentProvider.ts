import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import type { JsonObject } from '@/core/utils/json';
import { StudentModel } from '@/models/student';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

const FETCH_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب قائمة الطلاب',
  connection: 'تعذر الاتصال بالخادم لجلب الطلاب',
  unexpected: 'حدث خطأ غير متوقع أثناء جلب الطلاب',
};
const ADD_TEXTS: FailureTexts = {
  failedReply: 'فشل إضافة الطالب',
  connection: 'تعذر الاتصال بالخادم لإضافة الطالب',
  unexpected: 'حدث خطأ غير متوقع',
};
const UPDATE_TEXTS: FailureTexts = {
  failedReply: 'فشل تعديل الطالب',
  connection: 'تعذر الاتصال بالخادم للتعديل',
  unexpected: 'حدث خطأ غير متوقع',
};
const DELETE_TEXTS: FailureTexts = {
  failedReply: 'فشل حذف الطالب',
  connection: 'تعذر الاتصال بالخادم للحذف',
  unexpected: 'حدث خطأ غير متوقع',
};

/** The roster's store: lists the teacher's students and writes changes back, patching the list. */
export class StudentProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  students: StudentModel[] = [];
  /** The list's fetch. */
  isLoading = false;
  errorMessage: string | null = null;
  /** The writes: an add or an update raises the flag; a delete sets only the text. */
  isSaving = false;
  saveError: string | null = null;

  private readonly fetches = new LatestRequest();

  async fetchStudents(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchStudents',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: FETCH_TEXTS,
        latest: this.fetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/students'));
        // one record that does not decode keeps the whole previous list
        this.students = expectList(expectSuccess(response), (item) => StudentModel.fromJson(item));
        return true;
      },
    );
  }

  /** Sends a new student; on success it heads the list. */
  addStudent(body: JsonObject): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'addStudent', busy: 'isSaving', error: 'saveError', texts: ADD_TEXTS },
      async () => {
        const response = await this.apiClient.post('/students', body);
        // 201 Created is a success too: the student exists, and a "failure" would get it added twice
        const reply = expectSuccess(response, { statuses: [200, 201] });
        this.students = [StudentModel.fromJson(expectData(reply)), ...this.students];
        return true;
      },
    );
  }

  /** Sends the body to the student's address; on success the record replaces the first match. */
  updateStudent(id: number, body: JsonObject): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'updateStudent', busy: 'isSaving', error: 'saveError', texts: UPDATE_TEXTS },
      async () => {
        const response = await this.apiClient.post(`/students/${id}`, body);
        const student = StudentModel.fromJson(expectData(expectSuccess(response)));
        const index = this.students.findIndex((s) => s.id === id);
        if (index >= 0) this.students = this.students.map((s, i) => (i === index ? student : s));
        return true;
      },
    );
  }

  /** Deletes on the server, then drops every record with the id; notifies once, at the end. */
  deleteStudent(id: number): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'deleteStudent', error: 'saveError', texts: DELETE_TEXTS, notifyAtStart: false },
      async () => {
        expectSuccess(await this.apiClient.delete(`/students/${id}`));
        this.students = this.students.filter((s) => s.id !== id);
        return true;
      },
    );
  }
}

/** The session's store of the roster, for tests that build the stores themselves. */
export function studentProviderOf(stores: AppStores): StudentProvider {
  return stores.sessionStore('student', () => new StudentProvider());
}

/** The session's roster, shared by the students tab, the plan pages and the teacher logs. */
export function useStudentStore(): StudentProvider {
  return studentProviderOf(useAppStores());
}
