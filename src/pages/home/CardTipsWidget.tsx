/*
 * Shows an explanatory text in an overlay placed relative to the card box, loading it on demand.
 * The opener reads the anchor's position once and puts the panel in a masked overlay. The panel
 * takes its text from the shared bean if it is there; otherwise it fetches it, showing a spinner
 * meanwhile and a retry button on failure. A successful answer is written back to the bean, so
 * later openings skip the fetch, while a failure is not kept and the next opening tries again.
 */
import { useEffect, useState } from 'react';
import type { BlankTipBean } from '../../bean/BlankTipBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { argbCss, black14_600, copyTextStyle } from '../../config/textStyles';
import { BLACKBOARD_TIP_TEXT_ID } from '../../config/dayContentIds';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { commonTipSheet, COMMON_TIP_TITLE_COLOR, DEFAULT_TIP_TITLE } from '../../widget/common/CommonTipsWidget';
import { MarkdownText, preloadMarkdown } from '../../widget/common/MarkdownText';
import { TipOverlayFrame, tipCardStyle } from '../../widget/common/TipOverlayFrame';

/** The tip sits this far below the top of the card box. */
export const TIP_SHIFT = 37.5;
export const CARD_TIP_TAG = 'card_tips';

export interface CardTipsWidgetProps {
  /** Holds the text once fetched, so later openings show it at once. */
  tipBean: BlankTipBean;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  onClose(): void;
}

/**
 * Shared by the text, failure and loading bodies, so the box keeps its height as one replaces
 * another.
 */
const panel = { ...tipCardStyle, height: ScreenUtil.hCss(167), boxShadow: '0 0 8px rgba(0, 0, 0, 0.12)' };

/** The blackboard's explanation, fetched on the first opening of the card's life. */
export function CardTipsWidget({ tipBean, getTextInfo, onClose }: CardTipsWidgetProps) {
  const [text, setText] = useState<string | null>(tipBean.mdText);
  const [failed, setFailed] = useState(false);
  // Counts retries; its change is what makes the effect run again, as the other dependencies stay
  // the same.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (tipBean.mdText != null) return undefined;
    let shown = true;
    getTextInfo(BLACKBOARD_TIP_TEXT_ID).then(
      (info) => {
        // Stored even if the tip has closed meanwhile, so the answer still serves the next
        // opening. A missing answer becomes an empty string, which counts as loaded: the title
        // appears with no text below it, and nothing is fetched again.
        tipBean.mdText = info?.mdText ?? '';
        if (shown) setText(tipBean.mdText);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      // Keeps a late answer from setting state on a closed tip or for an outdated attempt.
      shown = false;
    };
  }, [tipBean, getTextInfo, attempt]);

  const retry = () => {
    // Clearing the failure brings the spinner back while the new attempt runs.
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  let body;
  // Tested against null, not for truthiness, so an empty text does not leave the spinner turning.
  if (text != null) {
    body = (
      <div data-testid="card-tip-text" style={{ ...panel, padding: 18, overflowY: 'auto' }}>
        <div style={copyTextStyle(black14_600, { color: argbCss(COMMON_TIP_TITLE_COLOR) })}>{DEFAULT_TIP_TITLE}</div>
        <MarkdownText data={text} styleSheet={commonTipSheet} softLineBreak style={{ marginTop: ScreenUtil.hCss(12) }} />
      </div>
    );
  } else if (failed) {
    body = (
      <button type="button" onClick={retry} style={{ ...panel, border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: '#8B8B8B' }}>
        信息加载失败，点击重试
      </button>
    );
  } else {
    body = (
      <div style={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="progressbar" aria-label="加载中" className="tip-spinner" />
      </div>
    );
  }
  return (
    <div data-testid="card-tip">
      <TipOverlayFrame onClose={onClose}>{body}</TipOverlayFrame>
    </div>
  );
}

/** Opens the tip under the top of the card box; a tap outside closes it. */
export function showCardTips(anchor: Element | null, props: Omit<CardTipsWidgetProps, 'onClose'>): void {
  preloadMarkdown();
  // Measured from the top of the viewport, once per opening. An anchor at 120 puts the tip at
  // 157.5; without an anchor it sits at 37.5.
  const top = anchor?.getBoundingClientRect().top ?? 0;
  Overlay.show({
    tag: CARD_TIP_TAG,
    keepSingle: true,
    alignment: 'top',
    maskColor: 'transparent',
    clickMaskDismiss: true,
    animationType: 'fade',
    animationTime: 100,
    builder: (ctx) => (
      <div style={{ marginTop: top + TIP_SHIFT }}>
        <CardTipsWidget {...props} onClose={() => ctx.dismiss()} />
      </div>
    ),
  });
}
