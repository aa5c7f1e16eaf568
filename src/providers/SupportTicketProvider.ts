import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';

/** The app-wide store of support tickets; its operations come with the support screens. */
export class SupportTicketProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  categories: unknown[] = [];
  tickets: unknown[] = [];
  isLoading = false;
}
