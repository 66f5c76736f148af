/*
 * Lays out the three relation texts of a chart as labelled rows in one decorated box. It keeps no
 * state: the rows are built afresh from the bean on each render.
 */
import type { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import { black14, black14_500, black14_700 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { baZiDecoration } from './baZiDecoration';

const BOX = '#F7FAF4';

/** The chart's relations in three lines: stems, branches and whole pillars. */
export function GuanXiWidget({ guanXiBean, isMale }: { guanXiBean: GuanXiBean | null; isMale: boolean }) {
  // A null bean or a missing text gives an empty string, so all three labels stay in place. Each
  // label is also the row's key and, cut to its first two characters to drop the colon, part of
  // its test id, so labels must stay distinct.
  const rows: [string, string][] = [
    ['天干：', guanXiBean?.tianGanData ?? ''],
    ['地支：', guanXiBean?.diZhiData ?? ''],
    ['整柱：', guanXiBean?.zhengZhuData ?? ''],
  ];
  return (
    <div data-testid="guan-xi-widget">
      <div style={black14_500}>关系</div>
      <div style={{ ...baZiDecoration(isMale, BOX), marginTop: ScreenUtil.hCss(10), padding: `${ScreenUtil.hCss(12)} 12px`, display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(8) }}>
        {rows.map(([label, line]) => (
          <div key={label} data-testid={`guan-xi-row-${label.slice(0, 2)}`} style={{ display: 'flex', alignItems: 'flex-start', lineHeight: 1.5 }}>
            <span style={{ ...black14_700, flex: 'none' }}>{label}</span>
            <span data-testid="guan-xi-line" style={{ ...black14, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
              {line}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
