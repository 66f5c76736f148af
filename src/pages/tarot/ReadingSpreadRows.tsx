/*
 * Draws a list of spreads as tappable cards and marks one of them. The component holds no state:
 * the caller supplies the rows, the marked index and the functions that read a spread's count,
 * title, line and tags, so it works for any spread type. A tap reports the row's index, and the
 * highlight moves only when the caller passes a new selectedIndex.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { black10, black12, black15_500 } from '../../config/textStyles';
import type { SpreadRow } from './readingDeck';

export interface ReadingSpreadRowsProps<S> {
  rows: SpreadRow<S>[];
  /**
   * Compared with each position in `rows`; an index outside the list, such as -1, simply leaves
   * every card unmarked.
   */
  selectedIndex: number;
  /**
   * A null count is shown as 0, so a spread titled "A" without a count reads "0张 A".
   */
  count: (s: S) => number | null;
  title: (s: S) => string;
  line: (s: S) => string;
  tags: (s: S) => string[];
  /**
   * Receives the position in `rows`, not the spread, and is also called for the card already
   * marked.
   */
  onTap: (index: number) => void;
}

const PURPLE = '#8C59E9';
/**
 * The ellipsis needs all of these together: without the hidden overflow or the ban on wrapping, a
 * long title would spill over or take a second line.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The spreads of a question page, one card each; the highlighted one in purple. */
export function ReadingSpreadRows<S>({ rows, selectedIndex, count, title, line, tags, onTap }: ReadingSpreadRowsProps<S>) {
  // With no rows nothing is rendered, not even an empty container that would take part in the
  // parent's spacing.
  if (rows.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row, i) => {
        const on = i === selectedIndex;
        // Title and line share this colour. The tags use white or purple instead, and the arrow
        // picture is turned white or black by a filter.
        const fg = on ? '#FFFFFF' : '#000000';
        // The arrow sits in the same line as the tags, so a spread without tags shows no arrow
        // either. Each tag text is also its React key, so the tags of one spread need to be
        // distinct.
        const rowTags = tags(row.spread);
        // An empty line is left out altogether, so it adds no extra gap to the card's column.
        const text = line(row.spread);
        return (
          <div
            key={i}
            role="button"
            data-testid="spread-row"
            aria-pressed={on}
            onClick={() => onTap(i)}
            style={{ borderRadius: 12, padding: '12px 14px', cursor: 'pointer', background: on ? 'rgba(140, 89, 233, 0.9)' : 'rgba(255, 255, 255, 0.9)', display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <div style={{ ...black15_500, ...oneLine, color: fg }}>{`${count(row.spread) ?? 0}张 ${title(row.spread)}`}</div>
            {text ? <div style={{ ...black12, ...oneLine, color: fg }}>{text}</div> : null}
            {rowTags.length > 0 ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                  {rowTags.map((t) => (
                    <span key={t} style={{ ...black10, color: on ? '#FFFFFF' : PURPLE, border: `0.5px solid ${on ? '#FFFFFF' : PURPLE}`, borderRadius: 4, padding: '1px 6px' }}>
                      {t}
                    </span>
                  ))}
                </div>
                <img
                  src={assetUrl(on ? 'images/icon_arrow_bottom_21_11.png' : 'images/icon_arrow_right_11_21.png')}
                  alt=""
                  draggable={false}
                  style={on ? { width: 11, height: 6, filter: 'brightness(0) invert(1)' } : { width: 6, height: 11, filter: 'brightness(0)' }}
                />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
