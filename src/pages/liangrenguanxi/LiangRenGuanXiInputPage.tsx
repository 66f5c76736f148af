/*
 * Collects the other person's gender, birth date, time and place, and sends them as one chart
 * request. The values live in the page state; the inputs write to it through change(), which
 * redraws, and the submit button hands over to handleSubmitted(). The state decides when to leave
 * and calls back into the navigation closures built here: the chart page replaces this one, while
 * an earlier report opens on top of it. The chart itself is not passed along, as the chart page
 * reads it from the holder.
 */
import { useState } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { assetUrl } from '../../config/assets';
import { grey12, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { QuestionPageHeader } from '../../widget/chat/QuestionPageLayout';
import { ReportChip } from '../../widget/chat/ReportChip';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { UserProfileBirthDate } from '../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../widget/common/profile/UserProfileBirthPlace';
import { appReportNoticeDeps } from '../chat/appReportNoticeDeps';
import { showCachedReportNotice } from '../chat/cachedReportNotice';
import { LiangRenGuanXiChatPage } from './LiangRenGuanXiChatPage';
import { LiangRenGuanXiInfoPage } from './LiangRenGuanXiInfoPage';
import { DEFAULT_GREETING, LiangRenGuanXiInputPageState, type LiangRenGuanXiInputDeps } from './LiangRenGuanXiInputPageState';
import { GuanxiBirthTimeSelector } from './widget/GuanxiBirthTimeSelector';
import { GuanXiGenderSelector } from './widget/GuanXiGenderSelector';
import { divinationEntryDeps } from '../divination/divinationEntryDeps';

export interface LiangRenGuanXiInputPageProps {
  /**
   * Supplies the title, the greeting and the cover, and is handed on unchanged to the chart page
   * and the chat, so they show the same entry.
   */
  recentryBean: RecentryBean;
  /** What the page asks outside itself; the app's own when not given. */
  services?: Partial<Pick<LiangRenGuanXiInputDeps, 'api' | 'lookup' | 'holder' | 'notice'>>;
}

/**
 * Shared by the date, time and place rows so that they keep one look. It is spread last on each of
 * them and would override a radius, height or label style set before it.
 */
const ROW = { radius: 17, height: 48, labelStyle: grey12 } as const;

/** The partner relation entry: the other person's birth data, then the chart of the two. */
export function LiangRenGuanXiInputPage({ recentryBean, services }: LiangRenGuanXiInputPageProps) {
  const nav = useNavigator();
  // Serves two purposes: the entry dependencies are built with it, and renew() reuses its settings
  // for the replacing route.
  const route = useRoute();
  // The initializer form makes one service per mounted page; a plain call in the body would build
  // a new one on each redraw. It is created even when an api is given through services, and then
  // goes unused.
  const [apiService] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const api = services?.api ?? apiService;
  // Given services take precedence over the app's own, part by part. The provider is passed as a
  // function, so it need not be looked up at this point.
  const state = usePageState(
    () =>
      new LiangRenGuanXiInputPageState({
        ...divinationEntryDeps(api, route, services, () => readProvider(LiangRenGuanXiProvider)),
        notice: services?.notice ?? appReportNoticeDeps(api),
        showNotice: showCachedReportNotice,
        // The two choices end in different values of offTrueSolarTime: onUse sets 0 and onClose
        // sets 1. The form sends that number as a string.
        showTaiYangShi: (markdown, onUse, onClose) =>
          DialogUtils.showTaiYangShiDialog(
            markdown,
            () => {
              // Dismissed before the choice is reported, which is the order the state's dependency
              // promises. The tag limits the dismissal to this dialog.
              Overlay.dismiss({ tag: DialogTags.taiYangShi });
              onUse();
            },
            () => {
              // Closing is a choice too, not a cancel: onClose still has to run after the
              // dismissal, or the true-solar setting would keep its former value.
              Overlay.dismiss({ tag: DialogTags.taiYangShi });
              onClose();
            },
          ),
        // Replacing removes this page, and the dispose of its state then cancels the holder's draw
        // request; the state calls this only after the answer is in. The fixed question travels
        // through the chart page into the intent bean, where the chat uses it as its question.
        openChart: () => void nav.pushReplacement(new CupertinoPageRoute(<LiangRenGuanXiInfoPage question="default_content" recentryBean={recentryBean} />)),
        // Pushed on top and not replaced, so going back returns to this page with the entered
        // birth data still there.
        openCachedReport: (sessionId) =>
          void nav.push(
            new MaterialPageRoute({
              // The empty string stands where a new report has its intent bean. The chat finds no
              // bean in it and therefore depends on sessionId to load the stored turns.
              builder: () => (
                <LiangRenGuanXiChatPage
                  chatTypeBean={new ChatTypeBean(ChatType.liangrenguanxi, '')}
                  recentryBean={recentryBean}
                  sessionId={sessionId}
                  isFirst
                  isFromHistory={false}
                />
              ),
            }),
          ),
      }),
    { recentryBean },
  );
  // Starts over by replacing the page with a new one rather than clearing fields: a new state
  // begins with its defaults, male, 2000-01-01, no birth time and the default place. The injected
  // services and the route settings are carried over, so the new page works on the same
  // dependencies.
  const renew = () =>
    void nav.pushReplacement(new MaterialPageRoute({ builder: () => <LiangRenGuanXiInputPage recentryBean={recentryBean} services={services} />, settings: route.settings }));
  // The place row writes two fields: the typed text goes to s.placeText and the selected area to
  // s.place. Only the code of the area reaches the form, so changing the text alone leaves the
  // request at the last area, or at 110105 when none was selected. An empty entryMdText, like a
  // missing one, falls back to the default greeting.
  const s = state;
  return (
    <div data-testid="relation-input-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F6F6' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <img
        src={assetUrl('images/icon_liangrenguanxi_bottom.webp')}
        alt=""
        data-testid="relation-bottom-picture"
        style={{ position: 'absolute', left: '50%', bottom: ScreenUtil.hCss(130), width: 138, height: ScreenUtil.hCss(63), transform: 'translateX(-50%)', objectFit: 'cover', pointerEvents: 'none' }}
        draggable={false}
      />
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showMenu onMenuTap={renew} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px 16px` }}>
          <QuestionPageHeader
            agentCoverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''}
            title={recentryBean.entrySubTitle ?? ''}
            greeting={recentryBean.entryMdText || DEFAULT_GREETING}
          />
          <div style={{ height: 0.5, background: '#E0E0E0', margin: '0 0 14px' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(19) }}>
            <GuanXiGenderSelector label="性别" value={s.gender} onChanged={(g) => s.change(() => (s.gender = g))} />
            <UserProfileBirthDate
              label="出生日期（公历）"
              value={s.birthDate}
              isHidden={false}
              areaCode={s.place?.code ?? null}
              onDateChanged={(d) => s.change(() => (s.birthDate = d))}
              onToggleHidden={() => {}}
              showTip={false}
              showEye={false}
              {...ROW}
            />
            <GuanxiBirthTimeSelector
              label="出生时间（北京时间）"
              value={s.birthTime}
              onChanged={(t) => s.change(() => (s.birthTime = t))}
              offTrueSolarTime={s.offTrueSolarTime}
              onTrueSolarTimeTap={() => void s.offTrueSolarTimeCallback()}
              {...ROW}
            />
            <UserProfileBirthPlace
              label="出生地点"
              value={s.placeText}
              isHidden={false}
              onPlaceChanged={(t) => s.change(() => (s.placeText = t))}
              onAreaSelected={(a) => s.change(() => (s.place = a))}
              onToggleHidden={() => {}}
              showEye={false}
              {...ROW}
            />
          </div>
        </div>
        <div className="question-chip-row" data-testid="question-chip-row" style={{ flex: 'none', overflowX: 'auto', whiteSpace: 'nowrap', padding: '8px 0', display: 'flex', alignItems: 'center', minHeight: 0 }}>
          {s.showReportChip ? <ReportChip onTap={() => s.toLiangRenGuanXiCachePage()} marginLeft={horizontalPadding} look={{ iconSize: 11 }} /> : null}
        </div>
        <div style={{ padding: `0 ${horizontalPadding}px`, paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
          <button
            type="button"
            data-testid="relation-submit"
            onClick={() => s.handleSubmitted()}
            style={{ width: '100%', height: ScreenUtil.hCss(48), border: 0, borderRadius: 28, background: '#151110', color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
          >
            获取合作伙伴分析报告
          </button>
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
