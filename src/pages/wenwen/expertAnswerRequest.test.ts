/*
 * Checks which consultation method answers a question, and with which arguments, for a given state
 * of the chat. Each case lays a few overrides over a shared base input, asks for the call, and
 * sends it through a recording api that stands in for the network. Choosing and sending are
 * separate steps: the first settles the row, the bean's fields and the session, the second
 * supplies the question and the token. Cases expecting null end after the first step.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuCaiBean } from '../../bean/BuCaiBean';
import { JiaJuBean } from '../../bean/JiaJuBean';
import { JiBingBean } from '../../bean/JiBingBean';
import { KaoShiBean } from '../../bean/KaoShiBean';
import { MeiHuaMeetBean } from '../../bean/MeiHuaMeetBean';
import { ShiJiBean } from '../../bean/ShiJiBean';
import { TuFaBean } from '../../bean/TuFaBean';
import { XiaoLiuRenMeetBean } from '../../bean/XiaoLiuRenMeetBean';
import { XiaoLiuRenTimeBean } from '../../bean/XiaoLiuRenTimeBean';
import { XiaoSanBean } from '../../bean/XiaoSanBean';
import { ZhiChangBean } from '../../bean/ZhiChangBean';
import { CancelToken } from '../../network/CancelToken';
import type { ExpertAsks } from '../../network/expertApi';
import { chooseExpertCall, type ExpertCallInput } from './expertAnswerRequest';

/** Every consultation records its name and arguments. */
function recordingApi() {
  // Filled when a method is called, not when it is looked up, so an unused method leaves no trace.
  const calls: [string, unknown[]][] = [];
  // Any property name yields a function, so a call to the wrong method is recorded under that name
  // and fails the comparison. This includes "then": awaiting this object or returning it from an
  // async function would treat it as a promise that never settles, so the helper stays
  // synchronous.
  const api = new Proxy({} as ExpertAsks, {
    get: (_t, name: string) =>
      vi.fn(async (...args: unknown[]) => {
        // The token becomes a plain word so that the expected lists can show its position, or its
        // absence in the meeting call.
        calls.push([name, args.map((a) => (a instanceof CancelToken ? 'token' : a))]);
        return null;
      }),
  });
  return { api, calls };
}

/**
 * Agent 7 with neither a session nor a bean matches no row, so a case has to add what makes it
 * match. The page session differs from any tab session, which shows which of the two was sent:
 * single-function agents send the page's, multi-function agents the one kept for the chosen row.
 */
const base: ExpertCallInput = { agentId: '7', tab: 0, sessionOf: () => '', tabBean: null, currentBean: null, entryBean: null, sessionId: 'page-s' };
/**
 * A tab left out of the map gives the empty text, which the choice reads as having no session.
 */
const sessions = (m: Record<number, string>) => (i: number) => m[i] ?? '';

