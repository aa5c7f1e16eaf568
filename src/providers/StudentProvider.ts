import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The roster's store. */
export class StudentProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  students: unknown[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  async fetchStudents(): Promise<void> {}
}
