import type { ChatBean } from '../bean/ChatBean';
import { functionCode } from '../config/functionCodeTable';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { markAsked } from './readingApi';

/** Where a consultation goes on: its session ("" opens one) and, where the body ends in it, the question. */
export interface ExpertAskOptions {
  sessionId?: string;
  content?: string;
}

/** A JSON object's text with its bigints written from their digits: JSON.stringify refuses them, and a double rounds past 2^53. */
export function jsonWithWholeNumbers(body: Readonly<Record<string, string | number | bigint>>): string {
  const member = ([k, v]: [string, string | number | bigint]) => `${JSON.stringify(k)}:${typeof v === 'bigint' ? v.toString() : JSON.stringify(v)}`;
  return `{${Object.entries(body).map(member).join(',')}}`;
}

/** The mark of today's use of a sub-function, by its name in the function-code table. */
const flagOf = (name: string) => functionCode(name);

/**
 * One consultation: today's use of the code marked first (none for `flag` null), the body's
 * keys in the order given, the answer read by its function code.
 */
async function ask(
  api: ApiCore,
  path: string,
  flag: string | null,
  /** The body, or its JSON text already written. */
  body: Record<string, string | number> | string,
  sessionId: string | undefined,
  cancelToken: CancelToken | null | undefined,
): Promise<ChatBean<unknown> | null> {
  if (flag) markAsked(flagOf(flag));
  // The converter and its payload readers load with the first consultation, not with the app.
  const { ChatBeanConverter } = await import('../bean/ChatBeanConverter');
  return runEndpoint(
    api,
    { verb: 'POST', path, place: 'json', result: objectOf(ChatBeanConverter.fromJson), timeout: 'service' },
    { body, sessionId: sessionId ?? '', cancelToken: cancelToken ?? null },
  );
}

type Token = CancelToken | null | undefined;

/** The sixteen expert consultations: one structured question each, answered whole in the consultation's session. */
export const expertApi = {
  changeLuck(this: ApiCore, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260623/changeLuck', null, {}, o.sessionId, cancelToken);
  },

  rebirth3lives(this: ApiCore, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260623/rebirth3lives', '三生三世', {}, o.sessionId, cancelToken);
  },

  fengshuiHouse(this: ApiCore, familyNum: string, analysisPeriod: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260623/fengshuiHouse', '风水-家居', { familyNum, analysisPeriod }, o.sessionId, cancelToken);
  },

  fengshuiWorkplace(this: ApiCore, industry: string, userPost: string, entryTime: string, analysisPeriod: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260623/fengshuiWorkplace', '风水-职场提升', { industry, userPost, entryTime, analysisPeriod }, o.sessionId, cancelToken);
  },

  chanceOpportunity(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, event: string, eventAim: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    const body = { targetDay, targetTime, areaCode, event, eventAim, eventNumber: '2', content: o.content ?? '' };
    return ask(this, '/v20250717/chanceOpportunity', '把握机会-时机把握', body, o.sessionId, cancelToken);
  },

  chanceProject(
    this: ApiCore,
    targetDay: string,
    targetTime: string,
    areaCode: string,
    projectMoney: string,
    projectDay: string,
    projectNum: string,
    cancelToken?: Token,
    o: ExpertAskOptions = {},
  ) {
    const body = { targetDay, targetTime, areaCode, projectMoney, projectDay, projectNum, content: o.content ?? '' };
    return ask(this, '/v20250717/chanceProject', '把握机会-项目进展', body, o.sessionId, cancelToken);
  },

  chanceEmergencies(
    this: ApiCore,
    targetDay: string,
    targetTime: string,
    areaCode: string,
    idCode: string,
    background: string,
    stress: string,
    cancelToken?: Token,
    o: ExpertAskOptions = {},
  ) {
    const body = { targetDay, targetTime, areaCode, idCode, background, stress, content: o.content ?? '' };
    return ask(this, '/v20250717/chanceEmergencies', '把握机会-突发事件', body, o.sessionId, cancelToken);
  },

  meihuaMeet(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, event: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260623/meihuaMeet', '梅花易数-新朋友，面试', { targetDay, targetTime, areaCode, event }, o.sessionId, cancelToken);
  },

  /** Runs on to its answer or time-out: it takes no cancel token. */
  xiaoliurenMeet(this: ApiCore, targetDay: string, targetTime: string, targetGender: string, areaCode: string, relate: string, o: ExpertAskOptions = {}) {
    return ask(this, '/v20260622/xiaoliurenMeet', '小六壬-遇见某个人预测', { targetDay, targetTime, targetGender, areaCode, relate }, o.sessionId, null);
  },

  xiaoliurenTime(this: ApiCore, content: string, targetDay: string, targetTime: string, areaCode: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    const body = { content, targetDay, targetTime, areaCode, timeRegion: `${targetTime}至24:00` };
    return ask(this, '/v20260622/xiaoliurenTime', '小六壬-某个时间点运势预测', body, o.sessionId, cancelToken);
  },

  /** `durationMonth` goes out as a JSON number of all its digits. */
  loveOtherlove(this: ApiCore, targetBirthDate: string, targetBirthTime: string, durationMonth: number | bigint, cancelToken?: Token, o: ExpertAskOptions = {}) {
    const body = jsonWithWholeNumbers({ targetBirthDate, targetBirthTime, durationMonth });
    return ask(this, '/v20260622/loveOtherlove', '第三者', body, o.sessionId, cancelToken);
  },

  addluckAddmoney(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, target: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20250717/addluckAddmoney', '增加运气-补财库', { targetDay, targetTime, areaCode, target, content: o.content ?? '' }, o.sessionId, cancelToken);
  },

  addluckTuodan(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, target: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20250717/addluckTuodan', '增加运气-脱单', { targetDay, targetTime, areaCode, target, content: o.content ?? '' }, o.sessionId, cancelToken);
  },

  addluckExam(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, type: string, target: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    const body = { targetDay, targetTime, areaCode, type, target, content: o.content ?? '' };
    return ask(this, '/v20250717/addluckExam', '增加运气-考试', body, o.sessionId, cancelToken);
  },

  addluckSick(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, type: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20250717/addluckSick', '增加运气-疾病', { targetDay, targetTime, areaCode, type, content: o.content ?? '' }, o.sessionId, cancelToken);
  },

  addluckNosick(this: ApiCore, targetDay: string, targetTime: string, areaCode: string, target: string, cancelToken?: Token, o: ExpertAskOptions = {}) {
    return ask(this, '/v20250717/addluckNosick', '增加运气-健康', { targetDay, targetTime, areaCode, target, content: o.content ?? '' }, o.sessionId, cancelToken);
  },
};

export type ExpertApi = typeof expertApi;
/** The consultations as a caller sees them on an `ApiService`. */
export type ExpertAsks = { [K in keyof ExpertApi]: OmitThisParameter<ExpertApi[K]> };
