import type { ChatBean } from '../bean/ChatBean';
import type { ChouqianBean } from '../bean/chouqian/ChouqianBean';
import { CancelToken } from '../network/CancelToken';
import { lazyApiService } from '../network/lazyApiService';
import type { LongRequestRecoveryManager, RecoveryApi, RecoveryMark } from '../network/LongRequestRecoveryManager';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';

/** What the lot holder asks of the server. */
export interface ChouqianApi extends RecoveryApi {
  chouqian(token: CancelToken | null): Promise<ChatBean<ChouqianBean> | null>;
  chouqianChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

/** The lot of the run: drawn by the server when the start page opens, and the answers about it per question. */
export class ChouqianProvider extends ChangeNotifier {
  private readonly tag = 'zelto_ChouqianProvider';
  apiService: ChouqianApi;
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  /** The current draw: a lot, or the refused answer; null before it and after a failed draw. */
  chouqianChatBean: ChatBean<ChouqianBean> | null = null;
  chatCancelToken: CancelToken | null = null;
  drawCancelToken: CancelToken | null = null;
  /** Where each question's session stood when it was sent, so that its stored answer can be told from older ones. */
  private readonly sentMarks = new Map<string, Promise<RecoveryMark | null>>();
  private recoveryManager: LongRequestRecoveryManager | null;

  constructor(deps: { api?: ChouqianApi; recoveryManager?: LongRequestRecoveryManager } = {}) {
    super();
    this.apiService = deps.api ?? (lazyApiService() as unknown as ChouqianApi);
    this.recoveryManager = deps.recoveryManager ?? null;
  }

  private async manager(): Promise<LongRequestRecoveryManager> {
    this.recoveryManager ??= (await import('../network/LongRequestRecoveryManager')).LongRequestRecoveryManager.instance;
    return this.recoveryManager;
  }

  private log(where: string, line: string): void {
    console.debug(`${this.tag},${where}: ${line}`);
  }

  /** Draws a lot; the answer, or null when it was refused (after its toast) or failed. A newer draw drops this one. */
  async requestChouqianChat(): Promise<ChatBean<ChouqianBean> | null> {
    this.chouqianChatBean = null;
    this.drawCancelToken?.cancel();
    const token = new CancelToken();
    this.drawCancelToken = token;
    this.chatMap.clear();
    this.sentMarks.clear();
    try {
      const answer = await this.apiService.chouqian(token);
      if (token !== this.drawCancelToken) return null;
      this.chouqianChatBean = answer;
      this.log('requestChouqianChat', `_chouqianBean: lot ${answer?.data?.id ?? 'none'}, result ${answer?.resultCode ?? 'none'}`);
      if (DialogUtils.handleChatResultFailure(answer)) {
        this.notifyListeners();
        return null;
      }
      return answer;
    } catch (e) {
      if (token !== this.drawCancelToken) return null;
      this.log('requestChouqianChat', `failed: ${e instanceof Error ? e.message : String(e)}`);
      this.notifyListeners();
      return null;
    }
  }

  /**
   * A question about the lot in its session; the answer is kept under the question and the
   * listeners are told. A request cancelled by a newer question ends silently: its notice would
   * close the newer question's slip before that reading has come.
   */
  async chouqianChat(content: string, sessionId: string): Promise<ChatBean<unknown> | null> {
    this.chatCancelToken?.cancel();
    const token = new CancelToken();
    this.chatCancelToken = token;
    this.sentMarks.set(
      content,
      this.manager()
        .then((m) => m.noteStart(this.apiService, sessionId, null))
        .catch(() => null),
    );
    try {
      const answer = await this.apiService.chouqianChat(content, sessionId, token);
      if (token.isCancelled) return null;
      this.chatMap.set(content, answer);
      this.notifyListeners();
      return answer;
    } catch (e) {
      this.log('chouqianChat', `failed: ${e instanceof Error ? e.message : String(e)}`);
      if (token.isCancelled) return null;
      this.notifyListeners();
      return null;
    }
  }

  /**
   * The answer of `question` that its session stored after the provider sent it (a request that
   * failed after the server had written the answer); null when none is stored or it was never sent.
   */
  async storedAnswer(question: string, sessionId: string): Promise<ChatBean<unknown> | null> {
    const sent = this.sentMarks.get(question);
    if (!sent) return null;
    const mark = await sent;
    try {
      return await (await this.manager()).storedAnswerSince(this.apiService, mark?.sessionId || sessionId, question, mark);
    } catch {
      return null;
    }
  }
}
