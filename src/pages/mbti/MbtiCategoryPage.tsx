/*
 * Draws the screen from which an MBTI test is started or its latest report reopened. The page
 * hands a `MbtiCategoryPageState` its network, storage, user data and navigation as callbacks,
 * then renders the greeting, categories and links that this state supplies. Taps on a category go
 * back to the state, which can open the chat through `openChat`; the menu and history taps push
 * their routes directly. Opening the chat replaces this page, while the other two lay a new page
 * over it.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { markdownStyleSheet } from '../../config/markdownStyles';
import { black12, black14 } from '../../config/textStyles';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider, useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { SwipeBackPageRoute } from '../../routeAnim/SwipeBackPageRoute';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { ChatInputWidget } from '../../widget/chat/ChatInputWidget';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { MbtiCategoryPageState, type MbtiCategoryProps } from './MbtiCategoryPageState';
import { getMbtiQuestionIcon } from './mbtiCategoryTexts';
import { MbtiChatPage } from './MbtiChatPage';
import { MbtiHistoryPage } from './MbtiHistoryPage';
import { saveMbtiAiReport } from './mbtiReportStore';

/**
 * The later keys win over the shared sheet, so only paragraphs and rules look different here.
 */
const GREETING_SHEET = { ...markdownStyleSheet, p: black14, horizontalRule: { height: '0.5px', color: '#D1D1D1' } };
const LINK_BLUE = 'rgb(0, 94, 255)';

/**
 * Decorative, hence the empty `alt`: the text beside it carries the meaning.
 */
function Icon({ name }: { name: string }) {
  return (
    <img
      src={assetUrl(name)}
      alt=""
      width={12}
      height={12}
      draggable={false}
      style={{ display: 'block', flex: 'none' }}
      onError={(e) => {
        // Hiding by visibility keeps the 12 × 12 box, so the label beside a failed image does not
        // shift; `display: none` would close the gap.
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

/**
 * Chip and report link are sibling buttons, so a tap on one does not trigger the other. A null or
 * empty `link` leaves out the second button altogether.
 */
function CategoryItem({ category, link, onStart, onLatest }: { category: string; link: string | null; onStart: () => void; onLatest: () => void }) {
  return (
    <div data-testid="mbti-category-item" style={{ marginBottom: ScreenUtil.hCss(10) }}>
      <button
        type="button"
        data-testid="mbti-category-chip"
        onClick={onStart}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: `${ScreenUtil.hCss(10)} 11px`,
          borderRadius: 6,
          border: 'none',
          background: 'rgba(255, 255, 255, 0.54)',
          cursor: 'pointer',
        }}
      >
        <Icon name={getMbtiQuestionIcon(category)} />
        <span style={black12}>{category}</span>
      </button>
      {link ? (
        <button
          type="button"
          data-testid="mbti-latest-link"
          onClick={onLatest}
          style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: ScreenUtil.hCss(10), marginLeft: 10, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <Icon name="images/icon_report.png" />
          <span style={{ ...black12, color: LINK_BLUE }}>{link}</span>
        </button>
      ) : null}
    </div>
  );
}

/** The MBTI entry: greeting, test categories with their latest reports, the history link and an input bar that sends nothing. */
export function MbtiCategoryPage({ recentryBean }: MbtiCategoryProps) {
  const nav = useNavigator();
  // Read during render, to tell the input bar whether the keyboard is up; the other providers are
  // read inside the state's factory and callbacks.
  const keyboard = useProvider(SoftInputProvider);
  // The initialiser function runs for the first render only, so one service is kept for as long as
  // the component is mounted; a bare `new ApiService` in the body would make another on every
  // render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new MbtiCategoryPageState({
        api,
        lookup: readingSessionLookup(),
        holder: readProvider(MbtiProvider),
        // Passed as functions, as are the nickname and id below, so the state gets the value
        // current when it asks and not the one from when the page opened.
        profile: () => readProvider(AuthProvider).userFortuneInfo,
        nickname: () => readProvider(AuthProvider).userInfo?.nicknameFormat ?? '',
        // A missing id becomes the string "0", so the state always receives a string.
        snsId: () => String(readProvider(AuthProvider).snsId ?? 0),
        // The arrow keeps `SharePreferenceUtil` as the receiver; a detached method would lose its
        // `this`.
        getMbtiReport: (sns, code, variant) => SharePreferenceUtil.getMbtiReport(sns, code, variant),
        saveMbtiAiReport,
        // Because the chat takes this page's place, going back from it does not return here. The
        // same `args` serve as the chat's props and as the route's arguments.
        openChat: (args) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <MbtiChatPage {...args} />, settings: { name: 'MbtiChatPage', arguments: args } })),
      }),
    { recentryBean },
  );
  // May be absent; the logo below then gets empty strings for its cover and title.
  const info = recentryBean.agentInfoBean;
  // Lays a fresh instance of this page over the current one, with its own state and service, and
  // the old page stays beneath. The menu tap passes the current bean, so the new page opens on the
  // same entry.
  const renew = (entry: RecentryBean) => void nav.push(new SwipeBackPageRoute(<MbtiCategoryPage recentryBean={entry} />, { name: 'mbti' }));
  // The background is absolutely positioned and comes first, so the relatively positioned content
  // paints over it. In the column, `minHeight: 0` lets the body shrink below its content and
  // scroll, which keeps the input bar at the bottom. Category keys join index and name, so two
  // equal names still get distinct keys. A chip starts a test by index, whereas the report link is
  // looked up and opened by name, so the order of `state.categories` matters to `startTest`.
  return (
    <div data-testid="mbti-category-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget isBlack showTitle={false} showMenu onMenuTap={() => renew(recentryBean)} />
        <div data-testid="mbti-category-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 16px' }}>
          <PageChatAnimLogoWidget coverUrl={info?.agentCoverUrl ?? ''} title={info?.agentTitle ?? ''} titleColor="#000000" />
          <div data-testid="mbti-greeting">
            <MarkdownText data={state.greeting} styleSheet={GREETING_SHEET} style={black14} />
          </div>
          <div style={{ height: ScreenUtil.hCss(18) }} />
          {state.categories.map((c, i) => (
            <CategoryItem key={`${i}-${c}`} category={c} link={state.latestLinkText(c)} onStart={() => state.startTest(i)} onLatest={() => state.openLatest(c)} />
          ))}
          <div style={{ height: ScreenUtil.hCss(9) }} />
          <div style={{ height: ScreenUtil.hCss(0.5), background: '#C1C1C1' }} />
          <div style={{ ...black14, marginTop: ScreenUtil.hCss(10) }}>你的历史报告</div>
          <button
            type="button"
            data-testid="mbti-history-link"
            onClick={() => void nav.push(new SwipeBackPageRoute(<MbtiHistoryPage recentryBean={recentryBean} />, { name: 'MbtiHistoryPage' }))}
            style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: ScreenUtil.hCss(10), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <Icon name="images/icon_mbti_history_report.png" />
            <span style={black12}>你的MBTI专属报告</span>
          </button>
        </div>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <ChatInputWidget
            onSend={() => {}}
            hint={recentryBean.entrySearchWord ?? ''}
            activeIcon="images/chat_send_enable.png"
            idleIcon="images/chat_send_enable_xingzuo.png"
            footerColor="#BDBBBB"
            keyboardVisible={keyboard.softInputVisible}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
