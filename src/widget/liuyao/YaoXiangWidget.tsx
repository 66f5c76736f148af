/*
 * Shows the glossary as two tables under one title. The widget turns each bean entry into a plain
 * array of strings in header order, and a shared table component draws the arrays without knowing
 * what they mean.
 */
import type { CSSProperties } from 'react';
import type { YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';

export interface YaoXiangWidgetProps {
  yaoXiang: YaoXiangBean;
  /**
   * Passed in by the parent, so the title can match the headings around it.
   */
  titleStyle: CSSProperties;
}

const LINE = '0.2px solid #BABAC4';
/**
 * Header and data cells carry the same border, which the collapsed table merges into single lines.
 */
const head: CSSProperties = { color: '#000', fontSize: 10, fontWeight: 600, textAlign: 'center', padding: '15px 2px', border: LINE };
const data: CSSProperties = { color: '#000', fontSize: 10, textAlign: 'center', padding: '15px 2px', border: LINE };

/**
 * Each row should hold as many strings as there are headers and widths, in the same order. Headers
 * serve as React keys and must be unique within a table.
 */
function GlossaryTable({ testId, headers, widths, rows }: { testId: string; headers: readonly string[]; widths: readonly number[]; rows: readonly (readonly string[])[] }) {
  // Widths are relative shares: 50, 75 and 75 add up to 200 and become 25%, 37.5% and 37.5%, while
  // four ones give 25% each.
  const total = widths.reduce((a, b) => a + b, 0);
  return (
    <table data-testid={testId} style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        {widths.map((w, i) => (
          <col key={i} style={{ width: `${(100 * w) / total}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {headers.map((h) => (
            <th key={h} style={head}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, k) => (
          <tr key={k}>
            {r.map((c, i) => (
              <td key={i} style={data}>
                {c}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The line-symbol glossary: the six relatives and the six spirits as two bordered tables. */
export function YaoXiangWidget({ yaoXiang, titleStyle }: YaoXiangWidgetProps) {
  return (
    <div data-testid="yao-xiang" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={titleStyle}>爻象符号</div>
      <div style={{ height: 14 }} />
      <GlossaryTable testId="yao-xiang-liuqin" headers={['六亲', '核心象义', '占事要点']} widths={[50, 75, 75]} rows={yaoXiang.liuQin.map((q) => [q.name, q.coreMeaning, q.divinationKey])} />
      <div style={{ height: 16 }} />
      <GlossaryTable
        testId="yao-xiang-liushen"
        headers={['六神', '核心特质', '吉', '凶']}
        widths={[1, 1, 1, 1]}
        rows={yaoXiang.liuShen.map((s) => [s.name, s.coreTrait, s.auspicious, s.inauspicious])}
      />
    </div>
  );
}
