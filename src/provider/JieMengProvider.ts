import type { ChatBean } from '../bean/ChatBean';
import { CancelToken } from '../network/CancelToken';
import { lazyApiService } from '../network/lazyApiService';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';

/** What the dream holder asks of the server. */
export interface JieMengApi {
  jiemengNew(content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

export interface JieMengProviderDeps {
  api?: JieMengApi;
  /** Shows the server's tip for a result code 0 and says so. */
  handleChatResultFailure?: (answer: ChatBean<unknown> | null | undefined) => boolean;
}

/** Names one dream request: the same dream told twice is two requests. */
export type JieMengRequest = object;

/**
 * The dream reading of the run: the answer to the last dream told, with the request it belongs
 * to. One request runs at a time; a newer one cancels it, and the cancelled one tells nobody.
 */
export class JieMengProvider extends ChangeNotifier {
  private readonly tag = 'zelto_JieMengProvider';
  private readonly api: JieMengApi;
  private readonly resultFailure: (answer: ChatBean<unknown> | null | undefined) => boolean;
  /** The answer of `heldRequest`; null while it runs and after it failed. */
  jieMengBean: ChatBean<unknown> | null = null;
  /** `heldRequest` ended without an answer (an error, or no data). */
  failed = false;
  /** The request the held answer or failure belongs to. */
  heldRequest: JieMengRequest | null = null;
  private cancelToken: CancelToken | null = null;

  constructor(deps: JieMengProviderDeps = {}) {
    super();
    this.api = deps.api ?? (lazyApiService() as unknown as JieMengApi);
    this.resultFailure = deps.handleChatResultFailure ?? ((a) => DialogUtils.handleChatResultFailure(a));
  }

  /** Whether `request` has ended, with an answer or a failure. */
  hasOutcome(request: JieMengRequest): boolean {
    return this.heldRequest === request && (this.failed || this.jieMengBean !== null);
  }

  /**
   * Tells a new dream (every dream opens a new session). The answer, or null after a refusal
   * (after its toast) or a failure; listeners hear of every end but a cancellation.
   */
  async requestJieMeng(question: string, request: JieMengRequest = {}): Promise<ChatBean<unknown> | null> {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    // The previous dream's answer must never pass for this one's.
    this.jieMengBean = null;
    this.failed = false;
    this.heldRequest = request;
    let answer: ChatBean<unknown> | null;
    try {
      answer = await this.api.jiemengNew(question, '', token);
    } catch (e) {
      if (token.isCancelled) return null;
      console.debug(`${this.tag},requestJieMeng: failed: ${e instanceof Error ? e.message : String(e)}`);
      this.failed = true;
      this.notifyListeners();
      return null;
    }
    if (token.isCancelled) return null;
    if (!answer) {
      this.failed = true;
      this.notifyListeners();
      return null;
    }
    this.jieMengBean = answer;
    const refused = this.resultFailure(answer);
    this.notifyListeners();
    return refused ? null : answer;
  }
}
