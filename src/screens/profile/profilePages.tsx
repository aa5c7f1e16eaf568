// What other features use of the profile: the tab page.

export { ProfileScreen } from './ProfileScreen';
