import type { ChatBean } from '../bean/ChatBean';
import type { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import type { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import type { CancelToken } from '../network/CancelToken';
import { isReadingReport, readingContent, ReadingProvider, type ReadingHolderApi } from './ReadingProvider';

/** What the Qi Men holder asks of the server. */
export interface QiMenDunJiaApi extends ReadingHolderApi {
  getQiMenDunJia(): Promise<ChatBean<QiMenDunJiaInfoBean> | null>;
  qiMenDunJiaChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

export interface QiMenDunJiaChatOptions {
  question?: string | null;
  sessionId?: string | null;
  /** Accepted for the chat page, which opens its own dialog; the holder does not call it. */
  showLoading?: (() => void) | null;
  maxCount?: number;
}

/**
 * The Qi Men Dun Jia reading of the run: the plate cast for the present moment, the reading of
 * the question in the cast's session through the recovery of long requests, answers per question.
 */
export class QiMenDunJiaProvider extends ReadingProvider<QiMenDunJiaApi> {
  protected readonly tag = 'zelto_QiMenDunJiaProvider';

  /** The last cast; its data is the plate and its session the reading's. */
  get chartBean(): ChatBean<unknown> | null {
    return this.drawChatBean;
  }

  get currentQuestion(): string | null {
    return this.question;
  }

  get chatCancelToken(): CancelToken | null {
    return this.cancelToken;
  }

  get retryCancelToken(): CancelToken | null {
    return this.recoveryCancelToken;
  }

  /** The last parsed report, written by the report view and read by the share dialog. */
  declare public parsedModule: TarotModule | null;

  /** Casts the plate; exactly one of the callbacks runs. A cast does not notify when it succeeds. */
  async qiMenDunJia(question: string, onSuccess: () => void, onFailure: () => void): Promise<void> {
    await this.cast(question, onSuccess, onFailure, null, true);
  }

  /** The reading of the question (else the cast's) in the session given (else the cast's). */
  requestQiMenDunJiaChat(o: QiMenDunJiaChatOptions = {}): Promise<ChatBean<unknown> | null> {
    return this.requestChat({ question: o.question, sessionId: o.sessionId, maxCount: o.maxCount });
  }

  /** The cast, when it ends, changes nothing any more: the question page has closed. */
  cancelDrawRequest(): void {
    if (!this.drawCancelToken) return;
    this.drawCancelToken.cancel();
    this.isDrawing = false;
  }

  protected requestAgain(maxCount: number): Promise<ChatBean<unknown> | null> {
    return this.requestQiMenDunJiaChat({ maxCount });
  }

  protected drawRequest(): Promise<ChatBean<unknown> | null> {
    return this.apiService.getQiMenDunJia();
  }

  protected chatRequest(content: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.apiService.qiMenDunJiaChat(content, sessionId, token);
  }

  /** The entry's only function comes back under key 0. */
  protected fallbackSession(): { key: number | null; showNetCache: boolean } {
    return { key: 0, showNetCache: false };
  }

  static getQiMenDunJiaContent(answer: ChatBean<unknown> | null | undefined): string {
    return readingContent(answer, TarotReportBean);
  }

  static isQiMenDunJiaReport(answer: ChatBean<unknown> | null | undefined): boolean {
    return isReadingReport(answer, TarotReportBean);
  }
}
