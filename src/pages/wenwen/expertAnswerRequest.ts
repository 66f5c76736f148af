import type { ChatBean } from '../../bean/ChatBean';
import type { CancelToken } from '../../network/CancelToken';
import type { ExpertAsks } from '../../network/expertApi';
import { expertRows, isMultiFunctionAgent, type ExpertRow } from './expertAgentTable';

/** What the choice of the answering call reads of the chat. */
export interface ExpertCallInput {
  agentId: string | null | undefined;
  /** The current tab. */
  tab: number;
  /** Today's session of a tab, "" when none. */
  sessionOf(tab: number): string;
  /** The form bean held for the current tab. */
  tabBean: object | null;
  /** The form bean of the chat's single-form agents. */
  currentBean: object | null;
  /** The entry's last filled form. */
  entryBean: object | null;
  /** The session the chat continues. */
  sessionId: string;
}

export interface ExpertCall {
  row: ExpertRow;
  /** The session id the call sends. */
  sessionId: string;
  /** Sends the question; the token goes with every call but the meeting one. */
  send(api: ExpertAsks, question: string, token: CancelToken): Promise<ChatBean<unknown> | null>;
}

type Fields = (name: string) => string;
type Sender = (api: ExpertAsks, f: Fields, question: string, token: CancelToken, sessionId: string) => Promise<ChatBean<unknown> | null>;

/** Each sub-function's call, by function code: the bean's fields in the body's order, the question where the body has it. */
const SENDERS: Readonly<Record<string, Sender>> = {
  '70': (api, _f, _q, token, sessionId) => api.changeLuck(token, { sessionId }),
  '300': (api, _f, _q, token, sessionId) => api.rebirth3lives(token, { sessionId }),
  '210': (api, f, q, token, sessionId) => api.addluckAddmoney(f('targetDay'), f('targetTime'), f('areaCode'), f('target'), token, { sessionId, content: q }),
  '220': (api, f, q, token, sessionId) => api.addluckTuodan(f('targetDay'), f('targetTime'), f('areaCode'), f('target'), token, { sessionId, content: q }),
  '230': (api, f, q, token, sessionId) => api.addluckExam(f('targetDay'), f('targetTime'), f('areaCode'), f('type'), f('target'), token, { sessionId, content: q }),
  '240': (api, f, q, token, sessionId) => api.addluckSick(f('targetDay'), f('targetTime'), f('areaCode'), f('type'), token, { sessionId, content: q }),
  '250': (api, f, q, token, sessionId) => api.addluckNosick(f('targetDay'), f('targetTime'), f('areaCode'), f('target'), token, { sessionId, content: q }),
  '150': (api, f, q, token, sessionId) => api.xiaoliurenTime(q, f('targetDay'), f('targetTime'), f('areaCode'), token, { sessionId }),
  '160': (api, f, _q, _token, sessionId) => api.xiaoliurenMeet(f('targetDay'), f('targetTime'), f('targetGender'), f('areaCode'), f('relate'), { sessionId }),
  '170': (api, f, _q, token, sessionId) => api.meihuaMeet(f('targetDay'), f('targetTime'), f('areaCode'), f('event'), token, { sessionId }),
  '180': (api, f, q, token, sessionId) =>
    api.chanceOpportunity(f('targetDay'), f('targetTime'), f('areaCode'), f('event'), f('eventAim'), token, { sessionId, content: q }),
  '190': (api, f, q, token, sessionId) =>
    api.chanceProject(f('targetDay'), f('targetTime'), f('areaCode'), f('projectMoney'), f('projectDay'), f('projectNum'), token, { sessionId, content: q }),
  '200': (api, f, q, token, sessionId) =>
    api.chanceEmergencies(f('targetDay'), f('targetTime'), f('areaCode'), f('idCode'), f('background'), f('stress'), token, { sessionId, content: q }),
  '310': (api, f, _q, token, sessionId) => api.fengshuiWorkplace(f('industry'), f('userPost'), f('entryTime'), f('analysisPeriod'), token, { sessionId }),
  '320': (api, f, _q, token, sessionId) => api.fengshuiHouse(f('familyNum'), f('analysisPeriod'), token, { sessionId }),
};

/** A text field of the bean; "" for one it lacks. */
const fieldsOf =
  (bean: object | null): Fields =>
  (name) => {
    const v: unknown = bean ? (bean as Record<string, unknown>)[name] : undefined;
    return typeof v === 'string' ? v : '';
  };

/** Single-form agents whose bean is read from the chat's own holder; the others with a form read the entry's. */
const CHAT_HELD = new Set(['12', 'ag722539204932038']);

/**
 * The call that answers the chat's question: a multi-function agent's rows top to bottom (the
 * current tab with a session, or the tab's bean of the row's kind); a single-function agent's
 * row when its bean is of the row's kind (or it has no form). Null when no row fits.
 */
export function chooseExpertCall(input: ExpertCallInput): ExpertCall | null {
  const rows = expertRows(input.agentId);
  if (rows.length === 0) return null;
  if (isMultiFunctionAgent(input.agentId)) {
    const row = rows.find((r, i) => (input.tab === i && input.sessionOf(i) !== '') || (r.form != null && input.tabBean instanceof r.form.bean));
    return row ? callOf(row, input.tabBean, input.sessionOf(row.sessionKey)) : null;
  }
  const row = rows[0];
  if (!row.form) return callOf(row, null, input.sessionId);
  const bean = CHAT_HELD.has(row.agentId) ? input.currentBean : input.entryBean;
  return bean instanceof row.form.bean ? callOf(row, bean, input.sessionId) : null;
}

function callOf(row: ExpertRow, bean: object | null, sessionId: string): ExpertCall | null {
  const f = fieldsOf(bean);
  if (row.code === '140') {
    const months = (bean as { durationMonth?: unknown } | null)?.durationMonth;
    const n = typeof months === 'bigint' || typeof months === 'number' ? months : 0;
    return { row, sessionId, send: (api, _q, token) => api.loveOtherlove(f('targetBirthDate'), f('targetBirthTime'), n, token, { sessionId }) };
  }
  const sender = Object.hasOwn(SENDERS, row.code) ? SENDERS[row.code] : null;
  if (!sender) return null;
  return { row, sessionId, send: (api, q, token) => sender(api, f, q, token, sessionId) };
}
