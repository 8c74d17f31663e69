import { isRtlLanguage } from '../../core/rtlLanguage';
import type { LiveGift } from '../messageList/messageListPorts';

/** Voice rooms are live model 2; every other room shows video. */
const VOICE_LIVE_MODEL = 2;

/** The side banners slide in from: the left, the right for languages written right to left. */
export function bannerSlideSide(locale: string | null | undefined): 'left' | 'right' {
  return isRtlLanguage(locale) ? 'right' : 'left';
}

/** The name after "send": the receiver in a voice room, where seats receive; the gift in a video room. */
export function giftBannerTarget(gift: Pick<LiveGift, 'receiverName' | 'giftName'>, liveModel: number): string {
  return liveModel === VOICE_LIVE_MODEL ? gift.receiverName : gift.giftName;
}
