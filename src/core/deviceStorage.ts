import { Get } from '../toolkit';
import { StorageKeys } from './StorageKeys';
import { StorageService } from './StorageService';

let unstoredFallback: string | undefined;

/** The stored random device id, created on first use; kept across starts. */
export function deviceIdFallback(): string {
  const base = Get.maybeFind(StorageService)?.base;
  const stored = base?.readString(StorageKeys.base.tempDeviceId);
  if (stored) return stored;
  // Without storage the id still stays the same for this run.
  const id = base ? crypto.randomUUID() : (unstoredFallback ??= crypto.randomUUID());
  void base?.write(StorageKeys.base.tempDeviceId, id);
  return id;
}

/** The language the user chose in the settings, if any. */
export function chosenLanguage(): string | undefined {
  return Get.maybeFind(StorageService)?.getLocalSetLanguage();
}
