import { ALL_OPTIONS_ON, type ImMap, type ImMessage } from '../../platform/im/imTypes';
import { IM_LIMITS } from '../../platform/im/imWire';
import { ImContentType } from './imContent';

/** What goes with every private message this app sends. */

/** Scenes the sends use besides the caller's: pictures, live shares. */
export const SendScene = { picture: 4001, liveShare: 10, resendUnknown: 10 } as const;

const SCENE_KEY = 'scene';

/** The remote extension of a send: what it holds already plus the language, "direct" and the scene. */
export function sendExtension(existing: ImMap | null, language: string, scene: number): ImMap {
  return { ...(existing ?? {}), language, direct: true, scene };
}

/** The push payload naming the recipient. */
function pushPayloadFor(recipientId: string): ImMap {
  return { user: recipientId, action: 'im', channel: '', classification: 1 };
}

/**
 * The push text for a content type: the text itself, or the translated
 * key of a picture or a live share. `translate` is the app's lookup.
 */
export function pushTextFor(type: number, text: string, nickname: string, translate: (key: string, arg?: string) => string): string {
  const pushText =
    type === ImContentType.picture ? translate('l10n_image_message') : type === ImContentType.liveShare ? translate('l10n_is_live_streaming', nickname) : text;
  return pushText.slice(0, IM_LIMITS.pushContentChars);
}

/** Sets the options, the push text and payload and an empty remote extension on a new message. */
export function prepareForSend(message: ImMessage, pushText: string, recipientId: string): void {
  message.options = { ...ALL_OPTIONS_ON };
  message.pushContent = pushText.slice(0, IM_LIMITS.pushContentChars);
  message.remoteExtension = {};
  message.pushPayload = pushPayloadFor(recipientId);
}

/** Keeps the scene of the first send on the device, so that a resend reports it again. */
export function rememberScene(message: ImMessage, scene: number): void {
  message.localExtension = { ...(message.localExtension ?? {}), [SCENE_KEY]: scene };
}

/** The scene a resend reports: that of the first send when this device kept it. */
export function sceneForResend(message: ImMessage): number {
  const kept = message.localExtension?.[SCENE_KEY];
  if (Number.isSafeInteger(kept)) return kept as number;
  const remote = message.remoteExtension?.[SCENE_KEY];
  return Number.isSafeInteger(remote) ? (remote as number) : SendScene.resendUnknown;
}
