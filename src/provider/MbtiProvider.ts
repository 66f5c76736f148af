import type { ChatBean } from '../bean/ChatBean';
import { isJsonObject } from '../bean/fieldReaders';
import { MbtiResultBean } from '../bean/mbti/MbtiResultBean';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** Carries a finished test's result from the questionnaire to the chat page and the result view. */
export class MbtiProvider extends ChangeNotifier {
  mbtiResult: MbtiResultBean | null = null;
  chatBean: ChatBean<unknown> | null = null;
  /** From a new result until its AI report has been shown or has failed. */
  isAiLoading = false;
  /** The entry page's categories as resolved for the user's gender; written without a notice. */
  categories: string[] | null = null;

  async changeMbtiResult(bean: ChatBean<unknown>): Promise<void> {
    this.isAiLoading = true;
    this.chatBean = bean;
    const d = bean.data;
    // A result that came through the session lookup is still the plain map.
    this.mbtiResult = d instanceof MbtiResultBean ? d : isJsonObject(d) ? MbtiResultBean.fromJson(d) : null;
    this.notifyListeners();
  }

  async stopAiLoading(): Promise<void> {
    this.isAiLoading = false;
    this.notifyListeners();
  }
}
