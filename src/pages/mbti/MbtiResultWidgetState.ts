import type { ChatBean } from '../../bean/ChatBean';
import { ShowContentType } from '../../bean/ChatTypeBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { mbtiFunctionCode } from '../../bean/mbti/mbtiFunctionCode';
import type { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { CancelToken } from '../../network/CancelToken';
import { PageState } from '../../platform/pageState/PageState';
import { NETWORK_ERROR_TOAST, SERVICE_ERROR_TOAST } from '../chat/ConversationState';
import type { MbtiTypeWidgetProps } from './MbtiTypeWidget';
import { registerMbtiShare } from './mbtiResultShares';

export interface MbtiResultViewProps {
  result: MbtiResultBean;
  margin: string;
  showContentType: ShowContentType;
  resultKey?: string;
}

export interface MbtiResultApi {
  mbtiAnalysis(fn: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<MbtiAiReportBean> | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
}

export interface MbtiResultDeps {
  api: MbtiResultApi;
  stopAiLoading(): Promise<void>;
  /** The logged-in user's snsId in decimal, "0" without one. */
  snsId(): string;
  saveMbtiAiReport(report: MbtiAiReportBean, snsId: string, fn: string): Promise<void>;
  handleChatResultFailure(answer: ChatBean<unknown> | null | undefined): boolean;
  centerToast(text: string): void;
  calculateTime(text: string): string;
  showShareDialog(card: MbtiTypeWidgetProps): void;
  log(line: string): void;
}

/** The function code of a result's test. */
export function getFunction(questionCount: string, gender: string | null): string {
  return mbtiFunctionCode(questionCount, gender);
}

/**
 * One result inside a chat message: the type card with its picture and brief text, and the AI
 * report, requested once per result, shown from an answer at hand, or taken from the device.
 */
export class MbtiResultWidgetState extends PageState<MbtiResultViewProps> {
  _imageUrl = '';
  _jianJie = '';
  _cancelToken: CancelToken | null = null;
  _reportContent: string | null = null;
  _reportTime: string | null = null;
  /** The report is still expected. */
  _isLoading = true;
  /** The report request failed: "重试" stands where the report would be. */
  _reportFailed = false;

  constructor(private readonly deps: MbtiResultDeps) {
    super();
  }

  private get result(): MbtiResultBean {
    return this.widget.result;
  }

  override initState(): void {
    const type = this.widget.showContentType;
    if (type === ShowContentType.localCache) this._localCache();
    if (type !== ShowContentType.aiResult) {
      void this._loadMbtiImage();
      void this._loadMbtiJianJie();
    }
    if (type === ShowContentType.all || type === ShowContentType.aiResult) void this._mbtiAnalysis();
    const key = this.widget.resultKey;
    if (key) this.onDispose(registerMbtiShare(key, () => this.showShareDialog()));
  }

  async _loadMbtiImage(): Promise<void> {
    const r = this.result;
    if (r.imageUrl) {
      this._imageUrl = r.imageUrl;
      return;
    }
    try {
      const info = await this.deps.api.getImageInfo(r.idMap.proId ?? '', r.idMap.tagId ?? '');
      const url = info?.imageUrl ?? '';
      r.imageUrl = url;
      if (this.mounted) this.setState(() => (this._imageUrl = url));
    } catch (e) {
      this.deps.log(`_loadMbtiImage error: ${String(e)}`);
      if (this.mounted) this.setState(() => (this._imageUrl = r.img));
    }
  }

  async _loadMbtiJianJie(): Promise<void> {
    const r = this.result;
    if (r.jianJie) {
      this._jianJie = r.jianJie;
      return;
    }
    try {
      const text = (await this.deps.api.getTextInfo(r.idMap.textId ?? ''))?.mdText ?? '';
      r.jianJie = text;
      if (this.mounted) this.setState(() => (this._jianJie = text));
    } catch (e) {
      this.deps.log(`_loadMbtiJianJie error: ${String(e)}`);
    }
  }

  _localCache(): void {
    try {
      const report = this.result.aiReport;
      this._reportContent = report ? report.content : null;
      this._reportTime = report ? this.deps.calculateTime(report.reportTime) : '';
    } catch (e) {
      this.deps.log(`_localCache error:${String(e)}`);
      void this.deps.stopAiLoading();
    }
  }

  async _mbtiAnalysis(): Promise<void> {
    this._cancelToken?.cancel();
    const token = new CancelToken();
    this._cancelToken = token;
    const r = this.result;
    const fn = getFunction(r.questionCount, r.gender);
    const given = r.reportChatBean;
    let answer: ChatBean<MbtiAiReportBean> | null;
    try {
      answer = given ?? (await this.deps.api.mbtiAnalysis(fn, r.sessionId ?? '', token));
    } catch (e) {
      this.deps.log(`_mbtiAnalysis error:${e instanceof Error ? e.message : String(e)}`);
      void this.deps.stopAiLoading();
      this.failReport(token.isCancelled ? null : NETWORK_ERROR_TOAST);
      return;
    }
    if (!given && this.deps.handleChatResultFailure(answer)) {
      void this.deps.stopAiLoading();
      this.failReport(null);
      return;
    }
    const report = answer?.data;
    if (!answer || !(report instanceof MbtiAiReportBean)) {
      // An answer without a report is a failed one: the feedback row would stand under nothing.
      if (!given) void this.deps.stopAiLoading();
      this.failReport(SERVICE_ERROR_TOAST);
      return;
    }
    try {
      if (this.mounted) {
        this.setState(() => {
          if (answer.sessionId) {
            report.sessionId = answer.sessionId;
            this.deps.saveMbtiAiReport(report, this.deps.snsId(), fn).catch((e: unknown) => this.deps.log(`saveMbtiAiReport error: ${String(e)}`));
          }
          this._reportContent = report.content;
          this._reportTime = this.deps.calculateTime(report.reportTime);
          r.reportChatBean = answer;
        });
      }
    } catch (e) {
      this.deps.log(`_mbtiAnalysis error:${e instanceof Error ? e.message : String(e)}`);
      this.failReport(SERVICE_ERROR_TOAST);
    } finally {
      // After the answer is on the result, so that the chat's redraw finds the report there.
      if (!given) void this.deps.stopAiLoading();
    }
  }

  /** The report did not come: the waiting line gives way to "重试", said with `toast` unless the view is gone. */
  private failReport(toast: string | null): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = false;
      this._reportFailed = true;
    });
    if (toast) this.deps.centerToast(toast);
  }

  /** "重试": the report is asked again. */
  retryReport(): void {
    this.setState(() => {
      this._isLoading = true;
      this._reportFailed = false;
    });
    void this._mbtiAnalysis();
  }

  /** The type card as the view draws it now: the picture and brief text loaded so far. */
  typeCard(): MbtiTypeWidgetProps {
    return { mbtiResultBean: this.result, jianJie: this._jianJie, mbtiImageUrl: this._imageUrl, spacing: 16, aspectRatio: 0.823 };
  }

  showShareDialog(): void {
    this.deps.showShareDialog(this.typeCard());
  }

  override dispose(): void {
    this._cancelToken?.cancel('页面销毁');
    this._cancelToken = null;
  }
}
