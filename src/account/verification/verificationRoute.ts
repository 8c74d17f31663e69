// The verification page's controller and view load together, as one file.
export { AuthenticationController } from '../AuthenticationController';
export { AuthenticationView } from './AuthenticationView';
