import type { CredentialStore } from './CredentialStore';
import type { SecretDb } from './SecretDb';

const KEY_ID = 'master';
const IV_BYTES = 12;

/** One secret at rest: AES-GCM ciphertext with its nonce. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedSecret {
  const v = value as SealedSecret | undefined;
  return typeof v === 'object' && v !== null && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets encrypted with AES-GCM under one key that WebCrypto generated as
 * non-extractable: the key object is kept in the database, its bytes never
 * reach script. The entry's name is bound in as additional data, so a
 * ciphertext moved under another name does not decrypt.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;
  /** Operations run one after another, so a delete is never overtaken by an earlier set. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SecretDb,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  get(name: string): Promise<string | undefined> {
    return this.queue(async () => {
      const sealed = await this.db.get<unknown>('secrets', name);
      if (!isSealed(sealed)) return undefined;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await this.masterKey(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: unreadable, but left in place.
        return undefined;
      }
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.queue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await this.masterKey(),
        encoder.encode(value),
      );
      const sealed: SealedSecret = { iv, data };
      await this.db.put('secrets', name, sealed);
    });
  }

  delete(name: string): Promise<void> {
    return this.queue(() => this.db.delete('secrets', name));
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.db.get<CryptoKey>('keys', KEY_ID);
    if (stored) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key first: use whichever the database holds.
    return this.db.putIfAbsent('keys', KEY_ID, fresh);
  }
}
