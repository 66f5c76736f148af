import type { ChatBean } from '../bean/ChatBean';
import { MeiHuaMeetBean } from '../bean/MeiHuaMeetBean';
import type { RecentryBean } from '../bean/RecentryBean';
import { WenWenInfoBean } from '../bean/WenWenInfoBean';
import { XiaoLiuRenMeetBean } from '../bean/XiaoLiuRenMeetBean';
import { XiaoLiuRenTimeBean } from '../bean/XiaoLiuRenTimeBean';
import { functionCode } from '../config/functionCodeTable';
import { DateUtil } from '../utils/DateUtil';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';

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
const keyed = (...names: string[]): Request[] => names.map((name, i) => byName(i, name));

type Rule = (index: number, functionParam: string) => Request[];

/** Which codes an agent's entry has, and under which keys their sessions are returned. */
const AGENT_RULES: Readonly<Record<string, Rule>> = {
  '1': (i) => [byName(i, '算卦')],
  '2': (i) => [byName(i, '抽签')],
  '3': () => sameKeys('塔罗牌', '塔罗牌4', '塔罗牌5视奸前任牌阵', '塔罗牌8', '塔罗牌9', '塔罗牌5事业二选一牌阵', '塔罗牌7', '塔罗牌10'),
  '4': () => sameKeys('28题mbti', '93题mbti', '65题mbti', '男108题mbti', '女108题mbti'),
  '6': (i) => [byName(i, '官配还是孽缘')],
  '7': () => keyed('增加运气-补财库', '增加运气-脱单', '增加运气-考试', '增加运气-疾病', '增加运气-健康'),
  '11': () => keyed('风水-职场提升', '风水-家居'),
  '12': (i) => [byName(i, '第三者')],
  '13': (i) => [byName(i, 'phone')],
  '15': (i) => [byName(i, '三生三世')],
  ag722539204932038: (i) => [byName(i, '小六壬-某个时间点运势预测')],
  ag747295321145798: (i) => [byName(i, '小六壬-遇见某个人预测')],
  ag747283344437702: (i) => [byName(i, '梅花易数-新朋友，面试')],
  ag747242119233990: () => keyed('把握机会-时机把握', '把握机会-项目进展', '把握机会-突发事件'),
  ag742951618003398: (i) => [byName(i, '解梦')],
  ag722534976491974: (i) => [byName(i, '奇门遁甲')],
  ag722467426501062: (i) => [byName(i, '转运')],
  ag830106447659462: () => sameKeys('雷诺曼3张牌', '雷诺曼5张牌', '雷诺曼9张牌'),
  ag846280136356294: (i) => [byName(i, '两人关系')],
  ag853721405616582: (i, param) => (param ? [[i, param]] : sameKeys('起名字1个')),
  ag869281776079302: (i, param) => (param ? [[i, param]] : sameKeys('小名')),
};

/** The empty question forms the three form agents start from. */
const EMPTY_FORMS: Readonly<Record<string, () => unknown>> = {
  ag722539204932038: () => XiaoLiuRenTimeBean.empty(),
  ag747295321145798: () => XiaoLiuRenMeetBean.empty(),
  ag747283344437702: () => MeiHuaMeetBean.empty(),
};

/** The codes behind an entry's agent with their result keys; seeds an empty form where the agent has one. */
export function sessionRequests(entry: RecentryBean | null | undefined, index = 0, functionParam = ''): Request[] {
  const agent = entry?.agentId;
  if (!entry || agent == null || !Object.hasOwn(AGENT_RULES, agent)) return [];
  if (Object.hasOwn(EMPTY_FORMS, agent) && entry.wenInfoBean == null) {
    entry.wenInfoBean = new WenWenInfoBean(EMPTY_FORMS[agent]());
  }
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
