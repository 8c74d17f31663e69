/*
 * Checks the encrypted credential store against an in-memory database whose maps the tests read
 * and alter directly. That shows what is really at rest, and lets a test move a ciphertext, lose
 * the key or plant a foreign value. Building a second store over the same database stands for a
 * new run or another tab, since each store caches its key.
 */
import { describe, expect, it } from 'vitest';
import { MapSecretDb } from './SecretDb';
import { WebCryptoCredentialStore, type SealedSecret } from './WebCryptoCredentialStore';

const decoder = new TextDecoder();

describe('WebCryptoCredentialStore', () => {
  it('keeps a secret and gives it back, and forgets it on delete', async () => {
    const store = new WebCryptoCredentialStore(new MapSecretDb());
    await store.set('session_token', 'tok-1');
    expect(await store.get('session_token')).toBe('tok-1');
    await store.delete('session_token');
    expect(await store.get('session_token')).toBeUndefined();
  });

  it('stores ciphertext only, under a key that cannot be exported', async () => {
    const db = new MapSecretDb();
    const store = new WebCryptoCredentialStore(db);
    await store.set('session_token', 'very-secret-token');
    const sealed = db.stores.secrets.get('session_token') as SealedSecret;
    expect(decoder.decode(sealed.data)).not.toContain('very-secret-token');
    // AES-GCM takes a 12-byte nonce here; it is stored beside the ciphertext because decryption
    // needs the same one.
    expect(sealed.iv).toHaveLength(12);
    const key = db.stores.keys.get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a second store over the same database reads what the first wrote', async () => {
    const db = new MapSecretDb();
    await new WebCryptoCredentialStore(db).set('a', 'x');
    expect(await new WebCryptoCredentialStore(db).get('a')).toBe('x');
  });

  it('a ciphertext moved under another name does not decrypt', async () => {
    const db = new MapSecretDb();
    const store = new WebCryptoCredentialStore(db);
    await store.set('a', 'x');
    // Key, nonce and data stay valid; only the name differs. The entry was sealed with "a" as
    // additional data and is opened with "b", so authentication fails and get answers undefined.
    db.stores.secrets.set('b', db.stores.secrets.get('a'));
    expect(await store.get('b')).toBeUndefined();
  });

  it('a secret sealed under a lost key reads as missing and stays stored', async () => {
    const db = new MapSecretDb();
    await new WebCryptoCredentialStore(db).set('a', 'x');
    db.stores.keys.clear();
    // A new store is needed, as the first still holds its key in memory. This one finds no key,
    // generates another, and decryption under it fails.
    expect(await new WebCryptoCredentialStore(db).get('a')).toBeUndefined();
    expect(db.stores.secrets.has('a')).toBe(true);
  });

  it('a value of another shape under the name reads as missing', async () => {
    const db = new MapSecretDb();
    db.stores.secrets.set('a', 'plain text');
    expect(await new WebCryptoCredentialStore(db).get('a')).toBeUndefined();
  });

  it('runs operations in call order: a delete started after a set wins', async () => {
    const db = new MapSecretDb();
    const store = new WebCryptoCredentialStore(db);
    // Neither call is awaited before the other starts. A set encrypts before it writes, so without
    // the store's queue the delete could finish first and the late write would bring the secret
    // back.
    const set = store.set('a', 'x');
    const del = store.delete('a');
    await Promise.all([set, del]);
    expect(db.stores.secrets.has('a')).toBe(false);
  });

  it('uses the key another tab stored first', async () => {
    const db = new MapSecretDb();
    const first = new WebCryptoCredentialStore(db);
    const second = new WebCryptoCredentialStore(db);
    // Both stores may find no key and generate their own, but putIfAbsent hands both the one
    // stored first. Reading each other's entries proves that they ended up with the same key.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    expect(await first.get('b')).toBe('two');
    expect(await second.get('a')).toBe('one');
  });
});
