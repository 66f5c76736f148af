/** True when the text, measured at the fixed width and style, needs more lines than allowed. */
export type ExceedsLineLimit = (text: string) => boolean;

const REFINE_STEPS = 10;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Length of the prefix of `text` shown in the collapsed form, in UTF-16 units: the longest
 * prefix that fits both alone and followed by `suffix` ("..." and the expand label), found by
 * binary search, at least one unit, then lengthened by up to ten single steps while the prefix
 * with the suffix still fits. A cut never splits a surrogate pair.
 */
export function collapsedCut(text: string, suffix: string, exceeds: ExceedsLineLimit): number {
  const length = text.length;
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
  if (cut > 1 && cut < length && isHighSurrogate(text.charCodeAt(cut - 1))) cut -= 1;
  return cut;
}
