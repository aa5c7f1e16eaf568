import { lazyPage } from '@/core/navigation/lazyPage';

// The profile editor opens from the profile card and from the details page: one lazy page for both.
export const EditProfilePage = lazyPage(() => import('./EditProfileScreen'));
