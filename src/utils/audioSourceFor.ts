import { assetTable } from '../config/assets';
import type { AudioSource } from '../platform/audio/types';

/** The address up to its query or fragment: what a log line may show of it. */
export function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function isAssetPath(address: string): boolean {
  if (!address.startsWith('assets/') || /[\\:?#]/.test(address)) return false;
  return !address.split('/').some((part) => part === '..' || part === '.' || part === '');
}

/**
 * The source a server's audio address is played from: an http(s) address from the network,
 * "assets/…" from the app's own files (under the file its name maps to). Any other text is refused with a log line and gives
 * null, which callers treat as a track that failed to load.
 */
export function audioSourceFor(address: string, log: (line: string) => void = console.log): AudioSource | null {
  if (address.startsWith('http')) {
    try {
      const u = new URL(address);
      if (u.protocol === 'http:' || u.protocol === 'https:') return { kind: 'network', url: u.href };
    } catch {
      // refused below
    }
  } else if (isAssetPath(address)) {
    // a sound the app names by its original file may be shipped in another format
    return { kind: 'asset', path: Object.hasOwn(assetTable, address) ? assetTable[address] : address };
  }
  log(`ZELTO_AudioSource refused an audio address: ${addressWithoutQuery(address)}`);
  return null;
}

/** The failure of a play or load whose address was refused. */
export class AudioAddressRefused extends Error {
  override name = 'AudioAddressRefused';
  constructor(address: string) {
    super(`audio address refused: ${addressWithoutQuery(address)}`);
  }
}
