import type { StreamChatResponse } from '../../bean/StreamChatResponse';
import { black14 } from '../../config/textStyles';
import { TarotLoadingDialog } from '../chat/TarotLoadingDialog';

const SENSITIVE_MARK = '敏感词';

/** Completed: the stream ended with a done item that carries no error text. */
export function streamEndCompleted(last: StreamChatResponse | null): boolean {
  return last !== null && last.isDone && !last.isError && last.content !== SENSITIVE_MARK;
}

export interface LoadingDialogOps {
  showReportLoadingTips(): void;
  aiCompleteCloseDialog(completed: boolean): Promise<void>;
}

/**
 * Passes the stream through with the AI-in-progress dialog around it: the dialog opens before the
 * request is sent (the stream starts on the first read) and is ended once, when the stream ends,
 * fails or is left early.
 */
export async function* withAiLoadingDialog(
  pieces: AsyncIterable<StreamChatResponse>,
  dialog: LoadingDialogOps = TarotLoadingDialog,
): AsyncGenerator<StreamChatResponse, void, undefined> {
  dialog.showReportLoadingTips();
  let last: StreamChatResponse | null = null;
  let ended = false;
  try {
    for await (const piece of pieces) {
      last = piece;
      yield piece;
    }
    ended = true;
    await dialog.aiCompleteCloseDialog(streamEndCompleted(last));
  } finally {
    if (!ended) await dialog.aiCompleteCloseDialog(false);
  }
}

/** The switch of the chat test page that sends questions with the AI-in-progress dialog. */
export function LoadingModeToggle({ value, onChange }: { value: boolean; onChange(next: boolean): void }) {
  return (
    <label style={{ ...black14, display: 'flex', alignItems: 'center', gap: 6, padding: '4px 18px' }}>
      <input type="checkbox" data-testid="chat-loading-mode" checked={value} onChange={(e) => onChange(e.target.checked)} />
      发送时显示推演动画
    </label>
  );
}
