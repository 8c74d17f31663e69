/*
 * Holds the language page's rows and current choice, and carries a new choice through to storage,
 * backend and display. onInit reads the stored code and orders the rows by it. onLanguageSet then
 * moves the selection, stores it, reports it and switches the locale, in that order, under a
 * loading overlay. The rows are not reordered after a choice, so the list stays still under the
 * user's finger until the next onInit.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppSupport } from '../../core/AppSupport';
import { devLog } from '../../core/devLog';
import { L10nTranslations } from '../../core/L10nTranslations';
import { StorageService } from '../../core/StorageService';
import { Get, GetxController } from '../../toolkit';
import { Loading } from '../../ui/Loading';
import { displayLanguageOf, languageRows, type LanguageRow } from './languageRows';

/** The language page: automatic or one of the translated languages, stored, reported and shown at once. */
export class AppLanguageController extends GetxController {
  rows: LanguageRow[] = languageRows(null);
  /** null: automatic. */
  selection: LanguageRow = null;

  constructor() {
    super();
    makeObservable(this, { rows: observableRef, selection: observable });
  }

  /**
   * Looked up at each use; without a registered service nothing is read or stored, but a choice is
   * still reported and displayed.
   */
  private get storage(): StorageService | undefined {
    return Get.maybeFind(StorageService);
  }

  override onInit(): void {
    runInAction(() => {
      // A missing or empty stored value becomes null, which is what the automatic row compares
      // equal to.
      this.selection = this.storage?.getLocalSetLanguage() || null;
      this.rows = languageRows(this.selection);
    });
  }

  async onLanguageSet(code: LanguageRow): Promise<void> {
    if (code === this.selection) return;
    Loading.show();
    try {
      // Set before the first await, so the check mark moves at once and a second tap on the same
      // row returns early.
      runInAction(() => (this.selection = code));
      await this.storage?.setLocalSetLanguage(code).catch((e: unknown) => devLog(`language not stored: ${String(e)}`, 'AppLanguageController'));
      // the answer changes nothing here: the device keeps the choice either way
      await HttpMiddleware.updateAppLanguageRequest(code);
      L10nTranslations.updateLocale(displayLanguageOf(code, AppSupport.phoneData?.systemLanguage));
    } finally {
      Loading.hide();
    }
  }
}
