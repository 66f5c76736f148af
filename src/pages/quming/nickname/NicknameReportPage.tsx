import { useMemo } from 'react';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { argbCss, horizontalPadding, verticalPadding } from '../../../config/textStyles';
import { ApiService } from '../../../network/ApiService';
import { useNavigator } from '../../../platform/navigator/routeContext';
import { usePageState } from '../../../platform/pageState/usePageState';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { LoadingWidget } from '../../../widget/common/LoadingWidget';
import { MarkdownText } from '../../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../../widget/common/PageTitleBarWidget';
import { TarotLoadingDialog } from '../../chat/TarotLoadingDialog';
import { appNamingReportDeps, NAMING_LEAVE_TEXT } from '../NameingReportPage';
import { namingMianZeStyles, namingRawTextStyles } from '../namingMarkdownStyles';
import { handleNamingBackPress } from '../handleNamingBackPress';
import { NicknameNameCard, NICKNAME_PINK } from './NicknameNameCard';
import type { NicknameProfileData, NicknameType } from './nicknameModels';
import { nicknameRoad, NicknameReportPageState, type NicknameReportDeps } from './NicknameReportPageState';

export const NICKNAME_LOADING_TEXT = 'Quarne正连接宇宙信号';

export interface NicknameReportPageProps {
  recentryBean: RecentryBean;
  /** None when a stored session is shown. */
  profileData: NicknameProfileData | null;
  sessionId: string;
  nicknameType: NicknameType;
  /** Tests hand in their own services. */
  deps?: NicknameReportDeps;
}

function appNicknameReportDeps(api: ApiService): NicknameReportDeps {
  return {
    ...appNamingReportDeps(api),
    clearProgress: () => Promise.resolve(),
    showLoadingDialog: () => TarotLoadingDialog.showReportLoadingTips(),
    closeLoadingDialog: (isComplete) => void TarotLoadingDialog.aiCompleteCloseDialog(isComplete),
  };
}

/** The proposed nicknames of one kind, a new report or one the server keeps. */
export function NicknameReportPage({ recentryBean, profileData, sessionId, nicknameType, deps }: NicknameReportPageProps) {
  const nav = useNavigator();
  const services = useMemo(() => {
    const api = new ApiService({ serviceTimeout: 300 });
    return { deps: deps ?? appNicknameReportDeps(api), road: nicknameRoad((body) => api.generateNickName(body), nicknameType) };
  }, [deps, nicknameType]);
  const s = usePageState(() => new NicknameReportPageState(services.deps, services.road), { recentryBean, profileData, sessionId, nicknameType });
  const back = () => handleNamingBackPress(nav, s.hasNames, { content: NAMING_LEAVE_TEXT, leftText: '确认离开', rightText: '继续等待' });
  return (
    <div data-testid="nickname-report-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget isBlack showTitle title="分析结果" onBack={back} />
      {s.isLoading ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadingWidget gifPath="assets/images/chat_loading.gif" width={247} height={71} text={NICKNAME_LOADING_TEXT} alignment="center" />
        </div>
      ) : (
        <div data-testid="nickname-report-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
          {s.names.length > 0 ? (
            <div data-testid="nickname-cards" style={{ display: 'flex', flexDirection: 'column' }}>
              {s.names.map((record, i) => (
                <NicknameNameCard key={i} record={record} functionCode={s.functionCode} />
              ))}
            </div>
          ) : null}
          {s.parseFailed && s.rawContent ? (
            <div data-testid="nickname-raw-text" style={{ margin: `0 ${horizontalPadding}px` }}>
              <MarkdownText data={s.rawContent} styleSheet={namingRawTextStyles(NICKNAME_PINK)} softLineBreak />
            </div>
          ) : null}
          {s.names.length > 0 && s.mianZeText ? (
            <div data-testid="nickname-mian-ze" style={{ margin: `${verticalPadding} ${horizontalPadding}px` }}>
              <MarkdownText data={s.mianZeText} styleSheet={namingMianZeStyles} />
            </div>
          ) : null}
        </div>
      )}
      {s.isRecoveryFailed ? (
        <div style={{ padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px calc(${ScreenUtil.hCss(10)} + env(safe-area-inset-bottom, 0px))` }}>
          <button
            type="button"
            onClick={() => void s.retryIfRecoveryFailed(s.sessionId)}
            style={{ width: '100%', height: ScreenUtil.hCss(44), border: 'none', borderRadius: 22, background: argbCss(NICKNAME_PINK), color: '#FFFFFF', fontSize: 15, fontWeight: 500 }}
          >
            获取报告
          </button>
        </div>
      ) : null}
    </div>
  );
}
