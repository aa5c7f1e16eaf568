import { DioClient } from '../core/network/DioClient';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { DynamicFieldSchema } from '../models/user';

/** The store of the school's support team; its operations come with the team screens. */
export class TeamMemberProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  teamMembers: unknown[] = [];
  specialties: unknown[] = [];
  dynamicSchema: DynamicFieldSchema[] = [];
  isLoading = false;
  isSaving = false;
}
