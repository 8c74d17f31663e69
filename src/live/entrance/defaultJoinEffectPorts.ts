/*
 * Joins the entrance strip's ports to the app's own resource lookup, picture cache and log,
 * holding no state itself.
 */
import { devLog } from '../../core/devLog';
import { hostAddress, webHost } from '../../core/StringExten';
import { ensurePicture } from '../../platform/filecache/pictures';
import { EffectResources } from '../../ui/effects/EffectResources';
import type { JoinEffectPorts } from './JoinEffectPopupState';

/** The image host's picture for users without an avatar. */
const DEFAULT_AVATAR_PATH = '/images/default_avatar.png';

export function defaultJoinEffectPorts(): JoinEffectPorts {
  return {
    animationPath: (animPath) => EffectResources.f.getJoinEffectAnimationPath(animPath),
    fetchPicture: (url) => ensurePicture(url),
    // Worked out on every call, so the address follows the host that webHost() gives at that
    // moment.
    defaultAvatar: () => hostAddress(webHost(), DEFAULT_AVATAR_PATH),
    log: (text) => devLog(text, 'JoinEffectPopup'),
  };
}
