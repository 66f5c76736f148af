import type { ChatBean } from '../bean/ChatBean';
import type { JsonObject } from '../bean/fieldReaders';
import type { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import type { CancelToken } from '../network/CancelToken';
import { DEFAULT_CONTENT, type RelationForm } from '../bean/liangrenguanxi/RelationForm';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { isReadingReport, readingContent, ReadingProvider, type ReadingHolderApi } from './ReadingProvider';

/** What the relation holder asks of the server. */
export interface LiangRenGuanXiProviderApi extends ReadingHolderApi {
  allRelationship(form: RelationForm, cancelToken?: CancelToken | null): Promise<ChatBean<JsonObject> | null>;
  liangRenGuanXiChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
}

export interface LiangRenGuanXiChatOptions {
  question?: string | null;
  sessionId?: string | null;
  /** Runs when the report is refused (result code 0), after the refusal's toast. */
  fail?: (() => void) | null;
}

/**
 * The partner relation report of the run: the chart of the two in a new session, then the report
 * ("default_content", which the server and the stored turn know as "") in that session through the
 * recovery of long requests; answers per question.
 */
export class LiangRenGuanXiProvider extends ReadingProvider<LiangRenGuanXiProviderApi> {
  protected readonly tag = 'zelto_LiangRenGuanXiProvider';
  /** The report as the report view last parsed it; the share card reads it. A new chart or `cancelRequest` leaves it. */
  liangRenGuanXiModule: TarotModule | null = null;
  /** The form of the chart request being started; read by the draw step. */
  private form: RelationForm | null = null;

  /** The last chart answer; its data is the chart map and its session the report's. */
  get chatBean(): ChatBean<unknown> | null {
    return this.drawChatBean;
  }

  get retryCancelToken(): CancelToken | null {
    return this.recoveryCancelToken;
  }

  /** Casts the chart of the two; exactly one of the callbacks runs unless a newer chart replaced this one. */
  async liangRenGuanXi(form: RelationForm, onSuccess: () => void, onFailure: () => void): Promise<void> {
    this.form = form;
    await this.cast(DEFAULT_CONTENT, onSuccess, onFailure, null, true);
  }

  /** The report (else the given question) in the chart's session (else the given one). */
  requestLiangRenGuanXiChat(o: LiangRenGuanXiChatOptions = {}): Promise<ChatBean<unknown> | null> {
    return this.requestChat({ question: o.question, sessionId: o.sessionId, fail: o.fail });
  }

  /** A chart whose answer was lost, found again in its session: held as the chart answer would have been. */
  takeLostChart(answer: ChatBean<unknown>): void {
    this.drawChatBean = answer;
    this.question = DEFAULT_CONTENT;
    SharePreferenceUtil.saveTarotQuestion(answer.sessionId ?? '', DEFAULT_CONTENT).catch(() => {});
  }

  cancelDrawRequest(): void {
    if (!this.drawCancelToken) return;
    this.drawCancelToken.cancel();
    this.isDrawing = false;
  }

  protected override matchingText(question: string): string {
    return question === DEFAULT_CONTENT ? '' : question;
  }

  protected requestAgain(): Promise<ChatBean<unknown> | null> {
    return this.requestLiangRenGuanXiChat();
  }

  protected drawRequest(token: CancelToken): Promise<ChatBean<unknown> | null> {
    const form = this.form;
    this.form = null;
    if (!form) return Promise.resolve(null);
    return this.apiService.allRelationship(form, token);
  }

  protected chatRequest(content: string, sessionId: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.apiService.liangRenGuanXiChat(content, sessionId, token);
  }

  /** The entry's only function comes back under key 0. */
  protected fallbackSession(): { key: number | null; showNetCache: boolean } {
    return { key: 0, showNetCache: false };
  }

  static getLiangRenGuanXiContent(answer: ChatBean<unknown> | null | undefined): string {
    return readingContent(answer, TarotReportBean);
  }

  static isLiangRenGuanXiReport(answer: ChatBean<unknown> | null | undefined): boolean {
    return isReadingReport(answer, TarotReportBean);
  }
}
