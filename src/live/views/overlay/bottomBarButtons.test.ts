/*
 * Pins which buttons the bottom bar shows and in what order, and which chat entry form wins when
 * several flags are set. Bar cases start from a base state in which a viewer gets all five
 * video-room buttons and override a few fields, so a missing button can be traced to the override.
 * The tested functions work on plain values, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarButtons, chatEntryForm, type BarState } from './bottomBarButtons';

// A male viewer in a live video room of a female streamer, every switch on.
const base: BarState = {
  isStreamer: false,
  liveModel: 1,
  videoUrl: null,
  streamerGender: 2,
  userGender: 1,
  isPremium: false,
  premiumUnlocked: false,
  streamerAway: false,
  hasGames: true,
  canMultiGuest: true,
  supportVideoInLive: true,
  supportGameShow: true,
  supportCallStranger: true,
};
/**
 * The later spread wins, so `fields` override the base; the base itself stays unchanged and cases
 * cannot affect each other.
 */
const buttons = (fields: Partial<BarState>) => bottomBarButtons({ ...base, ...fields });

describe('bottomBarButtons', () => {
  it('gives a viewer of a video room every button in bar order', () => {
    expect(buttons({})).toEqual(['videoCall', 'games', 'gift', 'coHost', 'more']);
  });

  // Each row breaks a condition of the call. The unlocked premium row shows that unlocking does
  // not bring the call back, unlike the co-host button in the next table.
  it.each<[string, Partial<BarState>]>([
    ['a prerecorded room', { videoUrl: 'http://127.0.0.1/v.mp4' }],
    ['a locked premium room', { isPremium: true }],
    ['an unlocked premium room', { isPremium: true, premiumUnlocked: true }],
    ['a male streamer', { streamerGender: 1 }],
    ['a female viewer', { userGender: 2 }],
    ['a viewer of unknown gender', { userGender: null }],
    ['calls in rooms switched off', { supportVideoInLive: false }],
    ['an away streamer', { streamerAway: true }],
  ])('offers no video call in %s', (_case, fields) => {
    expect(buttons(fields)).not.toContain('videoCall');
  });

  // The boolean is the expected presence of the button. Premium alone hides it, premium with
  // premiumUnlocked shows it.
  it.each<[string, Partial<BarState>, boolean]>([
    ['a locked premium room', { isPremium: true }, false],
    ['an unlocked premium room', { isPremium: true, premiumUnlocked: true }, true],
    ['co-hosting closed', { canMultiGuest: false }, false],
    ['an away streamer', { streamerAway: true }, false],
  ])('co-host button in %s: %s', (_case, fields, shown) => {
    expect(buttons(fields).includes('coHost')).toBe(shown);
  });

  it.each<[string, Partial<BarState>]>([
    ['no games', { hasGames: false }],
    ['the games switch off', { supportGameShow: false }],
  ])('hides the games button with %s, for viewers, streamers and voice rooms', (_case, fields) => {
    // The empty role is the base viewer. A video room's streamer has no games entry in any state,
    // so the two switches decide only for the viewer and the voice room.
    for (const role of [{}, { isStreamer: true }, { liveModel: 2 }]) expect(buttons({ ...role, ...fields })).not.toContain('games');
  });

  it('gives the streamer of a video room the tools, video-chat settings only to a female streamer with stranger calls on', () => {
    // userGender is the signed-in user's, here the streamer's own, so it has to change from the
    // base's 1 to 2 for the settings button to appear.
    const streamer = { isStreamer: true, userGender: 2 };
    expect(buttons(streamer)).toEqual(['coHost', 'stickers', 'messages', 'videoChatSettings', 'more']);
    expect(buttons({ ...streamer, userGender: 1 })).toEqual(['coHost', 'stickers', 'messages', 'more']);
    expect(buttons({ ...streamer, supportCallStranger: false })).toEqual(['coHost', 'stickers', 'messages', 'more']);
  });

  it('gives viewer and streamer of a voice room the same five buttons', () => {
    // The order differs from the video room's: here gift comes before games.
    const five = ['sound', 'gift', 'games', 'seats', 'more'];
    expect(buttons({ liveModel: 2 })).toEqual(five);
    // The voice-room branch returns before the role, premium and away flags are read, so setting
    // them changes nothing.
    expect(buttons({ liveModel: 2, isStreamer: true, isPremium: true, streamerAway: true })).toEqual(five);
  });
});

describe('chatEntryForm', () => {
  const viewer = { isStreamer: false, banChat: false, isPremium: false, premiumUnlocked: false, showSayHello: false };
  // Rows set competing flags to prove the precedence: streamer, then muted, then the greeting. The
  // ban row keeps showSayHello true so that 'muted' has to beat it.
  it.each([
    ['a viewer', {}, 'plain'],
    ['a viewer to greet', { showSayHello: true }, 'sayHello'],
    ['a viewer banned from chat', { banChat: true, showSayHello: true }, 'muted'],
    ['a viewer of a locked premium room', { isPremium: true, showSayHello: true }, 'muted'],
    ['a viewer of an unlocked premium room', { isPremium: true, premiumUnlocked: true }, 'plain'],
    ['the streamer, even banned in a locked room', { isStreamer: true, banChat: true, isPremium: true, showSayHello: true }, 'streamer'],
  ])('%s gets the %s entry', (_case, fields, form) => {
    expect(chatEntryForm({ ...viewer, ...fields })).toBe(form);
  });
});
