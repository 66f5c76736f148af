/*
 * Draws the BaZi chart as a table of equal columns. The column, pillar and row lists from
 * nameCardTexts fix the order, and its helpers turn the bean into cell texts, so this code only
 * lays them out. Header cells and row titles use the green accent, values plain black.
 */
import type { BaZiBean } from '../../../bean/bazi/BaZiBean';
import { argbCss } from '../../../config/textStyles';
import { NAMING_GREEN } from './namingColors';
import { BAZI_TABLE_COLUMNS, BAZI_TABLE_PILLARS, BAZI_TABLE_ROWS, baZiCellText, baZiHeader, baZiRowTitle, withElement } from './nameCardTexts';

const LINE = '0.2px solid #BABAC4';

function Cell({ text, accent }: { text: string; accent: boolean }) {
  const style = { fontSize: 12, fontWeight: accent ? 500 : 400, color: accent ? argbCss(NAMING_GREEN) : '#000000', textAlign: 'center' as const };
  // A text with line breaks becomes one div per line, so "甲\n乙" gives two. The "-" stands in only
  // for a wholly empty text.
  const lines = text.includes('\n') ? text.split('\n') : [text === '' ? '-' : text];
  return (
    <td style={{ border: LINE, padding: '12px 0', verticalAlign: 'middle' }}>
      {lines.map((l, i) => (
        <div key={i} style={style}>
          {l}
        </div>
      ))}
    </td>
  );
}

/** The four pillars right to left from the hour, each row's title in the last column. */
export function NameBaZiTable({ bean }: { bean: BaZiBean }) {
  return (
    <table data-testid="naming-bazi-table" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <tbody>
        <tr>
          {BAZI_TABLE_COLUMNS.map((c) => (
            <Cell key={c} text={baZiHeader(c)} accent />
          ))}
        </tr>
        {BAZI_TABLE_ROWS.map((row) => (
          <tr key={row} data-row={row}>
            {BAZI_TABLE_PILLARS.map((p) => (
              <Cell key={p} text={withElement(row, baZiCellText(bean, row, p))} accent={false} />
            ))}
            <Cell text={baZiRowTitle(row)} accent />
          </tr>
        ))}
      </tbody>
    </table>
  );
}
