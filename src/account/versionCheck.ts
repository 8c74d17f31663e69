import { createElement } from 'react';
import { HttpMiddleware } from '../api/HttpMiddleware';
import type { VersionUpdateData } from '../models/VersionUpdateData';
import { DonDialog } from '../ui/DonDialog';
import { showDialog } from '../ui/showDialog';
import { AppConfig } from '../core/appConfig';
import { buildSettings } from '../core/buildSettings';
import { devLog } from '../core/devLog';
import { tr } from '../core/L10nTranslations';
import { StorageService } from '../core/StorageService';
import { StorageKeys } from '../core/StorageKeys';
import { seams } from '../core/seams/seams';
import { Get } from '../toolkit';

const TAG = 'AppSupport';

/** The store's details page; the application's store identifier is its "id". */
const STORE_DETAILS_URL = 'https://play.google.com/store/apps/details';

/** What the version answer asks of the client. */
export type VersionNotice = 'none' | 'remind' | 'force';

/**
 * A forced update wins over a reminder; an answer that asks for neither
 * (or no answer) shows nothing.
 */
export function versionNotice(answer: VersionUpdateData | null): VersionNotice {
  if (!answer) return 'none';
  if (answer.force === true) return 'force';
  return answer.isRemind === true ? 'remind' : 'none';
}

/**
 * Asks the backend for a newer version and shows the update notice. A
 * forced notice cannot be closed: neither outside taps, the back key nor its
 * button take it away (the button opens the store and the notice stays).
 */
export async function versionRequest(): Promise<void> {
  const notice = versionNotice(await HttpMiddleware.appVersionRequest());
  if (notice === 'none') return;
  showUpdateNotice(notice === 'force');
}

/** The update notice; a forced one has no cross and comes back after its button. */
export function showUpdateNotice(forced: boolean): void {
  const props = {
    message: tr('l10n_new_version_remind'),
    buttonText: tr('l10n_update_now'),
    hideClose: forced,
    onConfirm: () => {
      void openAppStore();
      // the notice closed itself before its action: a forced one comes straight back
      if (forced) showUpdateNotice(true);
    },
  };
  void showDialog(createElement(DonDialog, props), { barrierDismissible: false });
}

/** The application's store page. */
export function appStoreUrl(storeId: string = buildSettings.storeId): string {
  return `${STORE_DETAILS_URL}?${new URLSearchParams({ id: storeId })}`;
}

/** Opens the store page outside the application; nothing happens where it cannot be opened. */
async function openAppStore(): Promise<void> {
  const open = globalThis.window?.open;
  if (typeof open !== 'function') return;
  open.call(window, appStoreUrl(), '_blank', 'noopener,noreferrer');
}

/** The local date as year-month-day, each part padded. */
export function localDayText(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/**
 * Offers the rating dialog at most once a calendar day, when the feature
 * switch is on and the backend's answer asks for it.
 */
export async function inAppWithStoreRate(now: () => Date = () => new Date()): Promise<void> {
  if (!AppConfig.supportAppRate) return;
  const base = Get.maybeFind(StorageService)?.base;
  const key = StorageKeys.base.todayIsRate(localDayText(now()));
  if (base?.readBool(key) === true) return;
  if (!(await HttpMiddleware.appRateConfigRequest())) return;
  await base?.write(key, true).catch((e: unknown) => devLog(`rating mark not stored: ${String(e)}`, TAG));
  await seams.appRate.show();
}

