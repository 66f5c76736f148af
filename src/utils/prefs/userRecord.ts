import { UserInfoBean } from '../../bean/UserInfoBean';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { keyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';

export const USER_INFO_KEY = 'userInfo';

/**
 * The stored user, held in memory once read so that every request reads it at once, and so that
 * a save is what the next read yields while the token is still being sealed and written.
 */
interface Held {
  loaded: boolean;
  user: UserInfoBean | null;
  /** Bumped by every save and removal; a slower read or write of an older version gives way. */
  version: number;
  loading: Promise<UserInfoBean | null> | null;
  writes: Promise<void>;
}

const heldByStore = new WeakMap<KeyValueStore, Held>();

function held(store: KeyValueStore): Held {
  let h = heldByStore.get(store);
  if (!h) {
    h = { loaded: false, user: null, version: 0, loading: null, writes: Promise.resolve() };
    heldByStore.set(store, h);
  }
  return h;
}

function enqueue(h: Held, step: () => Promise<void>): Promise<void> {
  h.writes = h.writes.then(step).catch((e: unknown) => {
    console.warn('userInfo: write failed:', e instanceof Error ? e.name : 'error');
  });
  return h.writes;
}

/** The fields of the record that are sealed at rest. */
const SEALED_FIELDS = ['token', 'mobileNo'] as const;

interface Decoded {
  user: UserInfoBean | null;
  /** A field was found in the clear: the record is to be sealed again. */
  plain: boolean;
}

async function decodeStored(raw: unknown): Promise<Decoded> {
  if (raw === undefined) return { user: null, plain: false };
  if (typeof raw !== 'string') throw new TypeError('userInfo is not a text');
  const user = UserInfoBean.fromJson(JSON.parse(raw));
  let plain = false;
  for (const field of SEALED_FIELDS) {
    const value = user[field];
    if (!value) continue;
    if (SecretBox.isSealed(value)) user[field] = await SecretBox.decrypt(value);
    else plain = true;
  }
  return { user, plain };
}

/** Writes the record with its secrets sealed, unless a newer save or removal came meanwhile. */
async function writeSealed(store: KeyValueStore, h: Held, version: number, user: UserInfoBean): Promise<void> {
  if (h.version !== version) return;
  const json = user.toJson();
  try {
    for (const field of SEALED_FIELDS) {
      const value = user[field];
      if (value) json[field] = await SecretBox.encrypt(value);
    }
  } catch (e) {
    // Never store the token or number in the clear; without a key store the session lasts this run only.
    console.warn('userInfo: record could not be sealed, kept in memory only:', e instanceof Error ? e.name : 'error');
    if (h.version === version) await store.remove(USER_INFO_KEY);
    return;
  }
  if (h.version !== version) return;
  await store.set(USER_INFO_KEY, JSON.stringify(json));
}

async function load(store: KeyValueStore, h: Held): Promise<UserInfoBean | null> {
  const version = h.version;
  let decoded: Decoded = { user: null, plain: false };
  try {
    decoded = await decodeStored(await store.get(USER_INFO_KEY));
  } catch (e) {
    // A record that can no longer be read (corrupt text, lost key) is a logged-out user, not a failure of every later call.
    console.warn('userInfo: stored record unreadable, removed:', e instanceof Error ? e.name : 'error');
    void enqueue(h, async () => {
      if (h.version === version) await store.remove(USER_INFO_KEY);
    });
  }
  if (h.version === version) {
    h.user = decoded.user;
    h.loaded = true;
    const found = decoded.user;
    if (found && decoded.plain) void enqueue(h, () => writeSealed(store, h, version, found.copy()));
  }
  return h.user;
}

export async function getUserInfo(): Promise<UserInfoBean | null> {
  const store = keyValueStore();
  const h = held(store);
  if (!h.loaded) {
    h.loading ??= load(store, h).finally(() => {
      h.loading = null;
    });
    await h.loading;
  }
  return h.user ? h.user.copy() : null;
}

export function saveUserInfo(user: UserInfoBean): Promise<void> {
  const store = keyValueStore();
  const h = held(store);
  const version = ++h.version;
  const kept = user.copy();
  h.user = kept;
  h.loaded = true;
  void enqueue(h, () => writeSealed(store, h, version, kept));
  return Promise.resolve();
}

export function removeUserInfo(): Promise<void> {
  const store = keyValueStore();
  const h = held(store);
  const version = ++h.version;
  h.user = null;
  h.loaded = true;
  void enqueue(h, async () => {
    if (h.version === version) await store.remove(USER_INFO_KEY);
  });
  return Promise.resolve();
}

/** Resolves once every pending write of the user record reached the store. */
export function userInfoWritten(): Promise<void> {
  return held(keyValueStore()).writes;
}

/** snsId of the stored user in decimal, "0" when none. */
export async function snsIdText(): Promise<string> {
  const user = await getUserInfo();
  return user?.snsId != null ? String(user.snsId) : '0';
}
