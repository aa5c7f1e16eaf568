import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The app-wide store of remedial plans; its operations come with the plan screens. */
export class RemedialPlanProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  plans: unknown[] = [];
  templates: unknown[] = [];
  isLoading = false;
}
