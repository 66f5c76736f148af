/*
 * Drives the lot holder with a fake server whose answers stay pending until the test settles them,
 * so that draws and questions can overlap in a chosen order. The tests compare what a call
 * returns, what the holder keeps and how many notices and toasts follow. The last group also runs
 * the QiMen and LiuYao holders and searches the captured console lines of all three.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../network/ApiException';
import type { Deferred } from '../utils/deferred';
import { hexagram, liuYao, lot, lots, plate, qiMen, text, type Answer } from './divinationHoldersTestKit';
import { flush, lines, toasts, installHolderTestHooks } from './holderTestKit';

installHolderTestHooks();

describe('the lot holder', () => {
  // With result code 0 the refused answer is kept as the current draw although the call returns
  // null, because it is stored before the failure check. A successful draw sends no notice; its
  // caller has the return value.
  it.each([
    ['a lot', (d: Deferred<Answer>) => d.resolve(lot()), { returned: true, current: true, notices: 0, toasts: [] as string[] }],
    ['result code 0', (d: Deferred<Answer>) => d.resolve(lot(0)), { returned: false, current: true, notices: 1, toasts: ['服务异常'] }],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), { returned: false, current: false, notices: 1, toasts: [] }],
  ])('a draw answered with %s', async (_what, settle, want) => {
    const { p, draw, heard } = lots();
    p.chatMap.set('old', null);
    const done = p.requestChouqianChat();
    // The old lot and its answers are cleared before the request is awaited, so they are gone
    // while the draw is still pending.
    expect([p.chouqianChatBean, p.chatMap.size]).toEqual([null, 0]);
    settle(draw.pending[0]);
    const answer = await done;
    expect([answer !== null, p.chouqianChatBean !== null, heard.mock.calls.length, toasts]).toEqual([want.returned, want.current, want.notices, want.toasts]);
  });

  it('a newer draw cancels the older one, whose end changes nothing', async () => {
    const { p, draw, heard } = lots();
    const first = p.requestChouqianChat();
    void p.requestChouqianChat();
    expect(draw.calls[0].token?.isCancelled).toBe(true);
    // A draw whose token is no longer the current one returns null without touching the lot or
    // notifying, however it ended.
    expect(await first).toBeNull();
    const newer = lot();
    draw.pending[1].resolve(newer);
    await flush();
    expect([p.chouqianChatBean, heard.mock.calls.length]).toEqual([newer, 0]);
  });

  it('a question about the lot is kept under the question; a failed one leaves the answers as they were', async () => {
    const { p, chat, heard } = lots();
    const asked = p.chouqianChat('这支签怎么理解', 'l1');
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['这支签怎么理解', 'l1']);
    const answer = text('l1');
    chat.pending[0].resolve(answer);
    expect(await asked).toBe(answer);
    const failing = p.chouqianChat('再问一次', 'l1');
    // Each question cancels the token before it, even that of a question already answered; the
    // stored answer stays.
    expect(chat.calls[0].token?.isCancelled).toBe(true);
    chat.pending[1].reject(new Error('offline'));
    expect(await failing).toBeNull();
    // Two notices: one for the answer, one for the failure, which writes nothing to the map.
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['这支签怎么理解'], 2]);
  });

  it('a question cancelled by a newer one ends without a notice, whether it fails or is answered after all', async () => {
    const { p, chat, heard } = lots();
    const first = p.chouqianChat('第一个问题', 'l1');
    const second = p.chouqianChat('第二个问题', 'l1');
    const third = p.chouqianChat('第三个问题', 'l1');
    // The first question ends in the catch branch and the second in the normal one. Both check
    // their cancelled token before notifying, so neither stores an answer.
    chat.pending[0].reject(new Error('canceled'));
    chat.pending[1].resolve(text('l1'));
    expect([await first, await second, heard.mock.calls.length, p.chatMap.size]).toEqual([null, null, 0, 0]);
    chat.pending[2].resolve(text('l1'));
    await third;
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['第三个问题'], 1]);
  });
});

describe('console lines of the three holders', () => {
  it('never carry a session id or the question', async () => {
    vi.useFakeTimers();
    const q = qiMen();
    const done = q.castFor('秘密的问题');
    q.cast.pending[0].resolve(plate('se800000000000042'));
    await done;
    const reading = q.p.requestQiMenDunJiaChat();
    await flush();
    q.chat.pending[0].reject(new Error('offline'));
    // Moves the fake clock on by 620 seconds, so the reading awaited next does not take that long
    // in real time.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await reading;
    const l = liuYao();
    void l.p.generateHexagram('秘密的问题');
    l.cast.pending[0].resolve(hexagram('se800000000000043'));
    await flush();
    l.chat.pending[0].resolve(text('se800000000000043'));
    const c = lots();
    void c.p.requestChouqianChat();
    c.draw.pending[0].resolve(lot());
    await flush();
    const mine = lines.filter((x) => /zelto_(QiMenDunJia|LiuYao|Chouqian)Provider/.test(x));
    // Guards the next check, which would also pass if nothing had been logged.
    expect(mine.length).toBeGreaterThan(2);
    // The searched prefix is shared by both session ids used above, and 秘密 begins the question put
    // to both holders.
    expect(mine.filter((x) => x.includes('秘密') || x.includes('se8000000000000'))).toEqual([]);
  });
});
