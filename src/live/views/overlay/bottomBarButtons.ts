/** A button of the overlay's bottom bar, in the order the bar draws them. */
export type BarButton = 'videoCall' | 'games' | 'gift' | 'coHost' | 'more' | 'sound' | 'seats' | 'stickers' | 'messages' | 'videoChatSettings';

/** What the bar's buttons depend on: the room, the page, the signed-in user and the feature switches. */
export interface BarState {
  isStreamer: boolean;
  /** 1 video room, 2 voice room */
  liveModel: number;
  /** set for a prerecorded room */
  videoUrl: string | null;
  streamerGender: number;
  /** 1 male, 2 female */
  userGender: number | null;
  isPremium: boolean;
  premiumUnlocked: boolean;
  streamerAway: boolean;
  hasGames: boolean;
  canMultiGuest: boolean;
  supportVideoInLive: boolean;
  supportGameShow: boolean;
  supportCallStranger: boolean;
}

const lockedPremium = (s: BarState) => s.isPremium && !s.premiumUnlocked;

/** The bar's buttons for the state, in bar order; voice rooms have the same five for viewer and streamer. */
export function bottomBarButtons(s: BarState): BarButton[] {
  const games = s.hasGames && s.supportGameShow;
  if (s.liveModel === 2) return pick([['sound', true], ['gift', true], ['games', games], ['seats', true], ['more', true]]);
  if (s.isStreamer) {
    return pick([
      ['coHost', true],
      ['stickers', true],
      ['messages', true],
      ['videoChatSettings', s.userGender === 2 && s.supportCallStranger],
      ['more', true],
    ]);
  }
  // Calls go to a live female streamer from a male viewer; never in a prerecorded or a premium room.
  const videoCall =
    !s.videoUrl && s.streamerGender === 2 && s.userGender === 1 && s.supportVideoInLive && !s.isPremium && !s.streamerAway;
  return pick([
    ['videoCall', videoCall],
    ['games', games],
    ['gift', true],
    ['coHost', !lockedPremium(s) && s.canMultiGuest && !s.streamerAway],
    ['more', true],
  ]);
}

function pick(rows: [BarButton, boolean][]): BarButton[] {
  return rows.filter(([, shown]) => shown).map(([id]) => id);
}

/** The form of the chat entry at the start of the bar. */
export type ChatEntryForm = 'streamer' | 'muted' | 'sayHello' | 'plain';

export function chatEntryForm(s: { isStreamer: boolean; banChat: boolean; isPremium: boolean; premiumUnlocked: boolean; showSayHello: boolean }): ChatEntryForm {
  if (s.isStreamer) return 'streamer';
  if (s.banChat || (s.isPremium && !s.premiumUnlocked)) return 'muted';
  return s.showSayHello ? 'sayHello' : 'plain';
}
