import axios from 'axios';
import type { AxiosResponse } from 'axios';
import { DioClient } from '../core/network/DioClient';
import { ReplyFailure, describeError, errorBody, expectSuccess } from '../core/network/envelope';
import { failureText } from '../core/network/failureText';
import type { FailureTexts } from '../core/network/failureText';
import { LatestRequest } from '../core/network/latestRequest';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { storeOperation } from '../core/state/storeOperation';
import { debugLog } from '../core/utils/debugLog';
import { DecodeError, isJsonObject } from '../core/utils/json';
import type { JsonObject } from '../core/utils/json';
import { StudentModel } from '../models/student';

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

/**
 * The reply's body when it is the expected success. A body that is not an object, or a
 * `message` that is not text, is a reply we do not understand (the unexpected-error text).
 */
function successBody(response: AxiosResponse, statuses: number[] = [200]): JsonObject {
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new DecodeError('the reply is not a JSON object');
  try {
    return expectSuccess(response, statuses);
  } catch (error) {
    if (error instanceof ReplyFailure && body.message != null && typeof body.message !== 'string') {
      throw new DecodeError('"message" must be text');
    }
    throw error;
  }
}

function dataObject(body: JsonObject): JsonObject {
  if (!isJsonObject(body.data)) throw new DecodeError('"data" must be an object');
  return body.data;
}

function errorKind(error: unknown): string {
  return axios.isAxiosError(error) ? (error.code ?? 'ERR_UNKNOWN') : 'Error';
}

/** The roster's store: lists the teacher's students and writes changes back, patching the list. */
export class StudentProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  students: StudentModel[] = [];
  isLoading = false;
  isSaving = false;
  errorMessage: string | null = null;

  private readonly fetches = new LatestRequest();
  // overlapping calls each hold the flag; it drops when the last one ends
  private loadingCalls = 0;
  private savingCalls = 0;

  private readonly loading = (store: StudentProvider, on: boolean) => {
    store.loadingCalls += on ? 1 : -1;
    store.isLoading = store.loadingCalls > 0;
  };

  private readonly saving = (store: StudentProvider, on: boolean) => {
    store.savingCalls += on ? 1 : -1;
    store.isSaving = store.savingCalls > 0;
  };

  async fetchStudents(): Promise<void> {
    const isLatest = this.fetches.begin();
    await storeOperation(this, { busy: this.loading, texts: FETCH_TEXTS }, async () => {
      try {
        debugLog(`🔍 ${TAG} Requesting GET /students...`);
        const response = await this.dioClient.get('/students');
        // a newer fetch has started: its reply, not this one, decides the list
        if (!isLatest()) return false;
        debugLog(`📥 ${TAG} Status: ${response.status}`);
        const data = successBody(response).data;
        if (data !== undefined && data !== null && !Array.isArray(data)) {
          throw new DecodeError('"data" must be a list');
        }
        // one record that does not decode keeps the whole previous list
        const students = ((data ?? []) as unknown[]).map((item) => StudentModel.fromJson(item));
        this.students = students;
        debugLog(`✅ ${TAG} Loaded ${students.length} students`);
        return true;
      } catch (error) {
        if (!isLatest()) return false;
        this.errorMessage = failureText(error, FETCH_TEXTS);
        if (error instanceof ReplyFailure) debugLog(`❌ ${TAG} Error: ${this.errorMessage}`);
        else if (axios.isAxiosError(error))
          debugLog(`💥 ${TAG} ${errorKind(error)}: ${error.message}`);
        else debugLog(`💥 ${TAG} Exception: ${describeError(error)}`);
        return false;
      }
    });
  }

  /** Sends a new student; on success it heads the list. */
  addStudent(body: JsonObject): Promise<boolean> {
    return storeOperation(this, { busy: this.saving, texts: ADD_TEXTS }, async () => {
      debugLog(`📤 ${TAG} Adding student: ${String(body.full_name)}`);
      try {
        const response = await this.dioClient.post('/students', body);
        // 201 Created is a success too: the student exists, and a "failure" would get it added twice
        const student = StudentModel.fromJson(dataObject(successBody(response, [200, 201])));
        this.students = [student, ...this.students];
        debugLog(`🎉 ${TAG} Student added: ${student.fullName} (ID: ${student.id})`);
        return true;
      } catch (error) {
        if (axios.isAxiosError(error)) {
          debugLog(
            `💥 ${TAG} Add ${errorKind(error)}: ${JSON.stringify(errorBody(error) ?? null)}`,
          );
        }
        throw error;
      }
    });
  }

  /** Sends the body to the student's address; on success the record replaces the first match. */
  updateStudent(id: number, body: JsonObject): Promise<boolean> {
    return storeOperation(
      this,
      { busy: this.saving, texts: UPDATE_TEXTS, logPrefix: `💥 ${TAG} Update failed: ` },
      async () => {
        debugLog(`✏️ ${TAG} Updating student ID: ${id}`);
        const response = await this.dioClient.post(`/students/${id}`, body);
        const student = StudentModel.fromJson(dataObject(successBody(response)));
        const index = this.students.findIndex((s) => s.id === id);
        if (index >= 0) this.students = this.students.map((s, i) => (i === index ? student : s));
        debugLog(`✅ ${TAG} Student updated: ${student.fullName}`);
        return true;
      },
    );
  }

  /** Deletes on the server, then drops every record with the id. Sets no flag and notifies once, at the end. */
  async deleteStudent(id: number): Promise<boolean> {
    this.errorMessage = null;
    try {
      debugLog(`🗑️ ${TAG} Deleting student ID: ${id}`);
      const response = await this.dioClient.delete(`/students/${id}`);
      successBody(response);
      this.students = this.students.filter((s) => s.id !== id);
      debugLog(`✅ ${TAG} Student ID ${id} deleted`);
      return true;
    } catch (error) {
      this.errorMessage = failureText(error, DELETE_TEXTS);
      debugLog(`💥 ${TAG} Delete failed: ${describeError(error)}`);
      return false;
    } finally {
      this.notifyListeners();
    }
  }
}
