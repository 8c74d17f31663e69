import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../core/L10nTranslations';
import { MAX_REPORT_PICTURES, MAX_REPORT_TEXT, REPORT_REASONS } from './reportReasons';
import type { ReportSheetArgs } from './reportArgs';

/** What the report body carries, keyed as the request sends it. */
interface UserReport {
  entranceType: number;
  targetId: string;
  relatedId: string | null;
  reportTypes: number[];
  reason: string;
  /** Null when no picture was picked. */
  photos: string[] | null;
}

export interface ReportPorts {
  /** One picture from the gallery, kept at a path of the uploader's files; null when cancelled. */
  pick(): Promise<string | null>;
  /** The picture's public address, or null. */
  upload(path: string): Promise<string | null>;
  send(report: UserReport): Promise<boolean>;
  release(path: string): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  close(): void;
  log(text: string): void;
}

/**
 * The report sheet's state and its send. A failed upload or a failed send
 * keeps the sheet with everything the user entered, and says so; pictures
 * uploaded before a failure are not uploaded again.
 */
export class ReportSheetModel {
  row: number | null = null;
  text = '';
  pictures: string[] = [];
  private readonly addresses = new Map<string, string>();
  private sending = false;

  constructor(
    private readonly args: ReportSheetArgs,
    private readonly ports: ReportPorts,
  ) {
    makeObservable<ReportSheetModel>(this, { row: observable, text: observable, pictures: observable, choose: action, setText: action, removePicture: action });
  }

  /** A reason is chosen and the description holds anything, blanks included. */
  get ready(): boolean {
    return this.row !== null && this.text.length > 0;
  }

  get canAddPicture(): boolean {
    return this.pictures.length < MAX_REPORT_PICTURES;
  }

  choose(row: number): void {
    if (row >= 0 && row < REPORT_REASONS.length) this.row = row;
  }

  setText(text: string): void {
    this.text = text.slice(0, MAX_REPORT_TEXT);
  }

  async addPicture(): Promise<void> {
    if (!this.canAddPicture) return;
    const path = await this.ports.pick();
    if (path === null) return;
    // A pick that finishes after the list filled up elsewhere is let go.
    if (!this.canAddPicture) return this.ports.release(path);
    runInAction(() => this.pictures.push(path));
  }

  removePicture(index: number): void {
    const [path] = this.pictures.splice(index, 1);
    if (path !== undefined && !this.pictures.includes(path)) this.ports.release(path);
  }

  async confirm(): Promise<void> {
    if (!this.ready || this.sending || this.row === null) return;
    this.sending = true;
    const { ports } = this;
    ports.showLoading();
    try {
      const photos = await this.uploadAll();
      if (photos === undefined) {
        ports.hideLoading();
        ports.toast(tr('l10n_picture_upload_failed_try_again'));
        return;
      }
      const reportTypes = [REPORT_REASONS[this.row].code];
      const sent = await ports.send({ ...this.args, relatedId: this.args.relatedId ?? null, reportTypes, reason: this.text, photos });
      ports.hideLoading();
      if (!sent) {
        ports.toast(tr('l10n_report_failed_try_again'));
        return;
      }
      ports.close();
      ports.toast(tr('l10n_thanks_for_feedback'));
    } finally {
      this.sending = false;
    }
  }

  /** Every picked picture's address in picking order; null without pictures, undefined when one failed. */
  private async uploadAll(): Promise<string[] | null | undefined> {
    if (this.pictures.length === 0) return null;
    const photos: string[] = [];
    for (const path of this.pictures) {
      const known = this.addresses.get(path);
      const address = known ?? (await this.ports.upload(path).catch((e: unknown) => (this.ports.log(String(e)), null)));
      if (address === null) {
        this.ports.log(`report picture upload failed (${path})`);
        return undefined;
      }
      this.addresses.set(path, address);
      photos.push(address);
    }
    return photos;
  }

  /** The sheet has closed: its picked files go. */
  dispose(): void {
    for (const path of new Set(this.pictures)) this.ports.release(path);
  }
}
