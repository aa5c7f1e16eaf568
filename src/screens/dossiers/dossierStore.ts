import type { AppStores } from '../../providers/AppStores';
import { useAppStores } from '../../providers/AppStores';
import { StudentDossierProvider } from '../../providers/StudentDossierProvider';

/** The session's one dossier store, shared by the dossiers tab and every dossier page. */
export function dossierStoreOf(stores: AppStores): StudentDossierProvider {
  return stores.sessionStore('studentDossier', () => new StudentDossierProvider());
}

/** The shared dossier store: attaching forms on a dossier page refreshes the list beneath. */
export function useStudentDossierProvider(): StudentDossierProvider {
  return dossierStoreOf(useAppStores());
}
