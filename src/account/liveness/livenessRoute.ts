// The liveness page's controller and view load together, as one file.
export { LiveNessAuthController } from '../LiveNessAuthController';
export { LiveNessAuthView } from './LiveNessAuthView';
