/** True when the text, measured at the fixed width and style, needs more lines than allowed. */
export interface ExceedsLineLimit {
  (text: string): boolean;
  /** Where the cut likely falls, read off one layout of the whole text; null when it cannot tell. */
  guessCut?: (text: string, suffix: string) => number | null;
}

const REFINE_STEPS = 10;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function keepPairs(text: string, cut: number): number {
  return cut > 1 && cut < text.length && isHighSurrogate(text.charCodeAt(cut - 1)) ? cut - 1 : cut;
}

/**
 * Length of the prefix of `text` shown in the collapsed form, in UTF-16 units: the longest
 * prefix that fits both alone and followed by `suffix` ("..." and the expand label), found by
 * binary search, at least one unit, then lengthened by up to ten single steps while the prefix
 * with the suffix still fits. A cut never splits a surrogate pair. Each check lays the text out
 * again, so the measure's guess is tried first: when it fits both ways and one unit more with the
 * suffix does not, it is the cut, found in three checks instead of some twenty.
 */
export function collapsedCut(text: string, suffix: string, exceeds: ExceedsLineLimit): number {
  const length = text.length;
  const guess = exceeds.guessCut?.(text, suffix) ?? null;
  if (guess !== null && guess >= 1 && guess <= length) {
    const prefix = text.slice(0, guess);
    if (!exceeds(prefix + suffix) && !exceeds(prefix) && (guess === length || exceeds(text.slice(0, guess + 1) + suffix))) return keepPairs(text, guess);
  }
  let lo = 0;
  let hi = length;
  let best = 0;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const prefix = text.slice(0, mid);
    if (!exceeds(prefix) && !exceeds(prefix + suffix)) {
      best = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  let cut = Math.min(best > 0 ? best : 1, length);
  for (let step = 0; step < REFINE_STEPS && cut < length; step++) {
    if (exceeds(text.slice(0, cut + 1) + suffix)) break;
    cut += 1;
  }
  return keepPairs(text, cut);
}
