import type { ReactNode } from 'react';
import { black16_500, horizontalPadding, white16 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';

export interface CeceInputPageFrameProps {
  testId: string;
  greetingTestId: string;
  startTestId: string;
  /** The background picture over the page colour; empty gives the drawer picture. */
  coverUrl: string;
  /** The agent header's picture and text; empty gives its defaults. */
  logoCoverUrl: string;
  logoTitle: string;
  greeting: string;
  onMenu: () => void;
  /** The page's own field under the greeting. */
  children: ReactNode;
  /** "开始测算". */
  onStart: () => void;
  onSend: (text: string) => void;
  onQuestionChanged: (text: string) => void;
  clearAfterSend: boolean;
  keyboardVisible: boolean;
}

/**
 * The input page of a number reading (phone number, car plate): the agent header, the greeting and
 * the page's field in a scrolling body, "开始测算" under it and the question's input bar at the bottom.
 */
export function CeceInputPageFrame(p: CeceInputPageFrameProps) {
  return (
    <div data-testid={p.testId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={p.coverUrl} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showMenu onMenuTap={p.onMenu} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px 16px` }}>
          <PageChatAnimLogoWidget coverUrl={p.logoCoverUrl} title={p.logoTitle} titleColor="#000000" />
          <div data-testid={p.greetingTestId} style={{ ...black16_500, marginTop: ScreenUtil.hCss(24) }}>
            {p.greeting}
          </div>
          {p.children}
        </div>
        <div style={{ flex: 'none', padding: `${ScreenUtil.hCss(8)} ${horizontalPadding}px 0` }}>
          <button
            type="button"
            data-testid={p.startTestId}
            onClick={p.onStart}
            style={{ ...white16, fontWeight: 700, width: '100%', height: ScreenUtil.hCss(48), border: 0, borderRadius: 24, background: '#232627', cursor: 'pointer' }}
          >
            开始测算
          </button>
        </div>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ChatInputWidget
            onSend={p.onSend}
            onTextChanged={p.onQuestionChanged}
            activeIcon="images/chat_send_enable.png"
            idleIcon="images/chat_send_enable_xingzuo.png"
            footerColor="#BDBBBB"
            clearAfterSend={p.clearAfterSend}
            keyboardVisible={p.keyboardVisible}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
