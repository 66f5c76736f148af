/*
 * Shows the current cast as a compass and leads on to the reading chat. The chart is not a prop:
 * it comes from the shared `QiMenDunJiaProvider`, which should hold the cast before this page is
 * built, since without one the compass gets an empty session and the button does nothing. The
 * title is loaded through `api`, or through a service made here. Leaving goes either back by a pop
 * or forward by replacing this route with the chat.
 */
import { useState } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { black12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { PopScope } from '../../platform/navigator/PopScope';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { ZhuanPanWidget } from '../../widget/webview/qimendunjia/ZhuanPanWidget';
import { QiMenDunJiaChatPage } from './QiMenDunJiaChatPage';
import { qiMenChatTopic } from '../divination/nextPagePayloads';
import { useServerTitle } from '../tarot/useServerTitle';

export const QIMEN_PLATE_TITLE_TEXT_ID = 'te840690945507782';
/**
 * Used for both width and height; the box does not shrink, so on a low screen the spacers around
 * it give way first.
 */
const COMPASS = 310;

export interface QiMenDunJiaZhuanPanPageProps {
  question: string;
  recentryBean: RecentryBean;
  /**
   * Only the one call the title needs, so a small object can take the place of the full service.
   */
  api?: { getTextInfo(id: string): Promise<TextInfoBean | null> };
}

/** The cast as a turning compass under the server's title; "获取报告" gives the page's place to the reading chat. */
export function QiMenDunJiaZhuanPanPage({ question, recentryBean, api }: QiMenDunJiaZhuanPanPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // The initializer runs once per mounted page, so renders share one service; a different `api`
  // passed later is not picked up.
  const [server] = useState(() => api ?? new ApiService({ serviceTimeout: 300 }));
  const title = useServerTitle(server, QIMEN_PLATE_TITLE_TEXT_ID);
  const provider = readProvider(QiMenDunJiaProvider);
  // Empty while there is no chart or the chart has no session, so the compass is still rendered.
  const sessionId = provider.chartBean?.sessionId ?? '';

  const handleQiMenDunJiaBackPress = () => void nav.pop();
  const toNextPage = () => {
    // The provider is read again at the tap, so the topic is built from the chart held then and
    // not from the one seen at render.
    const topic = qiMenChatTopic(question, readProvider(QiMenDunJiaProvider).chartBean);
    // Without a topic there is nothing to open, and a tap that arrives when another route is on
    // top must not replace that one.
    if (!topic || !route.isCurrent) return;
    // Replacing instead of pushing means that going back from the chat does not return to the
    // compass.
    void nav.pushReplacement(
      new MaterialPageRoute({
        builder: () => <QiMenDunJiaChatPage chatTypeBean={topic} recentryBean={recentryBean} sessionId="" isFirst isFromHistory={false} />,
      }),
    );
  };

  // With `canPop` false a back gesture is only reported, and the handler then pops, the same way
  // as the title bar's back button. The `didPop` check keeps a pop that has already happened from
  // causing a second one.
  return (
    <PopScope canPop={false} onPopInvokedWithResult={(didPop) => !didPop && handleQiMenDunJiaBackPress()}>
      <div data-testid="qimen-zhuanpan-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
        </div>
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 0 }}>
          <div style={{ alignSelf: 'stretch' }}>
            <PageTitleBarWidget isBlack onBack={handleQiMenDunJiaBackPress} />
          </div>
          <div data-testid="qimen-zhuanpan-title" style={{ fontSize: 25, fontWeight: 500, color: '#000000', textAlign: 'center', minHeight: 25 * 1.2 }}>
            {title}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ ...black12, color: '#9E9E9E' }}>轻触下方罗盘，开始测试</div>
          {/* Alignment −0.3: the free space splits 35 : 65 above and below the compass. */}
          <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ flex: 35 }} />
            <div style={{ width: COMPASS, height: COMPASS, flexShrink: 0 }}>
              <ZhuanPanWidget sessionId={sessionId} />
            </div>
            <div style={{ flex: 65 }} />
          </div>
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <button
              type="button"
              onClick={toNextPage}
              style={{ width: 339, height: 43, marginBottom: 6, border: 0, borderRadius: 28, background: '#151110', color: '#FFFFFF', fontSize: 14, fontWeight: 500, boxShadow: 'none', cursor: 'pointer' }}
            >
              获取报告
            </button>
          </div>
        </div>
      </div>
    </PopScope>
  );
}
