// The banned-account page's controller and view load together, as one file.
export { AccountBannedController } from './AccountBannedController';
export { AccountBannedView } from './AccountBannedView';
