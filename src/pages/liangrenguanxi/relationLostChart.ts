import { ChatBean } from '../../bean/ChatBean';
import type { JsonObject } from '../../bean/fieldReaders';
import type { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';

export interface LostChartApi extends SessionLookupApi {
  getMessageListNew(sessionId: string, opts?: { maxAttempts?: number }): Promise<MessageHistoryListBean | null>;
}

/**
 * A chart request whose answer was lost (dropped, timed out, unreadable) may still have made its
 * session on the server. The feature's newest session is that chart when it is not `known` (the
 * newest the page had seen before) and holds the chart alone; it comes back as the chart answer
 * would have. Null when there is none; a failed lookup throws.
 */
export async function findLostChart(api: LostChartApi, lookup: SessionLookup, entry: RecentryBean, known: string): Promise<ChatBean<JsonObject> | null> {
  const sessionId = (await lookup(entry, api, { showNetCache: true })).get(0) ?? '';
  if (!sessionId || sessionId === known) return null;
  // Asked once: the button waits on this.
  const turns = (await api.getMessageListNew(sessionId, { maxAttempts: 1 }))?.messageList ?? [];
  const chart = turns.length === 1 ? turns[0] : null;
  if (!chart?.isLiangRenGuanXiBean()) return null;
  return new ChatBean<JsonObject>({
    chatId: chart.chatId,
    sessionId,
    resultCode: 1,
    function: chart.function,
    data: chart.answerData as JsonObject,
  });
}
