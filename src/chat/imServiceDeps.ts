import { HttpMiddleware } from '../api/HttpMiddleware';
import type { AppActionScene } from '../core/AppActionScene';
import { buildSettings } from '../core/buildSettings';
import { seams } from '../core/seams/seams';
import { StorageService } from '../core/StorageService';
import type { ImClient } from '../platform/im/ImClient';
import type { ImLogger } from '../platform/im/ImLogger';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';

/** What the IM service needs from outside it; tests and the benchmark hand in their own. */
export interface ImServiceDeps {
  /** The IM client, created when the first login starts. */
  createClient(logger: ImLogger): Promise<ImClient>;
  /** The IM account and token the backend issues; throws when the request fails. */
  imToken(): Promise<Record<string, unknown>>;
  /** Ids of the sticky conversations, or null when the request failed. */
  topUsers(): Promise<unknown[] | null>;
  stickTop(userId: string): Promise<boolean>;
  removeTop(userId: string): Promise<boolean>;
  liveStates(ids: string[]): Promise<unknown[] | null>;
  /** The session counts as signed in. */
  signedIn(): boolean;
  /** The session's id, the temporary one included. */
  userId(): number | null;
  language(): string;
  storage(): StorageService | undefined;
  /** Uploads a picture of the file store; its address, or null. */
  upload(path: string): Promise<string | null>;
  /** The picture's size in pixels, or null when it cannot be decoded. */
  pictureSize(path: string): Promise<{ width: number; height: number } | null>;
  showVerificationDialog(): void;
  openRecharge(purchaseScene: AppActionScene): void;
  now(): number;
}

const PICTURE_CONTENT = 1;
const PRIVATE_MESSAGE_FILE_SCENE = 4;

/** The IM service's websocket: the build's setting, else "/im" on the page's own origin. */
function imAddress(): string {
  return buildSettings.imBaseUrl || new URL('/im', globalThis.location?.origin ?? 'http://127.0.0.1').href;
}

/** The uploader loads with the first picture sent, not with the IM service. */
const uploader = () => import('../api/Uploader').then((m) => m.Uploader);

async function decodedSize(path: string): Promise<{ width: number; height: number } | null> {
  const file = await (await uploader()).files.get(path);
  if (!file || typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export const defaultImServiceDeps: ImServiceDeps = {
  async createClient(logger) {
    // A chunk of its own: the IM client is loaded when the first IM login starts.
    const { ImSocketClient } = await import('../platform/im/ImSocketClient');
    return new ImSocketClient({ address: imAddress, logger });
  },
  imToken: () => HttpMiddleware.imLoginRequest(),
  topUsers: () => HttpMiddleware.sessionTopUsersRequest(),
  stickTop: (userId) => HttpMiddleware.stickTopRequest(userId),
  removeTop: (userId) => HttpMiddleware.removeTopRequest(userId),
  liveStates: (ids) => HttpMiddleware.userLiveStateRequest(ids),
  signedIn: () => Get.maybeFind(UserService)?.login ?? false,
  userId: () => Get.maybeFind(UserService)?.userId ?? null,
  language: () => Get.maybeFind(UserService)?.language ?? 'en',
  storage: () => Get.maybeFind(StorageService),
  upload: async (path) => (await uploader()).upload(path, PICTURE_CONTENT, 'image/jpeg', PRIVATE_MESSAGE_FILE_SCENE),
  pictureSize: decodedSize,
  showVerificationDialog: () => {
    void import('./imDialogs').then((m) => m.showVerificationDialog());
  },
  openRecharge: (purchaseScene) => void seams.tokensMall.showTokensMallBottomSheet(purchaseScene),
  now: () => Date.now(),
};
