export type SimplePieceKind = 'plain' | 'bold' | 'italic' | 'code';

export interface SimplePiece {
  readonly text: string;
  readonly kind: SimplePieceKind;
}

/** Bold, then italic, then code, tried at each position; the shortest inside, never across a line break. */
const INLINE = /\*\*(.+?)\*\*|\*(.+?)\*|`(.+?)`/g;

/** The inline emphasis of the travel texts: the markers go, forms do not nest, a lone marker stays. */
export function parseSimpleMarkdown(text: string): SimplePiece[] {
  const out: SimplePiece[] = [];
  let at = 0;
  for (const m of text.matchAll(INLINE)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), kind: 'plain' });
    if (m[1] !== undefined) out.push({ text: m[1], kind: 'bold' });
    else if (m[2] !== undefined) out.push({ text: m[2], kind: 'italic' });
    else out.push({ text: m[3], kind: 'code' });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), kind: 'plain' });
  return out;
}
