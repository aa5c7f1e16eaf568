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
} from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonObject } from '@/core/utils/json';
import { StudentModel } from '@/models/student';
import type { AppStores } from './AppStores';

const TAG = '[StudentProvider]';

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
  isLoading = false;
  isSaving = false;
  errorMessage: string | null = null;

  private readonly fetches = new LatestRequest();
  private readonly loading = countedFlag<StudentProvider>((store, on) => (store.isLoading = on));
  private readonly saving = countedFlag<StudentProvider>((store, on) => (store.isSaving = on));

  async fetchStudents(): Promise<void> {
    await storeOperation(
      this,
      { busy: this.loading, texts: FETCH_TEXTS, latest: this.fetches, log: logFetchFailure },
      async (operation) => {
        debugLog(`🔍 ${TAG} Requesting GET /students...`);
        const response = await operation.current(this.apiClient.get('/students'));
        debugLog(`📥 ${TAG} Status: ${response.status}`);
        // one record that does not decode keeps the whole previous list
        this.students = expectList(expectSuccess(response), (item) => StudentModel.fromJson(item));
        debugLog(`✅ ${TAG} Loaded ${this.students.length} students`);
        return true;
      },
    );
  }

  /** Sends a new student; on success it heads the list. */
  addStudent(body: JsonObject): Promise<boolean> {
    return storeOperation(
      this,
      {
        busy: this.saving,
        texts: ADD_TEXTS,
        log: (error) => {
          if (axios.isAxiosError(error)) {
            debugLog(
              `💥 ${TAG} Add ${errorKind(error)}: ${JSON.stringify(errorBody(error) ?? null)}`,
            );
          }
        },
      },
      async () => {
        debugLog(`📤 ${TAG} Adding student: ${String(body.full_name)}`);
        const response = await this.apiClient.post('/students', body);
        // 201 Created is a success too: the student exists, and a "failure" would get it added twice
        const student = StudentModel.fromJson(
          expectData(expectSuccess(response, { statuses: [200, 201] })),
        );
        this.students = [student, ...this.students];
        debugLog(`🎉 ${TAG} Student added: ${student.fullName} (ID: ${student.id})`);
        return true;
      },
    );
  }

  /** Sends the body to the student's address; on success the record replaces the first match. */
  updateStudent(id: number, body: JsonObject): Promise<boolean> {
    return storeOperation(
      this,
      { busy: this.saving, texts: UPDATE_TEXTS, logPrefix: `💥 ${TAG} Update failed: ` },
      async () => {
        debugLog(`✏️ ${TAG} Updating student ID: ${id}`);
        const response = await this.apiClient.post(`/students/${id}`, body);
        const student = StudentModel.fromJson(expectData(expectSuccess(response)));
        const index = this.students.findIndex((s) => s.id === id);
        if (index >= 0) this.students = this.students.map((s, i) => (i === index ? student : s));
        debugLog(`✅ ${TAG} Student updated: ${student.fullName}`);
        return true;
      },
    );
  }

  /** Deletes on the server, then drops every record with the id. Sets no flag and notifies once, at the end. */
  deleteStudent(id: number): Promise<boolean> {
    return storeOperation(
      this,
      { texts: DELETE_TEXTS, notifyAtStart: false, logPrefix: `💥 ${TAG} Delete failed: ` },
      async () => {
        debugLog(`🗑️ ${TAG} Deleting student ID: ${id}`);
        expectSuccess(await this.apiClient.delete(`/students/${id}`));
        this.students = this.students.filter((s) => s.id !== id);
        debugLog(`✅ ${TAG} Student ID ${id} deleted`);
        return true;
      },
    );
  }
}

function logFetchFailure(error: unknown, text: string | null): void {
  if (error instanceof ReplyFailure) debugLog(`❌ ${TAG} Error: ${text}`);
  else if (axios.isAxiosError(error)) debugLog(`💥 ${TAG} ${errorKind(error)}: ${error.message}`);
  else debugLog(`💥 ${TAG} Exception: ${describeError(error)}`);
}

/** The session's store of the app-wide roster. */
export function studentProviderOf(stores: AppStores): StudentProvider {
  return stores.sessionStore('student', () => new StudentProvider());
}
