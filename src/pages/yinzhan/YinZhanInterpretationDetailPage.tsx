/*
 * Shows one report section at full length under a title bar that stays put while the rest scrolls.
 * Section text and disclaimer are both markdown, each drawn with its own style sheet built once
 * when the module loads. The caption and the disclaimer are optional and take their spacing with
 * them when absent. The page holds no state and gets everything through its props.
 */
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { mdStyleXingZuo } from '../../config/markdownStyles';
import { assetUrl } from '../../config/assets';
import { argbCss, black10, black10_500, black12, black15, black15_500, copyTextStyle, horizontalPadding, scaledLineHeight } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DashedLine } from '../../widget/common/DashedLine';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';

/**
 * `englishTitle` and `mianZe` are required strings; "" is how a caller leaves either one out.
 */
export interface YinZhanInterpretationDetailPageProps {
  title: string;
  content: string;
  englishTitle: string;
  mianZe: string;
}

/**
 * One line height for both normal and bold text, so that a bold word does not make its line taller
 * than its neighbours.
 */
const LH = scaledLineHeight(1.8);
/**
 * The overrides must follow the spread, as later keys win; placed before it they would give way to
 * whatever the shared sheet defines. Object.freeze protects the top level only, not the nested
 * styles.
 */
const contentMd: MarkdownStyleSheet = Object.freeze({
  ...mdStyleXingZuo,
  p: copyTextStyle(black15, { lineHeight: LH }),
  strong: copyTextStyle(black15_500, { lineHeight: LH }),
  blockSpacing: ScreenUtil.hCss(18),
});
const GREY = argbCss(0xffbdbdbd);
/**
 * Built from scratch and not from the shared sheet: only paragraphs, bold text and block spacing
 * are set here, so any other element gets no style from this sheet.
 */
const mianZeMd: MarkdownStyleSheet = Object.freeze({
  p: copyTextStyle(black10, { color: GREY }),
  strong: copyTextStyle(black10_500, { color: GREY }),
  blockSpacing: ScreenUtil.hCss(10),
});
/**
 * The side becomes part of the image name, so both pictures must exist under the same pattern.
 * `flex: 'none'` keeps their width when the row gets tight.
 */
const ornament = (side: 'left' | 'right') => (
  <img src={assetUrl(`images/icon_xingzuo_paipan_${side}.png`)} alt="" style={{ width: ScreenUtil.w(40), height: ScreenUtil.w(7), flex: 'none' }} />
);

/** One report section in full, with the region's caption and the report's disclaimer. */
export function YinZhanInterpretationDetailPage({ title, content, englishTitle, mianZe }: YinZhanInterpretationDetailPageProps) {
  // `minHeight: 0` lets the middle part shrink below its content's height, so it scrolls there and
  // the title bar stays in place. The two optional blocks test differently: the caption disappears
  // only for "", whereas the disclaimer also disappears for mere whitespace, together with its
  // dashed line. Line breaks in the caption become spaces, so "WHO\nARE YOU" reads "WHO ARE YOU".
  return (
    <div data-testid="yin-zhan-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbCss(0xfff8f8fa) }}>
      <PageTitleBarWidget isBlack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(24)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {ornament('left')}
            <span style={{ ...black15_500, margin: `0 ${ScreenUtil.w(8)}px` }}>星座排盘</span>
            {ornament('right')}
          </div>
          <div style={{ height: ScreenUtil.hCss(25) }} />
          <div data-testid="yin-zhan-detail-title" style={{ textAlign: 'center', fontSize: 18, color: '#000000', fontWeight: 500 }}>
            {title}
          </div>
          {englishTitle ? (
            <div data-testid="yin-zhan-detail-english" style={{ ...black12, textAlign: 'center', marginTop: ScreenUtil.hCss(4) }}>
              {englishTitle.replaceAll('\n', ' ')}
            </div>
          ) : null}
          <div style={{ height: ScreenUtil.hCss(25) }} />
          <div data-testid="yin-zhan-detail-content">
            <MarkdownText data={content} styleSheet={contentMd} />
          </div>
          {mianZe.trim() !== '' ? (
            <div data-testid="yin-zhan-detail-mian-ze">
              <DashedLine height={0.5} color="#000000" dashWidth={4} dashSpace={3} margin={`${ScreenUtil.hCss(18)} 0`} />
              <MarkdownText data={mianZe} styleSheet={mianZeMd} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
