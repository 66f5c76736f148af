/*
 * Opens an overlay card that explains a server text found by its id. The show function puts the
 * widget into the overlay and ties closing to the overlay's dismissal. On mounting, the widget
 * asks its service for the text and shows a spinner until the answer comes; then title and
 * explanation are drawn as a card in the same frame.
 */
import { useEffect, useState } from 'react';
import { argbCss, black12, black12_500, black14_600, copyTextStyle } from '../../config/textStyles';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { commonServices, type CommonApi } from './commonServices';
import { MarkdownText } from './MarkdownText';
import { TIP_OVERLAY_OPTIONS, TipOverlayFrame, tipCardStyle } from './TipOverlayFrame';

export const COMMON_TIP_TITLE_COLOR = 0xffac8ae9;
export const DEFAULT_TIP_TITLE = '信息说明';

/**
 * Both heading levels look like body text here. The spacing is computed once, when the module
 * loads, and the frozen object is shared by the tips.
 */
export const commonTipSheet: MarkdownStyleSheet = Object.freeze({
  p: black12,
  strong: black12_500,
  h1: black12,
  h2: black12,
  blockSpacing: ScreenUtil.hCss(12),
});

export interface CommonTipsWidgetProps {
  tipId: string;
  title?: string | null;
  /** 0xAARRGGBB; none gives 0xFFAC8AE9. */
  titleColor?: number | null;
  /**
   * Matters just when no title is given: the loaded title is then shown in place of the default
   * one.
   */
  useTextIdTitle?: boolean;
  onClose: () => void;
  /** Made once for the widget; defaults to the app's API client. */
  api?: () => CommonApi;
}

/** A server text's explanation, loaded once when the tip is created. */
export function CommonTipsWidget({ tipId, title, titleColor, useTextIdTitle = false, onClose, api }: CommonTipsWidgetProps) {
  // The initializer runs on the first render only, so a later change of the api prop has no effect
  // and the effect below does not reload because of it.
  const [service] = useState(() => (api ?? commonServices.create)());
  const [loading, setLoading] = useState(true);
  const [loadedTitle, setLoadedTitle] = useState('');
  const [explanation, setExplanation] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the id changes, so a late answer can't overwrite the state of a
    // newer request.
    let mounted = true;
    service.getTextInfo(tipId).then(
      (info) => {
        if (!mounted) return;
        setLoading(false);
        // An answer without info still ends the loading look; the card then shows with an empty
        // explanation.
        if (info) {
          setLoadedTitle(info.safeTitle);
          setExplanation(info.safeText);
        }
      },
      () => {
        // A failed load keeps the loading look until the tip is closed.
      },
    );
    return () => {
      mounted = false;
    };
  }, [service, tipId]);

  // A given title wins even when it is an empty string, as only null and undefined fall through.
  // With title null and useTextIdTitle true, a loaded "A" shows "A"; with the flag false, the
  // default title shows.
  const shownTitle = title != null ? title : useTextIdTitle ? loadedTitle : DEFAULT_TIP_TITLE;
  const titleStyle = copyTextStyle(black14_600, { color: argbCss(titleColor ?? COMMON_TIP_TITLE_COLOR) });

  return (
    <TipOverlayFrame onClose={onClose}>
      {loading ? (
        <div style={{ ...tipCardStyle, height: ScreenUtil.hCss(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div role="progressbar" aria-label="加载中" className="tip-spinner" />
        </div>
      ) : (
        <div style={{ ...tipCardStyle, padding: 18 }} data-testid="common-tip-card">
          <div style={titleStyle}>{shownTitle}</div>
          <MarkdownText data={explanation ?? ''} styleSheet={commonTipSheet} softLineBreak style={{ marginTop: ScreenUtil.hCss(10) }} />
        </div>
      )}
    </TipOverlayFrame>
  );
}

export interface ShowCommonTipsOptions {
  title?: string | null;
  titleColor?: number | null;
  useTextIdTitle?: boolean;
}

/** Opens the server tip `tipId`; nothing when there is no id. */
export function showCommonTips(tipId: string | null | undefined, opts: ShowCommonTipsOptions = {}): void {
  // Catches null and undefined only; an empty string still opens the overlay and is sent as an id.
  if (tipId == null) return;
  Overlay.show({
    ...TIP_OVERLAY_OPTIONS,
    builder: (ctx) => <CommonTipsWidget tipId={tipId} {...opts} onClose={() => ctx.dismiss()} />,
  });
}
