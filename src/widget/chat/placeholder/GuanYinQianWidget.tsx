import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { clampLines, GuanYinQianFrame, slipText, type GuanYinQianProps } from '../GuanYinQianFrame';

export type GuanYinQianWidgetProps = GuanYinQianProps;

/** One poem column: its characters stacked from the top, each with 2h above and below. */
function PoemColumn({ text, f }: { text: string; f: number }) {
  return (
    <div data-testid="slip-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      {Array.from(text).map((ch, i) => (
        <span key={i} style={slipText(10 * f, 0, { lineHeight: 1.2, margin: `${ScreenUtil.hCss(2 * f)} 0` })}>
          {ch}
        </span>
      ))}
    </div>
  );
}

/**
 * The full Guan Yin slip: the number and name on the band, the grade, the verdict in its box and
 * the poem in vertical columns read from right to left ("诗曰" first). Everything but the corner
 * radii and line heights follows the size factor.
 */
export function GuanYinQianWidget({ result, scale }: GuanYinQianWidgetProps) {
  const f = scale;
  const columns = ['诗曰', result.line1, result.line2, result.line3, result.line4];
  return (
    <GuanYinQianFrame
      testId="guan-yin-qian"
      f={f}
      headerLeft={`观音灵签第${result.number}签`}
      headerRight={result.name}
      grade={result.grade}
      box={
        <>
          <div style={slipText(10 * f, 4 * f)}>解曰</div>
          <div data-testid="slip-main" data-max-lines={2} style={{ ...slipText(10 * f, 4 * f), ...clampLines(2), width: 150 * f, textAlign: 'center' }}>
            {result.jieYue}
          </div>
        </>
      }
      body={
        <div data-testid="slip-poem" style={{ height: '100%', padding: `0 ${8 * f}px`, display: 'flex', flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'flex-start', gap: 22 * f }}>
          {columns.map((c, i) => (
            <PoemColumn key={i} text={c} f={f} />
          ))}
        </div>
      }
    />
  );
}
