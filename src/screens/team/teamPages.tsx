import { lazyPage } from '@/core/navigation/lazyPage';

// The pages of this feature that others open; each loads on first use.

export const TeamDirectoryPage = lazyPage(() => import('./TeamDirectoryScreen'));
