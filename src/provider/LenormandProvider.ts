import type { ChatBean } from '../bean/ChatBean';
import { lenormandCodeOf } from '../bean/LenormandTypeModel';
import { LenormandReportBean } from '../bean/tarot/LenormandReportBean';
import type { TarotModule } from '../bean/tarot/TarotModule';
import type { CancelToken } from '../network/CancelToken';
import { isReadingReport, readingContent, ReadingProvider, type ReadingRequestOptions } from './ReadingProvider';

/** The Lenormand reading of the run: the draw of 3, 5 or 9 cards, its reading and the answers per question. */
export class LenormandProvider extends ReadingProvider {
  protected readonly tag = 'zelto_LenormandProvider';
  /** The card count of the last draw as asked. */
  private drawnCards: string | null = null;

  get lenormandModule(): TarotModule | null {
    return this.parsedModule;
  }

  set lenormandModule(m: TarotModule | null) {
    this.parsedModule = m;
  }

  /** Draws `cards` cards ("3", "5" or "9") and at once asks the reading. */
  drawLenormandCards(question: string, cards: string, onSuccess: () => void, onFail: () => void): Promise<ChatBean<unknown> | null> {
    this.drawnCards = cards;
    return this.draw(question, onSuccess, onFail, cards, (fail) => this.requestLenormandChat({ fail }));
  }

  requestLenormandChat(o: Omit<ReadingRequestOptions, 'fn'> = {}): Promise<ChatBean<unknown> | null> {
    return this.requestChat({ ...o, fn: null });
  }

  protected requestAgain(maxCount: number): Promise<ChatBean<unknown> | null> {
    return this.requestLenormandChat({ maxCount });
  }

  protected drawRequest(token: CancelToken, cards: string | null): Promise<ChatBean<unknown> | null> {
    return this.apiService.drawLenormandCards(token, cards ?? '3');
  }

  protected chatRequest(content: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.apiService.lenormandChat(content, sessionId, token);
  }

  /** 380, 381 or 382 by the draw's card count; the reading request flags only 380, so the server is asked for all. */
  protected fallbackSession(): { key: number | null; showNetCache: boolean } {
    const drawn = this.drawChatBean?.data;
    const count = Array.isArray(drawn) && drawn.length > 0 ? drawn.length : this.drawnCards;
    return { key: lenormandCodeOf(count), showNetCache: true };
  }

  static getLenormandContent(answer: ChatBean<unknown> | null | undefined): string {
    return readingContent(answer, LenormandReportBean);
  }

  static isLenormandReport(answer: ChatBean<unknown> | null | undefined): boolean {
    return isReadingReport(answer, LenormandReportBean);
  }
}
