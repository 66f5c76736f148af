import { useLayoutEffect, useRef } from 'react';
import { argbCss, black12, black12_700, black14_600, copyTextStyle } from '../../config/textStyles';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DEFAULT_TIP_TITLE } from './CommonTipsWidget';
import { MarkdownText } from './MarkdownText';
import { TIP_OVERLAY_OPTIONS, TipOverlayFrame, tipCardStyle } from './TipOverlayFrame';

export const LONG_TIP_TITLE_COLOR = 0xffe99839;

const longTipSheet: MarkdownStyleSheet = Object.freeze({
  p: black12,
  strong: black12_700,
  h1: black12_700,
  h2: black12_700,
  blockSpacing: ScreenUtil.hCss(12),
  listIndent: 14,
  horizontalRule: { height: ScreenUtil.hCss(0.5), color: '#E6E6E6' },
  blockquote: { background: '#F6F3FC', radius: '8px', padding: '8px 12px', text: black12 },
  tableHead: black12_700,
  tableBody: black12,
});

export interface LongTipsWidgetProps {
  text: string;
  title?: string | null;
  /** 0xAARRGGBB; the long tips always pass 0xFFE99839. */
  titleColor?: number;
  /** Card height in px; none gives 70 % of the screen height. */
  maxHeight?: number | null;
  onClose: () => void;
}

/** A reading already in memory, scrolling inside a card of fixed height. */
export function LongTipsWidget({ text, title, titleColor = LONG_TIP_TITLE_COLOR, maxHeight, onClose }: LongTipsWidgetProps) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return undefined;
    // A picture that fails to load takes no space; error events do not bubble, so catch them on the way down.
    const onError = (e: Event) => {
      if (e.target instanceof HTMLImageElement) e.target.style.display = 'none';
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);
  const height = maxHeight ?? ScreenUtil.metrics.height * 0.7;
  return (
    <TipOverlayFrame onClose={onClose}>
      <div
        data-testid="long-tip-card"
        style={{ ...tipCardStyle, height, padding: 18, display: 'flex', flexDirection: 'column' }}
      >
        <div style={copyTextStyle(black14_600, { color: argbCss(titleColor) })}>{title ?? DEFAULT_TIP_TITLE}</div>
        <div ref={body} style={{ marginTop: ScreenUtil.hCss(14), flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <MarkdownText data={text} styleSheet={longTipSheet} softLineBreak className="long-tips-md" />
        </div>
      </div>
    </TipOverlayFrame>
  );
}

/** Opens a tip on a text in memory; nothing when the text is none or empty. */
export function showLongTips(text: string | null | undefined, title?: string | null, opts: { maxHeight?: number | null } = {}): void {
  if (!text) return;
  Overlay.show({
    ...TIP_OVERLAY_OPTIONS,
    builder: (ctx) => (
      <LongTipsWidget text={text} title={title} titleColor={LONG_TIP_TITLE_COLOR} maxHeight={opts.maxHeight} onClose={() => ctx.dismiss()} />
    ),
  });
}
