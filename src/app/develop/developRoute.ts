// The developer page's controller and view load together, as one file.
export { DevelopmentController } from './DevelopmentController';
export { DevelopmentView } from './DevelopmentView';
