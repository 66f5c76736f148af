/*
 * Draws one section of the report as a white card made of up to two blocks: the house table and
 * the text summary. Each block depends on its own input, and with neither the card renders
 * nothing. Only the text makes the card tappable, since the tap leads to the full text and a card
 * with houses alone has none to open. The caller owns the title element and the tap action; the
 * card keeps no state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black15, black15_500, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { YinZhanHouseRow } from './YinZhanHouseRow';
import { YIN_ZHAN_PURPLE } from './yinZhanMarkdownStyles';
import { cardSummary } from './zuanShiReport';
import './yinZhanMarkdown.css';

/**
 * `content` is the section's raw text, which the card shortens itself. `onTap` is attached only
 * when that text is not blank, and `showJieDuLabel` likewise matters only then.
 */
export interface YinZhanInterpretationCardProps {
  titleWidget: ReactNode;
  content: string;
  houseRows: readonly YinZhanHouseRow[];
  onTap: () => void;
  showJieDuLabel: boolean;
}

/**
 * Colours as 0xAARRGGBB numbers, which need argbCss before they can go into a style. The table
 * indexes them modulo 3, so that divisor must change along with the length of this list.
 */
const MARKERS = [0xff6852ec, 0xffed7073, 0xff6485f1];
const LINE = 0.7;
/**
 * hCss yields a complete CSS length, while ScreenUtil.w yields a bare number: in template strings
 * w needs a "px" after it and hCss must not get one.
 */
const gapH = (n: number) => <div style={{ height: ScreenUtil.hCss(n) }} />;
/**
 * The clamp works only as a set: the -webkit-box display, the vertical orientation and the hidden
 * overflow are all needed for the text to stop after two lines.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

function SectionLabel({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl('images/icon_qu_data.png')} alt="" style={{ width: ScreenUtil.w(21), height: ScreenUtil.w(21), flex: 'none' }} />
      <span style={{ ...black15_500, marginLeft: ScreenUtil.w(8) }}>{text}</span>
    </div>
  );
}

/** Two columns, the house in a tinted cell with its coloured marker, the planets beside it. */
function HouseTable({ rows }: { rows: readonly YinZhanHouseRow[] }) {
  // The top border starts with the second row, because the first would double the table's outer
  // line. Rows are keyed by index, which is enough as they hold no state. Row 4 (index 3) gets
  // marker 3 % 3 = 0, the first colour again.
  return (
    <div data-testid="yin-zhan-house-table" style={{ border: `${LINE}px solid ${YIN_ZHAN_PURPLE}`, borderRadius: 6, overflow: 'hidden' }}>
      {rows.map((r, i) => (
        <div key={i} data-testid="yin-zhan-house-row" style={{ display: 'flex', alignItems: 'stretch', borderTop: i > 0 ? `${LINE}px solid rgba(140, 89, 233, 0.5)` : undefined }}>
          <div
            style={{
              width: ScreenUtil.w(68),
              flex: 'none',
              boxSizing: 'border-box',
              background: 'rgba(140, 89, 233, 0.1)',
              borderRight: `${LINE}px solid rgba(140, 89, 233, 0.1)`,
              padding: `${ScreenUtil.hCss(12)} ${ScreenUtil.w(8)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span data-testid="yin-zhan-house-marker" style={{ width: 3, height: 13, borderRadius: 3, marginLeft: 4, flex: 'none', background: argbCss(MARKERS[i % 3]) }} />
            <span style={{ ...black15_500, color: YIN_ZHAN_PURPLE, marginLeft: 7, whiteSpace: 'nowrap' }}>{r.label}</span>
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${ScreenUtil.hCss(12)} ${ScreenUtil.w(8)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ...black15 }}>
            {r.planets}
          </div>
        </div>
      ))}
    </div>
  );
}

/** One report section: its title, the region's houses, a two-line summary and the way to the whole text. */
export function YinZhanInterpretationCard({ titleWidget, content, houseRows, onTap, showJieDuLabel }: YinZhanInterpretationCardProps) {
  // Whitespace counts as no text: "  " trims to "", so such a card loses its summary, its "查看详解"
  // line and its tap together.
  const hasText = content.trim() !== '';
  if (!hasText && houseRows.length === 0) return null;
  // Role, class, click handler and cursor all hang on `hasText` and should change together, or the
  // card would look tappable without reacting. With rows and blank text, for example, it is a
  // plain div showing the title and the table.
  return (
    <div
      role={hasText ? 'button' : undefined}
      data-testid="yin-zhan-card-item"
      className={`yz-card${hasText ? ' yz-tappable' : ''}`}
      onClick={hasText ? onTap : undefined}
      style={{
        margin: `0 ${horizontalPadding}px 12px`,
        background: '#FFFFFF',
        borderRadius: 8,
        overflow: 'hidden',
        padding: `${verticalPadding} ${ScreenUtil.w(17)}px`,
        cursor: hasText ? 'pointer' : undefined,
      }}
    >
      {titleWidget}
      {houseRows.length > 0 ? (
        <>
          {gapH(16)}
          <SectionLabel text="你的数据" />
          {gapH(16)}
          <HouseTable rows={houseRows} />
        </>
      ) : null}
      {hasText ? (
        <>
          {showJieDuLabel ? (
            <>
              {gapH(16)}
              <SectionLabel text="解读" />
            </>
          ) : null}
          {gapH(8)}
          <div data-testid="yin-zhan-card-summary" style={{ ...black15, ...twoLines }}>
            {cardSummary(content)}
          </div>
          {gapH(12)}
          <div style={{ height: 1, background: `linear-gradient(to right, ${YIN_ZHAN_PURPLE}, #FFFFFF)` }} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: ScreenUtil.hCss(10) }}>
            <span style={black15}>查看详解</span>
            <img src={assetUrl('images/icon_arrow_right_11_21.png')} alt="" style={{ width: ScreenUtil.w(5.5), height: ScreenUtil.w(10.5), marginLeft: ScreenUtil.w(9), filter: 'brightness(0)' }} />
          </div>
        </>
      ) : null}
    </div>
  );
}
