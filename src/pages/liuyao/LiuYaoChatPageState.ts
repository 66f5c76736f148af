import type { ChatBean } from '../../bean/ChatBean';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { DioException } from '../../network/DioException';
import type { ConversationApi, ConversationDeps } from '../chat/ConversationState';
import { errorText, LiuYaoStoredSessionState } from './LiuYaoStoredSessionState';

/** The endorsement and the disclaimer under the latest answer; the glossary comes with `getYaoXiang`. */
export const LIUYAO_BEI_SHU_TEXT_ID = 'te808183663751622';
export const LIUYAO_MIAN_ZE_TEXT_ID = 'te808294970765766';

export const LIUYAO_SUGGESTIONS = ['运势旺衰', '识别小人/贵人', '有利的月份/方位', '人际关系处理', '家庭矛盾解决', '心理健康咨询'];

export interface LiuYaoChatPageProps {
  chatTypeBean: ChatTypeBean;
  recentryBean: RecentryBean;
  sessionId: string;
  /** Set at every opening. */
  isFirst?: boolean;
}

/** What the page reads of the app's Liu Yao holder. */
export interface LiuYaoHolder {
  readonly chatMap: Map<string, ChatBean<unknown> | null>;
  readonly readingFailed: boolean;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  clearPreData(): void;
}

export interface LiuYaoChatDeps extends ConversationDeps {
  api: ConversationApi & {
    liuYaoChat(content: string, sessionId: string, token?: CancelToken | null): Promise<ChatBean<unknown> | null>;
    getTextInfo(textId: string): Promise<TextInfoBean | null>;
    getYaoXiang(): Promise<YaoXiangBean | null>;
  };
  holder: LiuYaoHolder;
  /** Replaces the page by a new question page of the same entry. */
  openQuestionPage(): void;
}

/** The client's receive time-out, told by the error's kind. */
export function isReceiveTimeout(e: unknown): boolean {
  if (e instanceof DioException) return e.type === 'receiveTimeout';
  return e instanceof ApiException && e.kind === 'receiveTimeout';
}

/**
 * The Liu Yao reading chat: the reading card takes the holder's reading, follow-ups are answered
 * whole in the cast's session, and a follow-up that outlasts the receive time-out is taken from
 * the session when the server has stored it.
 */
export class LiuYaoChatPageState extends LiuYaoStoredSessionState<LiuYaoChatPageProps> {
  _tags: string[] = LIUYAO_SUGGESTIONS;
  _endorsementText = '';
  _yaoXiangBean: YaoXiangBean | null = null;
  _disclaimerText = '';
  /** The holder's answer already shown, so that the listener and the start hand it on once. */
  private handedAnswer: ChatBean<unknown> | null = null;

  constructor(private readonly liuYaoDeps: LiuYaoChatDeps) {
    super(liuYaoDeps);
  }

  override initState(): void {
    this._topic = this.widget.chatTypeBean;
    this._sessionId = this.widget.sessionId;
    const tags = this.widget.recentryBean.entryTags;
    if (tags && tags.length > 0) this._tags = tags;
    this.startUp();
  }

  // ---- start-up ----

  /**
   * A stored session (the latest reading, the history) is loaded; a new cast opens the reading
   * card and takes the holder's reading after the first frame. The bottom texts load beside either.
   */
  protected startUp(): void {
    const bean = this.liuYaoChatBean;
    this.liuYaoDeps.holder.addListener(this._providerListener);
    void this._requestBottomData();
    if (this._sessionId) {
      void this._requestAgentInfo(this.widget.recentryBean);
      this._isSending = true;
      this._question = bean?.question ?? '';
      void this._loadHistoryMessage(this._sessionId);
      return;
    }
    if (!bean || !bean.question) return;
    this._question = bean.question;
    if (bean.chatBean?.sessionId) this._sessionId = bean.chatBean.sessionId;
    this._handleStreamResponse('', { isRequest: false, isShowChatTypeWidget: true });
    this.deps.afterFrame(() => this.takeHeldAnswer());
  }

  /** The three bottom texts, kept all or none. */
  async _requestBottomData(): Promise<void> {
    const api = this.liuYaoDeps.api;
    try {
      const [beiShu, yaoXiang, mianZe] = await Promise.all([api.getTextInfo(LIUYAO_BEI_SHU_TEXT_ID), api.getYaoXiang(), api.getTextInfo(LIUYAO_MIAN_ZE_TEXT_ID)]);
      this.safeSetState(() => {
        if (beiShu) this._endorsementText = beiShu.safeText;
        if (yaoXiang) this._yaoXiangBean = yaoXiang;
        if (mianZe) this._disclaimerText = mianZe.safeText;
      });
    } catch (e) {
      this.deps.log(`_requestBottomData error: ${errorText(e)}`);
    }
  }

