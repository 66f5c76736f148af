import type { ChatBean } from '../bean/ChatBean';
import type { LiuYaoBean } from '../bean/liuyao/LiuYaoBean';
import type { RecentryBean } from '../bean/RecentryBean';
import { isRefusal, refusalText } from '../network/ApiException';
import { CancelToken } from '../network/CancelToken';
import { lazyApiService } from '../network/lazyApiService';
import type { LongRequestRecoveryManager } from '../network/LongRequestRecoveryManager';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';
import type { ReadingHolderApi } from './ReadingProvider';
import { readingSessionLookup } from './readingSessionLookup';

/** What the Liu Yao holder asks of the server. */
export interface LiuYaoApi extends ReadingHolderApi {
  generateHexagram(): Promise<ChatBean<LiuYaoBean> | null>;
  liuYaoChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

/**
 * The Liu Yao reading of the run: the hexagram cast by the server and, at once, its reading
 * requested while the user throws. Each cast starts a generation, stamped with its request time;
 * a reading of an older generation is dropped when it arrives.
 */
export class LiuYaoProvider extends ChangeNotifier {
  private readonly tag = 'zelto_LiuYaoProvider';
  apiService: LiuYaoApi;
  private recoveryManager: LongRequestRecoveryManager | null;
  private readonly now: () => number;
  /** The reading of each question; a question mapped to null is asked and not answered yet. */
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  /** The last cast; its session is the reading's. */
  hexagramChatBean: ChatBean<LiuYaoBean> | null = null;
  private currentRequestTime = 0;
  cancelToken: CancelToken | null = null;
  currentQuestion: string | null = null;
  recentryBean: RecentryBean | null = null;
  /** The current cast's reading failed; kept for a chat page that opens after the notice went out. */
  readingFailed = false;

  constructor(deps: { api?: LiuYaoApi; recoveryManager?: LongRequestRecoveryManager; now?: () => number } = {}) {
    super();
    this.apiService = deps.api ?? (lazyApiService() as unknown as LiuYaoApi);
    this.recoveryManager = deps.recoveryManager ?? null;
    this.now = deps.now ?? Date.now;
  }

  private async manager(): Promise<LongRequestRecoveryManager> {
    this.recoveryManager ??= (await import('../network/LongRequestRecoveryManager')).LongRequestRecoveryManager.instance;
    return this.recoveryManager;
  }

  private log(where: string, line: string): void {
    console.debug(`${this.tag},${where}: ${line}`);
  }

  private renewToken(): CancelToken {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    return token;
  }

  /** Casts the hexagram and starts its reading without waiting for it; the cast, or null. */
  async generateHexagram(question: string): Promise<ChatBean<LiuYaoBean> | null> {
    this.chatMap.clear();
    this.readingFailed = false;
    // Two casts within one millisecond still make two generations.
    const requestTime = Math.max(this.now(), this.currentRequestTime + 1);
    this.currentRequestTime = requestTime;
    this.renewToken();
    this.currentQuestion = question;
    try {
      const cast = await this.apiService.generateHexagram();
      this.hexagramChatBean = cast;
      if (DialogUtils.handleChatResultFailure(cast)) return null;
      if (cast) void this.requestLiuYaoChat(requestTime, { question });
      return cast;
    } catch (e) {
      this.log('generateHexagram', `generateHexagram error: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** The reading of the cast; `requestTime` is the cast's, and only the newest cast's reading lands. */
  async requestLiuYaoChat(requestTime: number, o: { question?: string | null } = {}): Promise<ChatBean<unknown> | null> {
    const key = o.question ?? this.currentQuestion ?? '';
    this.chatMap.set(key, null);
    this.readingFailed = false;
    const token = this.renewToken();
    const session = this.hexagramChatBean?.sessionId ?? '';
    const current = () => {
      const same = requestTime === this.currentRequestTime;
      this.log('requestLiuYaoChat', `requestTime == _currentRequestTime: ${same}`);
      return same;
    };
    let answer: ChatBean<unknown> | null;
    try {
      const manager = await this.manager();
      manager.cancelRecovery(session);
      answer = await manager.executeWithRecovery(this.apiService, key, null, () => this.apiService.liuYaoChat(key, session, token), () => this.sessionOfToday(), session);
    } catch (e) {
      this.log('requestLiuYaoChat', `failed: ${e instanceof Error ? e.message : String(e)}`);
      if (current()) {
        if (isRefusal(e)) DialogUtils.showReplacingCenterToast(refusalText(e));
        this.readingFailed = true;
        this.notifyListeners();
      }
      return null;
    }
    if (!current()) return null;
    if (DialogUtils.handleChatResultFailure(answer)) {
      this.readingFailed = true;
      this.notifyListeners();
      return null;
    }
    // An answer without data is a failed reading, told like a refused one.
    if (!answer) DialogUtils.showChatFailureTip();
    this.chatMap.set(key, answer);
    this.readingFailed = !answer;
    this.notifyListeners();
    return answer;
  }

  /** Today's first session of the entry, for a reading that has no session of its own. */
  private async sessionOfToday(): Promise<string> {
    const map = await readingSessionLookup()(this.recentryBean, this.apiService, { index: 0, showNetCache: false });
    return map.values().next().value ?? '';
  }

  /** When the reading chat closes: the running request is cancelled and the answers forgotten. */
  clearPreData(): void {
    this.cancelToken?.cancel();
    this.chatMap.clear();
    this.readingFailed = false;
  }

  refreshRecentryBean(entry: RecentryBean): void {
    this.recentryBean = entry;
  }
}
