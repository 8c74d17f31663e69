import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { EditMineDetail } from '../../api/middleware/profile';
import { tr } from '../../core/L10nTranslations';
import type { MineDetailData } from '../../models';
import { GetxController } from '../../toolkit';
import { birthdayRange, birthdayToSave, initialBirthday } from './birthdayRange';
import { defaultEditProfilePorts } from './defaultEditProfilePorts';
import type { EditProfilePorts } from './editProfilePorts';
import { nicknameToSave } from './nicknameLimit';
import { complementPhotoWall, photosOf, withPhotoAdded, withPhotoDeleted, type WallPhotos } from './photoWall';

/**
 * The own profile's editor: the photo wall (avatar and photos), nickname and
 * birthday, each saved when it is made. A change shows once the backend has
 * taken it; a refused one leaves the page as it was and says so. Saves run
 * one after another, after the load, and each photo list is built when its
 * turn comes, so no save works from a list another one has changed.
 */
export class EditProfileController extends GetxController {
  mineDetail: MineDetailData | null = null;
  avatar: string | null;
  avatarApproved = true;
  nickname: string | null;
  photoWall: string[] = complementPhotoWall([]);
  photoApproved: boolean[] = [];
  birthday: string | null = '';

  private readonly ports: EditProfilePorts;
  /** The load, then every save, in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();
  private loaded = false;

  constructor(ports: EditProfilePorts = defaultEditProfilePorts()) {
    super();
    this.ports = ports;
    const user = ports.signedInUser();
    this.avatar = user.avatar;
    this.nickname = user.nickname;
    makeObservable<EditProfileController, 'applyDetail' | 'applyWall'>(this, {
      mineDetail: observableRef,
      avatar: observable,
      avatarApproved: observable,
      nickname: observable,
      photoWall: observableRef,
      photoApproved: observableRef,
      birthday: observable,
      applyDetail: action,
      applyWall: action,
      _complementPhotoWall: action,
    });
  }

  /** The signed-in user's id and gender, as the session holds them now. */
  get userId(): number | null {
    return this.ports.signedInUser().userId;
  }

  get gender(): number | null {
    return this.ports.signedInUser().gender;
  }

  override onInit(): void {
    super.onInit();
    void this.getMineDetails();
  }

  getMineDetails(): Promise<void> {
    return this.inTurn(async () => {
      const id = this.userId;
      const detail = id === null ? null : await this.ports.mineDetail(String(id));
      this.applyDetail(detail);
    });
  }

  async onNameChange(): Promise<void> {
    const text = await this.ports.nicknameSheet(this.nickname ?? '');
    const name = text === null ? null : nicknameToSave(text, this.nickname);
    if (name !== null) void this.nameChangeRequest(name);
  }

  async nameChangeRequest(name: string): Promise<void> {
    if (await this.saveUnderLoading({ name })) runInAction(() => (this.nickname = name));
  }

  async onBirthdayChange(): Promise<void> {
    const range = birthdayRange(this.ports.today());
    const picked = await this.ports.pickDate(initialBirthday(this.birthday, range), range);
    const birthday = birthdayToSave(picked, this.birthday, range);
    if (birthday === null) return;
    if (await this.saveUnderLoading({ birthday })) runInAction(() => (this.birthday = birthday));
  }

  async onAvatarChange(): Promise<void> {
    const address = await this.ports.chooseAvatar();
    if (address === null) return;
    const saved = await this.inTurn(() => this.save({ avatar: address }));
    if (saved) {
      runInAction(() => {
        this.avatar = address;
        this.avatarApproved = false;
      });
    }
  }

  /** One picked photo after the last one. */
  async onPhotosAdd(): Promise<void> {
    const address = await this.ports.photoWallPicker();
    if (address === null) return;
    await this.saveWall((wall) => withPhotoAdded(wall, address));
  }

  /** The photo at `index` of the wall, under the loading overlay. */
  async deletePhotos(index: number): Promise<void> {
    const address = photosOf(this.photoWall)[index];
    if (address === undefined) return;
    this.ports.showLoading();
    try {
      await this.saveWall((wall) => withPhotoDeleted(wall, index, address));
    } finally {
      this.ports.hideLoading();
    }
  }

  _complementPhotoWall(list: readonly string[]): void {
    this.photoWall = complementPhotoWall(list);
  }

  private applyDetail(detail: MineDetailData | null): void {
    this.mineDetail = detail;
    this.loaded = detail !== null;
    const audit = detail?.userAuditBaseInfoVo;
    this.avatar = audit?.avatar ?? null;
    this.avatarApproved = audit?.avatarAuditStatus === 1;
    this.nickname = detail?.userBaseInfoVo.nickname ?? null;
    this.photoApproved = [...(audit?.photoAuditStatus ?? [])];
    this._complementPhotoWall(detail?.userBaseInfoVo.photos ?? []);
    this.birthday = detail?.userDataVo.birthday ?? null;
  }

  private applyWall({ photos, flags }: WallPhotos): void {
    this._complementPhotoWall(photos);
    this.photoApproved = flags;
  }

  /**
   * A photo-list save, built from the wall as it stands when its turn comes.
   * Without a loaded profile the wall is not the backend's, so nothing is
   * sent: a list built from it would drop the photos the backend holds.
   */
  private saveWall(build: (wall: WallPhotos) => WallPhotos | null): Promise<void> {
    return this.inTurn(async () => {
      if (!this.loaded) {
        this.ports.toast(tr('l10n_loading_failed_try_again'));
        return;
      }
      const next = build({ photos: photosOf(this.photoWall), flags: this.photoApproved });
      if (next === null) return;
      if (await this.save({ photos: next.photos })) this.applyWall(next);
    });
  }

  private async saveUnderLoading(edit: EditMineDetail): Promise<boolean> {
    this.ports.showLoading();
    try {
      return await this.inTurn(() => this.save(edit));
    } finally {
      this.ports.hideLoading();
    }
  }

  /** One request; a refusal is told, and the caller keeps what was shown. */
  private async save(edit: EditMineDetail): Promise<boolean> {
    const ok = await this.ports.editMineDetail(edit);
    if (!ok) this.ports.toast(tr('l10n_profile_change_failed'));
    return ok;
  }

  /** Runs `job` after everything queued before it, whatever their outcome. */
  private inTurn<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
