/*
 * Shows the chart values behind a planet's answer as small tables, with a disclaimer below. The
 * tables are worked out from the props on each render, while the disclaimer is fetched by an
 * effect and kept in state. The two are independent: without a chart the white card stays empty
 * and the disclaimer still appears, and a failed fetch leaves the tables as they are.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { black10, black10_500, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { accentCss, mdStyleMianZe } from './earthPlateStyles';
import { xingZuoRemarkTables, type RemarkTable } from './xingZuoRemarkTables';
import { fixAutoLinesKeepingBold } from './xingZuoShareLine';

export const XING_ZUO_MIAN_ZE_ID = 'te817276260958662';

export interface XingZuoRemarkWidgetProps {
  /**
   * May be empty, in which case only the chart's aspects are listed.
   */
  body: string;
  chart: XingPanAllInfoBean | null;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

const LINE = '0.5px solid #BABAC4';
/**
 * Spread before the text style in each cell. Adjoining borders merge because the table collapses
 * them, so neighbours share a single line.
 */
const cell: CSSProperties = { border: LINE, textAlign: 'center', verticalAlign: 'middle', paddingTop: ScreenUtil.hCss(12), paddingBottom: ScreenUtil.hCss(12) };

function Table({ table }: { table: RemarkTable }) {
  // Equal shares: five headers give 20% each, two give 50%. The fixed table layout takes widths
  // from the first row, so setting them on the header cells is enough. Needs at least one header,
  // and the headers of one table must differ because they are also the keys.
  const width = `${100 / table.headers.length}%`;
  return (
    <table data-testid={`xing-zuo-remark-${table.name}`} style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <thead>
        <tr>
          {table.headers.map((h) => (
            <th key={h} style={{ ...cell, ...black10_500, width, paddingLeft: 6, paddingRight: 6 }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {table.rows.map((row, i) => (
          <tr key={i}>
            {row.map((v, j) => (
              <td key={j} style={{ ...cell, ...black10, overflowWrap: 'anywhere' }}>
                {v}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** Under a planet's answer: the body's chart values and the chart's aspects under "参数", then the disclaimer. */
export function XingZuoRemarkWidget({ body, chart, getTextInfo }: XingZuoRemarkWidgetProps) {
  const [mianZe, setMianZe] = useState<string | null>(null);
  useEffect(() => {
    // Guards against a late answer: after unmounting, or once a different fetch function has taken
    // over, the old request may no longer set the text.
    let live = true;
    // A null answer is stored as an empty string and a rejection leaves the state null. Both are
    // falsy, so in either case the disclaimer and its spacing are left out, and the rejection does
    // not surface as unhandled.
    getTextInfo(XING_ZUO_MIAN_ZE_ID).then(
      (t) => live && setMianZe(t?.safeText ?? ''),
      () => {},
    );
    return () => {
      live = false;
    };
    // Asked once per view: a rebuild with another body or chart keeps the text.
  }, [getTextInfo]);
  // Derived on every render and not stored, so a new body or a chart that arrives later shows at
  // once.
  const tables = chart ? xingZuoRemarkTables(body, chart) : [];
  return (
    <div data-testid="xing-zuo-remark" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: verticalPadding }} />
      <div style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: `${verticalPadding} ${horizontalPadding}px` }}>
        {chart ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ fontSize: 15, fontWeight: 500, color: accentCss, marginBottom: ScreenUtil.hCss(16) }}>参数</div>
            {tables.map((t) => (
              <div key={t.name} style={{ marginBottom: t.name === 'aspects' ? 0 : ScreenUtil.hCss(16) }}>
                <Table table={t} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {mianZe ? (
        <>
          <div style={{ height: verticalPadding }} />
          <div data-testid="xing-zuo-remark-mianze">
            <MarkdownText data={fixAutoLinesKeepingBold(mianZe)} styleSheet={mdStyleMianZe} textAlign="justify" />
          </div>
        </>
      ) : null}
    </div>
  );
}
