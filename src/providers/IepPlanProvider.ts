import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The app-wide store of individual education plans; its operations come with the plan screens. */
export class IepPlanProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  plans: unknown[] = [];
  isLoading = false;
}
