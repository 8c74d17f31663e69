// The greetings, interaction and notification pages load together, as one file.
export { SayHiController } from './SayHiController';
export { SayHiView } from './SayHiView';
export { InteractionController } from './InteractionController';
export { InteractionView } from './InteractionView';
export { NotificationController } from './NotificationController';
export { NotificationChatView } from './NotificationChatView';
