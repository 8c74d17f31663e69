import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/L10nTranslations';
import type { StreamerVideoPriceData, StreamerVideoPriceItem } from '../../../models/StreamerVideoPriceData';

/** The page's caches the sheet reads and writes: the price settings and the call switch. */
export interface CallSettingsPage {
  videoPriceData: StreamerVideoPriceData | null;
  videoChatSwitch: boolean | null;
}

export interface CallSettingsPorts {
  setSwitch(on: boolean): Promise<boolean>;
  setPrice(price: number): Promise<StreamerVideoPriceData | null>;
  toast(text: string): void;
}

/**
 * What the sheet shows, kept with the page's caches. The switch moves at
 * once and goes back with a toast when the backend refuses; a price shows
 * once the backend took it.
 */
export class CallSettingsModel {
  enabled: boolean;
  price: number | null;

  constructor(
    private readonly page: CallSettingsPage,
    private readonly ports: CallSettingsPorts,
  ) {
    this.enabled = page.videoChatSwitch ?? false;
    this.price = page.videoPriceData?.currentVideoPriceCredit ?? null;
    makeObservable(this, { enabled: observable, price: observable });
  }

  get levels(): readonly StreamerVideoPriceItem[] {
    return this.page.videoPriceData?.videoPriceCreditList ?? [];
  }

  async onSwitchChange(on: boolean): Promise<void> {
    const before = this.enabled;
    this.showSwitch(on);
    const ok = await this.ports.setSwitch(on).catch(() => false);
    // A later change owns the switch now.
    if (ok || this.enabled !== on) return;
    this.showSwitch(before);
    this.ports.toast(tr('l10n_network_error'));
  }

  async onPriceChosen(price: number): Promise<void> {
    const answer = await this.ports.setPrice(price).catch(() => null);
    if (!answer) {
      this.ports.toast(tr('l10n_network_error'));
      return;
    }
    const data = this.page.videoPriceData;
    if (data) this.page.videoPriceData = { ...data, currentVideoPriceCredit: price };
    runInAction(() => (this.price = price));
  }

  private showSwitch(on: boolean): void {
    this.page.videoChatSwitch = on;
    runInAction(() => (this.enabled = on));
  }
}

/** A level's grades: "Lv." then the lowest and the highest, joined by "-". */
export function levelText(level: StreamerVideoPriceItem): string {
  return `Lv.${level.minCharmGrade ?? ''}-${level.maxCharmGrade ?? ''}`;
}

/** A tapped level: its price becomes the chosen one, and whether it may be used decides the confirm. */
export function tapLevel(level: StreamerVideoPriceItem): { chosen: number; canConfirm: boolean } {
  return { chosen: level.videoPriceCredit ?? 0, canConfirm: level.canUse ?? false };
}

/** What confirm does: nothing, ask before a higher price, or close with the price. */
export function confirmStep(canConfirm: boolean, chosen: number, present: number | null): 'none' | 'ask' | 'close' {
  if (!canConfirm) return 'none';
  return chosen > (present ?? 0) ? 'ask' : 'close';
}
