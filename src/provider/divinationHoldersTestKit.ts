/*
 * Builds the Qi Men, Liu Yao and lot holders on mocked endpoints, so that a test decides when and
 * how a request ends. A call of a mocked endpoint records its arguments and token and then waits
 * on a deferred, which the test settles through `pending`. The builders hand back the holder
 * together with its endpoints and a listener mock that is already registered, so notices count
 * from the start. The small bean makers supply the answers to settle with.
 */
import { vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { ChouqianBean } from '../bean/chouqian/ChouqianBean';
import { LiuYaoBean } from '../bean/liuyao/LiuYaoBean';
import type { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import { ApiException } from '../network/ApiException';
import type { CancelToken } from '../network/CancelToken';
import { LongRequestRecoveryManager } from '../network/LongRequestRecoveryManager';
import { deferred, type Deferred } from '../utils/deferred';
import { ChouqianProvider, type ChouqianApi } from './ChouqianProvider';
import { LiuYaoProvider, type LiuYaoApi } from './LiuYaoProvider';
import { QiMenDunJiaProvider, type QiMenDunJiaApi } from './QiMenDunJiaProvider';

/** The Qi Men, Liu Yao and lot holders over endpoints the test answers by hand. */
export type Answer = ChatBean<unknown> | null;

/** Calls of one endpoint, each answered by the test through its deferred; a cancelled token rejects it. */
function endpoint() {
  // `pending` and `calls` grow together, one entry per call, so pending[1] answers the request
  // described by calls[1].
  const pending: Deferred<Answer>[] = [];
  const calls: { args: unknown[]; token: CancelToken | null | undefined }[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    // The token is recognised by its onCancel member and not by its position, since the endpoints
    // take different argument lists. A call without a token leaves undefined here and can be ended
    // by its deferred alone.
    const token = args.find((a) => a !== null && typeof a === 'object' && 'onCancel' in a) as CancelToken | undefined;
    calls.push({ args, token });
    const d = deferred<Answer>();
    pending.push(d);
    return new Promise<Answer>((res, rej) => {
      // A promise settles once, so after this rejection a late answer through the deferred has no
      // effect on the caller.
      token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
      d.promise.then(res, rej);
    });
  });
  return { fn, pending, calls };
}

/**
 * By default the recovery calls find nothing: no stored turn, an empty message list and no
 * session. A test that wants a recovery to succeed overrides getSessionInferringChat.
 */
function recoveryApi() {
  return {
    getSessionInferringChat: vi.fn(async (_sid: string, _o?: unknown): Promise<MessageHistoryChatingBean | null> => null),
    getMessageListNew: vi.fn(async (): Promise<MessageHistoryListBean | null> => new MessageHistoryListBean([], 0)),
    getFunctionSession: vi.fn(async () => null),
  };
}

/**
 * Data is present for result code 1 alone; with another code the plate is null and `tip` can carry
 * the message.
 */
export const plate = (sessionId: string | null, resultCode = 1, tip: string | null = null) =>
  new ChatBean<unknown>({ sessionId, function: 390, resultCode, tip, data: resultCode === 1 ? new QiMenDunJiaInfoBean() : null });

/**
 * A new LongRequestRecoveryManager is made for the holder, so recoveries of one test are not
 * shared with the next.
 */
export function qiMen() {
  const cast = endpoint();
  const chat = endpoint();
  const api = { ...recoveryApi(), getQiMenDunJia: cast.fn, qiMenDunJiaChat: chat.fn };
  const p = new QiMenDunJiaProvider({ api: api as unknown as QiMenDunJiaApi, recoveryManager: new LongRequestRecoveryManager() });
  const heard = vi.fn();
  p.addListener(heard);
  const callbacks = { success: vi.fn(), failure: vi.fn() };
  const castFor = (question: string) => p.qiMenDunJia(question, callbacks.success, callbacks.failure);
  return { p, api, cast, chat, heard, callbacks, castFor };
}

export function liuYao() {
  const cast = endpoint();
  const chat = endpoint();
  const api = { ...recoveryApi(), generateHexagram: cast.fn, liuYaoChat: chat.fn };
  // The holder reads its time from this variable, which stands still until `tick` moves it. Two
  // casts without a tick between them therefore get the same time.
  let clock = 1_000;
  const p = new LiuYaoProvider({ api: api as unknown as LiuYaoApi, recoveryManager: new LongRequestRecoveryManager(), now: () => clock });
  const heard = vi.fn();
  p.addListener(heard);
  const tick = (ms: number) => (clock += ms);
  return { p, api, cast, chat, heard, tick };
}
export const hexagram = (sessionId: string | null, resultCode = 1) => new ChatBean<LiuYaoBean>({ sessionId, function: 10, resultCode, data: resultCode ? new LiuYaoBean() : null });
export const text = (sessionId: string, t = '## 卦象') => new ChatBean<unknown>({ sessionId, resultCode: 1, data: t });

/**
 * This holder is given just its two endpoints, with no recovery calls and no recovery manager.
 */
export function lots() {
  const draw = endpoint();
  const chat = endpoint();
  const p = new ChouqianProvider({ api: { chouqian: draw.fn, chouqianChat: chat.fn } as unknown as ChouqianApi });
  const heard = vi.fn();
  p.addListener(heard);
  return { p, draw, chat, heard };
}
/**
 * A failed draw has the session id "" and no data, while the default one has session l1 and a lot
 * with id 7.
 */
export const lot = (resultCode = 1) => new ChatBean<ChouqianBean>({ sessionId: resultCode ? 'l1' : '', function: 20, resultCode, data: resultCode ? new ChouqianBean({ id: 7 }) : null });
