import { devLog } from '../../core/devLog';
import type { CredentialStore } from './CredentialStore';
import { IndexedDbSecretDb } from './IndexedDbSecretDb';
import { MemoryCredentialStore } from './MemoryCredentialStore';
import { WebCryptoCredentialStore } from './WebCryptoCredentialStore';

/** The encrypted store where the browser has IndexedDB and WebCrypto; otherwise secrets last for this run only. */
export function defaultCredentialStore(): CredentialStore {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return new WebCryptoCredentialStore(new IndexedDbSecretDb(indexedDB));
  }
  devLog('no IndexedDB or WebCrypto: credentials are kept in memory only', 'CredentialStore');
  return new MemoryCredentialStore();
}
