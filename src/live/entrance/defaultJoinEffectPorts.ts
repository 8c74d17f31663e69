import { devLog } from '../../core/devLog';
import { hostAddress, StringExten, webHost } from '../../core/StringExten';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import { EffectResources } from '../../ui/effects/EffectResources';
import type { JoinEffectPorts } from './JoinEffectPopupState';

/** The image host's picture for users without an avatar. */
const DEFAULT_AVATAR_PATH = '/images/default_avatar.png';

export function defaultJoinEffectPorts(): JoinEffectPorts {
  return {
    animationPath: (animPath) => EffectResources.f.getJoinEffectAnimationPath(animPath),
    fetchPicture: async (url) => {
      const path = `cache/pictures/${StringExten.md5String(url)}`;
      await fileCache().ensure(url, path);
      return path;
    },
    defaultAvatar: () => hostAddress(webHost(), DEFAULT_AVATAR_PATH),
    log: (text) => devLog(text, 'JoinEffectPopup'),
  };
}
