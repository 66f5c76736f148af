import type { ChatBean } from '../bean/ChatBean';
import { isJsonObject } from '../bean/fieldReaders';
import type { RecentryBean } from '../bean/RecentryBean';
import type { TarotModule } from '../bean/tarot/TarotModule';
import { lazyApiService } from '../network/lazyApiService';
import { isRefusal, refusalText } from '../network/ApiException';
import { CancelToken } from '../network/CancelToken';
import type { LongRequestRecoveryManager, RecoveryApi } from '../network/LongRequestRecoveryManager';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { readingSessionLookup, type SessionLookupApi } from './readingSessionLookup';

/** What every reading holder asks of the server: the recovery and the lookup of today's sessions. */
export type ReadingHolderApi = RecoveryApi & SessionLookupApi;

/** What the card decks' holders ask of the server. */
export interface ReadingApi extends ReadingHolderApi {
  drawTarotCards(token: CancelToken | null, fn?: string | null): Promise<ChatBean<unknown> | null>;
  drawLenormandCards(token: CancelToken | null, cards: string): Promise<ChatBean<unknown> | null>;
  tarotChat(content: string, sessionId: string, token?: CancelToken | null, fn?: string): Promise<ChatBean<unknown> | null>;
  lenormandChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

export interface ReadingRequestOptions {
  question?: string | null;
  sessionId?: string | null;
  /** The spread's function code as text (tarot only). */
  fn?: string | null;
  maxCount?: number;
  fail?: (() => void) | null;
}

type Action = () => void;

/** A report payload class: "type" and "content", read from a JSON map. */
export interface ReportClass {
  new (...args: never[]): { type: string | null; content: string | null; isReportType(): boolean };
  fromJson(json: Record<string, unknown>): { type: string | null; content: string | null; isReportType(): boolean };
}

/** The report payload of an answer: the deck's report, one read from a map with "type", or null. */
function reportOf(answer: ChatBean<unknown> | null | undefined, cls: ReportClass) {
  const data = answer?.data;
  if (data instanceof cls) return data;
  // A stored turn's answer data: a plain JSON map, not another payload class.
  if (isJsonObject(data) && Object.getPrototypeOf(data) === Object.prototype && 'type' in data) return cls.fromJson(data);
  return null;
}

/** The answer's text: the report's content, a text answer itself, else "". Never throws. */
export function readingContent(answer: ChatBean<unknown> | null | undefined, cls: ReportClass): string {
  try {
    const report = reportOf(answer, cls);
    if (report) return report.content ?? '';
    return typeof answer?.data === 'string' ? answer.data : '';
  } catch {
    return '';
  }
}

/** Whether the answer is a full report (type "report"). Never throws. */
export function isReadingReport(answer: ChatBean<unknown> | null | undefined, cls: ReportClass): boolean {
  try {
    return reportOf(answer, cls)?.isReportType() ?? false;
  } catch {
    return false;
  }
}

/**
 * One card reading at a time: the draw, the question saved under the draw's session and the
 * reading requested at once through the recovery of long requests; answers per question.
 * A request whose token a newer draw, a newer request or `cancelRequest` replaced changes
 * nothing when it ends. The deck's holder names the operations and picks its endpoints.
 */
export abstract class ReadingProvider<A extends ReadingHolderApi = ReadingApi> extends ChangeNotifier {
  apiService: A;
  /** The app's one runner of long requests; its code loads with the first reading. */
  private recoveryManager: LongRequestRecoveryManager | null;
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  drawChatBean: ChatBean<unknown> | null = null;
  cancelToken: CancelToken | null = null;
  drawCancelToken: CancelToken | null = null;
  question: string | null = null;
  cacheSessionId: string | null = null;
  recentryBean: RecentryBean | null = null;
  isDrawing = false;
  isRecoveryFailed = false;
  recoveryCancelToken: CancelToken | null = null;
  /** The parsed report of the current reading, written by the report views. */
  protected parsedModule: TarotModule | null = null;
  /** The recovery key of the reading request in flight. */
  private runningKey: string | null = null;
  /** Questions whose reading was refused or came back empty, until asked again: a chat opened later shows the failure. */
  private readonly failedQuestions = new Set<string>();

  protected abstract readonly tag: string;

  constructor(deps: { api?: A; recoveryManager?: LongRequestRecoveryManager } = {}) {
    super();
    // The client's code loads with the first draw, not with the app's first page.
    this.apiService = deps.api ?? (lazyApiService() as unknown as A);
    this.recoveryManager = deps.recoveryManager ?? null;
  }

