/*
 * Passes the reading's question and session id, its "总结" entry and the number of remaining lines
 * to the placeholder, in a box 305 pixels wide.
 */
import type { QiMenDunJiaIntentBean } from '../../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../../bean/tarot/TarotModule';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface QiMenDunJiaShareDialogProps {
  intentBean: QiMenDunJiaIntentBean;
  module: TarotModule;
}

/** The share dialog of a Qi Men reading (stand-in until its feature lands). */
export function QiMenDunJiaShareDialog({ intentBean, module }: QiMenDunJiaShareDialogProps) {
  // A module without a "总结" entry shows as `summary: ""`, not as undefined.
  return (
    <div style={{ width: 305 }}>
      <TopicViewPlaceholder name="QiMenDunJiaShareDialog" inputs={{ question: intentBean.question, sessionId: intentBean.sessionId, summary: module.firstModule.get('总结') ?? '', remainingLines: module.remainingLines.length }} />
    </div>
  );
}
