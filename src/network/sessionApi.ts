/*
 * Describes the session calls as data: each entry pairs a fixed part (verb, path, parameter place,
 * result decoder and, where needed, timeout and polling plan) with a function that turns the
 * caller's arguments into the variable part of the request. `endpoint` joins the two into a
 * method, while `getFunctionSession` calls `runEndpoint` itself because its decoder must be loaded
 * first. The object holds no state between calls. Polling entries ask again while the answer is
 * unusable, and some let the caller lower the number of attempts. For an empty session id,
 * `getSessionInferringChat` supplies null instead of request arguments.
 */
import { AgentInfoBean } from '../bean/AgentInfoBean';
import { BaoGaoBean } from '../bean/BaoGaoBean';
import type { ChatBean } from '../bean/ChatBean';
import { HistoryChatListBean } from '../bean/HistoryChatListBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { ResultBean } from '../bean/ResultBean';
import type { CancelToken } from './CancelToken';
import { boolResult, endpoint, listOf, objectOf, runEndpoint, type ApiCore } from './endpoint';

/** AI sessions, their messages and history, agents, feedback and the background reports. */
export const sessionApi = {
  /** The converter and its payload readers load with the first call, not with the app. */
  async getFunctionSession(this: ApiCore, fn: number): Promise<ChatBean<unknown> | null> {
    // Has to be awaited before the descriptor is built, since the descriptor needs `fromJson`
    // itself. Later calls get the already loaded module.
    const { ChatBeanConverter } = await import('../bean/ChatBeanConverter');
    // The plan allows a single attempt, because having no session for a code is an ordinary
    // result: the caller gets null at once and can start a new one.
    return runEndpoint(
      this,
      {
        verb: 'GET',
        path: '/v20260626/getFunctionSession',
        place: 'query',
        result: objectOf(ChatBeanConverter.fromJson),
        mapping: false,
        poll: { intervalMs: 1000, attempts: 1, label: '获取功能类会话的最近一个聊天会话id' },
      },
      { params: { function: fn } },
    );
  },

  getSessionInferringChat: endpoint(
    {
      verb: 'GET',
      path: '/v20250717/getSessionInferringChat',
      place: 'form',
      result: objectOf(MessageHistoryChatingBean.fromJson),
      timeout: 'service',
      mapping: false,
      poll: { intervalMs: 20_000, attempts: 30, label: '获取会话中正在处理的对话' },
    },
    (sessionId: string, opts: { cancelToken?: CancelToken | null; maxAttempts?: number } = {}) =>
      sessionId ? { params: { sessionId }, pollCancelToken: opts.cancelToken, attempts: opts.maxAttempts ?? 30 } : null,
  ),

  getMessageListNew: endpoint(
    {
      verb: 'GET',
      path: '/v20260109/getMessageList',
      place: 'form',
      result: objectOf(MessageHistoryListBean.fromJson),
      timeout: 'service',
      mapping: false,
      poll: { intervalMs: 10_000, attempts: 10, label: '获取对话记录' },
    },
    (sessionId: string, opts: { maxAttempts?: number } = {}) => ({ params: { sessionId }, attempts: opts.maxAttempts }),
  ),

  getHistoryChatList: endpoint(
    { verb: 'GET', path: '/v20250717/getHistoryChatList', place: 'form', result: listOf(HistoryChatListBean.fromJson) },
    () => ({}),
  ),

  deleteMessage: endpoint(
    { verb: 'POST', path: '/v20250717/deleteMessage', place: 'form', result: objectOf(ResultBean.fromJson) },
    (sessionId: string) => ({ params: { sessionId } }),
  ),

  clearMessage: endpoint(
    { verb: 'POST', path: '/v20250717/clearMessage', place: 'json', result: objectOf(ResultBean.fromJson) },
    () => ({ body: {} }),
  ),

  chatFeedback: endpoint(
    { verb: 'POST', path: '/v20250717/chatFeedback', place: 'json', result: boolResult, timeout: 10_000 },
    (sessionId: string, chatId: string, type: number, reason: string, content: string) => ({
      body: { chatId, type, reason, content },
      sessionId,
    }),
  ),

  getAgentInfo: endpoint(
    { verb: 'GET', path: '/v20250717/getAgentInfo', place: 'query', result: objectOf(AgentInfoBean.fromJson) },
    (agentId: string) => ({ params: { agentId } }),
  ),

  obtainFuncReport: endpoint(
    {
      verb: 'POST',
      path: '/v20261124/obtainFuncReport',
      place: 'form',
      result: objectOf(BaoGaoBean.fromJson),
      timeout: 'service',
      mapping: false,
      poll: { intervalMs: 10_000, attempts: 30, label: '2027年度报告' },
    },
    (cancelToken: CancelToken | null, funcCode: string) => ({ params: { funcCode }, cancelToken }),
  ),
};

/**
 * Derived from the object, so an added or changed endpoint shows up in the type without a second
 * declaration to maintain.
 */
export type SessionApi = typeof sessionApi;
