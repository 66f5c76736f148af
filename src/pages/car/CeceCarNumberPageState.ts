import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { PageState } from '../../platform/pageState/PageState';

export const CAR_GREETING = '你好！请输入你的车牌号开始测算';
export const PLATE_LENGTH = 7;
export const NO_PLATE_TOAST = '请输入车牌号';
export const NO_QUESTION_TOAST = '请输入想要的问题';

export interface CeceCarNumberDeps {
  centerToast(text: string): void;
  /** Whether the page is the top route, so that a second tap opens no second chat. */
  isShown(): boolean;
  /** Opens the chat of the plate and question on top of this page. */
  openChat(chatTypeBean: ChatTypeBean): void;
  log(line: string): void;
}

/** A plate in a log line: the province and one "*" per further character. */
export function maskedPlate(plate: string): string {
  const [first = '', ...rest] = [...plate];
  return first + '*'.repeat(rest.length);
}

/** The car-plate input page: the plate as the plate row last reported it and the question of the input bar. */
export class CeceCarNumberPageState extends PageState<object> {
  _plateNumber = '';
  /** The input bar's whole text as last reported; null until the user types there. */
  _question: string | null = null;

  constructor(private readonly deps: CeceCarNumberDeps) {
    super();
  }

  onPlateChanged(plate: string): void {
    this._plateNumber = plate;
    this.deps.log(`车牌号: ${maskedPlate(plate)}`);
  }

  onEnergyTypeChanged(isNewEnergy: boolean): void {
    this.deps.log(`新能源: ${isNewEnergy}`);
  }

  onQuestionChanged(text: string): void {
    this._question = text;
  }

  private plateIsWhole(): boolean {
    if ([...this._plateNumber].length === PLATE_LENGTH) return true;
    this.deps.centerToast(NO_PLATE_TOAST);
    return false;
  }

  startCece(): void {
    if (!this.plateIsWhole()) return;
    // A question never typed is no refusal: the chat then waits for its own input bar.
    if (this._question === '') {
      this.deps.centerToast(NO_QUESTION_TOAST);
      return;
    }
    this.openChat(this._question ?? '');
  }

  /** The input bar's send, with the text as it was sent (the bar clears itself afterwards). */
  _handleInput(text: string): void {
    if (text === '') return;
    if (!this.plateIsWhole()) return;
    this.openChat(text);
  }

  private openChat(question: string): void {
    if (!this.mounted || !this.deps.isShown()) return;
    this.deps.openChat(new ChatTypeBean(ChatType.plate, new PhoneQuestion(this._plateNumber, question)));
  }
}
