// What other features use of the dossiers: the tab page and one student's dossier.

export { StudentDossiersScreen } from './StudentDossiersScreen';
export { openDossierDetail } from './dossierDetailPage';
