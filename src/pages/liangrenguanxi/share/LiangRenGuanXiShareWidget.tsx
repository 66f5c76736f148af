/*
 * Builds the fixed-width card that is shared as an image for a relation reading. The parsed module
 * is first reduced to two short texts, which are then drawn as markdown above and below the
 * picture of the two people. The picture comes from a web view keyed by the session id, and its
 * handle goes back to the owner through `picture`. The card keeps no state, so its content follows
 * from its props alone.
 */
import type { Ref } from 'react';
import type { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { TarotModule } from '../../../bean/tarot/TarotModule';
import type { MarkdownStyleSheet } from '../../../config/markdownStyles';
import { assetUrl } from '../../../config/assets';
import { argbCss, copyTextStyle, type TextStyle } from '../../../config/textStyles';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import type { ChartWebViewHandle } from '../../../widget/webview/ChartWebView';
import { JiXiongImageWidget } from '../../../widget/webview/liangrenguanxi/JiXiongImageWidget';
import { limitTextToLength } from '../../tarot/ReadingShareState';
import { LEVEL_MARK_COLOR } from '../report/LevelSelector';
import { GRADE_KEY } from '../report/liangRenGuanXiReportParser';

const medium = (size: number): TextStyle => ({ fontSize: size, fontWeight: 500, color: '#000000' });
/**
 * Bold text keeps the paragraph's size and colour and only has its weight set to 500, which the
 * paragraphs made by `medium` already have, so markdown bold does not stand out on the card.
 */
const sheet = (p: TextStyle, listIndent?: number): MarkdownStyleSheet => ({ p, strong: copyTextStyle(p, { fontWeight: 500 }), blockSpacing: '12px', listBullet: p, listIndent });
const gradeSheet = sheet(medium(14), 10);
const openingSheet = sheet(medium(12));

/** The card's two texts: the grade cut to 150 characters; the first three report lines cut to 180, without "&". */
export function relationShareTexts(module: TarotModule): { grade: string; opening: string } {
  // A module without a grade gives an empty string. The opening is cut before "&" is removed, so
  // markers count towards the 180: "&&合作能量底子&&" uses ten characters of the limit but shows six.
  // Only the opening loses its markers; the grade is passed on as it is.
  return {
    grade: limitTextToLength(module.firstModule.get(GRADE_KEY) ?? '', 150),
    opening: limitTextToLength(module.remainingLines.slice(0, 3).join('\n'), 180).replaceAll('&', ''),
  };
}

export interface LiangRenGuanXiShareWidgetProps {
  intentBean: LiangRenGuanXiIntentBean;
  module: TarotModule;
  /**
   * Filled by the picture's web view. `captureRelationShareImage` returns null while this handle
   * is empty, so an owner that wants to capture the card has to pass it.
   */
  picture?: Ref<ChartWebViewHandle>;
}

/** The share card: the grade, the picture of the two and the opening of the report, its lines kept as lines. */
export function LiangRenGuanXiShareWidget({ intentBean, module, picture }: LiangRenGuanXiShareWidgetProps) {
  const t = relationShareTexts(module);
  return (
    <div data-testid="relation-share-image" style={{ boxSizing: 'border-box', width: 305, padding: 12, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: 14, color: argbCss(LEVEL_MARK_COLOR) }}>合作评级</div>
      <div data-testid="relation-share-grade">
        <MarkdownText data={t.grade} styleSheet={gradeSheet} shrinkWrap textAlign="start" />
      </div>
      <JiXiongImageWidget sessionId={intentBean.sessionId ?? ''} handle={picture} />
      <div data-testid="relation-share-opening">
        <MarkdownText data={t.opening} styleSheet={openingSheet} shrinkWrap textAlign="start" softLineBreak />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <img src={assetUrl('images/share_quarne.png')} alt="" style={{ height: 18, width: 'auto' }} />
        <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} />
      </div>
    </div>
  );
}
