/*
 * Lets the user mark one spread in a bottom sheet and returns it on confirmation. The deck object
 * turns the list into rows and supplies the texts, counts, icons and comparison, while its kind
 * switches between the two layouts. The only selection state is a row index; the marked spread,
 * the count chip and the row styling are derived from it on each render. Tapping a row changes
 * just that index, and nothing reaches the caller until the confirm button is pressed.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { black12, black14, black14_500, black15_500, black17_500, white14_500 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { rowIndexOf, type ReadingDeck, type SpreadRow } from './readingDeck';

export interface SelectSpreadSheetProps<S, L extends readonly unknown[]> {
  deck: ReadingDeck<S, L>;
  /**
   * Passed to the deck as it is; the sheet itself works only with the rows the deck makes from it.
   */
  list: L;
  /**
   * Used for the first render only; a later change does not move the mark.
   */
  initialType: S | null;
  /**
   * Gets null when the list has no row to mark, so the caller must accept that.
   */
  onConfirm: (spread: S | null) => void;
}

const PURPLE = '#8C59E9';
const LILAC = '#9F8DF3';

/** The marked row at opening: the bar's spread where it is listed, else the first row. */
export function sheetInitialIndex<S>(rows: readonly SpreadRow<S>[], initial: S | null, same: (a: S, b: S) => boolean): number {
  // A negative index, the sign of no match, becomes 0: -1 gives 0, while 4 stays 4. An empty list
  // also gives 0, so callers must still allow for a missing row.
  return Math.max(0, rowIndexOf(rows, initial, same));
}

/**
 * Cuts text after the given number of lines with an ellipsis. Line clamping works only together
 * with this box display, the vertical orientation and hidden overflow.
 */
const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' });

/**
 * Only a picture of the mark; the tap is handled by the row around it.
 */
function Radio({ marked }: { marked: boolean }) {
  return (
    <img
      src={assetUrl(marked ? 'images/icon_checkbox_select.png' : 'images/icon_checkbox_unselect.png')}
      alt=""
      draggable={false}
      style={{ width: 18, height: 18, flex: 'none', display: 'block' }}
    />
  );
}

function SpreadIcon({ url, marked }: { url: string | null; marked: boolean }) {
  // Once the picture fails to load, it is left out and the tinted square remains. The flag lasts
  // as long as the icon stays mounted.
  const [failed, setFailed] = useState(false);
  const size = ScreenUtil.w(75);
  return (
    <div style={{ width: size, height: size, flex: 'none', borderRadius: 8, overflow: 'hidden', background: marked ? 'rgba(140, 89, 233, 0.2)' : 'rgba(0, 0, 0, 0.06)' }}>
      {url && !failed ? <img src={url} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
    </div>
  );
}

/**
 * The border is 1px wide in both states, so marking a row changes its colours without shifting the
 * list.
 */
function rowBox(marked: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginTop: 10,
    borderRadius: 10,
    cursor: 'pointer',
    border: `1px solid ${marked ? LILAC : '#000000'}`,
    background: marked ? 'linear-gradient(90deg, #F3EEFF, #FBF8FF)' : '#FFFFFF',
  };
}

/**
 * The spreads to choose from, rising from the bottom: tarot grouped under headings in a tall
 * scrolling panel, Lenormand one short plain list; "确认" hands the marked spread back.
 */
export function SelectSpreadSheet<S, L extends readonly unknown[]>({ deck, list, initialType, onConfirm }: SelectSpreadSheetProps<S, L>) {
  // Built again on each render, and the selection is a position in it, so the deck must return the
  // same order for the same list.
  const rows = deck.rows(list);
  const [selected, setSelected] = useState(() => sheetInitialIndex(rows, initialType, deck.sameSpread));
  // Null only when the index finds no row, as with an empty list; the deck's count and title are
  // then called with null.
  const marked = rows[selected]?.spread ?? null;
  const tarot = deck.kind === 'tarot';
  // The choice is handed over before the sheet is dismissed, so an exception in the callback would
  // leave it open. Dismissal goes by the deck's tag, so the sheet must have been shown under that
  // same tag.
  const confirm = () => {
    onConfirm(marked);
    Overlay.dismiss({ tag: deck.sheetTag });
  };
  // The fallback for an unknown count differs by deck: tarot shows "0张牌", the other deck "3张牌".
  // The plain list's rows use the same 3.
  const chipCount = tarot ? (deck.count(marked) ?? 0) : (deck.count(marked) ?? 3);
  const items: ReactNode[] = rows.map((row, i) => {
    const on = i === selected;
    // Without `lines` the text wraps freely. Breaking inside words keeps a long unbroken string
    // from widening the row.
    const text = (t: string, style: CSSProperties, lines?: number) => <div style={{ ...style, ...(lines ? clamp(lines) : null), wordBreak: 'break-all' }}>{t}</div>;
    const title = deck.title(row.spread);
    const desc = deck.desc(row.spread);
    // In the plain list the first row swaps its texts: the description takes the bold upper place
    // and the title goes below. Later rows, and all tarot rows, keep the title on top.
    const [first, second] = !tarot && i === 0 ? [desc, title] : [title, desc];
    return (
      <div key={i}>
        {tarot && row.isFirstInGroup ? <div style={{ ...black15_500, marginTop: 16 }}>{row.groupTitle}</div> : null}
        <div role="button" data-testid="spread-sheet-row" aria-pressed={on} style={rowBox(on)} onClick={() => setSelected(i)}>
          {tarot ? (
            <SpreadIcon url={deck.iconUrl(row.spread)} marked={on} />
          ) : (
            <div style={{ ...black17_500, flex: 'none', width: 64 }}>{`${deck.count(row.spread) ?? 3}张牌`}</div>
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {text(first, black14_500, tarot ? 2 : undefined)}
            {text(second, black12, tarot ? 2 : undefined)}
          </div>
          <Radio marked={on} />
        </div>
      </div>
    );
  });
  // Tarot's sheet takes nine tenths of the screen height, for example 720px of 800, and its list
  // fills the space between header and button. That list needs `minHeight: 0` to shrink and scroll
  // instead of pushing the button out. The other deck's sheet grows with its content.
  return (
    <div
      data-testid="spread-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        height: tarot ? `calc(${ScreenUtil.metrics.height}px * 0.9)` : undefined,
        display: 'flex',
        flexDirection: 'column',
        padding: `16px 16px calc(12px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...black17_500, textAlign: 'center' }}>选择牌阵</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: 30, padding: '0 12px', borderRadius: 15, background: 'rgba(140, 89, 233, 0.1)', flex: 'none' }}>
          <span style={black14_500}>{`${chipCount}张牌`}</span>
          <img src={assetUrl('images/icon_arrow_bottom_21_11.png')} alt="" style={{ width: 10, height: 6 }} draggable={false} />
        </div>
        {!tarot ? <div style={{ ...black14, flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{deck.title(marked)}</div> : null}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', marginTop: 12, flex: 'none' }} />
      <div style={{ flex: tarot ? 1 : undefined, minHeight: 0, overflowY: tarot ? 'auto' : 'visible', paddingBottom: 12 }}>{items}</div>
      <button
        type="button"
        onClick={confirm}
        style={{ ...white14_500, flex: 'none', height: 46, border: 0, borderRadius: 23, cursor: 'pointer', background: tarot ? `linear-gradient(90deg, ${LILAC}, ${PURPLE})` : '#000000' }}
      >
        确认
      </button>
    </div>
  );
}
