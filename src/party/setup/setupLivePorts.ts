/*
 * Connects the set-up's operations to the running app: stored values, the backend, dialogs, the
 * loading overlay and the sheets. The returned object holds no state of its own; services are
 * looked up at the moment of a call, and a missing one turns a read into undefined or null and a
 * write into nothing. Storage writes and sheet imports are not awaited and log their failures,
 * while backend requests hand their outcome back to the caller.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppActionScene } from '../../core/AppActionScene';
import { AppConfig } from '../../core/appConfig';
import { devLog } from '../../core/devLog';
import { seams } from '../../core/seams/seams';
import { StorageKeys } from '../../core/StorageKeys';
import { StorageService } from '../../core/StorageService';
import type { LiveRoomVmBackendData } from '../../models/LiveRoomVmBackendData';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { NewDefaultDialog } from '../../ui/NewDefaultDialog';
import { chooseAvatar } from '../../ui/picker/chooseAvatar';
import type { SetupPorts } from './setupPorts';

const TAG = 'LiveControllerVm';

/**
 * Looked up again at each call, so a service registered after setupLivePorts ran is still found.
 */
const storage = () => Get.maybeFind(StorageService);
/**
 * Builds the rejection handler for calls nobody awaits; without it a failure there would be an
 * unhandled rejection.
 */
const logged = (what: string) => (e: unknown) => devLog(`${what} failed: ${String(e)}`, TAG);

function confirm(message: string): Promise<boolean> {
  return NewDefaultDialog.confirm({ message });
}

/** The set-up's real surroundings; the sheets load with their first opening. */
export function setupLivePorts(): SetupPorts {
  return {
    readBadge: () => storage()?.base?.readBool(StorageKeys.base.backgroundBadge),
    writeBadge: (shown) => void storage()?.base?.write(StorageKeys.base.backgroundBadge, shown).catch(logged('storing the background mark')),
    readBackground: () => storage()?.user?.readString(StorageKeys.user.vmBackgroundImage),
    writeBackground: (address) => {
      const box = storage()?.user;
      const key = StorageKeys.user.vmBackgroundImage;
      // A null or empty address removes the key, so no old picture stays stored. Without a user
      // container the whole chain, catch included, is skipped.
      void (address ? box?.write(key, address) : box?.remove(key))?.catch(logged('storing the background'));
    },

    backdrops: () => (Get.maybeFind(UserService)?.vmBackendList as LiveRoomVmBackendData[] | null | undefined) ?? null,
    keepBackdrops: (list) => {
      const user = Get.maybeFind(UserService);
      // Without a registered user service the list is dropped, and backdrops() goes on answering
      // null.
      if (user) user.vmBackendList = list;
    },
    loadBackdrops: () => HttpMiddleware.vmBackendListRequest(),
    // Awaiting lets a refusal reach the caller as a rejection; void drops the answer to fit
    // Promise<void>.
    unlockBackdrop: async (id) => void (await HttpMiddleware.vmUnlockBackendRequest(id)),
    updateBackground: (roomId, address) => HttpMiddleware.liveRoomInfoUpdateRequest(address, roomId),
    changeTag: (roomId, tagId) => HttpMiddleware.vmStreamerChangeTagRequest(roomId, tagId),
    tags: () => AppConfig.appConfig?.voiceModeTagConfig ?? null,

    confirm,
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    openRecharge: () => void seams.tokensMall.showTokensMallBottomSheet(AppActionScene.vmBackgroundUnlock),
    chooseCover: chooseAvatar,
    sheets: {
      theme: (list, selectedId, page) => void import('./sheets/PartyThemeSetSheet').then((m) => m.showPartyThemeSetSheet(list, selectedId, page), logged('the background sheet')),
      topic: (current, page) => void import('./sheets/PartyTopicSetSheet').then((m) => m.showPartyTopicSetSheet(current, page), logged('the tag sheet')),
      roomName: (page) => void import('./sheets/PartyChangeRoomNameSheet').then((m) => m.showPartyChangeRoomNameSheet(page), logged('the name sheet')),
    },
  };
}
