/*
 * Draws a planet chat's header as up to two stacked cards, from props alone. The first card finds
 * its picture through readerIconPath and adds sign, degree and description lines, with parts
 * dropping out or going blank when their data is null. The reading takes a fixed path:
 * formatXingZuoReaderContent works on the raw text, where its pattern can match bare "**" labels,
 * then StringExtensions.processMarkdownBold, then MarkdownText. The only state is the picture's
 * failure flag inside Icon.
 */
import { useState, type CSSProperties } from 'react';
import type { NatureInfoBean } from '../../../bean/xingzuo/NatureInfoBean';
import type { PlanetDetailBean } from '../../../bean/xingzuo/PlanetDetailBean';
import type { XingPanAllInfoBean } from '../../../bean/xingzuo/XingPanAllInfoBean';
import { assetUrl } from '../../../config/assets';
import { mdStyleXingZuoJieDu } from '../../../config/markdownStyles';
import { argbCss, black14, black14_500, black15_500, copyTextStyle, scaledLineHeight, verticalPadding } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { XingPanUtil } from '../../../utils/XingPanUtil';
import { StringExtensions } from '../../../values/StringExtensions';
import { MarkdownText } from '../../common/MarkdownText';

export interface XingZuoReaderWidgetProps {
  logTag: string;
  /**
   * Null leaves the sign row in place but empty.
   */
  allInfo: XingPanAllInfoBean | null;
  /**
   * Null drops the divider and all the description lines below it.
   */
  planetDetail: PlanetDetailBean | null;
  icon: string | null;
  name: string;
  /**
   * Markdown text; an empty string leaves out the whole second card.
   */
  reading: string;
}

const ACCENT = argbCss(0xff8c59e9);
const ACCENT_14_500 = copyTextStyle(black14_500, { color: ACCENT });
const TITLE = copyTextStyle(black15_500, { fontSize: 19, color: ACCENT });
const LINE_TIGHT = copyTextStyle(black14, { lineHeight: scaledLineHeight(1) });
const LINE_LOOSE = copyTextStyle(black14, { lineHeight: scaledLineHeight(1.3) });
const CARD: CSSProperties = { background: 'rgba(255, 255, 255, 0.8)', borderRadius: 8, padding: '17px 19px', boxSizing: 'border-box' };

/**
 * A reading cut into short paragraphs: a bold label at a line start ends its line after the
 * colon, every sentence ends its paragraph, and no more than one blank line stays anywhere.
 */
export function formatXingZuoReaderContent(text: string): string {
  if (text === '') return text;
  // Labels go first, then sentences, then surplus blank lines: "**性格**：开朗。稳重" becomes
  // "**性格**：\n\n开朗。稳重", and then "。" gets its own break before "稳重". The lookaheads skip a colon
  // or full stop already followed by a line break, and "$" without the m flag keeps a closing "。"
  // from leaving blank lines at the end of the text.
  return text
    .replace(/(^\s*\*\*[^*\n]+\*\*[:：])(?![ \t]*[\r\n])/gm, '$1\n\n')
    .replace(/。(?![ \t]*(?:\r?\n|$))/g, '。\n\n')
    .replace(/\n{3,}/g, '\n\n');
}

/** The given icon, else the body's row of the planet icons, else none. */
export function readerIconPath(icon: string | null, name: string): string {
  // An empty string counts as no icon, like null; a name without a row gives '', for which Icon
  // draws nothing.
  if (icon) return icon;
  return XingPanUtil.instance.xingXingIcons.get(name)?.icon ?? '';
}

/**
 * Missing parts become empty text, so a null bean yields the bare "：" and its line is still drawn.
 */
function natureLine(n: NatureInfoBean | null): string {
  return `${n?.title ?? ''}：${n?.content ?? ''}`;
}

function Icon({ path }: { path: string }) {
  // The hook must stay above the early return, since React needs the same hooks on every render.
  // After a load error nothing is drawn in place of the broken image.
  const [failed, setFailed] = useState(false);
  if (!path || failed) return null;
  return <img data-testid="xing-zuo-reader-icon" src={assetUrl(path)} alt="" onError={() => setFailed(true)} style={{ width: 80, height: 80, objectFit: 'cover', display: 'block' }} />;
}

/** The header of a planet chat: the body's icon, sign and degree, its fixed description and the AI reading. */
export function XingZuoReaderWidget({ allInfo, planetDetail, icon, name, reading }: XingZuoReaderWidgetProps) {
  const gap = <div style={{ height: verticalPadding }} />;
  return (
    <div data-testid="xing-zuo-reader" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div data-testid="xing-zuo-reader-info" style={{ ...CARD, marginBottom: 19 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Icon path={readerIconPath(icon, name)} />
          {gap}
          <div data-testid="xing-zuo-reader-sign" style={{ display: 'flex', justifyContent: 'center', gap: 19 }}>
            {allInfo ? (
              <>
                <span style={ACCENT_14_500}>{allInfo.getXingZuoBySignName(name) ?? ''}</span>
                <span style={ACCENT_14_500}>{allInfo.getDegreeStrBySignName(name)}</span>
              </>
            ) : null}
          </div>
        </div>
        {planetDetail ? (
          <div data-testid="xing-zuo-reader-detail">
            <div style={{ height: 0.2, background: ACCENT, margin: `${ScreenUtil.hCss(12)} 0 ${ScreenUtil.hCss(17)}` }} />
            <div style={LINE_TIGHT}>{`名称：${planetDetail.name ?? ''} ${planetDetail.name_en ?? ''}`}</div>
            {gap}
            <div style={LINE_TIGHT}>{`符号：${planetDetail.symbol ?? ''}`}</div>
            {gap}
            <div style={LINE_LOOSE}>{natureLine(planetDetail.classical_nature)}</div>
            {gap}
            <div style={LINE_LOOSE}>{natureLine(planetDetail.mundane_life)}</div>
            {gap}
            <div style={LINE_LOOSE}>{natureLine(planetDetail.modern_psychology)}</div>
          </div>
        ) : null}
      </div>
      {reading ? (
        <div data-testid="xing-zuo-reader-reading" style={CARD}>
          <div style={TITLE}>解析</div>
          <div style={{ height: ScreenUtil.hCss(12) }} />
          <MarkdownText
            data={StringExtensions.processMarkdownBold(formatXingZuoReaderContent(reading))}
            styleSheet={mdStyleXingZuoJieDu}
            softLineBreak
            style={{ userSelect: 'none' }}
          />
        </div>
      ) : null}
    </div>
  );
}
