import { useCallback, type ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { chatListScroller } from '../../widget/chat/glideScrollToEnd';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import type { ChatScroller } from './ChatRowsState';

/** What an AI chat's list shows before its first message. */
export const CHAT_LOADING = <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="Quarne正连接宇宙信号" />;

export interface ChatPageFrameProps {
  /** On the page background. */
  testId: string;
  listTestId: string;
  entry: RecentryBean;
  /** The title next to the agent's head picture (the agent's title unless told); shown only when the agent has a title. */
  title?: string;
  /** Overrides whether the title shows. */
  showTitle?: boolean;
  onBack?: () => void;
  onMenu?: () => void;
  /** The title bar's dark style (the default), or its light one for a dark cover. */
  isBlack?: boolean;
  /** Takes the list's scroller when it is laid out, null when it goes. */
  attachScroller: (s: ChatScroller | null) => void;
  /** The rows of the list. */
  children: ReactNode;
  /** While set, the list shows the chat's waiting view instead of its rows. */
  waiting?: boolean;
  /** Under the list: the input bar or a button. */
  footer: ReactNode;
  /** The background picture when it is not the entry's cover. */
  coverUrl?: string;
  titleColor?: string;
  /** Whether the agent's head picture shows beside the title (it does unless told). */
  showLogo?: boolean;
  /** The page colour under the entry's background. */
  background?: string;
}

/**
 * The frame of an AI chat page: the entry's background along the top, the title bar with the
 * agent's head picture and the menu, the scrolling row list inset 18w × 10h, and the footer.
 */
export function ChatPageFrame({
  testId,
  listTestId,
  entry,
  title = entry.agentInfoBean?.agentTitle ?? '',
  showTitle,
  onBack,
  onMenu,
  isBlack = true,
  attachScroller,
  children,
  waiting = false,
  footer,
  coverUrl,
  titleColor,
  showLogo = true,
  background = '#F6F8FB',
}: ChatPageFrameProps) {
  const listRef = useCallback(
    (el: HTMLDivElement | null) => attachScroller(el ? chatListScroller(el) : null),
    [attachScroller],
  );
  return (
    <TapToHideKeyboard style={{ position: 'relative', height: '100%', background, display: 'flex', flexDirection: 'column' }}>
      <div data-testid={testId} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={coverUrl ?? entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget
          onBack={onBack}
          showLogo={showLogo}
          logoUrl={entry.agentInfoBean?.agentTopUrl ?? ''}
          showTitle={showTitle ?? !!entry.agentInfoBean?.agentTitle}
          title={title}
          titleColor={titleColor}
          isBlack={isBlack}
          showMenu
          onMenuTap={onMenu}
        />
      </div>
      <div ref={listRef} data-testid={listTestId} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
        {waiting ? <div style={{ height: '100%' }}>{CHAT_LOADING}</div> : children}
      </div>
      {/* Positioned, so that a cover as tall as the screen is painted under it. */}
      <div style={{ position: 'relative', flex: 'none' }}>{footer}</div>
    </TapToHideKeyboard>
  );
}
