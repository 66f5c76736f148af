import { ChatBean } from '../bean/ChatBean';
import type { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { ApiException, isCancellation, isRefusal } from './ApiException';
import type { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import type { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { CancelToken } from './CancelToken';
import { netLog } from './netLog';

/** What the recovery needs of an `ApiService`. */
export interface RecoveryApi {
  getSessionInferringChat(sessionId: string, opts?: { cancelToken?: CancelToken | null; maxAttempts?: number }): Promise<MessageHistoryChatingBean | null>;
  getMessageListNew(sessionId: string, opts?: { maxAttempts?: number }): Promise<MessageHistoryListBean | null>;
}

/**
 * Where the conversation stood when a long request started: the session the request's source
 * gave ("" when there was none yet) and the chat id of that session's last stored turn (null
 * when it had none). A recovered turn counts only from another session or after that turn.
 */
export interface RecoveryMark {
  sessionId: string;
  lastChatId: string | null;
}

export interface RecoveryOptions {
  cancelToken: CancelToken;
  question: string;
  getLastMessage?: boolean;
  maxCycles?: number;
  onTextAnswer?: ((text: string) => void) | null;
  sessionIdProvider?: (() => Promise<string>) | null;
  intervalMs?: number;
  key: string;
  /**
   * Where the conversation stood when the question was sent; null when that could not be
   * noted, so that no turn counts. Absent: the mark of the last failed request of the question,
   * or none known (the question alone decides).
   */
  since?: RecoveryMark | null;
}

/** What a recovery may take: a turn that is not older than the question, and of its question. */
class TurnRule {
  constructor(
    private readonly question: string,
    private readonly getLast: boolean,
    private readonly mark: RecoveryMark | null | undefined,
  ) {}

  /** The in-progress answer's turn, which is the session's newest. */
  currentCounts(sid: string, m: HistoryMessageBean): boolean {
    if (!this.getLast && m.question !== this.question) return false;
    const mark = this.mark;
    if (mark === undefined) return true;
    if (mark === null) return false;
    return sid !== mark.sessionId || mark.lastChatId === null || (!!m.chatId && m.chatId !== mark.lastChatId);
  }

  /** The turns of the session's list that came after the noted turn (all of another session). */
  newerTurns(sid: string, list: readonly HistoryMessageBean[]): readonly HistoryMessageBean[] {
    const mark = this.mark;
    if (mark === undefined || sid !== mark?.sessionId || mark.lastChatId === null) return mark === null ? [] : list;
    const at = list.findIndex((m) => m.chatId === mark.lastChatId);
    // Without the noted turn the list cannot tell old from new.
    return at < 0 ? [] : list.slice(at + 1);
  }
}

const REMEMBERED_MARKS = 20;

const BACKGROUND_NAP_MS = 2000;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The answer built from a stored turn, as if the request had returned it. */
function chatFromMessage(m: HistoryMessageBean, sessionId: string): ChatBean<unknown> {
  const kind = m.answerShowType ?? 1;
  return new ChatBean<unknown>({
    chatId: m.chatId ?? '',
    sessionId,
    resultCode: 1,
    function: m.function ?? 1,
    stream: 0,
    showType: kind,
    data: kind === 2 ? m.answerData : m.answer,
    sessionInferring: 0,
  });
}

function isTextAnswer(m: HistoryMessageBean): boolean {
  return (m.answerShowType ?? 1) === 1 && !!m.answer;
}

function isStructuredAnswer(m: HistoryMessageBean): boolean {
  return m.answerShowType === 2 && m.answerData !== null && m.answerData !== undefined;
}

/**
 * Runs one long AI request at a time and, when it fails on the way (a lost connection, a
 * time-out, a server error, an unreadable answer), recovers its answer from the server session:
 * the in-progress answer first, then the session's message list. A request the server refused
 * fails at once with its refusal (`isRefusal`): nothing was written that could be found.
 */
export class LongRequestRecoveryManager {
  private static _instance: LongRequestRecoveryManager | null = null;
  private readonly running = new Map<string, CancelToken>();
  /** The start of the last failed request per question, for a recovery retried later. */
  private readonly marks = new Map<string, RecoveryMark | null>();
  private inBackground = false;

  static get instance(): LongRequestRecoveryManager {
    LongRequestRecoveryManager._instance ??= new LongRequestRecoveryManager();
    return LongRequestRecoveryManager._instance;
  }

  constructor() {
    AppLifecycle.addListener((state) => {
      this.inBackground = state === 'paused';
    });
  }

  /** Keys with a running long request (for tests and diagnostics). */
  get runningKeys(): string[] {
    return [...this.running.keys()];
  }

  async executeWithRecovery<T>(
    apiService: RecoveryApi,
    question: string,
    onTextAnswer: ((text: string) => void) | null,
    request: () => Promise<ChatBean<T> | null>,
    sessionIdProvider: (() => Promise<string>) | null,
    key: string,
    opts: { getLastMessage?: boolean } = {},
  ): Promise<ChatBean<T> | ChatBean<unknown> | null> {
    this.cancelAll();
    const token = new CancelToken();
    this.running.set(key, token);
    // Noted beside the request: the list holds only finished turns, so the question's own turn
    // cannot be in it before its answer is written.
    const since = this.noteStart(apiService, key, sessionIdProvider);
    try {
      try {
        return await request();
      } catch (e) {
        if (isCancellation(e) || token.isCancelled) throw new ApiException('请求已取消', 'cancel', null, e);
        // A refused question was never taken up: it ends at once, and no start is kept for it.
        if (isRefusal(e)) {
          netLog(`请求被拒绝: ${String(e)}`);
          throw e;
        }
        netLog(`请求异常: ${String(e)}，进入恢复逻辑`);
      }
      const mark = await since;
      this.remember(question, mark);
      return await this.recoveryLogic(apiService, {
        cancelToken: token,
        question,
        getLastMessage: opts.getLastMessage ?? false,
        maxCycles: 30,
        onTextAnswer,
        sessionIdProvider,
        intervalMs: 20_000,
        key,
        since: mark,
      });
    } finally {
      if (this.running.get(key) === token) this.running.delete(key);
    }
  }

  /**
   * Where the conversation stands now (see `RecoveryMark`): the session is `key`, else the
   * source's; null when it cannot be told. Never fails.
   */
  async noteStart(apiService: RecoveryApi, key: string, sessionIdProvider: (() => Promise<string>) | null): Promise<RecoveryMark | null> {
    try {
      const sid = key !== '' ? key : sessionIdProvider ? await sessionIdProvider() : '';
      if (sid === '') return { sessionId: '', lastChatId: null };
      // No list at all: the session holds no stored turn yet.
      const turns = (await apiService.getMessageListNew(sid, { maxAttempts: 1 }))?.messageList ?? [];
      return { sessionId: sid, lastChatId: turns.length > 0 ? (turns[turns.length - 1].chatId ?? '') : null };
    } catch (e) {
      netLog(`记录请求起点失败: ${String(e)}`);
      return null;
    }
  }

  private remember(question: string, mark: RecoveryMark | null): void {
    this.marks.delete(question);
    this.marks.set(question, mark);
    if (this.marks.size > REMEMBERED_MARKS) this.marks.delete(this.marks.keys().next().value as string);
  }

  /** The recovery alone; fails with "恢复已取消" or "达到最大重试次数，恢复失败". */
  async recoveryLogic(apiService: RecoveryApi, o: RecoveryOptions): Promise<ChatBean<unknown>> {
    const maxCycles = o.maxCycles ?? 30;
    const intervalMs = o.intervalMs ?? 20_000;
    const getLast = o.getLastMessage ?? false;
    const rule = new TurnRule(o.question, getLast, o.since !== undefined ? o.since : this.marks.get(o.question));
    let cycle = 0;
    while (cycle < maxCycles) {
      if (o.cancelToken.isCancelled) throw new ApiException('恢复已取消', 'cancel');
      if (this.inBackground) {
        await sleep(BACKGROUND_NAP_MS);
        continue;
      }
      try {
        netLog(`🔄 第 ${cycle + 1} 次重试 sessionId：${o.key}`);
        const sid = o.key === '' && o.sessionIdProvider ? await o.sessionIdProvider() : o.key;
        netLog(`🔄 第 ${cycle + 1} 次重试 sid：${sid}`);
        // One look per round: the rounds are the recovery's own polling, 20 s apart.
        const chating = await apiService.getSessionInferringChat(sid, { cancelToken: o.cancelToken, maxAttempts: 1 });
        if (chating === null || chating.sessionInferring === 1) {
          cycle++;
          await sleep(intervalMs);
          continue;
        }
        const chat = chating.sessionInferring === 0 ? chating.chat : null;
        if (chat && rule.currentCounts(sid, chat) && (isTextAnswer(chat) || isStructuredAnswer(chat))) {
          if (isTextAnswer(chat)) o.onTextAnswer?.(chat.answer ?? '');
          netLog('✅ 恢复成功');
          return chatFromMessage(chat, sid);
        }
        const found = await this.findMessageFromHistory(apiService, sid, o.question, getLast, rule);
        if (found && (isTextAnswer(found) || isStructuredAnswer(found))) {
          if (isTextAnswer(found)) o.onTextAnswer?.(found.answer ?? '');
          netLog('✅ 从历史恢复成功');
          return chatFromMessage(found, sid);
        }
        cycle++;
        await sleep(intervalMs);
      } catch (e) {
        netLog(`❌ 恢复失败: ${String(e)}`);
        cycle++;
        if (cycle < maxCycles) await sleep(intervalMs);
      }
    }
    throw new Error('达到最大重试次数，恢复失败');
  }

  /**
   * One look at session `sid`'s stored turns for the answer of `question` asked after `since`
   * (the recovery's rule); null when none is stored yet. Never fails.
   */
  async storedAnswerSince(apiService: RecoveryApi, sid: string, question: string, since: RecoveryMark | null): Promise<ChatBean<unknown> | null> {
    if (!sid) return null;
    const found = await this.findMessageFromHistory(apiService, sid, question, false, new TurnRule(question, false, since), 1);
    return found && (isTextAnswer(found) || isStructuredAnswer(found)) ? chatFromMessage(found, sid) : null;
  }

  private async findMessageFromHistory(
    apiService: RecoveryApi,
    sessionId: string,
    question: string,
    getLastMessage: boolean,
    rule: TurnRule,
    maxAttempts?: number,
  ): Promise<HistoryMessageBean | null> {
    try {
      const all = (await apiService.getMessageListNew(sessionId, maxAttempts === undefined ? undefined : { maxAttempts }))?.messageList;
      if (!all) return null;
      const list = rule.newerTurns(sessionId, all);
      if (getLastMessage) {
        if (list.length === 0) throw new Error('empty message list');
        return list[list.length - 1];
      }
      for (let i = list.length - 1; i >= 0; i--) if (list[i].question === question) return list[i];
      return null;
    } catch (e) {
      netLog(`查找历史失败: ${String(e)}`);
      return null;
    }
  }

  cancelRecovery(key: string): void {
    const token = this.running.get(key);
    if (token && !token.isCancelled) {
      token.cancel('用户取消');
      this.running.delete(key);
    }
  }

  cancelAll(): void {
    for (const token of this.running.values()) if (!token.isCancelled) token.cancel('取消全部');
    this.running.clear();
  }
}
