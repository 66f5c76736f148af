/*
 * Lays the candidates out as two rows of equal cells, headings above names. Both rows walk the
 * same key list, so a name stays under its heading whatever order the map has.
 */
import { argbCss } from '../../../config/textStyles';
import { NAMING_GREEN } from './namingColors';

const KEYS = ['主推荐', '备选一', '备选二'] as const;
const LINE = '1px solid rgba(158, 158, 158, 0.2)';

/** The three candidates under their headings; the name on the card is green. */
export function NameListTable({ names, shownName }: { names: ReadonlyMap<string, string>; shownName: string }) {
  // Left lines start at the second column and top lines belong to the second row, because the
  // frame draws the outer edges.
  const cell = (text: string, size: number, color: string, col: number, top: boolean) => (
    <div
      style={{
        flex: 1,
        padding: '16px 0',
        textAlign: 'center',
        fontSize: size,
        fontWeight: 400,
        color,
        borderLeft: col > 0 ? LINE : undefined,
        borderTop: top ? LINE : undefined,
      }}
    >
      {text}
    </div>
  );
  return (
    <div data-testid="naming-name-list" style={{ background: '#FFFFFF', border: LINE, borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex' }}>{KEYS.map((k, i) => cell(k, 15, '#000000', i, false))}</div>
      <div style={{ display: 'flex' }}>
        {KEYS.map((k, i) => {
          // The has check keeps the "-" of a missing candidate black even when shownName is "-".
          const v = names.get(k) ?? '-';
          return cell(v, 20, names.has(k) && v === shownName ? argbCss(NAMING_GREEN) : '#000000', i, true);
        })}
      </div>
    </div>
  );
}
