import type { CSSProperties } from 'react';
import { black10, black10_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface XingPanTableProps {
  headers: readonly string[];
  rows: readonly (readonly (string | null | undefined)[])[];
  /** Width shares per column; equal without them. */
  flexes?: readonly number[];
}

const LINE = '0.2px solid #BABAC4';

function cell(flex: number, last: boolean, vertical: number, side: number): CSSProperties {
  return {
    flex: `${flex} 1 0`,
    minWidth: 0,
    borderRight: last ? undefined : LINE,
    padding: `${ScreenUtil.hCss(vertical)} ${ScreenUtil.w(side)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
  };
}

/** A plain bordered text table: header row, then the rows, no line under the last row or right of the last cell. */
export function XingPanTable({ headers, rows, flexes }: XingPanTableProps) {
  const share = (i: number) => flexes?.[i] ?? 1;
  const row = (last: boolean): CSSProperties => ({ display: 'flex', alignItems: 'stretch', padding: `0 ${ScreenUtil.w(8)}px`, borderBottom: last ? undefined : LINE });
  return (
    <div data-testid="xing-pan-table" style={{ width: '100%', border: LINE, boxSizing: 'border-box' }}>
      <div style={row(false)}>
        {headers.map((h, i) => (
          <div key={i} style={{ ...cell(share(i), i === headers.length - 1, 16, 4), ...black10_500, lineHeight: 1 }}>
            {h}
          </div>
        ))}
      </div>
      {rows.map((r, ri) => (
        <div key={ri} style={row(ri === rows.length - 1)}>
          {r.map((text, i) => (
            <div key={i} style={{ ...cell(share(i), i === r.length - 1, 16, 8), ...black10 }}>
              {text ?? ''}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
