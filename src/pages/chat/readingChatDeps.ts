/*
 * Builds the objects through which a conversation reaches the browser: dialog, toasts, frames,
 * clock, stored question and network. The reading set spreads the plain conversation set and adds
 * the holder, the text lookups and a follow-up runner, so both kinds of chat share the same dialog
 * and toast behaviour. Nothing is requested while these objects are built; their functions do the
 * work when the conversation calls them.
 */
import type { RecentryBean } from '../../bean/RecentryBean';
import type { ApiService } from '../../network/ApiService';
import { NetTextUtils } from '../../network/NetTextUtils';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { listViewScrollDelay } from '../../widget/chat/listViewScrollDelay';
import { TarotLoadingDialog } from './TarotLoadingDialog';
import type { ConversationDeps } from './ConversationState';
import type { ReadingDeps } from './ReadingConversationState';
import { recoveryFollowUp, type FollowUpRunner } from './readingFollowUp';

/** The browser's side of a conversation: the shared dialog, toasts, frames and the page's own close. */
export function browserConversationDeps(api: ApiService, closePage: () => void, tag: string): ConversationDeps {
  return {
    api,
    dialog: {
      open: () => TarotLoadingDialog.showReportLoadingTips(),
      // `void` drops whatever the call returns, so the conversation cannot wait here for the
      // closing to finish.
      close: (completed) => void TarotLoadingDialog.aiCompleteCloseDialog(completed),
    },
    handleChatResultFailure: (a) => DialogUtils.handleChatResultFailure(a),
    centerToast: (t) => DialogUtils.showCenterToast(t),
    closePage,
    hideKeyboard: () => TapToHideKeyboard.hiddenSoftInput(),
    // The wrapper drops the timestamp that `requestAnimationFrame` passes, so `fn` runs without
    // arguments.
    afterFrame: (fn) => requestAnimationFrame(() => fn()),
    scrollDelay: listViewScrollDelay,
    now: () => Date.now(),
    log: (line) => console.debug(`${tag}: ${line}`),
  };
}

/** A reading chat's surroundings in the browser, with its follow-ups run through the recovery of long requests. */
export function browserReadingDeps<H extends ReadingDeps['holder']>(
  api: ApiService,
  holder: H,
  entry: RecentryBean,
  closePage: () => void,
  tag: string,
): ReadingDeps & { holder: H; api: ApiService; followUp: FollowUpRunner; textById: (id: string) => Promise<string | null> } {
  return {
    ...browserConversationDeps(api, closePage, tag),
    api,
    holder,
    storedQuestion: (sid) => SharePreferenceUtil.getTarotQuestion(sid),
    fetchFollowText: (onText) => NetTextUtils.fetchTextInfo(api, onText, '278412'),
    // A missing result and a missing `mdText` both give null, while an empty text stays empty
    // because `??` replaces only null and undefined. A rejected request still rejects.
    textById: (id) => api.getTextInfo(id).then((t) => t?.mdText ?? null),
    followUp: recoveryFollowUp(async () => LongRequestRecoveryManager.instance, api, entry, readingSessionLookup),
  };
}