  /** The deck's draw endpoint; `arg` is the spread code (tarot) or card count (Lenormand). */
  protected abstract drawRequest(token: CancelToken, arg: string | null): Promise<ChatBean<unknown> | null>;
  /** The deck's reading endpoint. */
  protected abstract chatRequest(content: string, sessionId: string, token: CancelToken, fn: string | null): Promise<ChatBean<unknown> | null>;
  /** The stored turn's question that a recovered answer of `question` carries; the question itself unless the holder says otherwise. */
  protected matchingText(question: string): string {
    return question;
  }

  /** Which of today's sessions stands in for a reading without a session: its key in the lookup and how it is asked. */
  protected abstract fallbackSession(fn: string | null): { key: number | null; showNetCache: boolean };

  private async manager(): Promise<LongRequestRecoveryManager> {
    this.recoveryManager ??= (await import('../network/LongRequestRecoveryManager')).LongRequestRecoveryManager.instance;
    return this.recoveryManager;
  }

  protected log(where: string, line: string): void {
    console.debug(`${this.tag},${where}: ${line}`);
  }

  private stale(token: CancelToken | null, current: CancelToken | null): boolean {
    return token === null || token !== current || token.isCancelled;
  }

  /**
   * The draw alone: the holder's reading is reset, the draw's answer kept and the question saved
   * under its session. Null when it failed, came back empty or was replaced meanwhile. `onFail`
   * runs for a refused draw; with `oneCallback` also for a failed or empty one, so that exactly one
   * of the two callbacks runs unless a newer draw replaced this one.
   */
  protected async cast(question: string, onSuccess: Action, onFail: Action, arg: string | null, oneCallback: boolean): Promise<{ answer: ChatBean<unknown>; token: CancelToken } | null> {
    this.isRecoveryFailed = false;
    this.drawChatBean = null;
    this.isDrawing = true;
    this.parsedModule = null;
    this.chatMap.clear();
    this.failedQuestions.clear();
    this.replaceRequestToken();
    this.drawCancelToken?.cancel();
    const drawToken = new CancelToken();
    this.drawCancelToken = drawToken;
    let answer: ChatBean<unknown> | null;
    try {
      answer = await this.drawRequest(drawToken, arg);
    } catch (e) {
      if (this.stale(drawToken, this.drawCancelToken)) return null;
      this.log('draw', `failed: ${e instanceof Error ? e.message : String(e)}`);
      this.isDrawing = false;
      if (oneCallback) onFail();
      this.notifyListeners();
      return null;
    }
    if (this.stale(drawToken, this.drawCancelToken)) return null;
    this.drawChatBean = answer;
    this.isDrawing = false;
    if (DialogUtils.handleChatResultFailure(answer)) {
      onFail();
      this.notifyListeners();
      return null;
    }
    if (!answer) {
      if (oneCallback) onFail();
      return null;
    }
    onSuccess();
    this.question = question;
    SharePreferenceUtil.saveTarotQuestion(answer.sessionId ?? '', question).catch(() => {});
    return { answer, token: drawToken };
  }

  protected async draw(question: string, onSuccess: Action, onFail: Action, arg: string | null, requestChat: (fail: Action) => Promise<ChatBean<unknown> | null>): Promise<ChatBean<unknown> | null> {
    const cast = await this.cast(question, onSuccess, onFail, arg, false);
    if (!cast) return null;
    const result = await requestChat(onFail);
    if (cast.token === this.drawCancelToken) this.isDrawing = false;
    return result;
  }

