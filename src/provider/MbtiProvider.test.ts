/*
 * Checks that a finished result is normalised to a typed bean or null, raises the loading flag and
 * reaches listeners on each change.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { MbtiResultBean } from '../bean/mbti/MbtiResultBean';
import { MbtiProvider } from './MbtiProvider';

describe('MbtiProvider', () => {
  it('takes a new result, typed or as a plain map, flags the report wait and notifies each change', async () => {
    const p = new MbtiProvider();
    let notices = 0;
    p.addListener(() => notices++);
    const typed = new MbtiResultBean('INFP');
    await p.changeMbtiResult(new ChatBean({ sessionId: 's1', data: typed }));
    expect([p.mbtiResult, p.chatBean?.sessionId, p.isAiLoading, notices]).toEqual([typed, 's1', true, 1]);
    await p.changeMbtiResult(new ChatBean({ data: { mbti: 'ESTJ', summary: '务实' } }));
    expect(p.mbtiResult).toMatchObject({ mbti: 'ESTJ', summary: '务实' });
    await p.changeMbtiResult(new ChatBean({ data: null }));
    expect(p.mbtiResult).toBeNull();
    await p.stopAiLoading();
    // Three results and one stop make four notices; the null result had kept the flag up, so only
    // stopAiLoading lowers it.
    expect([p.isAiLoading, notices]).toEqual([false, 4]);
  });
});
