/*
 * Translates between the room page and the party rooms, which use different names for the same
 * state. Two functions wrap a room model and a page in objects whose accessors read and write the
 * original, so nothing is copied and a change on either side is visible on the other. The page
 * view reaches its rooms through the room view, which is kept per model. Page steps are forwarded,
 * and the realtime engine is loaded only when asked for.
 */
import type { PartyEngine, PartyFocus, PartyRoom, PartyRoomPage, PartyTextInput, VoiceSeatStyle } from '../../core/seams/PartyPorts';
import type { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';

/** The page's steps the party rooms call as they are. */
type PageSteps = Pick<
  PartyRoomPage,
  | 'showUserProfileSheet'
  | 'resetPopupTrackBottom'
  | 'onStreamerLiveEnd'
  | 'onMeMirTurnOffOrOn'
  | 'getMultiGuestData'
  | 'onMultiGuestEnd'
  | 'onMultiGuestSwitchChange'
  | 'onStreamerMultiGuestAutoAcceptConfigChange'
>;

/** The room page's fields and steps the party rooms reach, under the page's own names. */
export interface PartyPageSource extends PageSteps {
  /**
   * Fields marked `readonly` get no setter in the page view; those without it are the ones the
   * party rooms may change.
   */
  readonly controllerTag: string;
  readonly isClosed: boolean;
  readonly isStreamer: boolean;
  liveModel: number;
  readonly isLiving: boolean;
  /**
   * While this is true, a page change ends the co-host link of a video room or gives up the seat
   * in a voice room.
   */
  isOnMic: boolean;
  micOn: boolean;
  soundOn: boolean;
  canSwitchRoom: boolean;
  /**
   * Set to −1 on each page change. Seat 0 exists, so a truthiness test would misread it.
   */
  seatHintSeatId: number;
  seatApplied: boolean;
  popupTrackBottom: number;
  voiceSeatStyle: VoiceSeatStyle;
  backgroundBadge: boolean;
  readonly titleController: PartyTextInput | null;
  readonly roomNameFocusNode: PartyFocus;
  /**
   * This and `multiGuestData` are set to null on each page change, so neither carries over to the
   * next room.
   */
  multiGuestUser: MultiGuestUser | null;
  multiGuestData: MultiGuestData | null;
  appliedMultiGuestCount: number;
  isAppliedMultiGuest: boolean;
  readonly currentLive: LiveAudienceViewModel;
  readonly streamerLive: LiveAudienceViewModel | null;
  readonly ports: { userId(): string };
}

/**
 * Weak keys let a model be collected once the pager has dropped it, even though its view refers
 * back to it.
 */
const rooms = new WeakMap<LiveAudienceViewModel, PartyRoom>();

/** A room model as the party rooms see it; one view per model, reading and writing through. */
export function partyRoomOf(m: LiveAudienceViewModel): PartyRoom {
  // Returning the known view keeps identity stable, so two lookups of one room can be compared
  // with `===`.
  const known = rooms.get(m);
  if (known) return known;
  const room: PartyRoom = {
    get roomId() { return m.roomId; },
    get liveModel() { return m.liveModel; },
    // The streamer's id, not the viewer's; the viewer's comes from `userId()` on the page view.
    get userId() { return m.streamerId; },
    get sessionId() { return m.sessionId; },
    get avatar() { return m.avatar; },
    get nickName() { return m.streamerName; },
    get pendantId() { return m.streamerPendantId; },
    get frontImage() { return m.frontImage; },
    set frontImage(v) { m.frontImage = v; },
    get roomName() { return m.roomName; },
    set roomName(v) { m.roomName = v; },
    get languageCode() { return m.languageCode; },
    get countryCode() { return m.countryCode; },
    get voiceSeats() { return m.voiceSeats; },
    set voiceSeats(v) { m.voiceSeats = v; },
    get seatUids() { return m.seatUserIds; },
    // Assigns to the model itself, so code reading `seatUserIds` sees the new list at once.
    set seatUids(v) { m.seatUserIds = v; },
    get speakingUsers() { return m.speakingUsers; },
    get background() { return m.backgroundImage; },
    set background(v) { m.backgroundImage = v; },
    get backgroundId() { return m.backgroundImageId; },
    set backgroundId(v) { m.backgroundImageId = v; },
    get topicName() { return m.topic; },
    set topicName(v) { m.topic = v; },
    get tagId() { return m.tagId; },
    set tagId(v) { m.tagId = v; },
    get isPremium() { return m.isPremium; },
    get isLocked() { return m.isLocked; },
    // Called on the model through an arrow function, so `this` stays right even if the party code
    // detaches the function.
    onMultiGuestAccept: () => m.onMultiGuestAccept(),
    onMultiGuestReject: () => m.onMultiGuestReject(),
  };
  rooms.set(m, room);
  return room;
}

/** The room page as the party rooms see it: its seat, sound and co-host state under their names. */
export function partyPageOf(c: PartyPageSource): PartyRoomPage {
  // Unlike the room views this is built anew on each call, so a caller that needs one identity has
  // to keep the result.
  return {
    // An accessor without a setter: assigning to it throws in module code, which keeps the party
    // rooms from changing what the page owns.
    get tag() { return c.controllerTag; },
    get closed() { return c.isClosed; },
    get isStreamer() { return c.isStreamer; },
    get liveMode() { return c.liveModel; },
    set liveMode(v) { c.liveModel = v; },
    get liveStarted() { return c.isLiving; },
    get onSeat() { return c.isOnMic; },
    set onSeat(v) { c.isOnMic = v; },
    get micOpen() { return c.micOn; },
    set micOpen(v) { c.micOn = v; },
    get roomSoundOn() { return c.soundOn; },
    set roomSoundOn(v) { c.soundOn = v; },
    // The slide reminder switches the same page field off and on again, so a value set here can be
    // overwritten by it.
    get pagerSwipeEnabled() { return c.canSwitchRoom; },
    set pagerSwipeEnabled(v) { c.canSwitchRoom = v; },
    get suggestedSeatId() { return c.seatHintSeatId; },
    set suggestedSeatId(v) { c.seatHintSeatId = v; },
    get seatApplied() { return c.seatApplied; },
    set seatApplied(v) { c.seatApplied = v; },
    get popupTrackBottom() { return c.popupTrackBottom; },
    set popupTrackBottom(v) { c.popupTrackBottom = v; },
    get voiceSeatStyle() { return c.voiceSeatStyle; },
    set voiceSeatStyle(v) { c.voiceSeatStyle = v; },
    get backgroundBadge() { return c.backgroundBadge; },
    set backgroundBadge(v) { c.backgroundBadge = v; },
    get roomNameController() { return c.titleController; },
    get roomNameFocus() { return c.roomNameFocusNode; },
    get currentGuest() { return c.multiGuestUser; },
    set currentGuest(v) { c.multiGuestUser = v; },
    get multiGuestData() { return c.multiGuestData; },
    set multiGuestData(v) { c.multiGuestData = v; },
    get appliedMultiGuestCount() { return c.appliedMultiGuestCount; },
    set appliedMultiGuestCount(v) { c.appliedMultiGuestCount = v; },
    get isAppliedMultiGuest() { return c.isAppliedMultiGuest; },
    set isAppliedMultiGuest(v) { c.isAppliedMultiGuest = v; },
    // Follows the cursor. After a move from room 5 to room 6 this gives the view of 6, while a
    // view taken earlier still reports 5. Work that spans an await should therefore take the room
    // first and hold on to it.
    get currentLive() { return partyRoomOf(c.currentLive); },
    // Null whenever the page has no streamer room, so callers must check before using it.
    get ownRoom() { return c.streamerLive ? partyRoomOf(c.streamerLive) : null; },
    userId: () => c.ports.userId(),
    // The dynamic import keeps the engine's module out of the initial load. Later calls reuse the
    // loaded module, and a failed load rejects the promise given to the caller.
    engine: async (): Promise<PartyEngine> => (await import('../rtc/rtcEngine')).rtcEngineManager(),
    // The forwarded steps look the method up on the page at call time and return its result, so a
    // promise or a failure reaches the party code.
    showUserProfileSheet: (userId) => c.showUserProfileSheet(userId),
    resetPopupTrackBottom: () => c.resetPopupTrackBottom(),
    onStreamerLiveEnd: (options) => c.onStreamerLiveEnd(options),
    onMeMirTurnOffOrOn: () => c.onMeMirTurnOffOrOn(),
    getMultiGuestData: () => c.getMultiGuestData(),
    onMultiGuestEnd: (confirm) => c.onMultiGuestEnd(confirm),
    onMultiGuestSwitchChange: (on) => c.onMultiGuestSwitchChange(on),
    onStreamerMultiGuestAutoAcceptConfigChange: (on) => c.onStreamerMultiGuestAutoAcceptConfigChange(on),
  };
}
