/*
 * Answers the reading API for the holder tests: each draw or chat call is recorded and then left
 * pending on a deferred that the test settles by its index. Tarot and Lenormand calls share the
 * same lists, one for draws and one for chats, so the first chat is chats[0] however many draws
 * came before it. The session queries answer by themselves, with null or an empty list.
 */
import { vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import type { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { TarotCardBean } from '../bean/tarot/TarotCardBean';
import { ApiException } from '../network/ApiException';
import type { CancelToken } from '../network/CancelToken';
import { deferred, type Deferred } from '../utils/deferred';

/** Drawn cards, draws and an API answered by hand for the tarot and Lenormand holders. */
export const cards = (n: number) => Array.from({ length: n }, (_, i) => new TarotCardBean('m', `card${i}`, '', '', '正位'));
export const drawOf = (sessionId: string | null, fn = 33, data: unknown = cards(3), resultCode = 1) => new ChatBean<unknown>({ sessionId, function: fn, data, resultCode });

/** An API whose answers the test hands out one call at a time. */
export function scriptedApi() {
  const draws: Deferred<ChatBean<unknown> | null>[] = [];
  const chats: Deferred<ChatBean<unknown> | null>[] = [];
  const chatCalls: { content: string; sessionId: string; token: CancelToken | null | undefined; fn?: string }[] = [];
  const drawCalls: (string | null | undefined)[] = [];
  // The deferred is pushed during the API call itself, so its list entry exists as soon as the
  // holder has called.
  const next = (list: Deferred<ChatBean<unknown> | null>[]) => {
    const d = deferred<ChatBean<unknown> | null>();
    list.push(d);
    return d.promise;
  };
  // Settles with whichever comes first, the cancel or the test's answer. A settled promise ignores
  // the later one, so a test may still resolve a deferred whose call was cancelled. Without a
  // token only the test can end the call.
  const track = (token: CancelToken | null | undefined, p: Promise<ChatBean<unknown> | null>) =>
    new Promise<ChatBean<unknown> | null>((res, rej) => {
      token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
      p.then(res, rej);
    });
  const api = {
    drawTarotCards: vi.fn((token: CancelToken | null, fn?: string | null) => {
      drawCalls.push(fn);
      return track(token, next(draws));
    }),
    drawLenormandCards: vi.fn((token: CancelToken | null, c: string) => {
      drawCalls.push(c);
      return track(token, next(draws));
    }),
    tarotChat: vi.fn((content: string, sessionId: string, token?: CancelToken | null, fn?: string) => {
      chatCalls.push({ content, sessionId, token, fn });
      return track(token, next(chats));
    }),
    lenormandChat: vi.fn((content: string, sessionId: string, token?: CancelToken | null) => {
      chatCalls.push({ content, sessionId, token });
      return track(token, next(chats));
    }),
    getSessionInferringChat: vi.fn(async (_sid: string, _o?: unknown): Promise<MessageHistoryChatingBean | null> => null),
    getMessageListNew: vi.fn(async (): Promise<MessageHistoryListBean | null> => new MessageHistoryListBean([], 0)),
    getFunctionSession: vi.fn(async () => null),
  };
  return { api, draws, chats, chatCalls, drawCalls };
}
