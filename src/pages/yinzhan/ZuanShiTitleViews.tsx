/*
 * Draws the headings of the report's cards, with one component for each way a title string is laid
 * out. Three of them first cut the title with the parsers of zuanShiReport and then place the
 * parts, so the separators in the string decide what appears. The heading text shares one style,
 * and the icon and gap helpers are built for use inside flex rows. Nothing here holds state.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { argbCss, black11_500, grey14_500, copyTextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { YinZhanRegion } from './yinZhanDataCard';
import { YIN_ZHAN_PURPLE } from './yinZhanMarkdownStyles';
import { comparisonParts, parseDashString, parseTitleAndSubtitle } from './zuanShiReport';

const titleStyle: CSSProperties = { fontSize: 29, color: '#000000', fontWeight: 500, lineHeight: 1.25 };
/**
 * Without flex none a long title beside the icon would squeeze it.
 */
const icon = (src: string) => <img src={assetUrl(src)} alt="" style={{ width: ScreenUtil.w(24), height: ScreenUtil.w(24), flex: 'none' }} />;
/**
 * The width works because the parents are flex rows; a plain inline span would ignore it.
 */
const gapW = (n: number) => <span style={{ width: ScreenUtil.w(n), flex: 'none' }} />;

/** A plain section title. */
export function ZuanShiTitle({ title }: { title: string }) {
  return (
    <div data-testid="zuan-shi-title" style={titleStyle}>
      {title}
    </div>
  );
}

/** The region's title over two lines with its icon, the English caption and a short bar at the right. */
export function ZuanShiRegionTitle({ title, region }: { title: string; region: YinZhanRegion }) {
  // "A——B" gives "A" and "B". Without the dashes the second part is empty, yet the second line is
  // still drawn and can hold the icon.
  const [first, second] = parseDashString(title);
  const line: CSSProperties = { display: 'flex', alignItems: 'center', ...titleStyle };
  // minWidth 0 lets the title column shrink and wrap, while the caption column keeps its natural
  // width.
  return (
    <div data-testid="zuan-shi-region-title" style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: ScreenUtil.w(8) }}>
      <div style={{ minWidth: 0 }}>
        <div data-testid="zuan-shi-title-line1" style={line}>
          <span>{first}</span>
          {region.iconEndsFirstLine ? (
            <>
              {gapW(11)}
              {icon(region.icon)}
            </>
          ) : null}
        </div>
        <div data-testid="zuan-shi-title-line2" style={line}>
          {!region.iconEndsFirstLine ? (
            <>
              {icon(region.icon)}
              {gapW(11)}
            </>
          ) : null}
          <span>{second}</span>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none', marginTop: ScreenUtil.hCss(3) }}>
        <div style={{ ...black11_500, textAlign: 'right', whiteSpace: 'pre-line' }}>{region.english}</div>
        <div style={{ width: ScreenUtil.w(11), height: 1, background: '#000000', marginTop: ScreenUtil.hCss(5) }} />
      </div>
    </div>
  );
}

/** "A↔B" as "A" VS "B", the VS in purple. */
export function ZuanShiComparisonTitle({ title }: { title: string }) {
  // "A↔B" gives two parts, and the VS goes before the part at index 1. A title without the mark
  // stays one part and gets no purple VS.
  const parts = comparisonParts(title);
  return (
    <div data-testid="zuan-shi-comparison-title" style={titleStyle}>
      {parts.map((p, i) => (
        <span key={i}>
          {i > 0 ? <span style={{ color: YIN_ZHAN_PURPLE }}>VS</span> : null}
          {p}
        </span>
      ))}
    </div>
  );
}

const subtitleStyle = copyTextStyle(grey14_500, { color: argbCss(0xff888888), fontSize: 15 });

/** The linkage title with its icon, and its bracketed remark as a grey line under it. */
export function ZuanShiLinkageTitle({ title }: { title: string }) {
  // The remark is empty when the title has no bracket pair after some leading text.
  const [main, sub] = parseTitleAndSubtitle(title);
  // The subtitle's minimum height keeps its line in place when the remark is empty, so the heading
  // does not get shorter.
  return (
    <div data-testid="zuan-shi-linkage-title">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {icon('images/icon_qu_siqu.png')}
        {gapW(8)}
        <span style={titleStyle}>{main}</span>
      </div>
      <div data-testid="zuan-shi-linkage-subtitle" style={{ ...subtitleStyle, minHeight: '1.4em' }}>
        {sub}
      </div>
    </div>
  );
}
