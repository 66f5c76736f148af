import { useCallback, type ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { chatListScroller } from '../../widget/chat/glideScrollToEnd';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import type { ChatScroller } from './ConversationState';

/** What an AI chat's list shows before its first message. */
export const CHAT_LOADING = <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="Quarne正连接宇宙信号" />;

export interface ChatPageFrameProps {
  /** On the page background. */
  testId: string;
  listTestId: string;
  entry: RecentryBean;
  /** The title next to the agent's head picture; shown only when the agent has a title. */
  title: string;
  /** Overrides whether the title shows. */
  showTitle?: boolean;
  onBack?: () => void;
  onMenu?: () => void;
  /** Whether the title bar shows the head picture (and the text logo without a title); true unless told. */
  showLogo?: boolean;
  /** The title bar's dark style (the default), or its light one for a dark cover. */
  isBlack?: boolean;
  /** Takes the list's scroller when it is laid out, null when it goes. */
  attachScroller: (s: ChatScroller | null) => void;
  /** The rows of the list. */
  children: ReactNode;
  /** Under the list: the input bar or a button. */
  footer: ReactNode;
}

/**
 * The frame of an AI chat page: the entry's background along the top, the title bar with the
 * agent's head picture and the menu, the scrolling row list inset 18w × 10h, and the footer.
 */
export function ChatPageFrame({ testId, listTestId, entry, title, showTitle, onBack, onMenu, showLogo = true, isBlack = true, attachScroller, children, footer }: ChatPageFrameProps) {
  const listRef = useCallback(
    (el: HTMLDivElement | null) => attachScroller(el ? chatListScroller(el) : null),
    [attachScroller],
  );
  return (
    <TapToHideKeyboard style={{ position: 'relative', height: '100%', background: '#F6F8FB', display: 'flex', flexDirection: 'column' }}>
      <div data-testid={testId} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget
          onBack={onBack}
          showLogo={showLogo}
          logoUrl={entry.agentInfoBean?.agentTopUrl ?? ''}
          showTitle={showTitle ?? !!entry.agentInfoBean?.agentTitle}
          title={title}
          isBlack={isBlack}
          showMenu
          onMenuTap={onMenu}
        />
      </div>
      <div ref={listRef} data-testid={listTestId} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}>
        {children}
      </div>
      {/* Positioned, so that a cover as tall as the screen is painted under it. */}
      <div style={{ position: 'relative', flex: 'none' }}>{footer}</div>
    </TapToHideKeyboard>
  );
}
