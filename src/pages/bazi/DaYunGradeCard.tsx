/*
 * Draws one graded ten-year pillar as a card. The star count is worked out first and `daYunGrade`
 * turns it into the card's set of colours, so background, name block, stars and level label change
 * together. The years, level and description are read from the same pillar by the rule functions.
 * The `current` flag adds a line on top and changes nothing else in the card.
 */
import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { _formatDaYunName, _getDaYunLevel, _getDaYunStars, daYunDescription, daYunGrade } from './geJuJieDuRules';
import { extractYear } from './luckRules';

/**
 * One picture serves both kinds of star: shown as it is when unlit, used as a mask when lit.
 */
const STAR = 'images/ba_zi_da_yun_stars.png';
/**
 * Applied to both kinds, so a lit and an unlit star take the same room and the row does not shift
 * with the grade.
 */
const STAR_SIZE = 14;

/** Turns "#RRGGBB" into the colour at 80 %. */
const at80 = (hex: string) => `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 0.8)`;

/**
 * `tint` is the colour of a lit star; null means unlit.
 */
function Star({ tint }: { tint: string | null }) {
  // Unlit stars show the picture in its own colours and carry no `data-lit` mark.
  if (!tint) return <img data-testid="da-yun-star" src={assetUrl(STAR)} alt="" draggable={false} style={{ width: STAR_SIZE, height: STAR_SIZE, display: 'block' }} />;
  // The mask cuts the star's shape out of a block filled with the tint. The mask properties are
  // given twice, plain and with the WebKit prefix, for browsers that know only the prefixed form.
  const mask = `url("${assetUrl(STAR)}")`;
  return (
    <div
      data-testid="da-yun-star"
      data-lit="true"
      style={{ width: STAR_SIZE, height: STAR_SIZE, background: tint, maskImage: mask, WebkitMaskImage: mask, maskSize: '100% 100%', WebkitMaskSize: '100% 100%' }}
    />
  );
}

/** One ten-year pillar graded by its stars: its name and ten gods, its years, the stars, the level and the description. */
export function DaYunGradeCard({ pillar, current }: { pillar: DayunItemBean; current: boolean }) {
  // Compared with the positions 0 to 4 below: a count of 3 lights positions 0, 1 and 2 and leaves
  // two unlit. A count of 0 lights none, and the row has five stars in any case.
  const stars = _getDaYunStars(pillar);
  // May be empty, in which case the label after the stars is left out.
  const level = _getDaYunLevel(pillar);
  // Depends on the star count alone, so two pillars with equal counts look alike whatever their
  // level text.
  const grade = daYunGrade(stars);
  // `at80` reads three pairs of hex digits after the "#", so the grade's background must be in the
  // six-digit form: "#FF8000" becomes rgba(255, 128, 0, 0.8). A short form such as "#F80" would
  // give NaN for the missing pairs.
  return (
    <div data-testid="da-yun-grade-card" data-stars={stars} data-current={current ? 'true' : undefined} style={{ background: at80(grade.background), borderRadius: 12, padding: 12 }}>
      {current ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: ScreenUtil.hCss(8), color: grade.marker }}>
          <span style={{ fontSize: 11, lineHeight: '16px', padding: '0 6px', border: `1px solid ${grade.marker}`, borderRadius: 4 }}>当前</span>
          <span style={{ fontSize: 12 }}>正在经历的大运</span>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 'none', width: 68, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{ width: 68, height: 68, borderRadius: 8, background: grade.block, color: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <div data-testid="da-yun-grade-name" style={{ fontSize: 20, fontWeight: 600, lineHeight: 1.3, whiteSpace: 'pre' }}>
              {_formatDaYunName(pillar.dayun)}
            </div>
            <div style={{ fontSize: 11, marginTop: 2 }}>{pillar.shiShenData}</div>
          </div>
          <div data-testid="da-yun-grade-years" style={{ fontSize: 11, color: '#666666', marginTop: ScreenUtil.hCss(6), whiteSpace: 'nowrap' }}>
            {`${extractYear(pillar.qiYunTime)}–${extractYear(pillar.jieShuTime)}`}
          </div>
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Star key={i} tint={i < stars ? grade.star : null} />
            ))}
            {level ? (
              <span data-testid="da-yun-grade-level" style={{ marginLeft: 6, fontSize: 11, lineHeight: '16px', padding: '0 6px', color: grade.star, border: `1px solid ${grade.star}`, borderRadius: 4 }}>
                {level}
              </span>
            ) : null}
          </div>
          <div data-testid="da-yun-grade-description" style={{ fontSize: 13, lineHeight: 1.6, color: '#000000', whiteSpace: 'pre-wrap', marginTop: ScreenUtil.hCss(8) }}>
            {daYunDescription(pillar)}
          </div>
        </div>
      </div>
    </div>
  );
}
