import type { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { TOKEN_COUNT_TEXTS } from '../../config/dayContentIds';
import { black14_500, type TextStyle } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';

const RUNNING_NOTICE_TEXT_ID = 'te799277172826566';

/** The look-ups of the notice that offers today's reading again. */
export interface CachedReportNoticeApi {
  getSessionInferringChat(sessionId: string, opts?: { maxAttempts?: number }): Promise<MessageHistoryChatingBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getTextInfoList(categoryId: string, opts?: { propId?: string; tagId?: string }): Promise<TextInfoBean[] | null>;
}

export interface CachedReportNoticeDeps {
  api: CachedReportNoticeApi;
  today(): string;
  dayFlag(day: string, code: string): Promise<boolean>;
  reportSeen(sessionId: string): Promise<boolean>;
  random(): number;
  /** Whether the asking page is still there. */
  isMounted(): boolean;
}

export interface ReportNotice {
  content: string;
  headAsset: string;
  confirmText: string;
  contentStyle?: TextStyle;
  isShowHistoryTxt: boolean;
}

/**
 * The notice for a session of today's function `code`: a finished, unseen report offers "查看报告"
 * with a token figure; a reading still being written offers "继续等待". None for a reading of an
 * earlier day, a report already seen, an empty figure list or a page that is gone. Look-up
 * failures are thrown.
 */
export async function cachedReportNotice(deps: CachedReportNoticeDeps, sessionId: string, code: string): Promise<ReportNotice | null> {
  if (!sessionId) return null;
  if (!(await deps.dayFlag(deps.today(), code))) return null;
  const state = await deps.api.getSessionInferringChat(sessionId, { maxAttempts: 1 });
  if (state?.sessionInferring === 0) {
    if (await deps.reportSeen(sessionId)) return null;
    const tokens = await deps.api.getTextInfoList(TOKEN_COUNT_TEXTS.categoryId, { propId: TOKEN_COUNT_TEXTS.propId, tagId: TOKEN_COUNT_TEXTS.tagId });
    if (!deps.isMounted() || !tokens || tokens.length === 0) return null;
    const pick = tokens[Math.min(tokens.length - 1, Math.floor(deps.random() * tokens.length))];
    return {
      content: `刚为你烧完 ${pick.safeText} Token\n报告还在烫手｜全球独你一份`,
      headAsset: 'images/icon_head_ai_check_report.png',
      confirmText: '查看报告',
      contentStyle: black14_500,
      isShowHistoryTxt: true,
    };
  }
  const text = await deps.api.getTextInfo(RUNNING_NOTICE_TEXT_ID);
  if (!deps.isMounted()) return null;
  return {
    content: (text?.mdText ?? '').replaceAll('。', ''),
    headAsset: 'images/icon_head_ai_loading.png',
    confirmText: '继续等待',
    isShowHistoryTxt: false,
  };
}

/** Shows the notice; its confirm closes it and then runs `onConfirm`, "关闭" only closes it. */
export function showCachedReportNotice(n: ReportNotice, onConfirm: () => void): void {
  const close = () => Overlay.dismiss({ tag: DialogTags.aiLoadingTip });
  const confirm = () => {
    close();
    onConfirm();
  };
  DialogUtils.aiLoadingTipForCheckCache(n.content, n.headAsset, confirm, close, n.confirmText, { contentStyle: n.contentStyle, isShowHistoryTxt: n.isShowHistoryTxt });
}
