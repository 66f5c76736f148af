import type { CSSProperties } from 'react';
import type { CardBarChartBean } from '../../bean/day/CardBarChartBean';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CARD_BAR_COUNT } from './cardBarChart';

export interface CardPentagramWidgetProps {
  bars: readonly CardBarChartBean[];
  textColor: string;
  /** The day's theme colour the smiling faces are tinted with. */
  faceColor: string;
  /** The card passes false. */
  showAnimation?: boolean;
}

const FACE = 14;
const FACES = 5;

const faceBox: CSSProperties = { position: 'relative', width: FACE, height: FACE, borderRadius: '50%', overflow: 'hidden', flex: 'none', isolation: 'isolate' };

/** A smiling face in the day's colour: the colour blended over the picture keeps its shading. */
function SmileFace({ color }: { color: string }) {
  return (
    <span style={faceBox} data-face="smile">
      <img src={assetUrl('images/ic_face_smile.png')} alt="" draggable={false} style={{ display: 'block', width: FACE, height: FACE }} />
      <span style={{ position: 'absolute', inset: 0, background: color, mixBlendMode: 'color' }} />
    </span>
  );
}

function CryFace() {
  return (
    <span style={faceBox} data-face="cry">
      <img src={assetUrl('images/ic_face_cry.png')} alt="" draggable={false} style={{ display: 'block', width: FACE, height: FACE }} />
    </span>
  );
}

/** The card's bar rows: the first four bars, each a title and five faces, smiling for its star count. */
export function CardPentagramWidget({ bars, textColor, faceColor }: CardPentagramWidgetProps) {
  const shown = bars.slice(0, CARD_BAR_COUNT);
  if (shown.length === 0) return <div data-testid="card-bars" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="card-bars" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 1 }}>
      {shown.map((bar, i) => (
        <div
          key={`${i}-${bar.title}`}
          data-testid="card-bar"
          aria-label={`${bar.title} ${bar.score}`}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: i === 0 ? 0 : ScreenUtil.hCss(12) }}
        >
          <span style={{ fontSize: 14, lineHeight: 1.4, color: textColor, whiteSpace: 'nowrap' }}>{bar.title}</span>
          <span style={{ display: 'flex', gap: 8 }}>
            {Array.from({ length: FACES }, (_, k) => (k < bar.pentagramCount ? <SmileFace key={k} color={faceColor} /> : <CryFace key={k} />))}
          </span>
        </div>
      ))}
    </div>
  );
}
