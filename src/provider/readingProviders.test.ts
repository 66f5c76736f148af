/*
 * Takes a Lenormand draw from the card request through the reading to its recovery after a
 * timeout, then checks how both holders read answers of different shapes. The first test drives
 * the real holder against the scripted API: it settles the draw and then the chat by hand, while
 * fake timers carry the waits of the recovery. The shared hooks install an empty session lookup
 * before each test, so a test that needs sessions installs its own in its body.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { LenormandReportBean } from '../bean/tarot/LenormandReportBean';
import { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { ApiException } from '../network/ApiException';
import { LongRequestRecoveryManager } from '../network/LongRequestRecoveryManager';
import { flush, installHolderTestHooks } from './holderTestKit';
import { LenormandProvider } from './LenormandProvider';
import type { ReadingApi } from './ReadingProvider';
import { cards, drawOf, scriptedApi } from './readingHoldersTestKit';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';
import { TarotProvider } from './TarotProvider';

installHolderTestHooks();

describe('the Lenormand holder', () => {
  it('draws by card count, asks the reading without a code and recovers from the session of its count', async () => {
    vi.useFakeTimers();
    const lookup = vi.fn<SessionLookup>(async () => new Map([[381, 'l381']]));
    installReadingSessionLookup(lookup);
    const s = scriptedApi();
    const p = new LenormandProvider({ api: s.api as unknown as ReadingApi, recoveryManager: new LongRequestRecoveryManager() });
    p.lenormandModule = new TarotModule();
    const done = p.drawLenormandCards('他会回来吗', '5', () => {}, () => {});
    // Checked before any await: when the call hands back its promise, the count has already gone
    // to the API and the module set above is null again.
    expect([s.drawCalls, p.lenormandModule]).toEqual([['5'], null]);
    // The draw carries code 381 but an empty session id. The chat is therefore asked with '', and
    // the recovery has to get 'l381' from the lookup's map under 381.
    s.draws[0].resolve(drawOf('', 381, cards(5)));
    await flush();
    expect(s.chatCalls).toMatchObject([{ content: '他会回来吗', sessionId: '' }]);
    expect(s.api.tarotChat).not.toHaveBeenCalled();
    s.chats[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookup).toHaveBeenCalledWith(null, s.api, { index: 0, showNetCache: true });
    expect(s.api.getSessionInferringChat.mock.calls[0][0]).toBe('l381');
    p.cancelRequest();
    // Moves the fake clock on by 31 * 20,000 = 620,000 ms after the cancel; the draw must settle
    // and the recovery must not count as failed.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await done;
    expect(p.isRecoveryFailed).toBe(false);
  });
});

describe('reading an answer', () => {
  const answer = (data: unknown) => new ChatBean<unknown>({ data });
  // Text and report flag are read independently: a report with null content gives '' and is still
  // a report, while plain text gives its text and is none.
  it.each([
    ['a tarot report', answer(new TarotReportBean('report', 'R')), 'R', true],
    ['a follow-up reply', answer(new TarotReportBean('text', 'T')), 'T', false],
    ['a report without content', answer(new TarotReportBean('report', null)), '', true],
    ['a stored report map', answer({ type: 'report', content: 'M' }), 'M', true],
    ['a map without "type"', answer({ content: 'x' }), '', false],
    ['a map with a wrong field', answer({ type: 3 }), '', false],
    ['plain text', answer('plain'), 'plain', false],
    ['a card list', answer(cards(3)), '', false],
    ['no data', answer(null), '', false],
    ['no answer', null, '', false],
  ])('%s', (_what, a, content, report) => {
    expect([TarotProvider.getTarotContent(a), TarotProvider.isTarotReport(a)]).toEqual([content, report]);
  });

  it('the Lenormand readers take its own report class and stored maps alike', () => {
    expect(LenormandProvider.isLenormandReport(answer(new LenormandReportBean('report', 'L')))).toBe(true);
    expect(LenormandProvider.getLenormandContent(answer({ type: 'report', content: 'L' }))).toBe('L');
    expect(LenormandProvider.isLenormandReport(answer(new TarotReportBean('report', 'T')))).toBe(false);
  });
});
