import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { getQuestion, type ChatTypeBean } from '../../bean/ChatTypeBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import type { CancelToken } from '../../network/CancelToken';
import { Timers } from '../../platform/timers/Timers';
import type { ConversationApi, ConversationDeps } from '../chat/ConversationState';
import { NumberChatState } from '../phone/NumberChatState';

export const CAR_SUGGESTIONS: readonly string[] = ['情感问题', '如何增强自信心', '事业发展建议', '人际关系处理', '家庭矛盾解决', '心理健康咨询'];
export const SHOWN_SUGGESTIONS = 4;
/** How long the first question typed on a page opened without one waits. */
export const FIRST_QUESTION_DELAY_MS = 100;

export interface CarChatPageProps {
  /** Data: the plate and question of the input page. */
  chatTypeBean: ChatTypeBean;
}

export type CarChatApi = ConversationApi & {
    carAnalysis(content: string, carNo: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<unknown> | null>;
  };

export interface CarChatDeps extends ConversationDeps {
  api: CarChatApi;
}

/**
 * The car-plate chat: the plate's questions in one session, without entry, agent, stored turns
 * or recovery. A refusal is told before a superseded answer is dropped.
 */
export class CarChatPageState extends NumberChatState<CarChatPageProps> {
  _isFirstQuestion = true;
  readonly _suggestions = CAR_SUGGESTIONS;
  private readonly timers = new Timers();
  /** Questions sent while the first one's delay runs; asked in order when it ends. */
  private waiting: string[] = [];

  constructor(private readonly carDeps: CarChatDeps) {
    super(carDeps, { pageTag: 'zelto_CarChatPage', requestName: '_startCarCeceRequest', failureBeforeStale: true });
  }

  get _carNo(): string {
    return this._number;
  }

  get shownSuggestions(): readonly string[] {
    return this._suggestions.slice(0, SHOWN_SUGGESTIONS);
  }

  override initState(): void {
    const data = this.widget.chatTypeBean.data;
    if (data instanceof PhoneQuestion) this._number = data.number;
    const question = getQuestion(this.widget.chatTypeBean);
    if (question) {
      this._isFirstQuestion = false;
      this._handleSubmitted(question);
    }
  }

  override _handleSubmitted(text: string): void {
    if (!text) return;
    if (!this._isFirstQuestion) {
      super._handleSubmitted(text);
      return;
    }
    this.waiting.push(text);
    if (this.waiting.length > 1) return;
    this.timers.timeout(() => {
      this.setState(() => (this._isFirstQuestion = false));
      for (const t of this.waiting.splice(0)) super._handleSubmitted(t);
    }, FIRST_QUESTION_DELAY_MS);
  }

  protected requestAnswer(text: string, token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.carDeps.api.carAnalysis(text, this._carNo, this._sessionId, token);
  }

  protected override runFollowUp(text: string): Promise<void> {
    return this._startCarCeceRequest(text);
  }

  _startCarCeceRequest(question: string): Promise<void> {
    return this.startNumberRequest(question);
  }

  protected turnMessages(): ChatMessage[] {
    return [];
  }

  _zan(chatId: string): void {
    this.like(chatId);
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
