/*
 * Shows one entry as a scrolling page: a cover header with titles, its Markdown text, a like and
 * dislike row and tag chips. Likes and dislikes go through a single sender that is fixed on the
 * first render, and their failures never reach the reader. A tapped chip is looked up among the
 * fixed documents, and a match replaces the current page with a new one of the same kind, so these
 * pages don't pile up on the navigator.
 */
import { useState } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { markdownStyleSheet, type MarkdownStyleSheet } from '../../config/markdownStyles';
import { black14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SizeRoute } from '../../routeAnim/SizeRoute';
import { LeftBackWidget } from '../../widget/common/LeftBackWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { NetworkImage } from '../../widget/common/NetworkImage';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { fixedDocumentEntry } from './caifuMdDocuments';
import { MD_PAGE_CHIP_LOOK, ReportTagChips } from './ReportTagChips';

/**
 * Used for the page and for the rounded strip at the foot of the header; the two must match for
 * the page to seem to slide over the cover.
 */
const BACKGROUND = '#F2F2F7';
/** The header is 0.52 of the screen's width high. */
const HEADER_RATIO = 1.9230769230769231;
/**
 * The two type values go to the feedback service as they are, so changing one changes what is
 * sent.
 */
export const LIKE_TYPE = 1;
export const DISLIKE_TYPE = 3;

/** The common sheet with plain body text and a grey hairline for rules. */
const MD_SHEET: MarkdownStyleSheet = Object.freeze({
  ...markdownStyleSheet,
  p: black14,
  horizontalRule: { height: '1px', color: '#D1D1D1' },
});

/** Sends the feedback on an entry; its outcome is not shown. */
export type SendFeedback = (resourceId: string, type: number) => Promise<unknown>;

/**
 * Builds one service object and returns a function that keeps using it. The last two arguments of
 * the request are sent as empty strings.
 */
function appFeedback(): SendFeedback {
  const api = new ApiService({ serviceTimeout: 300 });
  return (id, type) => api.resourceFeedback(id, type, '', '');
}

/** Replaces the current page (a report, or this page) by the Markdown page of `entry`. */
export function openCaifuMdPage(navigator: NavigatorState, entry: RecentryBean): void {
  // The result of the replaced route is not awaited, since nothing here depends on it.
  void navigator.pushReplacement(new SizeRoute(<CaifuMdPage channelBean={entry} />));
}

export interface CaifuMdPageProps {
  channelBean: RecentryBean;
  /**
   * Read on the first render only; passing another function later has no effect.
   */
  sendFeedback?: SendFeedback;
}

function Header({ entry }: { entry: RecentryBean }) {
  // Follows the screen's width, so a width of 375 gives 375 / 1.923 = 195.
  const height = ScreenUtil.metrics.width / HEADER_RATIO;
  return (
    <div data-testid="caifu-md-header" style={{ position: 'relative', width: '100%', height, flex: 'none', overflow: 'hidden' }}>
      <NetworkImage src={entry.entryCoverUrl ?? ''} placeholder={assetUrl('images/banner_bg.png')} style={{ position: 'absolute', inset: 0 }} />
      <img src={assetUrl('images/recommend_detail_mask.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: ScreenUtil.w(9), background: BACKGROUND, borderRadius: `${ScreenUtil.w(8)}px ${ScreenUtil.w(8)}px 0 0` }} />
      <div style={{ position: 'absolute', left: 18, right: 18, bottom: ScreenUtil.w(16), display: 'flex', flexDirection: 'column' }}>
        <span data-testid="caifu-md-title" style={{ color: '#FFFFFF', fontSize: 23, fontWeight: 700 }}>
          {entry.entryMainTitle ?? ''}
        </span>
        <div style={{ height: ScreenUtil.w(2) }} />
        <span data-testid="caifu-md-subtitle" style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 700 }}>
          {entry.entrySubTitle ?? ''}
        </span>
      </div>
      <div style={{ position: 'absolute', left: 0, top: ScreenUtil.w(36) }}>
        <LeftBackWidget isBlack />
      </div>
    </div>
  );
}

/**
 * The Markdown an entry carries, under its cover and titles, with the feedback row and up to
 * three tag chips; two fixed tags open the app's own documents in place of this page.
 */
export function CaifuMdPage({ channelBean, sendFeedback }: CaifuMdPageProps) {
  const navigator = useNavigator();
  // The initialiser runs once, so re-rendering builds no further service. The arrow is needed
  // because the stored value is itself a function, which React would otherwise call as the
  // initialiser.
  const [send] = useState(() => sendFeedback ?? appFeedback());
  const entryId = channelBean.entryId ?? '';
  const feedback = (id: string, type: number) => {
    // An entry without an id sends nothing, and the catch keeps a failed request from becoming an
    // unhandled rejection.
    if (id) void send(id, type).catch(() => undefined);
  };
  const onTag = (tag: string) => {
    // A tag without a fixed document gives no entry, and the tap then does nothing.
    const entry = fixedDocumentEntry(tag);
    if (entry) openCaifuMdPage(navigator, entry);
  };
  return (
    <div data-testid="caifu-md-page" style={{ width: '100%', height: '100%', background: BACKGROUND, overflowY: 'auto', overscrollBehavior: 'none' }}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Header entry={channelBean} />
        <div data-testid="caifu-md-body" style={{ padding: '33px 18px 0', userSelect: 'none', WebkitUserSelect: 'none' }}>
          <MarkdownText data={channelBean.entryMdText ?? ''} styleSheet={MD_SHEET} />
        </div>
        <div style={{ padding: '0 18px' }}>
          <ResourceFeedbackWidget module="entry" resourceId={entryId} onLike={(id) => feedback(id, LIKE_TYPE)} onDislike={() => feedback(entryId, DISLIKE_TYPE)} />
        </div>
        <ReportTagChips tags={channelBean.entryTags} look={MD_PAGE_CHIP_LOOK} onTap={onTag} />
        <div style={{ height: 46, flex: 'none' }} />
      </div>
    </div>
  );
}
