import type { ChatBean } from '../../bean/ChatBean';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { CancelToken } from '../../network/CancelToken';
import { ConversationState, type ConversationDeps } from '../chat/ConversationState';

/** Where the number chats differ in how an answer is taken. */
export interface NumberChatOptions {
  /** The page's log tag ("zelto_PhoneChatPage"). */
  pageTag: string;
  /** The request's name in the line that logs its failure ("_startPhoneCeceRequest"). */
  requestName: string;
  /** A result code 0 is told before a superseded answer is dropped (the plate's order); else a superseded answer is dropped first. */
  failureBeforeStale?: boolean;
}

/**
 * A chat about one number (a phone number or a plate) and the questions about it: each question
 * is sent with the number in the conversation's session, its answer shown in the newest row
 * unless a newer question took its place; a failure ends the wait under the empty answer, a
 * refusal hands the question back.
 */
export abstract class NumberChatState<W extends { chatTypeBean: ChatTypeBean }> extends ConversationState<W> {
  /** The number (or plate) sent with every question; "" when the page was opened without one. */
  _number = '';

  constructor(
    deps: ConversationDeps,
    protected readonly options: NumberChatOptions,
  ) {
    super(deps);
  }

  override didChangeDependencies(): void {
    console.debug(`${this.options.pageTag},didChangeDependencies:`);
  }

  /** How the question goes out; `isCurrent` tells whether its answer row is still the newest. */
  protected sendQuestion(question: string, token: CancelToken, _isCurrent: () => boolean): Promise<ChatBean<unknown> | null> {
    return this.requestAnswer(question, token);
  }

  protected answerText(answer: ChatBean<unknown>): string {
    return typeof answer.data === 'string' ? answer.data : '';
  }

  protected override runFollowUp(text: string): Promise<void> {
    return this.startNumberRequest(text);
  }

  /** Sends the question of the newest answer row and takes its answer in the chat's order of checks. */
  protected async startNumberRequest(question: string): Promise<void> {
    const index = this._currentStreamIndex;
    const pending = this._messages[index];
    const token = this.replaceCancelToken();
    const isCurrent = () => pending !== undefined && pending.streamIndex === this._currentStreamIndex;
    let answer: ChatBean<unknown> | null;
    try {
      answer = await this.sendQuestion(question, token, isCurrent);
    } catch (e) {
      this.deps.log(`${this.options.requestName} 请求错误: ${e instanceof Error ? e.message : String(e)}`);
      if (this._currentStreamIndex !== index) return;
      this.followUpFailed(question, index, e);
      return;
    }
    if (!isCurrent()) {
      // A result code 0 of a superseded question is told in the plate's order, but must not end the newer one's wait.
      if (this.options.failureBeforeStale) this.deps.handleChatResultFailure(answer);
      return;
    }
    this.takeFollowUpAnswer(index, answer);
  }
}
