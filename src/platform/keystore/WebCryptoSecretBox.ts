/*
 * Seals short texts with an AES-GCM key that lives in IndexedDB, and opens them again. Both
 * directions get the key through a cached promise, which falls back to the database; only sealing
 * may create a missing key. The sealed text is the marker followed by base64 of the IV and the
 * ciphertext, so opening needs nothing but that text and the stored key.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { SEALED_PREFIX, SecretKeyLostError, type SecretBoxImpl } from './types';

const DB_NAME = 'zelto-keystore';
const STORE = 'keys';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is first created. The store has no key path, so every write passes
  // the id separately.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * AES-GCM with a 256-bit key created non-extractable and kept in IndexedDB: script on the page
 * can use it but never export it, and the stored texts alone do not reveal the token.
 */
export class WebCryptoSecretBox implements SecretBoxImpl {
  /**
   * Holds the promise rather than the key, so calls that overlap on one box share a single load.
   */
  private key: Promise<CryptoKey | null> | null = null;

  constructor(private readonly keyId = 'session-token') {}

  private async loadKey(create: boolean): Promise<CryptoKey | null> {
    const db = await openDb();
    try {
      const found = (await request(db.transaction(STORE).objectStore(STORE).get(this.keyId))) as CryptoKey | undefined;
      if (found) return found;
      if (!create) return null;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // Uses add, not put, because add fails when the id is taken. Overwriting would leave texts
        // sealed under the other key unreadable. A new transaction is needed since the first one
        // ends while the key is being generated.
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, this.keyId));
        return fresh;
      } catch {
        // another tab stored its key first: use that one
        const other = (await request(db.transaction(STORE).objectStore(STORE).get(this.keyId))) as CryptoKey | undefined;
        if (!other) throw new SecretKeyLostError();
        return other;
      }
    } finally {
      db.close();
    }
  }

  private async getKey(create: boolean): Promise<CryptoKey | null> {
    // A cached failure or null does not count as a key, so a lookup that found nothing is
    // repeated, this time with the caller's own create flag.
    const cached = this.key ? await this.key.catch(() => null) : null;
    if (cached) return cached;
    const pending = this.loadKey(create);
    this.key = pending;
    try {
      return await pending;
    } catch (e) {
      this.key = null;
      throw e;
    }
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.getKey(true);
    if (!key) throw new SecretKeyLostError();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    // IV first, then ciphertext with its 16-byte tag: a 3-byte text gives 12 + 3 + 16 = 31 bytes.
    const out = new Uint8Array(iv.length + ct.length);
    out.set(iv);
    out.set(ct, iv.length);
    return SEALED_PREFIX + bytesToBase64(out);
  }

  async decrypt(sealed: string): Promise<string> {
    if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('not a sealed text');
    const raw = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
    if (raw.length <= IV_BYTES) throw new Error('sealed text too short');
    // Never creates a key here, since a new one could not open an existing text; a missing key is
    // reported as lost.
    const key = await this.getKey(false);
    if (!key) throw new SecretKeyLostError();
    const pt = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: raw.subarray(0, IV_BYTES) }, key, raw.subarray(IV_BYTES));
    return new TextDecoder().decode(pt);
  }

  /** Drops the in-memory handle so the next use reads IndexedDB again (tests: "lost key"). */
  forgetCachedKey(): void {
    this.key = null;
  }

  static async deleteAllKeysForTest(): Promise<void> {
    const db = await openDb();
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).clear());
    } finally {
      db.close();
    }
  }
}
