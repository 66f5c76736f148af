/*
 * Lays three parallel lists of the bean out as a grid, with xiJiList as the header row and the
 * column index tying an entry to those below it. A click on the table opens its long tip, while an
 * info icon in a header cell opens a tip of its own and keeps the click from the table.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { black14_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { showLongTips } from '../../widget/common/LongTipsWidget';
import { baZiDecoration } from './baZiDecoration';

/** The tips of the second favourable and unfavourable god when the chart names no ten god for them. */
const EMPTY_COLUMN_TIPS: Readonly<Record<number, string>> = { 2: 'te844929917448646', 4: 'te844930313056710' };
/**
 * Keyed by the character's position in the corner text, not by the character; positions without an
 * entry are black.
 */
const XI_JI_COLORS: Readonly<Record<number, string>> = { 0: '#1DB221', 2: '#FF4592' };

export interface YongShenTableProps {
  yongShenBean: YongShenBean;
  isMale: boolean;
}

/**
 * Tests for truth, so an empty string reads "无" just as null does.
 */
const cellText = (v: string | null | undefined) => (v ? v : '无');

function InfoIcon({ tipId }: { tipId: string }) {
  return (
    <span
      role="button"
      data-testid="yong-shen-info"
      onClick={(e) => {
        // Without this the click would bubble up to the table and open the long tip as well.
        e.stopPropagation();
        showCommonTips(tipId, { titleColor: 0xffe99839, useTextIdTitle: true });
      }}
      style={{ display: 'inline-flex', marginLeft: 2, cursor: 'pointer', padding: 2 }}
    >
      <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx="6" cy="6" r="5.3" fill="none" stroke="#6E6E6E" strokeWidth="1" />
        <path d="M6 5.2v3.3" stroke="#6E6E6E" strokeWidth="1.1" strokeLinecap="round" />
        <circle cx="6" cy="3.5" r=".7" fill="#6E6E6E" />
      </svg>
    </span>
  );
}

/**
 * The spread splits by code point, and each index picks its colour: a text like "喜/忌" would show
 * green, black and pink.
 */
function XiJi({ text }: { text: string }) {
  return (
    <span data-testid="yong-shen-xi-ji" style={{ whiteSpace: 'nowrap' }}>
      {[...text].map((c, i) => (
        <span key={i} style={{ color: XI_JI_COLORS[i] ?? '#000000' }}>
          {c}
        </span>
      ))}
    </span>
  );
}

/** The favourable and unfavourable gods: the header row, their ten gods and their elements, "无" where the chart has none. */
export function YongShenTable({ yongShenBean: bean, isMale }: YongShenTableProps) {
  // The order matters: row 0 gets the header style and tips, and the tip check below reads the ten
  // gods as rows[1].
  const rows = [bean.xiJiList, bean.shiShenList, bean.wuXingList];
  const tip = bean.yongShenTableTip;
  const cell = (row: number, col: number): ReactNode => {
    const text = cellText(rows[row][col]);
    if (row === 0 && col === 0) return <XiJi text={text} />;
    // HTML would fold a line break into a space, so each line becomes its own block.
    const lines = text.split('\n').map((l, i) => <div key={i}>{l}</div>);
    const tipId = row === 0 ? EMPTY_COLUMN_TIPS[col] : undefined;
    // Reads the raw entry, because cellText would give the non-empty "无". With shiShenList[2]
    // null, the header of column 2 gets the icon while the cell under it reads "无".
    if (tipId && !rows[1][col]) {
      return (
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span>{lines}</span>
          <InfoIcon tipId={tipId} />
        </span>
      );
    }
    return lines;
  };
  // Each row is a separate flex box, so the columns line up only because the cells share the width
  // equally; that needs lists of equal length. A zero minimum width keeps long text from widening
  // its cell.
  const cellStyle = (row: number): CSSProperties => ({
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    fontSize: 14,
    fontWeight: row === 0 ? 500 : 400,
    lineHeight: 1.4,
    color: row === 0 ? (isMale ? '#E99839' : '#666666') : '#000000',
    padding: `${ScreenUtil.hCss(8)} 0`,
  });
  return (
    <div
      data-testid="yong-shen-table"
      onClick={() => showLongTips(tip?.safeText, tip?.safeTitle)}
      style={{ ...baZiDecoration(isMale, '#F5F9F1'), padding: `${ScreenUtil.hCss(10)} 8px`, cursor: 'pointer' }}
    >
      {bean.yongShenTableText ? (
        <div data-testid="yong-shen-table-text" style={{ ...black14_500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 4px' }}>
          {bean.yongShenTableText}
        </div>
      ) : null}
      {rows.map((r, row) => (
        <div key={row} role="row" style={{ display: 'flex', borderTop: row > 0 ? '0.5px solid rgba(0, 0, 0, 0.06)' : undefined }}>
          {r.map((_, col) => (
            <div key={col} role="cell" data-testid={`yong-shen-cell-${row}-${col}`} style={cellStyle(row)}>
              {cell(row, col)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
