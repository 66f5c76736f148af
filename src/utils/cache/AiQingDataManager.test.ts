/*
 * Runs `AiQingDataManager` against a scripted server and an in-memory store, with time on a fake
 * clock. A test sets the month copy and the server's `session`, `chat` and `fresh` answers, starts
 * a request and lets `settle` move the clock until it ends. The returned text shows which road
 * answered, `api.calls` shows what was asked, and the store shows what was kept. The manager's
 * shortcut switch is static, so it has to be put back before each test or a clear in one would
 * change the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { Overlay } from '../../platform/overlay/Overlay';
import { MemoryStore, setKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { deferred } from '../deferred';
import { AiQingDataManager, TAO_HUA_DATA_KEY, TAO_HUA_MONTH_KEY, type AiQingApi } from './AiQingDataManager';

class Token {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

const CANCEL = new Error('请求已取消: 取消请求');

/** A server that answers after a delay on the fake clock; a cancelled token ends a call at once. */
class FakeLoveService implements AiQingApi<Token> {
  tokens: Token[] = [];
  calls: string[] = [];
  session: { sessionId: string | null } | null | Error = null;
  chat: MessageHistoryChatingBean | null | Error = null;
  /**
   * The default text differs from the conversation texts used below, so the returned string alone
   * tells a fresh answer from one read out of a conversation.
   */
  fresh: ChatBean<string> | null | Error = new ChatBean({ resultCode: 1, data: '本月桃花正旺&&总结&&' });
  /**
   * With the 100 ms session lookup, these delays place the cancels: 1,000 ms after a start, the
   * lookup is over and the read or the fresh request is still running.
   */
  freshMs = 30_000;
  chatMs = 20_000;

  newCancelToken(): Token {
    const t = new Token();
    this.tokens.push(t);
    return t;
  }

  /**
   * Settles after `ms`, rejecting when the scripted value is an Error. With a token it also polls
   * every 10 ms, and a cancelled token drops the pending answer and rejects with `CANCEL`. The
   * session lookup passes no token, so a cancel cannot cut it short.
   */
  private answer<T>(value: T | Error, ms: number, token: Token | null): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms);
      if (!token) return;
      const check = setInterval(() => {
        if (!token.cancelled) return;
        clearTimeout(id);
        clearInterval(check);
        reject(CANCEL);
      }, 10);
      // Stops the polling once the answer is out; otherwise the interval would go on firing for as
      // long as a test moves the clock.
      setTimeout(() => clearInterval(check), ms + 1);
    });
  }

  getFunctionSession(code: number) {
    this.calls.push(`session ${code}`);
    return this.answer(this.session, 100, null);
  }
  getSessionInferringChat(sessionId: string, token: Token) {
    this.calls.push(`chat ${sessionId}`);
    return this.answer(this.chat, this.chatMs, token);
  }
  loveTaohuaAnalysis(token: Token) {
    this.calls.push('fresh');
    return this.answer(this.fresh, this.freshMs, token);
  }
}

const finished = (answer: string | null, sessionInferring = 0) =>
  new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: 'se1', answer }), sessionInferring);

let store: KeyValueStore;
let api: FakeLoveService;

