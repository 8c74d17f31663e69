import { DevelopmentTool } from '../core/DevelopmentTool';
import type { CallPorts } from './callPorts';

/** What the call reads and reports beside its channel: the other party, the permissions, snapshots. */

/** What the page shows of the other party; the price only when a caller calls a woman. */
export interface RemoteParty {
  name: string;
  avatar: string;
  countryCode: string;
  price: number | null;
}

const WOMAN = 2;

/** The other party's profile; null when it cannot be read (the page then shows nothing of it). */
export async function loadRemoteParty(ports: CallPorts, userId: string, isCaller: boolean): Promise<RemoteParty | null> {
  if (userId === '') return null;
  const detail = await ports.mineDetail(userId);
  if (!detail) return null;
  const base = detail.userBaseInfoVo;
  const priced = (base.gender ?? 1) === WOMAN && isCaller;
  return { name: base.nickname ?? '', avatar: base.avatar ?? '', countryCode: base.countryCode ?? '', price: priced ? (detail.userDataVo.videoPrice ?? null) : null };
}

/** Whether the user follows the other party; false when the relation cannot be read. */
export async function loadFollowing(ports: CallPorts, userId: string): Promise<boolean | null> {
  if (userId === '') return null;
  return (await ports.relation(userId))?.concern ?? false;
}

/** The camera and microphone permissions, for the diagnostic log only. */
export async function logPermissions(ports: CallPorts): Promise<void> {
  const states = await ports.permissionStates().catch(() => ({ camera: false, microphone: false }));
  DevelopmentTool.onVideoCallPermissionStatus(`camera=${states.camera}, microphone=${states.microphone}`);
}

/** A snapshot the engine took of this call: uploaded (file scene 5) and reported; the local file goes whatever the result. */
export async function uploadSnapshot(ports: CallPorts, channelId: string, path: string): Promise<void> {
  if (!(await ports.fileExists(path).catch(() => false))) return;
  const address = await ports.uploadSnapshot(path).catch(() => null);
  await ports.deleteFile(path).catch(() => {});
  if (address) void ports.uploadScreenshot(channelId, address);
}
