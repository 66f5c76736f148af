import { Overlay } from '../../platform/overlay/Overlay';
import type { CommonApi } from '../common/commonServices';
import { ResourceFeedbackDialog } from '../common/ResourceFeedbackDialog';

/** The server call the dialog makes; the page's API service has it. */
export interface ChatFeedbackApi {
  chatFeedback(sessionId: string, chatId: string, type: number, reason: string, content: string): Promise<boolean>;
}

export interface FeedbackDialogProps {
  /** True when opened after "准了". */
  isPositive: boolean;
  chatId: string;
  sessionId: string;
  api: ChatFeedbackApi;
  onClose: () => void;
}

/** Reasons and a comment for one answer, sent as feedback of type 2 in either mood. */
export function FeedbackDialog({ isPositive, chatId, sessionId, api, onClose }: FeedbackDialogProps) {
  const service = (): CommonApi => ({
    getTextInfo: async () => null,
    resourceFeedback: (_id, type, reason, content) => {
      console.log(`提交反馈: ${reason}`);
      console.log(`附加意见: ${content}`);
      return api.chatFeedback(sessionId, chatId, type, reason, content);
    },
  });
  return <ResourceFeedbackDialog afterLike={isPositive} resourceId={chatId} module="chat" onClose={onClose} api={service} />;
}

/** Opens the dialog at the bottom over the dimmed mask; a tap on the mask closes it. */
export function showFeedbackDialog(isPositive: boolean, chatId: string, sessionId: string, api: ChatFeedbackApi): void {
  Overlay.show({
    alignment: 'bottom',
    clickMaskDismiss: true,
    builder: (ctx) => (
      <div style={{ width: 'min(100vw, var(--app-width, 375px))' }}>
        <FeedbackDialog isPositive={isPositive} chatId={chatId} sessionId={sessionId} api={api} onClose={() => ctx.dismiss()} />
      </div>
    ),
  });
}
