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

async function decodeStored(raw: unknown): Promise<UserInfoBean | null> {
  if (raw === undefined) return null;
  if (typeof raw !== 'string') throw new TypeError('userInfo is not a text');
  const user = UserInfoBean.fromJson(JSON.parse(raw));
  if (user.token && SecretBox.isSealed(user.token)) user.token = await SecretBox.decrypt(user.token);
  return user;
}

async function load(store: KeyValueStore, h: Held): Promise<UserInfoBean | null> {
  const version = h.version;
  let user: UserInfoBean | null = null;
  try {
    user = await decodeStored(await store.get(USER_INFO_KEY));
  } catch (e) {
    // A record that can no longer be read (corrupt text, lost key) is a logged-out user, not a failure of every later call.
    console.warn('userInfo: stored record unreadable, removed:', e instanceof Error ? e.name : 'error');
    void enqueue(h, async () => {
      if (h.version === version) await store.remove(USER_INFO_KEY);
    });
  }
  if (h.version === version) {
    h.user = user;
    h.loaded = true;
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
  void enqueue(h, async () => {
    if (h.version !== version) return;
    const json = kept.toJson();
    if (kept.token) {
      try {
        json.token = await SecretBox.encrypt(kept.token);
      } catch (e) {
        // Never store the token in the clear; without a key store the session lasts this run only.
        console.warn('userInfo: token could not be sealed, record kept in memory only:', e instanceof Error ? e.name : 'error');
        if (h.version === version) await store.remove(USER_INFO_KEY);
        return;
      }
    }
    if (h.version !== version) return;
    await store.set(USER_INFO_KEY, JSON.stringify(json));
  });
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
