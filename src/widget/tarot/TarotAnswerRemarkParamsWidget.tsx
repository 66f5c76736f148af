/*
 * Renders the remark card: labelled lines on how the reading was made, then the energy map, with
 * the disclaimer beneath the card. All of it hangs on parsedData, which energyMapOf turns into the
 * rows and tips that EnergyMapView lays out. Apart from that, a part whose text or data is missing
 * drops out and leaves the others in place.
 */
import type { TarotRemarkData } from '../../bean/tarot/TarotRemarkData';
import { black11, black12, black15_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FixAutoLines } from '../../values/StringExtensions';
import { energyMapOf, type EnergyMap } from './energyMap';
import { REMARK_CARD, REMARK_PURPLE, RemarkDisclaimer, RemarkMarkdown, RemarkTitle } from './RemarkMarkdown';

const LINE = '0.5px solid #BABAC4';
const cell = { border: LINE, padding: `${ScreenUtil.hCss(6)} 2px`, textAlign: 'center' as const, width: '25%', verticalAlign: 'middle' as const };

function EnergyMapView({ map }: { map: EnergyMap }) {
  // Number rows and sign rows share one table side by side, so the longer list sets the height: 3
  // number rows and 5 sign rows give 5 table rows, the last two blank on the left.
  const n = Math.max(map.numberRows.length, map.signRows.length);
  // A tip draws no top border, because it closes on the bottom edge of the table or of the tip
  // above it; two top lines would otherwise double up.
  const tip = (row: Record<string, string> | null) =>
    row ? (
      <div style={{ borderLeft: LINE, borderRight: LINE, borderBottom: LINE, padding: `${ScreenUtil.hCss(6)} 6px` }}>
        <RemarkMarkdown text={`${row.key}：${row.description ?? ''}`} style={black11} />
      </div>
    ) : null;
  return (
    <div data-testid="remark-energy-map" style={{ marginTop: ScreenUtil.hCss(12) }}>
      <div style={{ ...black15_500, color: REMARK_PURPLE }}>先天能量地图</div>
      <div style={{ ...black12, margin: `${ScreenUtil.hCss(4)} 0 ${ScreenUtil.hCss(8)}` }}>基于你的生命灵数核心编码&个人星系符号解读</div>
      {n > 0 ? (
        <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <tbody>
            {Array.from({ length: n }, (_, i) => {
              // Past the end of the shorter list this is undefined, so the reads below must be
              // optional; the cell itself is still drawn to keep four columns.
              const num = map.numberRows[i];
              const sign = map.signRows[i];
              return (
                <tr key={i}>
                  <td style={{ ...cell, ...black11 }}>{num ? FixAutoLines.fixAutoLines(num.key) : ''}</td>
                  <td style={cell}>{num?.number ? <RemarkMarkdown text={num.number} style={black11} textAlign="center" /> : null}</td>
                  <td style={{ ...cell, ...black11 }}>{sign?.key ?? ''}</td>
                  <td style={cell}>{sign?.constellation ? <RemarkMarkdown text={sign.constellation} style={black11} textAlign="center" /> : null}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      ) : null}
      {tip(map.numberTip)}
      {tip(map.signTip)}
    </div>
  );
}

/**
 * Lines appear in this order. The type checks that each name is a field of TarotRemarkData, but
 * not that the field holds a string.
 */
const LABELS: readonly [keyof TarotRemarkData, string][] = [
  ['suoYongPaiZhen', '所用牌阵：'],
  ['suoYongPaiXi', '所用牌系：'],
  ['jieDuTiXi', '解读体系：'],
  ['heXinJiFa', '核心技法：'],
];

/** How a tarot reading was made, and the disclaimer; nothing until the energy map's data exists. */
export function TarotAnswerRemarkParamsWidget({ data }: { data: TarotRemarkData }) {
  if (!data.parsedData) return null;
  const map = energyMapOf(data.parsedData);
  return (
    <div data-testid="tarot-remark" style={{ marginTop: ScreenUtil.hCss(10) }}>
      <div style={REMARK_CARD}>
        <RemarkTitle />
        {LABELS.map(([field, label]) => {
          // The field could be of another type or empty, and then its label is left out too.
          const text = data[field];
          return typeof text === 'string' && text ? <RemarkMarkdown key={field} text={label + text} style={black11} /> : null;
        })}
        {map ? <EnergyMapView map={map} /> : null}
      </div>
      {data.mianZeShenMing ? <RemarkDisclaimer text={data.mianZeShenMing} /> : null}
    </div>
  );
}
