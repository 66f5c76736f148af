/** The share action of the result view on screen under a chat page's key. */
const shares = new Map<string, () => void>();

/** Registers the view's share action under the key; the returned call removes it unless a newer view took the key. */
export function registerMbtiShare(key: string, share: () => void): () => void {
  shares.set(key, share);
  return () => {
    if (shares.get(key) === share) shares.delete(key);
  };
}

/** Opens the share dialog of the result view under the key; false when none is on screen. */
export function showMbtiShareOf(key: string): boolean {
  const share = shares.get(key);
  share?.();
  return !!share;
}
