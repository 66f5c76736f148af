/*
 * Shows an explanation text in a card that moves from loading to either the text or a failure
 * message. The text bean doubles as the cache: a fetched text is written back into it, so a later
 * opening with the same bean starts with the text at once. The overlay supplies the dismiss call,
 * which the card receives as its close callback.
 */
import { useEffect, useState } from 'react';
import type { BlankTipBean } from '../bean/BlankTipBean';
import type { TextInfoBean } from '../bean/TextInfoBean';
import type { MarkdownStyleSheet } from '../config/markdownStyles';
import { argbCss, black12, black12_500, copyTextStyle, horizontalPadding } from '../config/textStyles';
import { Overlay } from '../platform/overlay/Overlay';
import { ScreenUtil } from '../platform/screen/screenAdapter';
import { dialogAsset } from './common/dialogs/dialogAsset';
import { MarkdownText } from './common/MarkdownText';
import './common/Loading.css';

const HEADING = copyTextStyle(black12, { fontSize: 14, fontWeight: 600, color: argbCss(0xffac8ae9) });
/**
 * Every heading level gets the paragraph's style, so Markdown headings in the text look like body
 * text.
 */
const SHEET: MarkdownStyleSheet = Object.freeze({
  p: black12,
  strong: black12_500,
  h1: black12,
  h2: black12,
  h3: black12,
  h4: black12,
  h5: black12,
  h6: black12,
  blockSpacing: '12px',
});
export const BI_ZHI_TIPS_FAILED = '加载失败，请稍后重试';

export interface BiZhiTipsWidgetProps {
  /** The explanation: its text, or the id of the server text, whose text is kept here once fetched. */
  text: BlankTipBean;
  /**
   * Called only when the bean has no text yet but has a non-empty id; a rejection leads to the
   * failure message.
   */
  fetchText: (textId: string) => Promise<TextInfoBean | null>;
  onClose: () => void;
}

/**
 * Only the shown phase carries text, so the failed and loading branches can't read a stale one.
 */
type Phase = { kind: 'loading' } | { kind: 'shown'; md: string } | { kind: 'failed' };

/** Where the wallpaper comes from: a white card below the top and a close icon under it. */
export function BiZhiTipsWidget({ text, fetchText, onClose }: BiZhiTipsWidgetProps) {
  // The test is against null, not emptiness: an empty string counts as already fetched and skips
  // the loading phase.
  const [phase, setPhase] = useState<Phase>(() => (text.mdText != null ? { kind: 'shown', md: text.mdText } : { kind: 'loading' }));
  useEffect(() => {
    if (text.mdText != null) return undefined;
    // Cleared on unmount, so an answer that arrives after closing no longer sets the state.
    let open = true;
    const id = text.textId ?? '';
    // Without an id the promise resolves to null, which takes the same path as a fetch that found
    // nothing.
    (id ? fetchText(id) : Promise.resolve(null)).then(
      (info) => {
        const md = info?.mdText ?? '';
        // Stored before the open check, so a text that arrives after the card was closed still
        // serves the next opening. A null answer is kept as "", which also stops further fetching.
        text.mdText = md;
        if (open) setPhase({ kind: 'shown', md });
      },
      (e: unknown) => {
        // Nothing is kept, so the next opening asks again.
        console.log(`BiZhiTipsWidget _initData error: ${e instanceof Error ? e.message : String(e)}`);
        if (open) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      open = false;
    };
    // Fetched once, when the card opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The space around the card belongs to the mask: a tap there closes it too.
    <div
      onClick={(e) => e.target === e.currentTarget && onClose()}
      style={{ width: 'min(100vw, var(--app-width, 375px))', height: '100dvh', boxSizing: 'border-box', paddingTop: ScreenUtil.hCss(185), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="bi-zhi-tips"
        style={{
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          margin: `0 ${horizontalPadding}px`,
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 0 8px rgba(0, 0, 0, 0.12)',
          maxHeight: `calc(100dvh - ${ScreenUtil.hCss(185)} - 90px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {phase.kind === 'loading' ? (
          <div style={{ padding: '10px 0', display: 'flex', justifyContent: 'center' }}>
            <svg role="progressbar" aria-label="加载中" className="circular-spinner" viewBox="0 0 40 40" style={{ width: 30, height: 30, color: '#000000' }}>
              <circle cx="20" cy="20" r="18" style={{ strokeWidth: 2.6 }} />
            </svg>
          </div>
        ) : (
          <div style={{ padding: 18, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <div style={HEADING}>壁纸来源</div>
            <div style={{ height: 10 }} />
            {phase.kind === 'shown' ? <MarkdownText data={phase.md} styleSheet={SHEET} /> : <div style={black12}>{BI_ZHI_TIPS_FAILED}</div>}
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ marginTop: ScreenUtil.hCss(18), width: 24, height: 24, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={dialogAsset('images/icon_close_xiaoheiban.png')} alt="" width={24} height={24} style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/** Opens the explanation at the top over a dark mask that a tap closes. */
export function showBiZhiTips(text: BlankTipBean, fetchText: (textId: string) => Promise<TextInfoBean | null>): void {
  Overlay.show({
    alignment: 'top',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    clickMaskDismiss: true,
    animationType: 'scale',
    animationTime: 100,
    backBehaviour: 'close',
    // The builder passes the caller's bean itself, not a copy; the write-back above relies on
    // that.
    builder: (ctx) => <BiZhiTipsWidget text={text} fetchText={fetchText} onClose={() => ctx.dismiss()} />,
  });
}
