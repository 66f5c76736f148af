import { SecretBox } from '../../platform/keystore/SecretBox';

let lastSeal: { plain: string; sealed: Promise<string> } | null = null;
let warned = false;

function warnOnce(what: string, e: unknown): void {
  if (warned) return;
  warned = true;
  console.warn(`track_events: ${what}, the event keeps no token:`, e instanceof Error ? e.name : 'error');
}

/**
 * The token as the `jwt` column keeps it: sealed by the platform key store, never in the clear.
 * One token serves many events, so its sealed text is reused until the token changes.
 */
export async function sealJwt(plain: string | null): Promise<string | null> {
  if (plain == null) return null;
  if (lastSeal?.plain !== plain) {
    const sealed = SecretBox.encrypt(plain);
    lastSeal = { plain, sealed };
    sealed.catch(() => {
      if (lastSeal?.sealed === sealed) lastSeal = null;
    });
  }
  try {
    return await lastSeal.sealed;
  } catch (e) {
    warnOnce('the token could not be sealed', e);
    return null;
  }
}

/** Opens the sealed column values of a batch, each distinct text once; an unreadable one gives null. */
export async function openJwts(stored: (string | null)[]): Promise<(string | null)[]> {
  const opened = new Map<string, Promise<string | null>>();
  const open = (text: string) => {
    let p = opened.get(text);
    if (!p) {
      p = SecretBox.openMaybeSealed(text).catch((e: unknown) => {
        warnOnce('a stored token could not be opened', e);
        return null;
      });
      opened.set(text, p);
    }
    return p;
  };
  return Promise.all(stored.map((s) => (s == null ? null : open(s))));
}

export function resetJwtCacheForTest(): void {
  lastSeal = null;
  warned = false;
}