  private takeHeldAnswer(): void {
    if (!this.mounted) return;
    const held = this.liuYaoDeps.holder.chatMap.get(this._question);
    if (held) {
      this.handOn(held);
    } else if (this.liuYaoDeps.holder.readingFailed) {
      // The failure's notice went out before the page listened: no dialog, the trailer's "重来" shows.
      this.safeSetState(() => (this._isSending = false));
    } else {
      this._showReportLoadingTips();
    }
  }

  readonly _providerListener = (): void => {
    if (!this.mounted) return;
    const answer = this.liuYaoDeps.holder.chatMap.get(this._question);
    if (answer) {
      this.handOn(answer);
      return;
    }
    this._closeReportDialog({ complete: false });
    this.safeSetState(() => (this._isSending = false));
  };

  private handOn(answer: ChatBean<unknown>): void {
    if (answer === this.handedAnswer) return;
    this.handedAnswer = answer;
    void this._startLiuYaoRequest(this._question, answer);
  }

  // ---- the conversation ----

  /** The list stays where the reader left it when messages are added or filled. */
  protected override shouldScrollAfterAdd(): boolean {
    return false;
  }

  protected override async runFollowUp(text: string): Promise<void> {
    await this._startLiuYaoRequest(text, null);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.liuYaoDeps.api.liuYaoChat(text, this._sessionId, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  /**
   * Gets (or takes) the answer of a question and shows it in the message of the current index.
   * The reading card's answer is the holder's (`given`); every other is a follow-up of the core,
   * whose failures leave its row unanswered.
   */
  async _startLiuYaoRequest(question: string, given: ChatBean<unknown> | null): Promise<void> {
    const requestStreamIndex = this._currentStreamIndex;
    const outdated = () => requestStreamIndex !== this._currentStreamIndex;
    try {
      if (!given) this._showReportLoadingTips();
      const token = this.replaceCancelToken();
      const target = this._messages[this._currentStreamIndex];
      const answer = given ?? (await this.requestAnswer(question, token));
      if (target?.streamIndex !== this._currentStreamIndex) {
        this.deps.log(`会话过时 requestStreamIndex:${requestStreamIndex},_currentStreamIndex:${this._currentStreamIndex}`);
        return;
      }
      if (!given) {
        this.takeFollowUpAnswer(requestStreamIndex, answer);
        return;
      }
      this._closeReportDialog({ complete: answer?.resultCode === 1 });
      if (this.deps.handleChatResultFailure(answer)) {
        this.safeSetState(() => (this._isSending = false));
        return;
      }
      this.adoptAnswer(given);
      if (typeof given.data !== 'string') throw new TypeError(`answer data is not a text: ${typeof given.data}`);
      this.appendText(given.data);
    } catch (e) {
      this.deps.log(`_startLiuYaoRequest error: ${errorText(e)}`);
      if (outdated()) {
        this.deps.log(`会话过时 requestStreamIndex:${requestStreamIndex},_currentStreamIndex:${this._currentStreamIndex}`);
        return;
      }
      if (isReceiveTimeout(e)) {
        void this._getSessionInferringChat(this._sessionId);
        return;
      }
      if (!given) {
        this.followUpFailed(question, requestStreamIndex, e);
        return;
      }
      if (!this.mounted) return;
      this.setState(() => (this._isSending = false));
      this._closeReportDialog({ complete: false });
    }
  }

  /** The reading card takes the first text that comes, when it has none yet. */
  protected override adoptAnswer(answer: ChatBean<unknown>): void {
    const bean = this.liuYaoChatBean;
    if (typeof answer.data === 'string' && bean && bean.mdText == null) this.safeSetState(() => (bean.mdText = answer.data as string));
    super.adoptAnswer(answer);
  }

  _retryToNextPage(): void {
    this.liuYaoDeps.openQuestionPage();
  }

  _zan(chatId: string): void {
    this.like(chatId);
  }

  override dispose(): void {
    this.liuYaoDeps.holder.clearPreData();
    this.liuYaoDeps.holder.removeListener(this._providerListener);
    super.dispose();
  }
}
