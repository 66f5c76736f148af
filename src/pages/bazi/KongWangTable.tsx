/*
 * Lays out void-branch records as a grid in which records are columns and four of their fields are
 * rows. A small list of label, getter and colour drives the rows, and cell turns every label and
 * value into a box.
 */
import type { CSSProperties } from 'react';
import type { KongWangBean } from '../../bean/bazi/KongWangBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface KongWangTableProps {
  kongWangList: readonly KongWangBean[];
}

const ACCENT = '#E99839';
const text: CSSProperties = { fontSize: 12, fontWeight: 400, textAlign: 'center', lineHeight: 1.4 };

function _buildMultiLineText(value: string, color: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {value.split('\n').map((line, i) => (
        <div key={i} style={{ ...text, color, minHeight: '1.4em' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

function _buildSingleLineText(value: string, color: string) {
  return <div style={{ ...text, color }}>{value}</div>;
}

/**
 * An empty string shows as '-'. A value with line breaks, such as 'A\nB', becomes two stacked
 * lines; other values stay on one.
 */
function cell(value: string, color: string, key: string) {
  const shown = value === '' ? '-' : value;
  return (
    <div key={key} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${ScreenUtil.hCss(9)} 2px`, minWidth: 0 }}>
      {shown.includes('\n') ? _buildMultiLineText(shown, color) : _buildSingleLineText(shown, color)}
    </div>
  );
}

/** The void branches of the four pillars: date, branch, element and season per pillar. */
export function KongWangTable({ kongWangList }: KongWangTableProps) {
  const rows: [string, (r: KongWangBean) => string, string][] = [
    ['日期', (r) => r.zhuName, ACCENT],
    ['空亡地支', (r) => r.diZhi, '#000000'],
    ['空亡五行', (r) => r.wuXing, '#000000'],
    ['是否得令', (r) => r.deLing, '#000000'],
  ];
  // The grid wraps one flat list by its column count, so a row must give one label and one cell
  // per record: four records make 5 columns and 20 cells. The keys count on zhuName being distinct
  // within the list.
  return (
    <div
      role="table"
      data-testid="kong-wang-table"
      style={{ display: 'grid', gridTemplateColumns: `80px repeat(${kongWangList.length}, 1fr)`, background: '#F6FAF3', borderRadius: 8 }}
    >
      {rows.flatMap(([label, valueOf, color]) => [
        cell(label, color, label),
        ...kongWangList.map((r) => cell(valueOf(r), color, `${label}-${r.zhuName}`)),
      ])}
    </div>
  );
}
