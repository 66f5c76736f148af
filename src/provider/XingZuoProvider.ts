import type { ChatBean } from '../bean/ChatBean';
import { CancelToken } from '../network/CancelToken';
import { lazyApiService } from '../network/lazyApiService';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { DialogUtils } from '../utils/DialogUtils';

/** What the natal holder asks of the server. */
export interface XingZuoApi {
  horoscopeAnalysis(planet: string, cancelToken: CancelToken | null): Promise<ChatBean<string> | null>;
}

/**
 * The reading of one tapped natal body at a time. A new request cancels the one before; the
 * listeners hear of the end of every request, and `endedRequest` tells which one it was, so a
 * page follows only the request started for it.
 */
export class XingZuoProvider extends ChangeNotifier {
  private readonly tag = 'zelto_XingZuoProvider';
  apiService: XingZuoApi;
  /** The last answer received; a request that ends in an error keeps it. */
  lastChatBean: ChatBean<string> | null = null;
  /** Only the answer of the latest request, under the name it was asked for. */
  readonly chatMap = new Map<string, ChatBean<string> | null>();
  cancelToken: CancelToken | null = null;
  /** The number of the latest request started; 0 before the first. */
  requestNumber = 0;
  /** The number of the request whose end was told last. */
  endedRequest = 0;

  constructor(deps: { api?: XingZuoApi } = {}) {
    super();
    this.apiService = deps.api ?? (lazyApiService() as unknown as XingZuoApi);
  }

  private ended(n: number): void {
    this.endedRequest = n;
    this.notifyListeners();
  }

  async horoscopeAnalysis(planet: string): Promise<ChatBean<string> | null> {
    const n = ++this.requestNumber;
    this.chatMap.clear();
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const answer = await this.apiService.horoscopeAnalysis(planet, token);
      this.lastChatBean = answer;
      if (DialogUtils.handleChatResultFailure(answer) || !answer) return null;
      this.chatMap.set(planet, answer);
      return answer;
    } catch (e) {
      console.debug(`${this.tag},horoscopeAnalysis: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      // Every end is told, an envelope without data too, so its page does not wait for ever.
      this.ended(n);
    }
  }
}
