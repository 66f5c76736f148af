/*
 * Shows the chart for the session of the answer the holder has now, with a button that asks for
 * the report. The component only draws and wires: taps go to the page state, which keeps the busy
 * flag, starts the request and a second later calls back into openChat. That callback replaces
 * this page by the chat, which receives the chart answer inside the intent bean.
 */
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { horizontalPadding } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { JiXiongWidget } from '../../widget/webview/liangrenguanxi/JiXiongWidget';
import { LiangRenGuanXiChatPage } from './LiangRenGuanXiChatPage';
import { showReplacingToast } from '../divination/DivinationQuestionView';
import { LiangRenGuanXiInfoPageState, type LiangRenGuanXiInfoDeps } from './LiangRenGuanXiInfoPageState';
import './LiangRenGuanXi.css';

export interface LiangRenGuanXiInfoPageProps {
  question: string;
  recentryBean: RecentryBean;
  /**
   * When left out, the registered provider is used. It has to be the holder the chart was
   * requested on, since the session id and the chart answer are read from its chatBean.
   */
  holder?: LiangRenGuanXiInfoDeps['holder'];
}

/** The relationship chart of the two as the maker's page, and the button that asks for the report. */
export function LiangRenGuanXiInfoPage({ question, recentryBean, holder }: LiangRenGuanXiInfoPageProps) {
  const nav = useNavigator();
  const state = usePageState(
    () =>
      new LiangRenGuanXiInfoPageState({
        holder: holder ?? readProvider(LiangRenGuanXiProvider),
        toast: showReplacingToast,
        // Replaces the route instead of pushing one, so going back from the chat does not return
        // to this chart.
        openChat: (intent) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              // The session id can stay empty because the intent bean carries it, taken from the
              // chart answer.
              builder: () => (
                <LiangRenGuanXiChatPage
                  chatTypeBean={new ChatTypeBean(ChatType.liangrenguanxi, intent)}
                  recentryBean={recentryBean}
                  sessionId=""
                  isFirst
                  isFromHistory={false}
                />
              ),
            }),
          ),
      }),
    { question, recentryBean },
  );
  // The button is not disabled while busy: handlePressed() answers a second tap with a toast and
  // sends no second request. If the request reports a failure within the second, the timer is
  // stopped, the label returns and the page stays.
  return (
    <div data-testid="relation-info-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title={recentryBean.entrySubTitle ?? ''} titleColor="#151110" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <JiXiongWidget sessionId={state.sessionId} />
      </div>
      <div style={{ padding: `10px ${horizontalPadding}px`, paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
        <button
          type="button"
          data-testid="relation-report-button"
          aria-busy={state.busy}
          onClick={() => state.handlePressed()}
          style={{
            width: '100%',
            height: ScreenUtil.hCss(48),
            border: 0,
            borderRadius: 28,
            background: '#151110',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {state.busy ? <span data-testid="relation-report-spinner" className="relation-spinner" /> : '获取分析报告'}
        </button>
      </div>
    </div>
  );
}
