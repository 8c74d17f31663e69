import { devLog } from '../../core/devLog';
import { PermissionStatus, type PermissionKind } from './PermissionStatus';
import type { RuntimePermissions } from './RuntimePermissions';

type MediaKind = 'camera' | 'microphone';
type Answer = Partial<Record<PermissionKind, PermissionStatus>>;

const TAG = 'Permissions';

/**
 * Runtime permissions as a browser has them. Camera and microphone are
 * asked for by opening the devices once (the tracks are stopped at once);
 * a refusal the browser remembers counts as permanent. Notifications follow
 * `Notification.permission`.
 */
export class BrowserPermissions implements RuntimePermissions {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async request(kinds: readonly PermissionKind[]): Promise<Answer> {
    const media = kinds.filter((k): k is MediaKind => k === 'camera' || k === 'microphone');
    const answer: Answer = media.length ? await this.requestMedia(media) : {};
    if (kinds.includes('notification')) answer.notification = await requestNotification();
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    devLog('app settings page: a browser has none; the site settings grant the devices', TAG);
    return false;
  }

  private async requestMedia(kinds: MediaKind[]): Promise<Answer> {
    const before = await this.queryAll(kinds);
    if (kinds.every((k) => before[k] === PermissionStatus.granted)) return before;
    const getUserMedia = this.nav?.mediaDevices?.getUserMedia?.bind(this.nav.mediaDevices);
    if (!getUserMedia) {
      devLog('no media devices here (an insecure page?): nothing can be granted', TAG);
      return Object.fromEntries(kinds.map((k) => [k, PermissionStatus.denied]));
    }
    try {
      const stream = await getUserMedia({ video: kinds.includes('camera'), audio: kinds.includes('microphone') });
      for (const track of stream.getTracks()) track.stop();
      return Object.fromEntries(kinds.map((k) => [k, PermissionStatus.granted]));
    } catch (e) {
      devLog(`media request refused: ${e instanceof Error ? e.name : String(e)}`, TAG);
      // Asked again after the refusal: "denied" means the browser keeps refusing, "prompt" only this once.
      const after = await this.queryAll(kinds);
      return Object.fromEntries(kinds.map((k) => [k, after[k] === PermissionStatus.granted ? PermissionStatus.granted : (after[k] ?? PermissionStatus.denied)]));
    }
  }

  private async queryAll(kinds: MediaKind[]): Promise<Answer> {
    const out: Answer = {};
    for (const kind of kinds) {
      const state = await this.query(kind);
      if (state) out[kind] = state;
    }
    return out;
  }

  /** The remembered state; undefined where the browser cannot tell. */
  private async query(kind: MediaKind): Promise<PermissionStatus | undefined> {
    try {
      const status = await this.nav?.permissions?.query({ name: kind as PermissionName });
      if (status?.state === 'granted') return PermissionStatus.granted;
      if (status?.state === 'denied') return PermissionStatus.permanentlyDenied;
      if (status?.state === 'prompt') return PermissionStatus.denied;
    } catch {
      // this browser cannot query this permission
    }
    return undefined;
  }
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return PermissionStatus.restricted;
  let state = Notification.permission;
  if (state === 'default') {
    try {
      state = await Notification.requestPermission();
    } catch {
      // an old browser or a refused prompt: the state stays as it was
    }
  }
  if (state === 'granted') return PermissionStatus.granted;
  return state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
}
