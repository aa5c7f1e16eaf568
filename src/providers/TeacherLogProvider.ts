import { ApiClient } from '@/core/network/ApiClient';
import { expectData, expectList, expectSuccess } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { LatestRequest } from '@/core/network/latestRequest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';
import { useAppStores } from './AppStores';
import type { AppStores } from './AppStores';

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

/** The teacher's logs and the students of one log with their notes. */
export class TeacherLogProvider extends ChangeNotifier {
  readonly apiClient = new ApiClient();
  /** The list's fetch. */
  logs: TeacherLogModel[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  /** The students of the log whose notes were loaded last; the loading dialog shows that read. */
  students: TeacherStudentNoteModel[] = [];
  notesError: string | null = null;
  /** A notes save: no flag, the sheet keeps the tap. */
  saveError: string | null = null;

  private readonly logFetches = new LatestRequest();

  async fetchLogs(): Promise<void> {
    await storeOperation(
      this,
      {
        name: 'fetchLogs',
        busy: 'isLoading',
        error: 'errorMessage',
        texts: LOGS_TEXTS,
        latest: this.logFetches,
      },
      async (operation) => {
        const response = await operation.current(this.apiClient.get('/teacher-logs'));
        // one log that does not decode keeps the whole previous list
        this.logs = expectList(expectSuccess(response), (item) => TeacherLogModel.fromJson(item));
        return true;
      },
    );
  }

  fetchStudentsNotes(logId: number): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'fetchStudentsNotes', error: 'notesError', texts: NOTES_TEXTS },
      async () => {
        const response = await this.apiClient.get(`/teacher-logs/${logId}/students-notes`);
        this.students = expectList(
          expectData(expectSuccess(response)),
          (item) => TeacherStudentNoteModel.fromJson(item),
          'students',
        );
        return true;
      },
    );
  }

  /** Sends every note of one log; changes no list. */
  saveStudentsNotes(logId: number, notes: ReadonlyMap<number, string>): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'saveStudentsNotes', error: 'saveError', texts: SAVE_TEXTS },
      async () => {
        const path = `/teacher-logs/${logId}/students-notes`;
        expectSuccess(await this.apiClient.post(path, studentsNotesBody(notes)));
        return true;
      },
    );
  }
}

/** The session's store of teacher logs, for tests that build the stores themselves. */
export function teacherLogProviderOf(stores: AppStores): TeacherLogProvider {
  return stores.sessionStore('teacherLog', () => new TeacherLogProvider());
}

/** The session's teacher logs, shared by the logs page and its notes sheet. */
export function useTeacherLogStore(): TeacherLogProvider {
  return teacherLogProviderOf(useAppStores());
}
