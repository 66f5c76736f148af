import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';

export const PHONE_GREETING = '你好！请输入你的手机号开始测算';
export const PHONE_FIELD_CAPTION = '输入手机号';
export const PHONE_NUMBER_LENGTH = 11;
export const WRONG_NUMBER_TOAST = '请输入正确的手机号';
export const NO_QUESTION_TOAST = '请输入想要的问题';

export interface CecePhonePageProps {
  recentryBean: RecentryBean;
}

export interface CecePhoneDeps {
  api: { getAgentInfo(agentId: string): Promise<AgentInfoBean | null> };
  centerToast(text: string): void;
  /** Whether the page is the top route, so that replacing it replaces this page. */
  isShown(): boolean;
  /** Replaces this page by the chat of the number and question. */
  openChat(chatTypeBean: ChatTypeBean): void;
  log(line: string): void;
}

/** The phone-number input page: the agent's header, the number field and the question of the input bar. */
export class CecePhonePageState extends PageState<CecePhonePageProps> {
  /** The number field's text. */
  _phoneText = '';
  /** The input bar's whole text as last reported; null until the user types there. */
  _question: string | null = null;

  constructor(private readonly deps: CecePhoneDeps) {
    super();
  }

  get entry(): RecentryBean {
    return this.widget.recentryBean;
  }

  override initState(): void {
    void this._requestAgentInfo();
  }

  /** Asked at every start, also when the entry already carries its agent; a failure keeps the default header. */
  async _requestAgentInfo(): Promise<void> {
    try {
      const info = await this.deps.api.getAgentInfo(this.entry.agentId ?? '');
      if (this.mounted) this.setState(() => (this.entry.agentInfoBean = info));
    } catch (e) {
      this.deps.log(`_requestAgentInfo: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  onPhoneChanged(text: string): void {
    this.setState(() => (this._phoneText = text));
  }

  onQuestionChanged(text: string): void {
    this._question = text;
  }

  /** The input bar's send: whatever it sends, the start takes the reported question. */
  _handleInput(_text: string): void {
    this.startCece();
  }

  startCece(): void {
    const number = this._phoneText.trim();
    if ([...number].length !== PHONE_NUMBER_LENGTH) {
      this.deps.centerToast(WRONG_NUMBER_TOAST);
      return;
    }
    if (!this._question) {
      this.deps.centerToast(NO_QUESTION_TOAST);
      return;
    }
    // A second tap during the replacement would replace the chat it opened.
    if (!this.mounted || !this.deps.isShown()) return;
    this.deps.openChat(new ChatTypeBean(ChatType.phone, new PhoneQuestion(number, this._question)));
  }
}