  protected async requestChat(o: ReadingRequestOptions): Promise<ChatBean<unknown> | null> {
    const maxCount = o.maxCount ?? 0;
    this.isRecoveryFailed = false;
    this.recoveryCancelToken?.cancel();
    const key = o.question ?? this.question ?? '';
    this.chatMap.set(key, null);
    this.failedQuestions.delete(key);
    const token = this.replaceRequestToken();
    const session = o.sessionId ?? this.drawChatBean?.sessionId ?? '';
    const fn = o.fn ?? (this.drawChatBean?.function != null ? String(this.drawChatBean.function) : null);
    let answer: ChatBean<unknown> | null;
    try {
      const manager = await this.manager();
      if (this.stale(token, this.cancelToken)) return null;
      manager.cancelRecovery(session);
      this.runningKey = session;
      answer = await manager.executeWithRecovery(
        this.apiService,
        this.matchingText(key),
        () => {},
        () => this.chatRequest(key, session, token, fn),
        () => this.sessionOfToday(fn),
        session,
      );
    } catch (e) {
      if (this.stale(token, this.cancelToken)) return null;
      this.runningKey = null;
      this.log('requestChat', `failed: ${e instanceof Error ? e.message : String(e)}`);
      if (isRefusal(e)) {
        DialogUtils.showReplacingCenterToast(refusalText(e));
        return this.failQuestion(key, o);
      }
      this.isRecoveryFailed = true;
      this.notifyListeners();
      return null;
    }
    if (this.stale(token, this.cancelToken)) return null;
    this.runningKey = null;
    if (DialogUtils.handleChatResultFailure(answer)) return this.failQuestion(key, o);
    if (!answer) {
      // An answer without data is a failed reading, told like a refused one.
      this.log('requestChat', 'answered: none');
      DialogUtils.showChatFailureTip();
      return this.failQuestion(key, o);
    }
    if (answer.sessionId) this.chatMap.set(key, answer);
    else if (answer.sessionId == null && this.cacheSessionId) void this.pollSession(this.cacheSessionId, maxCount);
    this.log('requestChat', 'answered: yes');
    this.notifyListeners();
    return answer;
  }

  /** A reading refused or answered empty, after its toast: kept as failed, so that asking it again is offered. */
  private failQuestion(key: string, o: ReadingRequestOptions): null {
    this.failedQuestions.add(key);
    o.fail?.();
    this.notifyListeners();
    return null;
  }

  /** Whether the reading of `question` was refused or came back empty and has not been asked again since. */
  questionFailed(question: string): boolean {
    return this.failedQuestions.has(question);
  }

  /** After an answer without a session: wait for today's session to finish, then ask again (at most three times). */
  private async pollSession(sessionId: string, maxCount: number): Promise<void> {
    const token = this.replaceRequestToken();
    try {
      const chating = await this.apiService.getSessionInferringChat(sessionId, { cancelToken: token });
      if (this.stale(token, this.cancelToken)) return;
      if (chating?.chat?.sessionId && maxCount <= 2) void this.requestAgain(maxCount + 1);
    } catch (e) {
      this.log('pollSession', `failed: ${String(e)}`);
    }
  }

  /** The same reading asked again with the holder's question, the draw's session and code. */
  protected abstract requestAgain(maxCount: number): Promise<ChatBean<unknown> | null>;

  /** The session of today's reading under the current code (the router's lookup is keyed by code). */
  private async sessionOfToday(fn: string | null): Promise<string> {
    const { key, showNetCache } = this.fallbackSession(fn);
    if (key === null) return '';
    const map = await readingSessionLookup()(this.recentryBean, this.apiService, { index: 0, showNetCache });
    return map.get(key) ?? '';
  }

  async retryIfRecoveryFailed(api: RecoveryApi, question: string, sessionId: string): Promise<void> {
    if (!this.isRecoveryFailed) return;
    this.recoveryCancelToken?.cancel();
    const token = new CancelToken();
    this.recoveryCancelToken = token;
    try {
      const answer = await (await this.manager()).recoveryLogic(api, {
        cancelToken: token,
        question: this.matchingText(question),
        getLastMessage: false,
        maxCycles: 30,
        onTextAnswer: null,
        sessionIdProvider: null,
        intervalMs: 20_000,
        key: sessionId,
      });
      if (!this.isRecoveryFailed || this.stale(token, this.recoveryCancelToken)) return;
      if (answer.sessionId) {
        this.chatMap.set(question, answer);
        this.isRecoveryFailed = false;
      }
      this.notifyListeners();
    } catch (e) {
      if (!this.isRecoveryFailed || this.stale(token, this.recoveryCancelToken)) return;
      this.log('retryIfRecoveryFailed', `failed: ${e instanceof Error ? e.message : String(e)}`);
      this.notifyListeners();
    }
  }

  /** Ends the holder's part in the current reading; the running draw goes on. */
  cancelRequest(): void {
    this.isRecoveryFailed = false;
    this.chatMap.clear();
    this.failedQuestions.clear();
    this.question = null;
    this.parsedModule = null;
    this.cancelToken?.cancel();
    this.recoveryCancelToken?.cancel();
    if (this.runningKey !== null) this.recoveryManager?.cancelRecovery(this.runningKey);
    this.runningKey = null;
  }

  refreshCacheSessionId(sessionId: string): void {
    this.cacheSessionId = sessionId;
  }

  refreshRecentryBean(entry: RecentryBean): void {
    this.recentryBean = entry;
  }

  private replaceRequestToken(): CancelToken {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    return token;
  }
}
