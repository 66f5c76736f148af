/*
 * Exercises the sealing of texts against IndexedDB and Web Crypto, first through the box class and
 * then through the facade. Each test starts with an empty key store and no facade implementation,
 * so keys are created anew and nothing carries over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { SecretBox } from './SecretBox';
import { SEALED_PREFIX, SecretKeyLostError } from './types';
import { WebCryptoSecretBox } from './WebCryptoSecretBox';

beforeEach(async () => {
  await WebCryptoSecretBox.deleteAllKeysForTest();
  SecretBox.setImplForTest(null);
});

describe('WebCryptoSecretBox', () => {
  it('seals with a marker and a fresh IV each time, and opens again', async () => {
    const box = new WebCryptoSecretBox();
    const a = await box.encrypt('jwt-一二三');
    const b = await box.encrypt('jwt-一二三');
    expect(a.startsWith(SEALED_PREFIX)).toBe(true);
    // The same plain text must give different sealed texts, which shows that the IV is not reused.
    expect(a).not.toBe(b);
    expect(a).not.toContain('jwt');
    expect(await box.decrypt(a)).toBe('jwt-一二三');
  });

  it('a second instance (a new run) finds the same key in IndexedDB; the key cannot be exported', async () => {
    const sealed = await new WebCryptoSecretBox().encrypt('t');
    expect(await new WebCryptoSecretBox().decrypt(sealed)).toBe('t');
    const db: IDBDatabase = await new Promise((res) => {
      // Opens the database directly to inspect the stored key. The box has already created the
      // store at version 1, so no upgrade handler is needed here.
      const r = indexedDB.open('zelto-keystore', 1);
      r.onsuccess = () => res(r.result);
    });
    const key: CryptoKey = await new Promise((res) => {
      const r = db.transaction('keys').objectStore('keys').get('session-token');
      r.onsuccess = () => res(r.result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('fails on a tampered text, a text without the marker, and a lost key', async () => {
    const box = new WebCryptoSecretBox();
    const sealed = await box.encrypt('token');
    const raw = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
    // Flips one bit of the last byte. Web Crypto appends the GCM tag to the ciphertext, so this
    // damages the tag and authentication fails.
    raw[raw.length - 1] ^= 1;
    await expect(box.decrypt(SEALED_PREFIX + bytesToBase64(raw))).rejects.toThrow();
    await expect(box.decrypt('token')).rejects.toThrow();
    await WebCryptoSecretBox.deleteAllKeysForTest();
    // Needs a new box, because the old one still holds the key in memory and could open the text
    // without the store.
    await expect(new WebCryptoSecretBox().decrypt(sealed)).rejects.toBeInstanceOf(SecretKeyLostError);
  });

  it('two boxes starting at once agree on one key', async () => {
    const [x, y] = [new WebCryptoSecretBox(), new WebCryptoSecretBox()];
    // Both boxes can find the store empty and generate a key each. A third box opening both texts
    // shows that they ended up with the one stored key.
    const [sx, sy] = await Promise.all([x.encrypt('a'), y.encrypt('b')]);
    expect(await new WebCryptoSecretBox().decrypt(sx)).toBe('a');
    expect(await new WebCryptoSecretBox().decrypt(sy)).toBe('b');
  });

  it('the facade reads plain values unchanged and sealed ones opened', async () => {
    const sealed = await SecretBox.encrypt('jwt');
    expect([SecretBox.isSealed(sealed), SecretBox.isSealed('jwt'), SecretBox.isSealed(null)]).toEqual([true, false, false]);
    expect(await SecretBox.openMaybeSealed(sealed)).toBe('jwt');
    expect(await SecretBox.openMaybeSealed('plain')).toBe('plain');
  });
});
