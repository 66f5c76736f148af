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

// The padding sits on an inner box: on the flex cell itself it would take a different share of
// each row's width when header and body pad apart, and the column lines would not meet.
function cell(flex: number, last: boolean): CSSProperties {
  return {
    flex: `${flex} 1 0`,
    minWidth: 0,
    borderRight: last ? undefined : LINE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function inner(vertical: number, side: number): CSSProperties {
  return {
    minWidth: 0,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: `${ScreenUtil.hCss(vertical)} ${ScreenUtil.w(side)}px`,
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
          <div key={i} style={cell(share(i), i === headers.length - 1)}>
            <div style={{ ...inner(16, 4), ...black10_500, lineHeight: 1 }}>{h}</div>
          </div>
        ))}
      </div>
      {rows.map((r, ri) => (
        <div key={ri} style={row(ri === rows.length - 1)}>
          {r.map((text, i) => (
            <div key={i} style={cell(share(i), i === r.length - 1)}>
              <div style={{ ...inner(16, 8), ...black10 }}>{text ?? ''}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
