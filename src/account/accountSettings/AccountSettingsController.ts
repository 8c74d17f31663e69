/*
 * Keeps the state of the Google row and carries out both actions of the account settings page. The
 * binding is read from the backend on opening and again after each binding request, so the row
 * follows the backend and not the answer to the binding. Deletion goes through a confirmation or,
 * with development aids on, a sheet; both end in one request, and only its success logs the user
 * out.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { UserService } from '../../session/UserService';
import { GetxController } from '../../toolkit';
import { DefaultDialog } from '../../ui/DefaultDialog';
import { Loading } from '../../ui/Loading';
import { NormalSheet } from '../../ui/NormalSheet';
import { showNormalSheetView } from '../../ui/routerExtras';
import { Toast } from '../../ui/Toast';
import { developmentAidsOn } from '../developmentAids';
import { chooseGoogleAccount, defaultGoogleChooser, type GoogleAccountChooser } from '../googleAccount';
import { NOT_ALLOWED_TEXT } from '../LoginController';

const TAG = 'AccountSettingsController';

/** Which way the deletion row goes: the development sheet offers deleting at once. */
export function deletionChoice(developmentAids: boolean): 'sheet' | 'confirm' {
  return developmentAids ? 'sheet' : 'confirm';
}

/** Binding a Google account to the signed-in account, and deleting the account. */
export class AccountSettingsController extends GetxController {
  /**
   * False until the first settings answer arrives, so a bound account shows as unbound for that
   * moment.
   */
  googleBound = false;

  constructor(private readonly google: GoogleAccountChooser = defaultGoogleChooser()) {
    super();
    makeObservable(this, { googleBound: observable });
  }

  override onInit(): void {
    void this._getBindConfig();
  }

  async _getBindConfig(): Promise<void> {
    const settings = await HttpMiddleware.accountSettingsRequest();
    // The page may have closed while the request ran; a late answer is then dropped.
    if (this.isClosed) return;
    // Only a literal true counts as bound: a failed request (null) or an answer without the value
    // sets the row to unbound, even if it was bound before.
    runInAction(() => (this.googleBound = settings?.google === true));
  }

  async onGoogleBind(): Promise<void> {
    if (this.googleBound) return;
    if (!AppSupport.isSecureConfig) {
      Toast.show(NOT_ALLOWED_TEXT);
      return;
    }
    const chosen = await chooseGoogleAccount(this.google, 'onGoogleBind');
    // A cancelled chooser gives two nulls, which the next method turns away before it shows the
    // overlay.
    void this._onThirdPartyAccountBind(chosen?.id ?? null, chosen?.idToken ?? null);
  }

  /** The result is not read: reading the settings again decides what the row shows. */
  async _onThirdPartyAccountBind(openId: string | null, idToken: string | null): Promise<void> {
    if (!openId || !idToken) return;
    Loading.show();
    // The overlay is hidden even when the request rejects; a rejection then skips the second read.
    await HttpMiddleware.bindThirdPartyAccountRequest(openId, idToken).finally(() => Loading.hide());
    void this._getBindConfig();
  }

  onAccountDelete(): void {
    if (deletionChoice(developmentAidsOn()) === 'confirm') {
      this.onAccountDeleteWithAfterSevenDay();
      return;
    }
    // fixed English labels: only development builds show this sheet
    showNormalSheetView([
      new NormalSheet({ title: 'Test popup', action: () => {}, isFirst: true }),
      new NormalSheet({ title: 'delete', action: () => this.onAccountDeleteWithImmediately() }),
      new NormalSheet({ title: 'After seven day', action: () => this.onAccountDeleteWithAfterSevenDay() }),
    ]);
  }

  onAccountDeleteWithAfterSevenDay(): void {
    // Nothing is sent until the dialog is confirmed; false asks for the delayed deletion.
    void DefaultDialog.show({ title: tr('l10n_will_delete_account_confirm'), onConfirm: () => void this.onAccountDeleteRequest(false) });
  }

  onAccountDeleteWithImmediately(): void {
    void this.onAccountDeleteRequest(true);
  }

  /** A failed request leaves the user on the page; the request's debug line is all. */
  async onAccountDeleteRequest(deleteFlag: boolean): Promise<void> {
    Loading.show();
    const deleted = await HttpMiddleware.accountDeleteRequest(deleteFlag).finally(() => Loading.hide());
    // Logging out comes after the backend's yes, so a refused deletion leaves the session as it
    // was.
    if (deleted) UserService.f.logout();
    else devLog(`deletion (${String(deleteFlag)}) refused`, TAG);
  }
}
