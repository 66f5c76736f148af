import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { namingBirthFields, type NameScoreBody } from '../../network/namingApi';
import { usePageState } from '../../platform/pageState/usePageState';
import { appNamingReportDeps } from './NameingReportPage';
import { MIAN_ZE_TEXT_ID, NameingReportPageState, SAN_CAI_WU_GE_TEXT_ID, type NamingReportDeps, type NamingReportProps, type NamingReportRoad } from './NameingReportPageState';
import type { ScoreForm } from './NameScorePageState';
import { childNamingLook, NamingReportFrame } from './NamingReportFrame';
import { ScoreNameCard } from './ScoreNameCard';

export const NAME_SCORE_QUESTION = '名字评分';
export const NAME_SCORE_LEAVE_TEXT = '你的名字还在推理\n离开后请在历史评分中查询';

export interface NameingScoreReportPageProps {
  recentryBean: RecentryBean;
  /** None when a stored session is shown. */
  scoreForm: ScoreForm | null;
  sessionId: string;
  deps?: NamingReportDeps;
}

type ScoreProps = NamingReportProps & { scoreForm: ScoreForm | null };

const text = (v: unknown) => (v == null ? '' : String(v));

/** The score request's fields from the form: texts as held, "" where the form has none. */
export function nameScoreRequest(form: ScoreForm | null | undefined): NameScoreBody {
  return {
    ...namingBirthFields(form),
    surname: text(form?.surname),
    givenName: text(form?.givenName),
  };
}

/** The name-score road: its request, question and the latest 420 session; no event. */
export function nameScoreRoad(api: ApiService): NamingReportRoad<ScoreProps> {
  return {
    question: NAME_SCORE_QUESTION,
    functionCode: 420,
    lookup: { showNetCache: true, index: 420, functionParam: '420' },
    mianZeTextId: MIAN_ZE_TEXT_ID,
    sanCaiWuGeTextId: SAN_CAI_WU_GE_TEXT_ID,
    request: (w) => api.nameScore(nameScoreRequest(w.scoreForm)),
    trackAction: null,
  };
}

/** The scored names of a name-score report, a new one or one the server keeps. */
export function NameingScoreReportPage({ recentryBean, scoreForm, sessionId, deps }: NameingScoreReportPageProps) {
  const services = useMemo(() => {
    const api = new ApiService({ serviceTimeout: 300 });
    return { deps: deps ?? appNamingReportDeps(api), road: nameScoreRoad(api) };
  }, [deps]);
  const s = usePageState(() => new NameingReportPageState<ScoreProps>(services.deps, services.road), { recentryBean, scoreForm, sessionId });
  return (
    <NamingReportFrame
      s={s}
      look={childNamingLook(s, recentryBean, false)}
      leaveText={NAME_SCORE_LEAVE_TEXT}
      card={(record, i, note) => <ScoreNameCard key={i} record={record} sanCaiWuGeText={note} />}
    />
  );
}
