/*
 * Shows the input form that comes before the emotion chat and leads from it into the chat. The
 * form's values live in a QingGanPageState; the rows read them while rendering and write them back
 * through its change method, which triggers the redraw. The confirm button and the report chip
 * both end in the openChat dependency, which replaces this page by the chat. The entry bean is the
 * shared carrier: the state stores the birth data on it before the chat opens, and the chat page
 * is given that same bean.
 */
import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { PageChatAnimLogoWidget } from '../../widget/chat/PageChatAnimLogoWidget';
import { ReportChip } from '../../widget/chat/ReportChip';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { UserProfileBirthDate } from '../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthTime } from '../../widget/common/profile/UserProfileBirthTime';
import { UserProfileGenderSelector } from '../../widget/common/profile/UserProfileGenderSelector';
import { QingGanChatPage } from './QingGanChatPage';
import { QINGGAN_INTRO, QingGanPageState, type QingGanPageDeps, type QingGanPageProps } from './QingGanPageState';
import { QINGGAN_MARKDOWN, QINGGAN_PINK, QINGGAN_TITLE } from './qingGanStyles';

export type { QingGanPageProps } from './QingGanPageState';

/**
 * Kept at module level so that the chip gets the same look object on each render.
 */
const CHIP_LOOK = { style: { borderRadius: 5, border: `0.3px solid ${QINGGAN_PINK}` }, iconSize: 11 };

/** The emotion entry: the other person's gender, birth date and time, then the love-match chat. */
export function QingGanPage({ recentryBean, deps }: QingGanPageProps & { deps?: QingGanPageDeps }) {
  // The navigator and route are read here, during render, because hooks may not be called inside
  // the callbacks below, which use both later.
  const nav = useNavigator();
  const route = useRoute();
  // The initializer function runs once per mounted page, so redraws after a form edit keep using
  // the same service instead of building a new one.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The state gets its dependencies when it is constructed. A given deps object replaces the
  // default set as a whole, without merging, so a caller that passes one must supply the api,
  // lookup, openChat and log together.
  const state = usePageState(
    () =>
      new QingGanPageState(
        deps ?? {
          api,
          lookup: readingSessionLookup(),
          // Replacing the route instead of pushing means that going back from the chat does not
          // land on this form. The route settings are handed on, so the chat stands under the same
          // settings as the form did. An empty sessionId stands for a new consultation, and the
          // birth data is not an argument here because it travels on recentryBean.
          openChat: (sessionId) =>
            void nav.pushReplacement(
              new CupertinoPageRoute(<QingGanChatPage chatTypeBean={new ChatTypeBean(ChatType.wenwen)} recentryBean={recentryBean} sessionId={sessionId} />, route.settings),
            ),
          log: (line) => console.debug(`zelto_QingGanPage: ${line}`),
        },
      ),
    { recentryBean },
  );
  // The menu button starts the page over: a new page takes this one's place with the same entry,
  // deps and route settings. The picked gender, date and time are not passed on, so the form is
  // back at its defaults, such as 2000-01-01 and 12:00, while anything already stored on the entry
  // bean stays.
  const renew = () => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <QingGanPage recentryBean={recentryBean} deps={deps} />, settings: route.settings }));
  const s = state;
  // The middle part takes the free height and scrolls; its zero minHeight lets it shrink below its
  // content, which keeps the chip row and the button in view at the bottom. The introduction falls
  // back to the built-in text for an empty entryMdText as well as a missing one, because it uses
  // "||", whereas the cover addresses use "??" and replace null or undefined alone. Form edits
  // must be wrapped in change, since assigning a field by itself would not redraw the rows.
  return (
    <div data-testid="qinggan-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showTitle title={QINGGAN_TITLE} titleColor={QINGGAN_PINK} isBlack showMenu onMenuTap={renew} />
        <div data-testid="qinggan-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px` }}>
          <PageChatAnimLogoWidget coverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''} title={recentryBean.agentInfoBean?.agentTitle ?? ''} titleColor="#000000" />
          <div data-testid="qinggan-intro" style={{ marginTop: 14 }}>
            <MarkdownText data={recentryBean.entryMdText || QINGGAN_INTRO} styleSheet={QINGGAN_MARKDOWN} />
          </div>
          <div style={{ height: ScreenUtil.hCss(38), display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 0.2, background: '#999999' }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(19), paddingBottom: 12 }}>
            <UserProfileGenderSelector label="性别" gender={s._gender} onGenderChanged={(g) => s.change(() => (s._gender = g))} />
            <UserProfileBirthDate
              label="出生日期请填写公历（阳历）"
              value={s._birthDate}
              isHidden={s._birthDateHidden}
              onDateChanged={(d) => s.change(() => (s._birthDate = d))}
              onToggleHidden={() => s.change(() => (s._birthDateHidden = !s._birthDateHidden))}
              showTip={false}
              showEye
            />
            <UserProfileBirthTime
              value={s._birthTime}
              isHidden={s._birthTimeHidden}
              onTimeChanged={(t) => s.change(() => (s._birthTime = t))}
              onToggleHidden={() => s.change(() => (s._birthTimeHidden = !s._birthTimeHidden))}
              offTrueSolarTime={1}
              showSwitch={false}
              showEye
            />
          </div>
        </div>
        <div className="question-chip-row" data-testid="question-chip-row" style={{ flex: 'none', overflowX: 'auto', overscrollBehaviorX: 'auto', whiteSpace: 'nowrap', marginTop: ScreenUtil.hCss(12), display: 'flex', alignItems: 'center' }}>
          {s.showReportChip ? <ReportChip onTap={() => s._toCachePage()} marginLeft={horizontalPadding} look={CHIP_LOOK} /> : null}
        </div>
        <div style={{ flex: 'none', padding: `0 ${horizontalPadding}px`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <button
            type="button"
            data-testid="qinggan-confirm"
            onClick={() => s._confirm()}
            style={{ display: 'block', width: '100%', height: ScreenUtil.hCss(43), margin: `${ScreenUtil.hCss(12)} 0 ${ScreenUtil.hCss(6)}`, border: 0, borderRadius: 8, background: '#FF89BB', color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
          >
            看看缘分
          </button>
          <div style={{ textAlign: 'center', fontSize: 10, color: '#BDBBBB', marginBottom: ScreenUtil.hCss(21) }}>内容由AI生成，请仔细甄别</div>
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
