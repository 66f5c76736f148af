/*
 * Draws the loading dialog from its state object: a background, then a spinner until the first
 * line exists, then the title, the line list and the bottom text. Data flows down from the state's
 * fields, and the list element flows back up as a scroller, which the state calls after it adds a
 * line. A cover that cannot be loaded gives way to the bundled image, and that one to no image.
 * Touch, pointer and click events stop at the root element.
 */
import { memo, useCallback, useState, type SyntheticEvent } from 'react';
import { assetUrl } from '../../config/assets';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { copyTextStyle, horizontalPadding, white12, white12_500, white14, white14_500, white14_600 } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { tarotLoadingDialogDeps } from './tarotLoadingDialogDeps';
import { TarotLoadingDialogState, type LineScroller, type TarotLoadingDialogDeps } from './TarotLoadingDialogState';
import '../../widget/common/Loading.css';
import './TarotLoadingDialog.css';

export const LOCAL_BG_ASSET = 'images/loading_bg_1.webp';
const SCROLL_MS = 200;

const QUOTE = { background: 'rgba(58, 30, 110, 0.85)', radius: '6px', padding: '6px 8px' };
const stageHeader = copyTextStyle(white14_500, { fontSize: 15 });
const stageSheet: MarkdownStyleSheet = { p: stageHeader, strong: stageHeader, blockquote: QUOTE };
const itemSheet: MarkdownStyleSheet = { p: white14, strong: white14_500, blockquote: QUOTE };
const bottomSheet: MarkdownStyleSheet = { p: white12, strong: white12_500, blockquote: QUOTE };
const titleStyle = copyTextStyle(white14_600, { fontSize: 16 });

/**
 * Keeps events from reaching handlers of React ancestors. The default action isn't prevented, so
 * the list can still be scrolled by hand.
 */
const swallow = (e: SyntheticEvent) => e.stopPropagation();

function Spinner({ size }: { size?: number }) {
  return (
    <svg className="circular-spinner" viewBox="0 0 40 40" aria-hidden="true" style={size ? { width: size, height: size } : undefined}>
      <circle cx="20" cy="20" r="16" />
    </svg>
  );
}

/** Animates to the end in 200 ms with an ease-out curve, or jumps there. */
function scrollerOf(el: HTMLElement): LineScroller {
  return {
    scrollToEnd(animate: boolean) {
      // The state calls this a frame after asking, and the list may have left the page by then.
      if (!el.isConnected) return;
      // The furthest scroll offset, held at 0 when the lines don't fill the box. It is fixed when
      // the call starts, so a line added during the animation is reached by the scroll asked for
      // with that line.
      const to = Math.max(0, el.scrollHeight - el.clientHeight);
      if (!animate) {
        el.scrollTop = to;
        return;
      }
      const from = el.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SCROLL_MS);
        // Cubic ease-out: going from 100 to 300, half the time gives 1 - 0.125 = 0.875 of the way,
        // so 275.
        el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
        if (t < 1 && el.isConnected) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

/** One line; only the line with the dots redraws on a dot tick. */
const Line = memo(function Line({ text, isStage }: { text: string; isStage: boolean }) {
  // Both props are primitives, so memo's shallow comparison finds unchanged lines equal even
  // though the parent builds their text anew on each render.
  return (
    <div className={isStage ? 'tld-line-stage' : 'tld-line-item'} data-stage={isStage ? '1' : undefined}>
      <MarkdownText data={text} styleSheet={isStage ? stageSheet : itemSheet} softLineBreak />
    </div>
  );
});

function LocalBackground() {
  const [failed, setFailed] = useState(false);
  // With the bundled image failing too, nothing is drawn and the text stands on the root's own
  // background.
  if (failed) return null;
  return <img className="tld-bg" src={assetUrl(LOCAL_BG_ASSET)} alt="" style={{ opacity: 0.8 }} draggable={false} onError={() => setFailed(true)} />;
}

function CoverBackground({ url }: { url: string }) {
  // The image is mounted from the start, as it must be to load, but stays at opacity 0 until
  // onLoad. The parent keys this component by url, so a different cover begins again at "loading"
  // instead of inheriting an old failure.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <LocalBackground />;
  return (
    <img
      className="tld-bg"
      src={url}
      alt=""
      data-testid="ai-loading-cover"
      style={{ opacity: phase === 'loaded' ? 0.8 : 0 }}
      draggable={false}
      onLoad={() => setPhase('loaded')}
      onError={() => setPhase('failed')}
    />
  );
}

/** The full-screen view of the AI-in-progress dialog. */
export function TarotLoadingDialogView({ createDeps = tarotLoadingDialogDeps }: { createDeps?: () => TarotLoadingDialogDeps }) {
  const state = usePageState(() => new TarotLoadingDialogState(createDeps()), {});
  // Needs a stable identity: React calls a changed ref callback with null and then with the
  // element again, which would detach and rebuild the scroller on every dot tick.
  const listRef = useCallback((el: HTMLDivElement | null) => state.attachScroller(el ? scrollerOf(el) : null), [state]);
  // The title and bottom text wait for the first line as well, even when they load earlier. As the
  // list never shrinks, the spinner doesn't come back.
  const hasLines = state.displayItems.length > 0;

  // Index keys are enough below because lines are neither removed nor reordered. The 12 px block
  // after the last line is part of the scroll height, so scrolling to the end leaves a gap under
  // the text.
  return (
    <div
      className="tld-root"
      data-testid="ai-loading-dialog"
      onTouchStart={swallow}
      onTouchMove={swallow}
      onPointerDown={swallow}
      onPointerMove={swallow}
      onClick={swallow}
    >
      {state.useLocalBg ? <LocalBackground /> : state.coverUrl ? <CoverBackground key={state.coverUrl} url={state.coverUrl} /> : null}
      {!hasLines ? (
        <div className="tld-spinner-centre">
          <Spinner />
        </div>
      ) : (
        <div className="tld-content" style={{ padding: `0 ${horizontalPadding}px` }}>
          <div className="tld-centre">
            {state.showTitleRow ? (
              <div className="tld-title-row" data-testid="ai-loading-title">
                <span style={titleStyle}>{state.aiTitle}</span>
                <Spinner size={14} />
              </div>
            ) : null}
            <div className="tld-list" ref={listRef} data-testid="ai-loading-lines" style={{ height: ScreenUtil.hCss(250) }}>
              {state.displayItems.map((item, i) => (
                <Line key={i} text={item.text + state.dotsFor(i)} isStage={item.isStage} />
              ))}
              <div style={{ height: 12 }} />
            </div>
          </div>
          <div style={{ marginBottom: ScreenUtil.hCss(34) }} data-testid="ai-loading-bottom">
            <MarkdownText data={state.aiBottom ?? ''} styleSheet={bottomSheet} softLineBreak />
          </div>
        </div>
      )}
    </div>
  );
}
