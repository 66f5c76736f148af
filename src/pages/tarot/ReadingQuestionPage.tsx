import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { black10, black12, black14, black14_500, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { DateUtil } from '../../utils/DateUtil';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { KeyboardDetector } from '../../widget/KeyboardDetector';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { FreeActivityButton } from '../web/FreeActivityButton';
import { ReadingAnimPage } from './ReadingAnimPage';
import type { ReadingDeck } from './readingDeck';
import { ReadingInputWidget } from './ReadingInputWidget';
import { DEFAULT_GREETING, ReadingQuestionPageState, type QuestionPageProps } from './ReadingQuestionPageState';
import { ReadingSpreadRows } from './ReadingSpreadRows';
import './readingPages.css';

export interface ReadingQuestionPageProps<S, L extends readonly unknown[]> extends QuestionPageProps {
  deck: ReadingDeck<S, L>;
}

const CHIP = { background: '#FFFFFF', border: '0.5px solid #8C59E9', borderRadius: 17 } as const;

/** A deck's first page: the agent and its greeting, the spreads, recommended questions, today's report and the question bar. */
export function ReadingQuestionPage<S, L extends readonly unknown[]>({ deck, recentryBean }: ReadingQuestionPageProps<S, L>) {
  const nav = useNavigator();
  const route = useRoute();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new ReadingQuestionPageState<S, L>(deck, {
        api,
        holder: deck.holder(),
        lookup: readingSessionLookup(),
        // The router's rule, read here so that this lazily loaded page does not load the router.
        isMale: () => readProvider(AuthProvider).userFortuneInfo?.gender === '男',
        today: () => DateUtil.getCurrentDateString(),
        dayFlag: (day, code) => SharePreferenceUtil.getTuiLiHuanCun(day, code),
        reportSeen: (id) => SharePreferenceUtil.getCheckTarotReport(id),
        random: Math.random,
        showNotice: (n) => {
          const close = () => Overlay.dismiss({ tag: DialogTags.aiLoadingTip });
          const confirm = () => {
            close();
            n.onConfirm();
          };
          DialogUtils.aiLoadingTipForCheckCache(n.content, n.headAsset, confirm, close, n.confirmText, { contentStyle: n.contentStyle, isShowHistoryTxt: n.isShowHistoryTxt });
        },
        openAnim: (a) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              builder: () => <ReadingAnimPage deck={deck} question={a.question} recentryBean={recentryBean} cardBackUrl={a.cardBackUrl} spread={a.spread} cards={a.cards} />,
            }),
          ),
        openCachedReading: (sessionId) => void nav.push(new MaterialPageRoute({ builder: () => deck.cachedReadingPage(recentryBean, sessionId) })),
      }),
    { recentryBean },
  );
  const renew = () =>
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <ReadingQuestionPage deck={deck} recentryBean={recentryBean} />, settings: route.settings }));
  const reportId = state.getCacheSessionId();
  const showChips = !(deck.chipsHideWithKeyboard && state.isKeyboardVisible);

  const page: ReactNode = (
    <div data-testid={`${deck.kind}-question-page`} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F6F6' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showMenu onMenuTap={renew} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px 16px` }}>
          <PageChatAnimLogoWidget coverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''} title={recentryBean.entrySubTitle ?? ''} titleColor="#000000" />
          <div style={{ margin: '14px 0 16px' }}>
            <MarkdownText data={recentryBean.entryMdText || DEFAULT_GREETING} style={black14} />
          </div>
          <ReadingSpreadRows
            rows={state.rows}
            selectedIndex={state.selectedIndex}
            count={deck.count}
            title={deck.title}
            line={deck.rowLine}
            tags={deck.tags}
            onTap={(i) => state.onRowTap(i)}
          />
          <div style={{ ...black14_500, color: '#8C59E9', margin: '20px 0 10px' }}>推荐问题</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {state.displayedQuestions.map((q, i) => (
              <div
                key={i}
                role="button"
                data-testid="recommended-question"
                onClick={() => state.handleSubmitted(q)}
                style={{ ...black14, minHeight: 20, textAlign: 'left', background: 'rgba(255, 255, 255, 0.7)', borderRadius: 10, padding: '10px 12px', cursor: 'pointer' }}
              >
                {q.trim()}
              </div>
            ))}
          </div>
          {state.showMoreQuestions ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
              <button type="button" onClick={() => state.toggleShowAllQuestions()} style={{ ...black10, border: 0, borderRadius: 12, padding: '5px 14px', background: '#E8E8E8', cursor: 'pointer' }}>
                更多问题
              </button>
            </div>
          ) : null}
        </div>
        {showChips ? (
          <div className="reading-chip-row" style={{ flex: 'none', overflowX: 'auto', whiteSpace: 'nowrap', padding: '8px 0', display: 'flex', alignItems: 'center' }}>
            {deck.campaignChips ? <FreeActivityButton api={api} decoration={CHIP} marginLeft={horizontalPadding} /> : null}
            {reportId ? (
              <div
                role="button"
                data-testid="report-chip"
                onClick={() => state.toCachePage()}
                style={{ ...CHIP, marginLeft: horizontalPadding, height: ScreenUtil.hCss(33), padding: '0 12px', display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', flex: 'none', boxSizing: 'border-box' }}
              >
                <img src={assetUrl('images/icon_report_5.png')} alt="" style={{ width: 14, height: 14 }} draggable={false} />
                <span style={black12}>你的专属报告</span>
              </div>
            ) : null}
          </div>
        ) : null}
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ReadingInputWidget
            deck={deck}
            onSend={(t) => state.handleInput(t)}
            hint={recentryBean.entrySearchWord ?? ''}
            sendIcon="images/chat_send_enable.png"
            sendIconEmpty="images/chat_send_enable_xingzuo.png"
            leftMargin={-1}
            tipColor={0xffbdbbbb}
            clearAfterSend
            onTypeSelected={(s) => state.onTypeSelected(s)}
            onTypeListLoaded={(l) => state.onTypeListLoaded(l)}
            selectedType={state.selectedType}
            focusRequest={state.focusRequest}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
  return deck.chipsHideWithKeyboard ? <KeyboardDetector onKeyboardChanged={(v) => state.setKeyboardVisible(v)}>{page}</KeyboardDetector> : page;
}
