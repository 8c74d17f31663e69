import type { ComponentType, ReactNode } from 'react';
import type { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import type { VoiceSeater } from '../../models/VoiceSeater';

/** The seat layouts of a voice room; each value is its seat count, the host's seat included. */
export enum VoiceSeatStyle {
  five = 5,
  nine = 9,
  eleven = 11,
}

/**
 * One room as the party rooms read and change it (the room model fits it
 * through the room page's adapter). Lists and pictures are observable:
 * a view that reads them redraws when they change.
 */
export interface PartyRoom {
  readonly roomId: string;
  /** 1 video, 2 voice */
  readonly liveModel: number;
  /** the streamer's id */
  readonly userId: string;
  readonly sessionId: string;
  /** the streamer's avatar and nickname */
  readonly avatar: string;
  readonly nickName: string;
  /** the streamer's avatar frame */
  readonly pendantId: number | null;
  frontImage: string | null;
  roomName: string | null;
  readonly languageCode: string | null;
  readonly countryCode: string | null;
  /** in seat order; replaced, never edited in place, so observers see each change */
  voiceSeats: VoiceSeater[];
  /** each seat's user id, 0 for a seat without one, in seat order */
  seatUids: number[];
  /** user id (decimal text) → speaking now; the signed-in user's reports under the own id */
  readonly speakingUsers: ReadonlyMap<string, boolean>;
  background: string | null;
  backgroundId: number | null;
  topicName: string;
  tagId: number | null;
  readonly isPremium: boolean;
  /** premium, and the viewer has not unlocked it */
  readonly isLocked: boolean;
  /** The co-host invitation's answers. */
  onMultiGuestAccept(): Promise<void>;
  onMultiGuestReject(): void;
}

/** The engine operations of seats and co-hosting, in the engine manager's one queue. */
export interface PartyEngine {
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** without a token the manager fetches one for the channel and role */
  onRtcRenewToken(options?: { token?: string | null }): Promise<void>;
  setClientRole(isAudience: boolean, ultraLowLatency: boolean): Promise<void>;
  muteLocalVideoStream(): Promise<void>;
  /** mutes or unmutes every remote audio stream */
  stopAudioStream(muted: boolean): Promise<void>;
}

/** A text input's value and focus, as the set-up's name entry shares them. */
export interface PartyTextInput {
  text: string;
}
export interface PartyFocus {
  requestFocus(): void;
  /** the input's ref callback: a focus asked for before it is drawn waits for it */
  readonly attach: (element: HTMLElement | null) => void;
}

/**
 * The room page (its controller) as the party rooms see it: the page-wide
 * seat, sound and co-host state, the current room, and the page's own
 * operations the party code calls. Observable where the page's views
 * read it; writes happen inside actions.
 */
export interface PartyRoomPage {
  /** the page's registry tag: its subscriptions' owner key is "LiveController_" + tag */
  readonly tag: string;
  /** the page closed: late answers and loads change nothing */
  readonly closed: boolean;
  readonly isStreamer: boolean;
  /** 1 video, 2 voice */
  liveMode: number;
  /** the streamer's stream has started */
  readonly liveStarted: boolean;
  /** the signed-in user holds a voice seat or is on air as co-host */
  onSeat: boolean;
  micOpen: boolean;
  roomSoundOn: boolean;
  /** the viewer may swipe to other rooms */
  pagerSwipeEnabled: boolean;
  /** the seat offered with a join button; -1 none */
  suggestedSeatId: number;
  /** a seat application was sent from this page */
  seatApplied: boolean;
  /** bottom offset of the gift pop-up tracks */
  popupTrackBottom: number;
  voiceSeatStyle: VoiceSeatStyle;
  /** the new-mark on the set-up's background entry */
  backgroundBadge: boolean;
  readonly roomNameController: PartyTextInput | null;
  readonly roomNameFocus: PartyFocus;
  currentGuest: MultiGuestUser | null;
  multiGuestData: MultiGuestData | null;
  appliedMultiGuestCount: number;
  isAppliedMultiGuest: boolean;
  /** the room on show: the streamer's own, else the pager's current one */
  readonly currentLive: PartyRoom;
  /** the streamer's own room, made when the page opens; none on a viewer's page */
  readonly ownRoom: PartyRoom | null;

  /** the signed-in user's id as decimal text */
  userId(): string;
  engine(): Promise<PartyEngine>;
  showUserProfileSheet(userId: string): void;
  resetPopupTrackBottom(): void;
  onStreamerLiveEnd(options?: { closePage?: boolean }): Promise<void>;
  onMeMirTurnOffOrOn(): Promise<void>;
  getMultiGuestData(): Promise<void>;
  onMultiGuestEnd(confirm: boolean): Promise<void>;
  /** true when the backend took the change */
  onMultiGuestSwitchChange(on: boolean): Promise<boolean>;
  onStreamerMultiGuestAutoAcceptConfigChange(on: boolean): Promise<boolean>;
}

/** What a party view is drawn with. */
export interface PartyViewProps {
  page: PartyRoomPage;
}

/** The streamer's voice-room view: set-up before the start, `pendant` (the room overlay) once live. */
export interface PartyStreamerViewProps extends PartyViewProps {
  pendant: ReactNode;
}

/**
 * The party rooms' side of the room page: the voice-room operations, each
 * taking the page as its receiver, and the views and sheets the room page
 * places. The party code loads with the first voice room or party tab.
 */
export interface PartyPort {
  // Seats. The party code may still be loading when an operation is called, and by then the page
  // may show another room: an operation on a given room takes it as it was at the call.
  /** `polled`: the poll answer of `room`. */
  vmHandlePollingData(page: PartyRoomPage, polled: LiveRoomPollingRoom | null, room: PartyRoom): Promise<void>;
  vmRegisterEvent(page: PartyRoomPage): Promise<void>;
  vmApplyUpMic(page: PartyRoomPage, seatId?: number | null): Promise<void>;
  vmAcceptInvite(page: PartyRoomPage, seatId?: number | null): Promise<void>;
  vmRefuseInvite(page: PartyRoomPage): Promise<void>;
  vmUpMic(page: PartyRoomPage, token?: string | null): Promise<void>;
  /** Leaves `seat` of `room`. */
  vmLeaveSeat(page: PartyRoomPage, seat: VoiceSeater, room: PartyRoom): Promise<void>;
  vmLeaveMic(page: PartyRoomPage, token?: string | null): Promise<void>;
  vmInviteUser(page: PartyRoomPage, userId?: string | null, options?: { seatId?: number | null }): Promise<void>;
  vmKickOutSeat(page: PartyRoomPage, userId: string): Promise<void>;
  vmLockSeat(page: PartyRoomPage, seat: VoiceSeater): Promise<void>;
  vmSeatClick(page: PartyRoomPage, seat: VoiceSeater): Promise<void>;
  vmMicSeatsSet(page: PartyRoomPage, options?: { seatId?: number | null }): Promise<void>;
  vmTakeSelfMicMuted(page: PartyRoomPage): Promise<void>;
  vmMicMuted(page: PartyRoomPage, muted: boolean, seatId?: number | null): Promise<void>;
  vmTakeSoundOffOrOn(page: PartyRoomPage): Promise<void>;
  vmGiftSheetShow(page: PartyRoomPage): Promise<void>;
  vmProfileGiftSheetShow(page: PartyRoomPage, userId: string): Promise<void>;
  vmShowPartyInfo(page: PartyRoomPage): Promise<void>;

  // Appearance and the streamer's set-up.
  vmStreamerInit(page: PartyRoomPage): Promise<void>;
  vmStreamerConfirmEnd(page: PartyRoomPage): Promise<void>;
  vmThemeSet(page: PartyRoomPage): Promise<void>;
  vmThemeChange(page: PartyRoomPage, id: number | null, address: string | null): Promise<void>;
  vmUnlockBackendImage(page: PartyRoomPage, id: number, address: string | null, price: number | null): Promise<void>;
  vmTopicSet(page: PartyRoomPage): Promise<void>;
  vmSelectTopic(page: PartyRoomPage, name: string): Promise<void>;
  vmRoomNameSet(page: PartyRoomPage): Promise<void>;
  vmChangeFrontImage(page: PartyRoomPage): Promise<void>;

  // Views the room page places.
  /** the seat grid of the page's current voice room */
  readonly PartySeatsView: ComponentType<PartyViewProps>;
  /** the streamer's page in voice mode */
  readonly PartyStreamerView: ComponentType<PartyStreamerViewProps>;

  // Co-host sheets of video rooms.
  /** the guest sheet: the guest, the waiting list, apply, cancel, end */
  AudienceMultiGuestApplySheet(page: PartyRoomPage): Promise<void>;
  /** the invitation with its countdown; answers through the current room */
  MultiGuestInviteSheet(page: PartyRoomPage): Promise<void>;
}
