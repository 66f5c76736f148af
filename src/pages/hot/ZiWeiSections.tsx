/*
 * Draws the two content sections of the Zi Wei report: the card with five palaces laid over a
 * picture, and the report text with its closing lines. GongWeiCard pairs its list with PLACES by
 * index, so it depends on the order getTargetGongWeiList gives. ZiWeiReport takes the raw report
 * text and prepares its bold markers as it draws.
 */
import type { CSSProperties } from 'react';
import type { ZiWeiGongWei } from '../../bean/ZiWeiGongWei';
import { assetUrl } from '../../config/assets';
import { mdStyleZiWei } from '../../config/markdownStyles';
import { argbCss, copyTextStyle, scaledLineHeight, white14, white15_500, white17_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { StringExtensions } from '../../values/StringExtensions';
import { MarkdownText } from '../../widget/common/MarkdownText';

/**
 * Shared by the text styles and by the minimum heights in GongWeiItem, which have to agree for an
 * empty row to be as tall as a filled one.
 */
const LINE_1 = scaledLineHeight(1);
const NAME = copyTextStyle(white15_500, { lineHeight: LINE_1 });
const STARS = copyTextStyle(white14, { lineHeight: LINE_1 });
const ACCENT = argbCss(0xffb53573);
/** Ends each accent piece, as the report's own text does. */
const ZWNJ = '\u200C';

/**
 * Fixed text that ZiWeiReport puts under whatever report it is given; it doesn't depend on the
 * answer.
 */
export const DISCLAIMER = '以上内容由AI生成，仅供娱乐参考。';
/**
 * Names the palaces in another order than the picture does; it is only prose, and nothing is
 * looked up from it.
 */
export const PALACE_NOTE = '针对以上你的子女宫、疾厄宫、夫妻宫，以及命宫、迁移宫等的表现。同时看相关宫位的星曜组合和四化情况，特别是各个宫位之间的四化影响。';

/** The closing line: plain and accent pieces in turn. */
export const ACCENT_LINE: readonly { text: string; accent: boolean }[] = [
  { text: `真正的生命密码${ZWNJ}`, accent: true },
  { text: '，写在', accent: false },
  { text: `ATCG的碱基序列${ZWNJ}`, accent: true },
  { text: '和', accent: false },
  { text: `每秒10^15次的突触电闪${ZWNJ}`, accent: true },
  { text: '中。', accent: false },
];

/** Where each of the five palaces sits on the picture, in list order. */
const PLACES: readonly CSSProperties[] = [
  { left: 12, top: 18, alignItems: 'flex-start', textAlign: 'start' },
  { left: 12, bottom: 18, alignItems: 'flex-start', textAlign: 'start' },
  { right: 12, top: 18, alignItems: 'flex-end', textAlign: 'end' },
  { right: 12, bottom: 18, alignItems: 'flex-end', textAlign: 'end' },
  { left: '50%', top: '50%', transform: 'translate(-50%, -50%)', alignItems: 'center', textAlign: 'center' },
];

/**
 * The minimum heights keep a row's place when its text is empty. Without them a palace with no
 * stars would lose its second row, and in the two places anchored at the bottom its name would
 * slide down. `place` is spread last, so its alignment and offsets win over the common style.
 */
function GongWeiItem({ entry, place }: { entry: ZiWeiGongWei | undefined; place: CSSProperties }) {
  return (
    <div data-testid="zi-wei-gong-wei-item" style={{ position: 'absolute', display: 'flex', flexDirection: 'column', ...place }}>
      <span style={{ ...NAME, minHeight: `calc(15px * ${LINE_1})`, whiteSpace: 'nowrap' }}>{entry?.gongWei ?? ''}</span>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <span style={{ ...STARS, minHeight: `calc(14px * ${LINE_1})`, whiteSpace: 'nowrap' }}>{entry?.zhuXing ?? ''}</span>
    </div>
  );
}

/** The card of the five palaces over their picture. */
export function GongWeiCard({ list }: { list: readonly ZiWeiGongWei[] }) {
  // The offsets in PLACES are measured inside the fixed 315 by 170 box, and `flex: 'none'` stops
  // it from shrinking, so names and picture stay in register. Index 0 (疾厄宫) lands at the top left
  // and index 4 (命宫) in the centre. A shorter list leaves empty places; entries past the fifth
  // aren't drawn.
  return (
    <div data-testid="zi-wei-gong-wei" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...white17_500, lineHeight: LINE_1 }}>⭐ 你的主星落宫已锁定</div>
      <div style={{ height: 18 }} />
      <div style={white14}>{PALACE_NOTE}</div>
      <div style={{ height: 18 }} />
      <div style={{ alignSelf: 'center', position: 'relative', width: 315, height: 170, flex: 'none' }}>
        <img src={assetUrl('images/zi_wei_gong_wei.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
        {PLACES.map((place, i) => (
          <GongWeiItem key={i} entry={list[i]} place={place} />
        ))}
      </div>
    </div>
  );
}

/** The report text, the disclaimer and the accent line. */
export function ZiWeiReport({ text }: { text: string }) {
  // Text selection is switched off for the whole section, the disclaimer and accent line included.
  // The index is good enough as a key for the accent pieces because their list is constant and
  // never reordered.
  return (
    <div data-testid="zi-wei-report" style={{ display: 'flex', flexDirection: 'column', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <MarkdownText data={StringExtensions.processMarkdownBold(text)} styleSheet={mdStyleZiWei} />
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div style={white15_500}>{DISCLAIMER}</div>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div data-testid="zi-wei-accent-line" style={white15_500}>
        {ACCENT_LINE.map((piece, i) => (
          <span key={i} style={piece.accent ? { color: ACCENT } : undefined}>
            {piece.text}
          </span>
        ))}
      </div>
    </div>
  );
}