describe('the answering call of an expert question', () => {
  it.each<[string, Partial<ExpertCallInput>, [string, unknown[]] | null]>([
    ['change of luck, always', { agentId: 'ag722467426501062' }, ['changeLuck', ['token', { sessionId: 'page-s' }]]],
    ['three lives, always', { agentId: '15' }, ['rebirth3lives', ['token', { sessionId: 'page-s' }]]],
    ['add luck tab 0 with a session, no bean', { tab: 0, sessionOf: sessions({ 0: 's0' }) }, ['addluckAddmoney', ['', '', '', '', 'token', { sessionId: 's0', content: '问' }]]],
    ['add luck tab 3 with a JiBingBean and no session', { tab: 3, tabBean: new JiBingBean('d', 't', 'a', '感冒') }, ['addluckSick', ['d', 't', 'a', '感冒', 'token', { sessionId: '', content: '问' }]]],
    ['add luck tab 2 with a session and a KaoShiBean', { tab: 2, sessionOf: sessions({ 2: 's2' }), tabBean: new KaoShiBean('d', 't', 'a', '考研', '上岸') }, ['addluckExam', ['d', 't', 'a', '考研', '上岸', 'token', { sessionId: 's2', content: '问' }]]],
    // The rows are tried top to bottom: a money bean on tab 4 still answers as money, with tab 0's session.
    ['add luck tab 4 holding a money bean', { tab: 4, sessionOf: sessions({ 0: 's0' }), tabBean: new BuCaiBean('d', 't', 'a', '财') }, ['addluckAddmoney', ['d', 't', 'a', '财', 'token', { sessionId: 's0', content: '问' }]]],
    ['add luck tab 1 without session or bean', { tab: 1, sessionOf: sessions({ 0: 's0' }) }, null],
    ['third person with its bean', { agentId: '12', currentBean: new XiaoSanBean('1995-01-01', '08:00', 12n) }, ['loveOtherlove', ['1995-01-01', '08:00', 12n, 'token', { sessionId: 'page-s' }]]],
    ['third person with the entry\'s bean only', { agentId: '12', entryBean: new XiaoSanBean('1995-01-01', '08:00', 12n) }, null],
    ['time point with the seeded empty bean', { agentId: 'ag722539204932038', currentBean: XiaoLiuRenTimeBean.empty() }, ['xiaoliurenTime', ['问', '', '', '', 'token', { sessionId: 'page-s' }]]],
    ['meeting reads the entry\'s bean and takes no token', { agentId: 'ag747295321145798', entryBean: new XiaoLiuRenMeetBean('d', 't', '男', 'a', '同学') }, ['xiaoliurenMeet', ['d', 't', '男', 'a', '同学', { sessionId: 'page-s' }]]],
    ['plum blossom with another bean', { agentId: 'ag747283344437702', entryBean: new XiaoLiuRenMeetBean('d', 't', '男', 'a', '同学') }, null],
    ['plum blossom with its bean', { agentId: 'ag747283344437702', entryBean: new MeiHuaMeetBean('d', 't', 'a', '面试') }, ['meihuaMeet', ['d', 't', 'a', '面试', 'token', { sessionId: 'page-s' }]]],
    ['chance tab 0 with its bean', { agentId: 'ag747242119233990', tabBean: new ShiJiBean('d', 't', 'a', '跳槽', '加薪') }, ['chanceOpportunity', ['d', 't', 'a', '跳槽', '加薪', 'token', { sessionId: '', content: '问' }]]],
    ['chance tab 2 with a session', { agentId: 'ag747242119233990', tab: 2, sessionOf: sessions({ 2: 'c2' }), tabBean: new TuFaBean('d', 't', 'a', 'i', 'b', 's') }, ['chanceEmergencies', ['d', 't', 'a', 'i', 'b', 's', 'token', { sessionId: 'c2', content: '问' }]]],
    ['feng shui tab 1 with a house bean: no question sent', { agentId: '11', tab: 1, tabBean: new JiaJuBean('3', '半年') }, ['fengshuiHouse', ['3', '半年', 'token', { sessionId: '' }]]],
    ['feng shui tab 0 with a session and a workplace bean', { agentId: '11', tab: 0, sessionOf: sessions({ 0: 'f0' }), tabBean: new ZhiChangBean('i', 'u', 'e', 'a') }, ['fengshuiWorkplace', ['i', 'u', 'e', 'a', 'token', { sessionId: 'f0' }]]],
    ['feng shui tab 3', { agentId: '11', tab: 3, sessionOf: sessions({ 0: 'f0' }) }, null],
    ['an agent outside the table', { agentId: '99' }, null],
  ])('%s', async (_what, given, expected) => {
    const { api, calls } = recordingApi();
    // The case's overrides come last and win over the base. With tab 0, session s0 and no bean,
    // the first row matches by its session alone, and the four bean fields are sent as empty
    // texts.
    const call = chooseExpertCall({ ...base, ...given });
    if (expected === null) {
      // Without a call there is nothing to send, so the case stops here.
      expect(call).toBeNull();
      return;
    }
    // The question enters only now, so a list without it shows that the method is not given the
    // question.
    await call!.send(api, '问', new CancelToken());
    // Comparing the whole record also proves that exactly one method was called, with its
    // arguments in order.
    expect(calls).toEqual([expected]);
  });
});