/** Runs a call to its end on the fake clock. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // Moves time in steps of 5 s and stops as soon as the promise has settled. A fresh request after
  // a lookup ends at 30,100 ms, so it takes seven steps; the limit of 200 steps covers 1,000 s.
  // Time may overshoot the end by up to one step.
  let done = false;
  void p.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) await vi.advanceTimersByTimeAsync(5_000);
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 7 is August and the current month's key reads "2026-08".
  vi.setSystemTime(new Date(2026, 7, 20, 10, 0));
  store = new MemoryStore();
  setKeyValueStore(store);
  api = new FakeLoveService();
  AiQingDataManager._useCache = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AiQingDataManager roads to the analysis', () => {
  it('answers from this month\'s copy without asking the server', async () => {
    await store.set(TAO_HUA_MONTH_KEY, '2026-08');
    await store.set(TAO_HUA_DATA_KEY, '月度解析');
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('月度解析');
    expect(api.calls).toEqual([]);
  });

  it.each([
    { name: 'a copy of an earlier month is removed', month: '2026-07', data: '旧解析' },
    { name: 'this month without its text counts as no copy', month: '2026-08', data: undefined },
  ])('$name, and the newest finished conversation of function 330 answers, not stored', async ({ month, data }) => {
    // The July row fails the month comparison, which removes both keys. The August row passes it,
    // finds no text and moves on without removing anything, which is why its month key is still
    // there at the end.
    await store.set(TAO_HUA_MONTH_KEY, month);
    if (data) await store.set(TAO_HUA_DATA_KEY, data);
    api.session = { sessionId: 'se1' };
    api.chat = finished('会话里的解析&&总结&&');
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('会话里的解析&&总结&&');
    expect(api.calls).toEqual(['session 330', 'chat se1']);
    expect(await store.get(TAO_HUA_DATA_KEY)).toBeUndefined();
    // only a copy of another month is removed
    expect(await store.get(TAO_HUA_MONTH_KEY)).toBe(month === '2026-08' ? '2026-08' : undefined);
  });

  // Each row breaks the conversation road at a different point: no id to read, an answer with
  // `sessionInferring` 1 whose text is ignored, a blank or absent text, or a rejected call that is
  // caught and logged. All of them must fall through to the fresh request.
  it.each([
    { name: 'no conversation', session: null, chat: null },
    { name: 'a conversation without an id', session: { sessionId: null }, chat: null },
    { name: 'the lookup failing', session: new Error('网络错误'), chat: null },
    { name: 'an answer still being written', session: { sessionId: 'se1' }, chat: finished('写到一半', 1) },
    { name: 'a finished conversation with an empty answer', session: { sessionId: 'se1' }, chat: finished('') },
    { name: 'a finished conversation without a chat', session: { sessionId: 'se1' }, chat: new MessageHistoryChatingBean(null, 0) },
    { name: 'the read failing', session: { sessionId: 'se1' }, chat: new Error('接收超时') },
  ])('$name: asks the AI afresh and keeps its answer as the copy of "yyyy-MM"', async ({ session, chat }) => {
    api.session = session;
    api.chat = chat;
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('本月桃花正旺&&总结&&');
    // Only the last call is compared, because rows without a session id never reach the chat read
    // and so have a shorter list.
    expect(api.calls.at(-1)).toBe('fresh');
    expect([await store.get(TAO_HUA_DATA_KEY), await store.get(TAO_HUA_MONTH_KEY)]).toEqual(['本月桃花正旺&&总结&&', '2026-08']);
  });

  it.each([
    { tip: '今日次数已用完', shown: '今日次数已用完' },
    { tip: '', shown: '服务异常' },
  ])('a fresh reply with result code 0 shows "$shown", gives none and leaves the copy alone', async ({ tip, shown }) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
    await store.set(TAO_HUA_MONTH_KEY, '2026-07');
    await store.set(TAO_HUA_DATA_KEY, '旧解析');
    // The reply carries a text as well, so the test shows that the result code is looked at before
    // the data.
    api.fresh = new ChatBean({ resultCode: 0, tip, data: '不该保存' });
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([shown]);
    // The July copy went during the month check, before the request was sent; that the key is
    // still empty shows the refused text was not written in its place.
    expect(await store.get(TAO_HUA_DATA_KEY)).toBeUndefined();
  });

  it.each([
    { name: 'no data', fresh: new ChatBean<string>({ resultCode: 1 }) },
    { name: 'an empty text', fresh: new ChatBean({ resultCode: 1, data: '' }) },
    { name: 'a failed request', fresh: new Error('服务器错误: 500') },
  ])('a fresh request with $name gives none and stores nothing', async ({ fresh }) => {
    api.fresh = fresh;
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  it.each([
    { name: 'a failed request', fresh: new Error('服务器错误: 500'), failed: true },
    { name: 'a refused reply, which says why in its toast', fresh: new ChatBean<string>({ resultCode: 0, tip: '' }), failed: false },
    { name: 'no data', fresh: new ChatBean<string>({ resultCode: 1 }), failed: false },
    { name: 'an empty text', fresh: new ChatBean({ resultCode: 1, data: '' }), failed: false },
    { name: 'a text', fresh: new ChatBean({ resultCode: 1, data: '解析' }), failed: false },
  ])('tells a fresh request with $name apart as failed: $failed, until the next ask', async ({ fresh, failed }) => {
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
    api.fresh = fresh;
    // One manager serves both asks because `failed` belongs to the instance. It is reset when an
    // ask begins, so even the last row, whose second ask is answered from the month copy, reads
    // false.
    const m = new AiQingDataManager(api);
    await settle(m.getTaoHuaJieXi());
    expect(m.failed).toBe(failed);
    api.fresh = new ChatBean({ resultCode: 1, data: '解析' });
    await settle(m.getTaoHuaJieXi());
    expect(m.failed).toBe(false);
  });

  it('the month copy survives into the next request of the month and is dropped in the next month', async () => {
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('本月桃花正旺&&总结&&');
    api.calls = [];
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('本月桃花正旺&&总结&&');
    expect(api.calls).toEqual([]);
    // One second into September the stored "2026-08" no longer matches, so the copy is removed.
    // The lookup finds no session, and the August text is replaced by a fresh one.
    vi.setSystemTime(new Date(2026, 8, 1, 0, 0, 1));
    api.fresh = new ChatBean({ resultCode: 1, data: '九月解析' });
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('九月解析');
    expect(api.calls).toEqual(['session 330', 'fresh']);
    expect(await store.get(TAO_HUA_MONTH_KEY)).toBe('2026-09');
  });
});

describe('AiQingDataManager after a clear', () => {
  it('skips the copy and the conversation once; the next request answers from the new copy', async () => {
    await store.set(TAO_HUA_MONTH_KEY, '2026-08');
    await store.set(TAO_HUA_DATA_KEY, '上一个档案的解析');
    api.session = { sessionId: 'se1' };
    api.chat = finished('会话解析');
    expect(await AiQingDataManager.clearCache()).toBe(true);
    expect(await store.keys()).toEqual([]);
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('本月桃花正旺&&总结&&');
    // A usable session is set up, yet no lookup is made: the cleared switch bypasses the whole
    // shortcut block, not just the stored copy.
    expect(api.calls).toEqual(['fresh']);
    expect(AiQingDataManager._useCache).toBe(true);
    api.calls = [];
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBe('本月桃花正旺&&总结&&');
    expect(api.calls).toEqual([]);
  });

  it('turns the shortcuts back on when the fresh request begins, also when it fails', async () => {
    await AiQingDataManager.clearCache();
    api.fresh = new Error('连接超时');
    expect(await settle(new AiQingDataManager(api).getTaoHuaJieXi())).toBeNull();
    expect(AiQingDataManager._useCache).toBe(true);
  });

  it('an answer asked for before a clear is given to its page but not stored', async () => {
    const m = new AiQingDataManager(api);
    const pending = m.getTaoHuaJieXi();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.calls).toEqual(['session 330', 'fresh']);
    // The fresh request noted the number of clears when it began. This clear raises that number,
    // so the comparison before saving fails while the text is still returned.
    await AiQingDataManager.clearCache();
    expect(await settle(pending)).toBe('本月桃花正旺&&总结&&');
    expect(await store.keys()).toEqual([]);
  });
});

describe('AiQingDataManager cancelling', () => {
  it('a cancel during the conversation read ends it with none and starts no fresh request', async () => {
    api.session = { sessionId: 'se1' };
    api.chat = finished('会话解析');
    const m = new AiQingDataManager(api);
    const pending = m.getTaoHuaJieXi();
    await vi.advanceTimersByTimeAsync(1_000);
    // The read began at 100 ms and would end at 20,100 ms. The cancel makes it reject, which the
    // manager turns into no text, and its own cancelled flag then stops it from going on to a
    // fresh request.
    m.cancelRequest();
    expect(await settle(pending)).toBeNull();
    expect(api.calls).toEqual(['session 330', 'chat se1']);
    expect(await store.keys()).toEqual([]);
  });

  it('a cancel during the fresh request ends it with none and stores nothing', async () => {
    const m = new AiQingDataManager(api);
    const pending = m.getTaoHuaJieXi();
    await vi.advanceTimersByTimeAsync(1_000);
    m.cancelRequest();
    expect(await settle(pending)).toBeNull();
    // A cancelled request rejects like a broken one, but it must not count as a failure.
    expect(m.failed).toBe(false);
    expect(api.tokens.map((t) => t.cancelled)).toEqual([true]);
    expect(await store.keys()).toEqual([]);
  });

  it('a cancel after the answer came, before it is stored, stores nothing', async () => {
    const gate = deferred<ChatBean<string> | null>();
    // This promise ignores the token, so the answer does arrive. `cancelRequest` runs before the
    // manager's awaiting code resumes, which leaves its check after the await as the only thing
    // that can discard the text.
    api.loveTaohuaAnalysis = () => gate.promise;
    const m = new AiQingDataManager(api);
    const pending = m.getTaoHuaJieXi();
    await vi.advanceTimersByTimeAsync(1_000);
    gate.resolve(new ChatBean({ resultCode: 1, data: '迟到的解析' }));
    m.cancelRequest();
    expect(await settle(pending)).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  it('keeps two tokens: a second fresh request cancels only the first fresh one, a second read only the first read', async () => {
    api.session = { sessionId: 'se1' };
    api.chat = finished('');
    const m = new AiQingDataManager(api);
    const first = m.getTaoHuaJieXi();
    // The first read ends with an empty answer at 20,100 ms, so at 21,000 ms the first fresh
    // request is running and due at 50,100 ms.
    await vi.advanceTimersByTimeAsync(21_000);
    // the read's token (0) and the first fresh token (1) exist; the second call reads again, then asks afresh
    const second = m.getTaoHuaJieXi();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(api.tokens.map((t) => t.cancelled)).toEqual([true, false, false]);
    expect(await settle(second)).toBe('本月桃花正旺&&总结&&');
    // The second read ends at 41,100 ms, and the fresh request that follows cancels token 1 while
    // it is still pending. Token 3 belongs to that new request and token 2 to the finished second
    // read.
    expect(api.tokens.map((t) => t.cancelled)).toEqual([true, true, false, false]);
    expect(await settle(first)).toBeNull();
  });
});

describe('AiQingDataManager.clearCache', () => {
  it('starts both removals at once and answers false when one fails', async () => {
    const begun: string[] = [];
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      begun.push(key);
      if (key === TAO_HUA_MONTH_KEY) throw new Error('locked');
      return remove(key);
    };
    await store.set(TAO_HUA_DATA_KEY, 'x');
    expect(await AiQingDataManager.clearCache()).toBe(false);
    expect(begun).toEqual([TAO_HUA_DATA_KEY, TAO_HUA_MONTH_KEY]);
    expect(await store.get(TAO_HUA_DATA_KEY)).toBeUndefined();
    // The switch is turned off before the removals start, so even a copy that could not be removed
    // is skipped by the next request.
    expect(AiQingDataManager._useCache).toBe(false);
  });
});
