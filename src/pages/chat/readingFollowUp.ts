import type { ChatBean } from '../../bean/ChatBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { isJsonObject, type JsonObject } from '../../bean/fieldReaders';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { LongRequestRecoveryManager, RecoveryApi } from '../../network/LongRequestRecoveryManager';
import type { SessionLookup, SessionLookupApi } from '../../provider/readingSessionLookup';

export interface FollowUpRequest {
  text: string;
  sessionId: string;
  request: () => Promise<ChatBean<unknown> | null>;
  /** The function code under which today's session of this conversation is kept. */
  sessionCode: number;
  showNetCache: boolean;
  /** The lookup's key of this conversation's session when it is not the code (the expert agents key theirs by tab). */
  sessionKey?: () => number;
  /** A recovered answer is the session's last turn, whatever question it holds. */
  getLastMessage?: boolean;
}

/** A follow-up run: how the page's request is sent and recovered. */
export type FollowUpRunner = (r: FollowUpRequest) => Promise<ChatBean<unknown> | null>;

/** Sends through the app's one runner of long requests; a failed call is recovered from today's session of the code. */
export function recoveryFollowUp(
  manager: () => Promise<LongRequestRecoveryManager>,
  api: RecoveryApi & SessionLookupApi,
  entry: RecentryBean,
  lookup: () => SessionLookup,
): FollowUpRunner {
  return async (r) => {
    const m = await manager();
    return m.executeWithRecovery(
      api,
      r.text,
      () => {},
      r.request,
      async () => (await lookup()(entry, api, { index: 0, showNetCache: r.showNetCache })).get(r.sessionKey?.() ?? r.sessionCode) ?? '',
      r.sessionId,
      { getLastMessage: r.getLastMessage ?? false },
    );
  };
}

/** The drawn cards of a card-list turn, each read by `read`; a card that is no object fails the turn. */
export function cardsOfTurn<C>(turn: HistoryMessageBean, read: (json: JsonObject) => C): C[] {
  const data = turn.answerData;
  if (!Array.isArray(data)) return [];
  return data.map((c) => {
    if (!isJsonObject(c)) throw new TypeError('card: expected object');
    return read(c);
  });
}
