/*
 * Binds the nickname report's state to the frame shared with the naming report, adding a white
 * look, the pink theme and nickname cards. The services and the request road are built first, the
 * state object runs the request or the reload with them, and the frame draws its records as cards.
 * Each card is labelled by the function code that the state took from the answer.
 */
import { useMemo } from 'react';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { ApiService } from '../../../network/ApiService';
import { usePageState } from '../../../platform/pageState/usePageState';
import { LoadingWidget } from '../../../widget/common/LoadingWidget';
import { TarotLoadingDialog } from '../../chat/TarotLoadingDialog';
import { appNamingReportDeps, NAMING_LEAVE_TEXT } from '../NameingReportPage';
import { NamingReportFrame, type NamingReportLook } from '../NamingReportFrame';
import { NicknameNameCard, NICKNAME_PINK } from './NicknameNameCard';
import type { NicknameProfileData, NicknameType } from './nicknameModels';
import { nicknameRoad, NicknameReportPageState, type NicknameReportDeps } from './NicknameReportPageState';

export const NICKNAME_LOADING_TEXT = 'Quarne正连接宇宙信号';

/** A plain white page with the shared loading view and a column of cards, in the nickname pink. */
const NICKNAME_LOOK: NamingReportLook = {
  testIds: { page: 'nickname-report-page', scroll: 'nickname-report-scroll', cards: 'nickname-cards', rawText: 'nickname-raw-text', mianZe: 'nickname-mian-ze' },
  background: '#FFFFFF',
  backdrop: null,
  loading: <LoadingWidget gifPath="assets/images/chat_loading.gif" width={247} height={71} text={NICKNAME_LOADING_TEXT} alignment="center" />,
  header: null,
  cardsStyle: { display: 'flex', flexDirection: 'column' },
  theme: NICKNAME_PINK,
};

export interface NicknameReportPageProps {
  recentryBean: RecentryBean;
  /** None when a stored session is shown. */
  profileData: NicknameProfileData | null;
  /**
   * Empty for a new request; otherwise the id of the stored session to load.
   */
  sessionId: string;
  /**
   * Decides the function code and the request of a new report. Card titles follow the answer's own
   * code instead, so a history entry can pass a fixed kind here.
   */
  nicknameType: NicknameType;
  /** Tests hand in their own services. */
  deps?: NicknameReportDeps;
}

/**
 * Starts from the naming report's services. The entries after the spread win over any of the same
 * name, so their order matters.
 */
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
  // Memoised so that a redraw does not build another ApiService and road; a different kind needs a
  // new road, because the road carries that kind's code.
  const services = useMemo(() => {
    const api = new ApiService({ serviceTimeout: 300 });
    // Handing in deps replaces the services but not the road: the nickname request itself still
    // goes through the ApiService made here, unless the given recovery never runs it.
    return { deps: deps ?? appNicknameReportDeps(api), road: nicknameRoad((body) => api.generateNickName(body), nicknameType) };
  }, [deps, nicknameType]);
  const s = usePageState(() => new NicknameReportPageState(services.deps, services.road), { recentryBean, profileData, sessionId, nicknameType });
  return <NamingReportFrame s={s} look={NICKNAME_LOOK} leaveText={NAMING_LEAVE_TEXT} card={(record, i) => <NicknameNameCard key={i} record={record} functionCode={s.functionCode} />} />;
}
