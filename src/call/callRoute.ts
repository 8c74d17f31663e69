// The call page's controller and view load together, as one file.
export { VideoCallController } from './VideoCallController';
export { VideoCallView } from './views/VideoCallView';
