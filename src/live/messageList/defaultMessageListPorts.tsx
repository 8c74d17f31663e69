/*
 * Connects the message list to the app: the signed-in user, the event centre, the streaming
 * service, gift animations and the root overlay. The ports are closures that look their service up
 * when called, so building the object touches none of them. The two overlay ports share one helper
 * and give the caller a handle to remove what was drawn.
 */
import { devLog } from '../../core/devLog';
import { EventCenter } from '../../core/EventCenter';
import { tr } from '../../core/L10nTranslations';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { AnimationManager } from '../../ui/effects/AnimationManager';
import { EffectResources } from '../../ui/effects/EffectResources';
import { GiftRainOverlayManager } from '../../ui/effects/GiftRainOverlayManager';
import { LiveStreamingService } from '../LiveStreamingService';
import { JackpotOverlay } from './JackpotOverlay';
import type { Removable } from './luckyQueues';
import type { MessageListPorts } from './messageListPorts';
import { MultiGuestBindSuccessView } from './MultiGuestBindSuccessView';

const TAG = 'LiveMessageView';
/**
 * One shared object, because showJackpot compares handles by identity to learn that nothing was
 * drawn.
 */
const nothingShown: Removable = { remove: () => {} };

/** An entry above every page; none while the root overlay is not drawn. */
function overlayEntry(render: () => React.ReactNode): Removable {
  if (!Get.overlay.mounted) return nothingShown;
  const entry = Get.overlay.insert(render);
  return { remove: () => entry.remove() };
}

/** The app's services behind the message list. */
export function defaultMessageListPorts(): MessageListPorts {
  // Asked anew on each call, so a later sign-in is seen. With no user service the level reads 0
  // and the id null.
  const user = () => Get.maybeFind(UserService);
  return {
    now: () => Date.now(),
    securityLevel: () => user()?.securityLevel ?? 0,
    ownUserId: () => user()?.userId ?? null,
    observe: (key, type, handler) => EventCenter.instance.addObserver(key, type, handler),
    cancel: (key) => EventCenter.instance.cancelObserver(key),
    sendRoomMessage: (chatRoomId, isPlus, text, roomId, sessionId) => LiveStreamingService.f.sendRoomMessage(chatRoomId, isPlus, text, roomId, sessionId, () => {}),
    buildFollowRemindMessage: (chatRoomId, isPlus, roomId, sessionId) => LiveStreamingService.f.buildFollowRemindMessage(chatRoomId, isPlus, roomId, sessionId),
    welcomeText: () => tr('l10n_welcome_live_room'),
    joinEffect: (effectId) => EffectResources.f.getJoinEffect(effectId),
    playGift: (giftId, count) => AnimationManager.play(giftId, count),
    giftRain: (giftId, count) => GiftRainOverlayManager.addGift(giftId, count),
    clearAnimation: () => AnimationManager.clearAnimation(),
    showBind: (streamerAvatar, applyAvatar) =>
      overlayEntry(() => (
        <div className="lml-overlay-center">
          <MultiGuestBindSuccessView streamerAvatar={streamerAvatar} applyAvatar={applyAvatar} />
        </div>
      )),
    // JackpotShow starts its next amount only after `done`, so `done` must also come when there is
    // no overlay. The microtask runs it after this call has returned, once the caller has stored
    // the handle.
    showJackpot: (amount, done) => {
      const entry = overlayEntry(() => <JackpotOverlay amount={amount} onComplete={done} />);
      // Nothing to play it in: the next amount may go on.
      if (entry === nothingShown) queueMicrotask(done);
      return entry;
    },
    log: (text) => devLog(text, TAG),
  };
}
