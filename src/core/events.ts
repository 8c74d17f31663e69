/** Common base of the events carried by `EventCenter`; subscribers choose events by class. */
export class EventPasser {}

/** An event that carries a pushed event's data map as it came. */
export abstract class PushedEvent extends EventPasser {
  constructor(readonly data: PushedMap) {
    super();
  }
}

/** The message object of the IM client, as far as the events need it. */
export interface ImMessage {
  readonly uuid: string;
}

/** A pushed event's `data` object as it arrived from the websocket. */
export type PushedMap = Record<string, unknown>;

/** An event about one IM message. */
export abstract class ImMessageEvent extends EventPasser {
  constructor(readonly message: ImMessage) {
    super();
  }
}

/** The app configuration is now available. */
export class AppConfigDownloadCompletes extends EventPasser {}

/** The application went to the background. */
export class AppLifecycleStatePausedEvent extends EventPasser {}

/** The application came back to the foreground. */
export class AppLifecycleStateResumedEvent extends EventPasser {}

/** Reload the room list of the ended-rooms drawer. */
export class AudienceEndDrawerRefreshEvent extends EventPasser {}

/** This user was blocked. */
export class BlockUserEvent extends EventPasser {
  constructor(readonly userId: string) {
    super();
  }
}

/** A line for a room's chat. */
export class ChatBoxesMessageEvent extends EventPasser {
  /** Empty when the message carries no chat-room id. */
  readonly chatRoomId: string;

  constructor(
    readonly message: ImMessage,
    chatRoomId?: string | null,
  ) {
    super();
    this.chatRoomId = chatRoomId ?? '';
  }
}

/** Pushed: the credits balance changed during a paid call. */
export class ChatCreditsChangeEvent extends PushedEvent {}

/** Pushed: the paid call ended. */
export class ChatEndingEvent extends PushedEvent {}

/** Pushed: the callee refused the call; the map names the call's channel. */
export class ChatRefuseEvent extends PushedEvent {}

/** Pushed: the caller's tokens ran out. */
export class ChatTokensInsufficientEvent extends PushedEvent {}

/** Pushed: the caller's tokens are about to run out. */
export class ChatTokensWillInsufficientEvent extends PushedEvent {}

/** Send this text to customer service. */
export class CustomerServiceMessageSend extends EventPasser {
  constructor(readonly text: string) {
    super();
  }
}

/** Reload the friend counters. */
export class FriendsNumberEvent extends EventPasser {}

/** Switch the open room page to this room. */
export class GoNewLiveIngEvent extends EventPasser {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}

/** The viewer leaves the room for a call. */
export class GoVideoCallEvent extends EventPasser {}

/** A new customer-service message. */
export class IMCustomerNewMessage extends ImMessageEvent {}

/** A new system notice. */
export class IMNotificationNewMessage extends ImMessageEvent {}

/** Redraw the message's send state. */
export class IMP2PMessageStateRefresh extends ImMessageEvent {}

/** A new one-to-one message. */
export class IMP2PNewMessage extends ImMessageEvent {}

/** A streamer accepted a call: leave the stream for it. Carries the call page's arguments. */
export class InLiveAcceptCallEvent extends EventPasser {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}

/** Show the follow reminder in this chat room. */
export class LiveRoomFollowRemindEvent extends EventPasser {
  constructor(readonly chatRoomId: string) {
    super();
  }
}

/** Send this greeting (already translated) to the room's chat. */
export class LiveSayHelloEvent extends EventPasser {
  constructor(readonly text: string) {
    super();
  }
}

/** Drop this streamer's room from the lists. */
export class LiveStreamingEndEvent extends EventPasser {
  constructor(readonly userId: string) {
    super();
  }
}

/** This main tab was selected. */
export class MainTabIndexClickEvent extends EventPasser {
  constructor(readonly index: number) {
    super();
  }
}

/** The first main tab was tapped again. */
export class MainTabIndexDoubleClickEvent extends EventPasser {}

/** Pushed: co-hosting ended. */
export class MultiGuestEndEvent extends PushedEvent {}

/** Pushed: a viewer accepted the streamer's co-host invitation. */
export class MultiGuestInviteAcceptEvent extends PushedEvent {}

/** Pushed: the streamer invites this viewer to co-host. */
export class MultiGuestInviteEvent extends PushedEvent {}

/** Co-hosting was switched off: the pushed map, or only "roomId" when the streamer switched it off. */
export class MultiGuestOffEvent extends PushedEvent {}

/** A page came back to the top. */
export class NavigatorDidBackEvent extends EventPasser {
  constructor(readonly routeName?: string) {
    super();
  }
}

/** A page was covered by another. */
export class NavigatorDidLeaveEvent extends EventPasser {
  constructor(readonly routeName?: string) {
    super();
  }
}

/** A purchase was confirmed. */
export class PurchaseSuccessEvent extends EventPasser {}

/** Resume the room after a call. */
export class ResumeLiveIngEvent extends EventPasser {}

/** The websocket reconnected. */
export class SocketReconnectEvent extends EventPasser {}

/** Pushed: the streamer accepted this viewer's co-host application. */
export class StreamerAcceptMultiGuestEvent extends PushedEvent {}

/** The follow list changed. */
export class UserFollowedEvent extends EventPasser {}

/** Pushed: the streamer accepted a seat application. */
export class VMStreamerAcceptEvent extends PushedEvent {}

/** Pushed: the streamer invites this user to a seat. */
export class VMStreamerInviteEvent extends PushedEvent {}

/** Pushed: a seat was left. */
export class VMStreamerLeaveMicEvent extends PushedEvent {}
