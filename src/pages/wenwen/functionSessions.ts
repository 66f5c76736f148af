import type { ChatBean } from '../../bean/ChatBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { functionCode } from '../../config/functionCodeTable';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import { EXPERT_AGENT_IDS, emptyFormBean, expertRows, isMultiFunctionAgent } from './expertAgentTable';

/** The one endpoint the lookup needs of the caller's service object. */
export interface FunctionSessionApi {
  getFunctionSession(fn: number): Promise<ChatBean<unknown> | null>;
}

export interface CacheSessionOptions {
  /** A function code that replaces the agent's default (the naming agents). */
  functionParam?: string;
  /** The key of single-function agents. */
  index?: number;
  /** Ask the server for every code, not only those used today. */
  showNetCache?: boolean;
}

type Request = readonly [key: number, code: string];

const byName = (key: number, name: string): Request => [key, functionCode(name)];
const sameKeys = (...names: string[]): Request[] =>
  names.map((name) => {
    const code = functionCode(name);
    return [Number(code), code] as const;
  });

type Rule = (index: number, functionParam: string) => Request[];

/** The expert agents' codes come from their own table: its tabs are the keys, one key (`index`) for one function. */
function expertRule(agentId: string): Rule {
  const rows = expertRows(agentId);
  return isMultiFunctionAgent(agentId) ? () => rows.map((r) => [r.sessionKey, r.code] as const) : (i) => [[i, rows[0].code]];
}

/** Which codes an agent's entry has, and under which keys their sessions are returned. */
const AGENT_RULES: Readonly<Record<string, Rule>> = {
  '1': (i) => [byName(i, '算卦')],
  '2': (i) => [byName(i, '抽签')],
  '3': () => sameKeys('塔罗牌', '塔罗牌4', '塔罗牌5视奸前任牌阵', '塔罗牌8', '塔罗牌9', '塔罗牌5事业二选一牌阵', '塔罗牌7', '塔罗牌10'),
  '4': () => sameKeys('28题mbti', '93题mbti', '65题mbti', '男108题mbti', '女108题mbti'),
  '6': (i) => [byName(i, '官配还是孽缘')],
  '13': (i) => [byName(i, 'phone')],
  ag742951618003398: (i) => [byName(i, '解梦')],
  ag722534976491974: (i) => [byName(i, '奇门遁甲')],
  ag830106447659462: () => sameKeys('雷诺曼3张牌', '雷诺曼5张牌', '雷诺曼9张牌'),
  ag846280136356294: (i) => [byName(i, '两人关系')],
  ag853721405616582: (i, param) => (param ? [[i, param]] : sameKeys('起名字1个')),
  ag869281776079302: (i, param) => (param ? [[i, param]] : sameKeys('小名')),
  ...Object.fromEntries(EXPERT_AGENT_IDS.map((id) => [id, expertRule(id)])),
};

/** The codes behind an entry's agent with their result keys; seeds an empty form where the agent has one. */
export function sessionRequests(entry: RecentryBean | null | undefined, index = 0, functionParam = ''): Request[] {
  const agent = entry?.agentId;
  if (!entry || agent == null || !Object.hasOwn(AGENT_RULES, agent)) return [];
  const empty = entry.wenInfoBean == null ? emptyFormBean(agent) : null;
  if (empty) entry.wenInfoBean = new WenWenInfoBean(empty);
  return AGENT_RULES[agent](index, functionParam);
}

/**
 * Today's session id of each function behind the entry, by the agent's keys. Only codes whose
 * day flag is set are asked for, unless `showNetCache`. Never fails: errors are logged and the
 * ids found so far are returned.
 */
export async function getCacheSessionId(
  entry: RecentryBean | null | undefined,
  api: FunctionSessionApi,
  { functionParam = '', index = 0, showNetCache = false }: CacheSessionOptions = {},
): Promise<Map<number, string>> {
  const result = new Map<number, string>();
  const requests = sessionRequests(entry, index, functionParam);
  if (requests.length === 0) return result;
  const outcomes = await Promise.allSettled(
    requests
      .filter(([, code]) => code !== '')
      .map(async ([key, code]) => {
        const day = DateUtil.getCurrentDateString();
        const used = await SharePreferenceUtil.getTuiLiHuanCun(day, code);
        if (!used && !showNetCache) return;
        const sessionId = (await api.getFunctionSession(Number(code)))?.sessionId;
        if (sessionId) result.set(key, sessionId);
      }),
  );
  for (const o of outcomes) {
    if (o.status === 'rejected') console.log('isHaveCacheSessionId Error:', o.reason);
  }
  return result;
}
