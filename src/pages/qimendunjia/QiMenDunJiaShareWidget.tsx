/*
 * Lays out the card that becomes the share image: question, plate, shortened summary and a footer
 * of two pictures. The question and session come from the intent bean, the summary from the first
 * module of the parsed report. The plate's handle goes out through the `plate` ref, which the
 * dialog needs at capture time to tell whether the web view is ready.
 */
import type { Ref } from 'react';
import type { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { assetUrl } from '../../config/assets';
import { black17_500, copyTextStyle } from '../../config/textStyles';
import { MarkdownText } from '../../widget/common/MarkdownText';
import type { ChartWebViewHandle } from '../../widget/webview/ChartWebView';
import { JiuGongWidget } from '../../widget/webview/qimendunjia/JiuGongWidget';
import { limitTextToLength } from './qiMenShareText';
import { QIMEN_TITLE_COLOR } from './QiMenDunJiaRemarkWidget';

/**
 * Must fit inside the card: 305 wide with 12 of padding on both sides in a border box leaves 281,
 * so a wider plate would overflow unless the card grows too.
 */
export const QIMEN_SHARE_PLATE_WIDTH = 280;

const summarySheet: MarkdownStyleSheet = {
  p: black17_500,
  strong: copyTextStyle(black17_500, { fontWeight: 500 }),
  blockSpacing: '12px',
  listBullet: black17_500,
  listIndent: 10,
};
const heading = { fontSize: 14, color: QIMEN_TITLE_COLOR } as const;
/**
 * One element reused between the sections; `flexShrink: 0` keeps its 12 pixels when the column
 * runs short of height.
 */
const gap = <div style={{ height: 12, flexShrink: 0 }} />;

export interface QiMenDunJiaShareWidgetProps {
  intentBean: QiMenDunJiaIntentBean;
  module: TarotModule;
  /**
   * Handed on to the plate widget as its `handle`. The capture gives no image while this ref is
   * empty and throws while the handle has no controller.
   */
  plate?: Ref<ChartWebViewHandle>;
}

/** The share image: the question, the nine palaces of the cast and the start of the summary. */
export function QiMenDunJiaShareWidget({ intentBean, module, plate }: QiMenDunJiaShareWidgetProps) {
  return (
    <div data-testid="qimen-share-image" style={{ boxSizing: 'border-box', width: 305, padding: 12, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={heading}>你所问之事</div>
      {gap}
      <div style={{ fontSize: 15, color: '#000000' }}>{intentBean.question}</div>
      {gap}
      <div style={{ width: '100%' }}>
        <JiuGongWidget sessionId={intentBean.sessionId ?? ''} tableWidth={QIMEN_SHARE_PLATE_WIDTH} handle={plate} />
      </div>
      {gap}
      <div style={heading}>禾满满解读</div>
      {gap}
      <div data-testid="qimen-share-summary" style={{ width: '100%' }}>
        <MarkdownText data={limitTextToLength(module.firstModule.get('总结') ?? '')} styleSheet={summarySheet} shrinkWrap textAlign="start" />
      </div>
      <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <img src={assetUrl('images/share_quarne.png')} alt="" style={{ height: 18, width: 'auto' }} />
        <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} />
      </div>
    </div>
  );
}
