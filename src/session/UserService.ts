import { makeObservable, observableRef } from 'mobx';
import { Get, GetxController } from '../toolkit';
import { devLog } from '../app/devLog';
import { StorageKeys } from '../app/StorageKeys';
import { StorageService } from '../app/StorageService';

/** The parts of the stored user record the start of the app reads. */
export interface StoredUser {
  userId?: number;
  token?: string;
  baseInfoComplete?: boolean;
  [key: string]: unknown;
}

/** The signed-in session: restores the stored user record at start. */
export class UserService extends GetxController {
  static get f(): UserService {
    return Get.find(UserService);
  }

  user: StoredUser | null = null;

  constructor() {
    super();
    makeObservable(this, { user: observableRef });
  }

  async init(): Promise<UserService> {
    const stored = Get.maybeFind(StorageService)?.user?.readMap(StorageKeys.user.userData);
    if (stored) this.user = stored as StoredUser;
    else devLog('no stored user record', 'UserService');
    return this;
  }

  get userId(): number | undefined {
    return typeof this.user?.userId === 'number' ? this.user.userId : undefined;
  }

  get token(): string | undefined {
    return this.user?.token;
  }

  async logout(): Promise<void> {}

  cancelDelete(_errorMsg: string, _token: string, _userId: number): void {}

  /** Signed in: a record with a token whose basic profile is complete. */
  get login(): boolean {
    return !!this.user?.token && this.user.baseInfoComplete === true;
  }
}
