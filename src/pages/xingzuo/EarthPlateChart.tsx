/*
 * Draws three tappable parts of the chart page: the big three, the planet cards and the special
 * points. All of them read the page state passed in as s and keep no chart data themselves. Signs
 * and cards come from the basic chart, while degrees need the full chart and are left out until it
 * is there. A tap builds a payload from the state at that moment and hands it to s.pushDetailPage.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { black12, black14 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { XingPanUtil } from '../../utils/XingPanUtil';
import { bigThreePayload, guardianPayload, planetCardPayload, specialPointPayload } from './earthPlatePayloads';
import type { EarthPlatePageState } from './EarthPlatePageState';
import { SPECIAL_POINT_ROWS, specialPointDegree, ZODIAC_LIST } from './earthPlateRows';
import { XingZuoBgContainer } from './XingZuoBgContainer';
import './EarthPlate.css';

/**
 * Shared lookup tables for tile backgrounds, sign icons and special-point icons.
 */
const tables = XingPanUtil.instance;

/** A built-in picture fitted in its box; a missing picture leaves the box empty. */
function Icon({ name, size, align = 'center' }: { name: string; size: number; align?: 'center' | 'bottom' }) {
  // Set by the image's error event; the re-render then swaps the broken picture for the empty box.
  const [failed, setFailed] = useState(false);
  // Picture and placeholder share this box, and flex none keeps a flex parent from squeezing it,
  // so a missing picture does not shift the text below.
  const box: CSSProperties = { width: size, height: size, flex: 'none', display: 'block' };
  // Callers pass an empty name when a table has no entry, and then no image is requested.
  if (!name || failed) return <span style={box} data-icon="" />;
  return (
    <img
      src={assetUrl(name)}
      alt=""
      data-icon={name}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'contain', objectPosition: align === 'bottom' ? 'center bottom' : 'center' }}
    />
  );
}

/** Ascendant, sun and moon with their signs, and their degrees once the full chart is there. */
export function BigThree({ s }: { s: EarthPlatePageState }) {
  // The columns are aligned at their lower ends. A sign not yet known renders as empty text, so
  // its column keeps its place and can still be tapped.
  return (
    <div data-testid="big-three" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: '38px' }}>
      {ZODIAC_LIST.map((z) => (
        <div
          key={z.name}
          role="button"
          className="earth-plate-tap"
          data-testid={`big-three-${z.name}`}
          onClick={() => s.pushDetailPage(bigThreePayload(z.name, s.majorSigns, s.xingPanInfoBean))}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Icon name={z.icon} size={80} align="bottom" />
          <span style={{ ...black12, marginTop: ScreenUtil.hCss(14) }}>{s.majorSigns[z.name] ?? ''}</span>
          {s.xingPanAllInfoBean ? (
            <span data-testid="degree" style={{ ...black14, marginTop: ScreenUtil.hCss(4) }}>
              {s.xingPanAllInfoBean.getDegreeStrBySignName(z.name)}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** One card per planet of the basic chart: its tile, its sign's icon, name and sign, and its degree. */
export function PlanetGrid({ s }: { s: EarthPlatePageState }) {
  // Null or undefined until the full chart has loaded; the cards are drawn without it and gain a
  // degree line later.
  const full = s.xingPanAllInfoBean;
  // Row heights are fixed, 120 on an iPad and 93 elsewhere before scaling, so a degree line that
  // appears later does not move the rows. The zero minimum in minmax lets the three columns stay
  // equal even when a label is wider than its share.
  return (
    <div
      data-testid="planet-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: 12,
        rowGap: ScreenUtil.hCss(8),
        gridAutoRows: ScreenUtil.hCss(s.isIpad ? 120 : 93),
      }}
    >
      {s.planetsPositions.map((p, i) => (
        <div key={i} role="button" data-testid="planet-card" onClick={() => s.pushDetailPage(planetCardPayload(p))} style={{ cursor: 'pointer' }}>
          <XingZuoBgContainer image={tables.getXingXingBackgroundImage(p.xingXing ?? '')}>
            <Icon name={tables.xingZuoIcons.get(p.xingZuo ?? '')?.icon ?? ''} size={32} align="bottom" />
            <span style={{ ...black12, lineHeight: 1, marginTop: 4 }}>{`${p.xingXing ?? ''}${p.xingZuo ?? ''}`}</span>
          </XingZuoBgContainer>
          {full ? (
            <div data-testid="degree" style={{ ...black14, textAlign: 'center', marginTop: ScreenUtil.hCss(2) }}>
              {full.getDegreeStrBySignName(p.xingXing ?? '')}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The twelve special points in three rows of four. */
export function SpecialPoints({ s }: { s: EarthPlatePageState }) {
  // A row is keyed by its first point, which works as long as no two rows start with the same
  // name.
  return (
    <div data-testid="special-points">
      {SPECIAL_POINT_ROWS.map((row) => (
        <div key={row[0]} style={{ display: 'flex' }}>
          {row.map((name) => {
            // This is also called without a full chart. Null means there is no degree to show, and
            // the line is then left out instead of being drawn empty.
            const degree = specialPointDegree(s.xingPanAllInfoBean, name);
            // Wrapped in a function so that the payload is built on the tap and not on each
            // render. 守护星 takes its details from the full chart, the other points from the basic
            // one.
            const payload = () => (name === '守护星' ? guardianPayload(s.xingPanAllInfoBean) : specialPointPayload(name, s.xingPanInfoBean));
            // Equal flex shares with a zero minimum width keep the points of a row in even
            // columns, however long a name or degree is.
            return (
              <div
                key={name}
                role="button"
                className="earth-plate-tap"
                data-testid={`special-point-${name}`}
                onClick={() => s.pushDetailPage(payload())}
                style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${ScreenUtil.hCss(10)} 0` }}
              >
                <Icon name={tables.specialPointIcons.get(name)?.icon ?? ''} size={42} />
                <span style={{ ...black12, fontWeight: 500, lineHeight: 1.2, marginTop: 8, textAlign: 'center' }}>{name}</span>
                {degree !== null ? (
                  <span data-testid="degree" style={{ ...black14, marginTop: 2, textAlign: 'center' }}>
                    {degree}
                  </span>
                ) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
