/*
 * Checks how XingZuoProvider numbers its requests and reports their ends, using a server whose
 * answers the test gives by hand. Each notice is recorded as the `endedRequest` it carries, so the
 * list `ends` shows which requests finished and in what order. A new request empties the stored
 * answers and cancels the running one, while `lastChatBean` outlives both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { ApiException } from '../network/ApiException';
import type { CancelToken } from '../network/CancelToken';
import { Overlay } from '../platform/overlay/Overlay';
import { deferred, type Deferred } from '../utils/deferred';
import { XingZuoProvider, type XingZuoApi } from './XingZuoProvider';

type Answer = ChatBean<string> | null;

/** Each call waits for the test's answer; a cancelled token rejects it as the client would. */
function server() {
  // `pending` and `tokens` grow together, so index n in both belongs to the same call.
  const pending: Deferred<Answer>[] = [];
  const tokens: (CancelToken | null)[] = [];
  const horoscopeAnalysis = vi.fn((_planet: string, token: CancelToken | null) => {
    tokens.push(token);
    const d = deferred<Answer>();
    pending.push(d);
    // Whichever comes first settles this promise. After a cancel the inner one may stay open for
    // good, as the second request's does below.
    return new Promise<Answer>((res, rej) => {
      token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
      d.promise.then(res, rej);
    });
  });
  const api: XingZuoApi = { horoscopeAnalysis };
  return { api, pending, tokens, horoscopeAnalysis };
}

const reading = (data: string | null, resultCode = 1, tip: string | null = null) => new ChatBean<string>({ chatId: 'ch1', sessionId: 's1', resultCode, data, tip });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected as text, so a case can compare exactly what was shown.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown) => void toasts.push(String(text)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function holder() {
  const s = server();
  const p = new XingZuoProvider({ api: s.api });
  const ends: number[] = [];
  // The number is read inside the notice, because a later request's end would replace it.
  p.addListener(() => ends.push(p.endedRequest));
  return { p, s, ends };
}

describe('XingZuoProvider.horoscopeAnalysis', () => {
  it('stores the answer under the asked name, keeps it as the last answer and tells the end of request 1', async () => {
    const { p, s, ends } = holder();
    const run = p.horoscopeAnalysis('守护星');
    expect(s.horoscopeAnalysis).toHaveBeenCalledWith('守护星', expect.anything());
    expect(p.requestNumber).toBe(1);
    s.pending[0].resolve(reading('**核心**：好'));
    expect(await run).toBe(p.chatMap.get('守护星'));
    expect(p.lastChatBean?.data).toBe('**核心**：好');
    expect(ends).toEqual([1]);
  });

  it('a new request clears the answers and cancels the running one, whose end is told under its own number', async () => {
    const { p, s, ends } = holder();
    const first = p.horoscopeAnalysis('太阳');
    s.pending[0].resolve(reading('一'));
    await first;
    const second = p.horoscopeAnalysis('月亮');
    // Checked without awaiting: the earlier answer is gone as soon as the new request starts.
    expect(p.chatMap.size).toBe(0);
    const third = p.horoscopeAnalysis('金星');
    expect(s.tokens[1]?.isCancelled).toBe(true);
    expect(await second).toBeNull();
    s.pending[2].resolve(reading('三'));
    await third;
    // Request 2 still reports its end although it was cancelled, and does so before 3, so a page
    // waiting for its own number is not left hanging.
    expect(ends).toEqual([1, 2, 3]);
    expect([...p.chatMap.keys()]).toEqual(['金星']);
    // the cancelled request left the last answer as it was
    expect(p.lastChatBean?.data).toBe('三');
  });

  // Refused answers reach `lastChatBean` but not the map. The second row's empty tip counts as no
  // tip.
  it.each([
    ['a refused answer shows its tip', reading(null, 0, '繁忙'), ['繁忙']],
    ['a refused answer without a tip shows the fallback', reading(null, 0, ''), ['服务异常']],
  ])('%s, keeps it as the last answer, stores nothing and still tells the end', async (_name, answer, shown) => {
    const { p, s, ends } = holder();
    const run = p.horoscopeAnalysis('太阳');
    s.pending[0].resolve(answer);
    expect(await run).toBeNull();
    expect(toasts).toEqual(shown);
    expect(p.lastChatBean).toBe(answer);
    expect(p.chatMap.has('太阳')).toBe(false);
    expect(ends).toEqual([1]);
  });

  it('an envelope without data ends the request too, so the waiting page is released', async () => {
    const { p, s, ends } = holder();
    const run = p.horoscopeAnalysis('太阳');
    s.pending[0].resolve(null);
    expect(await run).toBeNull();
    // Null is neither stored nor thrown, yet it must give the notice like any other end.
    expect(ends).toEqual([1]);
    expect(p.chatMap.has('太阳')).toBe(false);
  });

  it('a failed request keeps the earlier failed answer as the last one', async () => {
    const { p, s, ends } = holder();
    const refused = reading(null, 0, '繁忙');
    const first = p.horoscopeAnalysis('太阳');
    s.pending[0].resolve(refused);
    await first;
    const second = p.horoscopeAnalysis('月亮');
    s.pending[1].reject(new ApiException('网络错误: x', 'code'));
    expect(await second).toBeNull();
    // Only an answer replaces the last one. The thrown request brought none, so the refused bean
    // from request 1 stays while end 2 is still told.
    expect(p.lastChatBean).toBe(refused);
    expect(ends).toEqual([1, 2]);
  });
});
