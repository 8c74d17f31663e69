// The chat page's controller and view load together, as one file.
export { MsgChatController } from './MsgChatController';
export { MsgChatView } from './MsgChatView';
