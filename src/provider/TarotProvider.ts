import type { ChatBean } from '../bean/ChatBean';
import type { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import type { CancelToken } from '../network/CancelToken';
import { functionCode } from '../config/functionCodeTable';
import { isReadingReport, readingContent, ReadingProvider, type ReadingRequestOptions } from './ReadingProvider';

/** The tarot reading of the run: the draw of a spread, its reading and the answers per question. */
export class TarotProvider extends ReadingProvider {
  protected readonly tag = 'zelto_TarotProvider';

  get tarotModule(): TarotModule | null {
    return this.parsedModule;
  }

  set tarotModule(m: TarotModule | null) {
    this.parsedModule = m;
  }

  /** Draws the spread `fn` ("30" to "37"; the server's default without one) and at once asks the reading. */
  drawTarotCards(question: string, onSuccess: () => void, onFail: () => void, fn?: string | null): Promise<ChatBean<unknown> | null> {
    return this.draw(question, onSuccess, onFail, fn ?? null, (fail) =>
      this.requestTarotChat({ fn: this.drawChatBean?.function != null ? String(this.drawChatBean.function) : null, fail }),
    );
  }

  requestTarotChat(o: Omit<ReadingRequestOptions, 'fn'> & { function?: string | null; fn?: string | null } = {}): Promise<ChatBean<unknown> | null> {
    return this.requestChat({ ...o, fn: o.function ?? o.fn ?? null });
  }

  protected requestAgain(maxCount: number): Promise<ChatBean<unknown> | null> {
    return this.requestTarotChat({ maxCount });
  }

  protected drawRequest(token: CancelToken, fn: string | null): Promise<ChatBean<unknown> | null> {
    return this.apiService.drawTarotCards(token, fn);
  }

  protected chatRequest(content: string, sessionId: string, token: CancelToken, fn: string | null): Promise<ChatBean<unknown> | null> {
    return fn ? this.apiService.tarotChat(content, sessionId, token, fn) : this.apiService.tarotChat(content, sessionId, token);
  }

  /** The spread's code, whose day flag the reading request has just set. */
  protected fallbackSession(fn: string | null): { key: number | null; showNetCache: boolean } {
    return { key: Number(fn || functionCode('塔罗牌')), showNetCache: false };
  }

  static getTarotContent(answer: ChatBean<unknown> | null | undefined): string {
    return readingContent(answer, TarotReportBean);
  }

  static isTarotReport(answer: ChatBean<unknown> | null | undefined): boolean {
    return isReadingReport(answer, TarotReportBean);
  }
}
