/*
 * Shows a child-naming report by joining a page state, the services it works with and a frame that
 * draws it. The page builds one ApiService, derives from it the dependencies and the road (the
 * request and ids that make this the child-naming kind), and creates the state from both. The
 * state then feeds NamingReportFrame, which gets one ChildNameCard for each name record. Tests can
 * replace the dependencies, while the road keeps using the page's own ApiService.
 */
import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { usePageState } from '../../platform/pageState/usePageState';
import { DialogUtils } from '../../utils/DialogUtils';
import { Analytics } from '../../utils/track/Analytics';
import { TrackAction } from '../../utils/track/TrackAction';
import { ChildNameCard } from './ChildNameCard';
import { childNameRequest, type NamingFormData } from './NamingFormData';
import { NamingProgressManager } from './NamingProgressManager';
import { childNamingLook, NamingReportFrame } from './NamingReportFrame';
import {
  MIAN_ZE_TEXT_ID,
  NameingReportPageState,
  NAMING_QUESTION,
  SAN_CAI_WU_GE_TEXT_ID,
  type NamingReportDeps,
  type NamingReportProps,
  type NamingReportRoad,
} from './NameingReportPageState';

export const NAMING_LEAVE_TEXT = '你的名字还在推理\n离开后请在历史报告中查询';

export interface NameingReportPageProps {
  recentryBean: RecentryBean;
  /** None when a stored session is shown. */
  formData: NamingFormData | null;
  /**
   * Empty for a new report; otherwise the stored session to load, for which no request is sent.
   */
  sessionId: string;
  /** Tests hand in their own services. */
  deps?: NamingReportDeps;
}

/**
 * Adds the form to the shared props, so the road's request can read it from the page's props.
 */
type ChildNamingProps = NamingReportProps & { formData: NamingFormData | null };

export function appNamingReportDeps(api: ApiService): NamingReportDeps {
  return {
    api,
    recovery: LongRequestRecoveryManager.instance,
    toast: (text) => DialogUtils.showCenterToast(text),
    handleChatResultFailure: (answer) => DialogUtils.handleChatResultFailure(answer),
    // Drops the timestamp that requestAnimationFrame passes, so fn is called without arguments.
    afterFrame: (fn) => void requestAnimationFrame(() => fn()),
    // A failed tracking call is swallowed here; otherwise it would surface as an unhandled
    // rejection.
    trackEvent: (action) => void Analytics.trackEvent(action).catch(() => undefined),
    clearProgress: () => NamingProgressManager.clear(),
  };
}

function childNamingRoad(api: ApiService): NamingReportRoad<ChildNamingProps> {
  return {
    question: NAMING_QUESTION,
    functionCode: 410,
    lookup: { index: 0, showNetCache: true },
    mianZeTextId: MIAN_ZE_TEXT_ID,
    sanCaiWuGeTextId: SAN_CAI_WU_GE_TEXT_ID,
    // Builds the request body from the props given at call time, so nothing is read from the form
    // until the state asks.
    request: (w) => api.generateChildName(childNameRequest(w.formData)),
    trackAction: TrackAction.requestQuMingBaoGao,
  };
}

/** The proposed names of a child-naming report, a new one or one the server keeps. */
export function NameingReportPage({ recentryBean, formData, sessionId, deps }: NameingReportPageProps) {
  // Memoized so that a redraw does not build a new ApiService and new dependencies; only a
  // different deps object does.
  const services = useMemo(() => {
    const api = new ApiService({ serviceTimeout: 300 });
    return { deps: deps ?? appNamingReportDeps(api), road: childNamingRoad(api) };
  }, [deps]);
  const s = usePageState(() => new NameingReportPageState<ChildNamingProps>(services.deps, services.road), { recentryBean, formData, sessionId });
  return (
    <NamingReportFrame
      s={s}
      look={childNamingLook(s, recentryBean, true)}
      leaveText={NAMING_LEAVE_TEXT}
      card={(record, i, note) => <ChildNameCard key={i} record={record} sanCaiWuGeText={note} />}
    />
  );
}
