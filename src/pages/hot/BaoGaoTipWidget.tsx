import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { Color } from '../../values/Color';
import { DotTextRow } from '../../widget/card/DotTextRow';
import { elevationShadow } from '../../widget/common/cardElevation';

export interface BaoGaoTipWidgetProps {
  /** The tag text at the card's top left. */
  type: string;
  content: string;
  backgroundColor: Color;
  typeColor: Color;
  contentColor: Color;
  typeBackgroundColor: Color;
  elevation: number;
  /** One row per line of `content`, else the whole text in one row. */
  splitLines: boolean;
  isMarkdown: boolean;
}

/** The rows of the tip: `content` split at every "\n" when asked, else one row. */
export function tipLines(content: string, splitLines: boolean): string[] {
  return splitLines ? content.split('\n') : [content];
}

/** The report's tip card: a tag flush with the left edge over the tip's rows. */
export function BaoGaoTipWidget(props: BaoGaoTipWidgetProps) {
  const { type, content, backgroundColor, typeColor, contentColor, typeBackgroundColor, elevation, splitLines, isMarkdown } = props;
  const lines = tipLines(content, splitLines);
  return (
    <div
      data-testid="bao-gao-tip"
      style={{ background: backgroundColor.toCss(), boxShadow: elevationShadow(elevation), borderRadius: ScreenUtil.r(8), overflow: 'hidden', width: '100%' }}
    >
      <div style={{ paddingBottom: ScreenUtil.hCss(12), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div
          data-testid="bao-gao-tip-type"
          style={{
            height: ScreenUtil.hCss(28),
            padding: '0 12px',
            maxWidth: '100%',
            background: typeBackgroundColor.toCss(),
            borderRadius: `0 ${ScreenUtil.r(14)}px ${ScreenUtil.r(14)}px 0`,
            color: typeColor.toCss(),
            fontSize: 14,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{type}</span>
        </div>
        <div style={{ height: ScreenUtil.hCss(5) }} />
        <div style={{ padding: '0 12px', width: '100%', display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(8) }}>
          {lines.map((line, i) => (
            <div key={i} style={{ display: 'flex' }}>
              <DotTextRow text={line} color={contentColor} fontSize={14} isMarkdown={isMarkdown} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
