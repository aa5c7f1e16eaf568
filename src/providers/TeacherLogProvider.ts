import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';
import { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';

const TAG = '[TeacherLogProvider]';

const LOGS_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب سجلات المعلمين',
  connection: 'تعذر الاتصال بالخادم لجلب السجلات',
  unexpected: 'حدث خطأ غير متوقع',
};
const NOTES_TEXTS: FailureTexts = {
  failedReply: 'فشل جلب ملاحظات الطلاب',
  connection: 'تعذر الاتصال بالخادم',
  unexpected: 'حدث خطأ أثناء تحميل بيانات الطلاب',
};
const SAVE_TEXTS: FailureTexts = {
  failedReply: 'فشل حفظ الملاحظات',
  connection: 'تعذر حفظ الملاحظات على الخادم',
  unexpected: 'حدث خطأ أثناء حفظ الملاحظات',
};

/**
 * The body of a notes save as JSON text, keys in the map's order. A plain object would move
 * integer-like keys ("12", "15") into ascending order, so the text is written by hand.
 */
function studentsNotesBody(notes: ReadonlyMap<number, string>): string {
  const pairs = [...notes].map(
    ([id, note]) => `${JSON.stringify(String(id))}:${JSON.stringify(note)}`,
  );
  return `{"notes":{${pairs.join(',')}}}`;
}

/** The teacher's logs and the students of one log with their notes; owned by the logs page. */
export class TeacherLogProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  isLoading = false;
  logs: TeacherLogModel[] = [];
  /** The students of the log whose notes were loaded last. */
  students: TeacherStudentNoteModel[] = [];
  errorMessage: string | null = null;

  private readonly logFetches = new LatestRequest();
  private readonly loading = countedFlag<TeacherLogProvider>((store, on) => (store.isLoading = on));

  async fetchLogs(): Promise<void> {
    await storeOperation(
      this,
      { busy: this.loading, texts: LOGS_TEXTS, latest: this.logFetches },
      async (operation) => {
        debugLog(`🔍 ${TAG} GET /teacher-logs`);
        const response = await operation.current(this.apiClient.get('/teacher-logs'));
        // one log that does not decode keeps the whole previous list
        this.logs = expectList(expectSuccess(response), (item) => TeacherLogModel.fromJson(item));
        debugLog(`✅ ${TAG} Loaded ${this.logs.length} teacher logs`);
        return true;
      },
    );
  }

  fetchStudentsNotes(logId: number): Promise<boolean> {
    return storeOperation(this, { busy: this.loading, texts: NOTES_TEXTS }, async () => {
      const path = `/teacher-logs/${logId}/students-notes`;
      debugLog(`🔍 ${TAG} GET ${path}`);
      const data = expectData(expectSuccess(await this.apiClient.get(path)));
      this.students = expectList(
        data,
        (item) => TeacherStudentNoteModel.fromJson(item),
        'students',
      );
      return true;
    });
  }

  /** Sends every note of one log; raises no flag and changes no list. */
  saveStudentsNotes(logId: number, notes: ReadonlyMap<number, string>): Promise<boolean> {
    return storeOperation(this, { texts: SAVE_TEXTS }, async () => {
      const path = `/teacher-logs/${logId}/students-notes`;
      debugLog(`💾 ${TAG} POST ${path}`);
      expectSuccess(await this.apiClient.post(path, studentsNotesBody(notes)));
      return true;
    });
  }
}
