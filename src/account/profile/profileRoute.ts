// The profile page's controller and view load together, as one file.
export { ProfileController } from './ProfileController';
export { ProfileView } from './ProfileView';
