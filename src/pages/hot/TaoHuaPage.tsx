/*
 * Connects the peach-blossom report to the app: appDeps binds the network calls, the stored user
 * and the share dialog, TaoHuaPageState loads and holds the results, and TaoHuaPage passes them to
 * the widgets. The page itself keeps no data. Sharing goes back through the state, while a chip
 * tap navigates directly.
 */
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { Color } from '../../values/Color';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { appHotReportDeps } from './appHotReportDeps';
import { BaoGaoTipWidget } from './BaoGaoTipWidget';
import { openCaifuMdPage } from './CaifuMdPage';
import { HotReportFrame } from './HotReportFrame';
import { ReportTagChips, type TagChipLook } from './ReportTagChips';
import { TaoHuaPageState, type TaoHuaDeps, type TaoHuaPageProps } from './TaoHuaPageState';
import { TaoHuaRankWidget } from './TaoHuaRankWidget';
import { showTaoHuaShareDialog } from './TaoHuaShareDialog';
import { TAO_HUA_PINK, TaoHuaWidget } from './TaoHuaWidget';

/**
 * Shown by the frame while loading, chosen by the isMale prop.
 */
const LOADING_GIF = { male: 'assets/images/loading_ai_qing_male.gif', female: 'assets/images/loading_ai_qing_female.gif' };
const CHIP_LOOK: TagChipLook = { background: '#FFEFF5', radius: ScreenUtil.r(6), heightScaledMargin: true };
/**
 * The feedback row is given handlers for like and dislike, but on this page only share does
 * something.
 */
const nothing = () => {};

/**
 * Called inside the usePageState factory, so the service is created along with the state's
 * dependencies. The arrow wrappers keep `api` as `this`.
 */
function appDeps(): TaoHuaDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return {
    ...appHotReportDeps(() => null),
    loveTaohua: () => api.loveTaohua(),
    getTextInfo: (id) => api.getTextInfo(id),
    getTextInfoList: (categoryId, opts) => api.getTextInfoList(categoryId, opts),
    taoHuaTop10: () => api.taoHuaTop10(),
    taoHuaRank: () => api.taoHuaRank(),
    getAgentInfo: (agentId) => api.getAgentInfo(agentId),
    // Reduces the stored user to a name and picture. A user without an avatar yields an empty
    // string, whereas no stored user yields null, so callers must handle the two separately.
    storedUser: async () => {
      const user = await SharePreferenceUtil.getUserInfo();
      return user ? { name: user.nicknameFormat, avatar: user.avatar ?? '' } : null;
    },
    showTaoHuaShareDialog: (rankList, myRank) => showTaoHuaShareDialog(rankList, myRank),
  };
}

/** The peach-blossom report: the agent's title, the tip, the blossoms, the ranking, the share card and the entry's chips. */
export function TaoHuaPage({ recentryBean, isMale }: TaoHuaPageProps) {
  // isMale is handed to the state as well as choosing the loading picture, so both follow the same
  // prop.
  const s = usePageState(() => new TaoHuaPageState(appDeps()), { recentryBean, isMale });
  // Hooks must run on every render in the same order, so the navigator is taken here and not
  // inside the tap handler.
  const navigator = useNavigator();
  // The blossoms and the ranking receive the state's values without a null check here. The chips
  // ignore which tag was tapped: each one opens the same Markdown page for this entry.
  return (
    <HotReportFrame
      testId="tao-hua-page"
      state={s}
      background="#FFFFFF"
      retryColor="#DC2265"
      loading={{ gifPath: isMale ? LOADING_GIF.male : LOADING_GIF.female }}
      header={{ coverUrl: recentryBean.entryCoverUrl ?? '', date: '', subTitle: s.agentTitle }}
    >
      <BaoGaoTipWidget
        type="桃花指数"
        content={s.tipContent}
        backgroundColor={new Color(0xffffffff)}
        typeColor={new Color(0xffffffff)}
        contentColor={new Color(0xff000000)}
        typeBackgroundColor={new Color(TAO_HUA_PINK)}
        elevation={0.5}
        splitLines={false}
        isMarkdown={false}
      />
      <div style={{ height: 18, flex: 'none' }} />
      <div style={{ padding: `${ScreenUtil.hCss(19)} 0` }}>
        <TaoHuaWidget bean={s.taoHuaBean} />
        <TaoHuaRankWidget rankList={s.rankList} myRank={s.myRank} unit="分" />
      </div>
      <div style={{ height: ScreenUtil.hCss(11.5) }} />
      <ResourceFeedbackWidget module="entry" resourceId="" onLike={nothing} onDislike={nothing} onShare={() => s.onShareDialogTap()} />
      <ReportTagChips tags={recentryBean.entryTags} look={CHIP_LOOK} onTap={() => openCaifuMdPage(navigator, recentryBean)} />
      <div style={{ height: 46, flex: 'none' }} />
    </HotReportFrame>
  );
}
