/**
 * The app's named toasts and dialogs. This first version only carries the toast road;
 * the dialogs are drawn on the overlay host once the common views exist.
 */
export interface ChatResultLike {
  resultCode?: number | null;
  tip?: string | null;
}

type ToastSink = (text: string, opts: { replace: boolean; ms: number }) => void;
let sink: ToastSink = () => {};

export const DialogUtils = {
  /** Installed by the app root once the overlay host is up. */
  setToastSink(next: ToastSink): void {
    sink = next;
  },
  showCenterToast(text: string): void {
    sink(text, { replace: false, ms: 2000 });
  },
  getChatResultFailureTip(answer: ChatResultLike | null | undefined): string {
    return answer?.tip ? answer.tip : '服务异常';
  },
  handleChatResultFailure(answer: ChatResultLike | null | undefined): boolean {
    if (!answer) return false;
    if (answer.resultCode === 0) {
      sink(DialogUtils.getChatResultFailureTip(answer), { replace: true, ms: 2000 });
      return true;
    }
    return false;
  },
  showChatCenterToast(): void {
    sink('抱歉！我无法讨论相关的话题，请换个话题Quarne', { replace: true, ms: 3000 });
  },
  /** Placeholder until the overlay host's snack bar is wired here. */
  showSnackBar(_text: string, _opts: { ms: number } = { ms: 4000 }): void {},
  async showConfirmDialog(_content: string, _opts: { tag?: string; displayTime?: number; keepSingle?: boolean } = {}): Promise<boolean> {
    return false;
  },
};
