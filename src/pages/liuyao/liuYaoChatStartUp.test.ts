/*
 * Checks how the Liu Yao chat starts from a stored session, and how it gathers the texts for its
 * bottom part. The stored cases go through the page's own loading path with a faked message list,
 * so format choice, polling, closing and toasts are covered together. Promises are moved on with
 * flush; the poll stays pending until a test resolves it, which lets the waiting phase be looked
 * at first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../server/clock';
import { LIUYAO_CURRENT_SESSION, LIUYAO_OLDER_SESSION, storeLiuYaoSession, type LiuYaoSeedSession } from '../../../server/fixtures/liuYaoSessions';
import { SessionStore, turnJson } from '../../../server/routes/sessionStore';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { openLiuYaoChat } from './liuYaoChatTestKit';

/**
 * Yields to the microtask queue twenty times, enough for the chained awaits of a load. A wait
 * built on setTimeout would hang here, because the timers are fake.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds new beans on each call, so an edit such as blanking an answer stays within its own test.
 */
function turns(seed: LiuYaoSeedSession, edit?: (t: HistoryMessageBean[]) => HistoryMessageBean[]): HistoryMessageBean[] {
  const s = storeLiuYaoSession(new SessionStore(new ServerClock()), 7, seed);
  const list = s.turns.map((t) => HistoryMessageBean.fromJson(turnJson(t)));
  return edit ? edit(list) : list;
}

/**
 * An Error stands for a request that fails and rejects when the list is asked for. The default
 * entry is made anew per call, so agent details set in one test do not reach another.
 */
function stored(list: MessageHistoryListBean | Error, entry = new RecentryBean({ agentId: '1' })) {
  return openLiuYaoChat({ sessionId: 'S5', payload: null, entry, list: async () => (list instanceof Error ? Promise.reject(list) : list) });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a stored reading (the latest-reading chip, the history)', () => {
  it('of the current format: the reading card from its cast, the reading, the follow-up as the latest', async () => {
    const t = stored(new MessageHistoryListBean(turns(LIUYAO_CURRENT_SESSION), 0));
    // Checked before the first flush: the session id is known and the waiting view is up, but no
    // message exists yet.
    expect([t.s._isSending, t.s._sessionId, t.s._messages.length]).toEqual([true, 'S5', 0]);
    await flush();
    const m = t.s._messages;
    expect(m.map((x) => [x.isUser, x.isShowChatTypeWidget, x.isFinished])).toEqual([
      [false, true, false],
      [true, false, false],
      [false, false, true],
    ]);
    expect([t.s._isNewFormat, t.s._isSending, t.s.liuYaoChatBean?.question, t.s.liuYaoChatBean?.mdText?.startsWith('&&卦象总论&&')]).toEqual([true, false, '这次投资能否盈利', true]);
    expect(t.deps.api.getAgentInfo).toHaveBeenCalledWith('1');
  });

  it('of an older format: shown without the current format, the agent already known is not asked again', async () => {
    const entry = new RecentryBean({ agentId: '1' });
    // With the agent details already on the entry, the start has no reason to request them; the
    // test above, without them, expects the call.
    entry.agentInfoBean = new AgentInfoBean();
    const t = stored(new MessageHistoryListBean(turns(LIUYAO_OLDER_SESSION), 0), entry);
    await flush();
    expect([t.s._isNewFormat, t.s._messages.length > 0, t.s._isSending]).toEqual([false, true, false]);
    expect(t.deps.api.getAgentInfo).not.toHaveBeenCalled();
  });

  it('ending with the user’s question: an empty answer follows, the latest, at its own position', async () => {
    const trailing = turns(LIUYAO_CURRENT_SESSION, (l) => {
      // currentFormatTurn skips an empty answer but still adds the question, so the rebuilt list
      // ends with the user.
      l[2].answer = '';
      return l;
    });
    const t = stored(new MessageHistoryListBean(trailing, 0));
    await flush();
    const last = t.s._messages.at(-1)!;
    // The card is at 0 and the question at 1, so the added answer is the third message and must
    // carry 2; sharing the question's 1 would break the lookup of the latest message by its stream
    // index.
    expect([last.isUser, last.text, last.isFinished, last.streamIndex, t.s._messages.at(-2)!.isUser]).toEqual([false, '', true, t.s._messages.length - 1, true]);
  });

  it('still being answered: the poll rebuilds it with the found turn; a poll without a turn still shows the stored ones', async () => {
    const list = turns(LIUYAO_CURRENT_SESSION);
    const t = stored(new MessageHistoryListBean(list.slice(0, 2), 1));
    await flush();
    // While the server is still answering, the two stored turns are held back and the loading
    // dialog opens once.
    expect([t.s._messages.length, t.deps.dialog.open.mock.calls.length]).toEqual([0, 1]);
    t.poll.pending[0].resolve(new MessageHistoryChatingBean(list[2], 0));
    await flush();
    // The found turn is appended to the two stored ones, and cast, reading and follow-up rebuild
    // to three messages.
    expect([t.s._messages.length, t.s._isSending]).toEqual([3, false]);
    expect(t.deps.dialog.close).toHaveBeenCalledWith(true);

    const u = stored(new MessageHistoryListBean(list.slice(0, 2), 1));
    await flush();
    // A reply without a turn closes the dialog as not complete and falls back to the stored list.
    u.poll.pending[0].resolve(new MessageHistoryChatingBean(null, 0));
    await flush();
    // Two stored turns give one message: the cast adds none because the count is 2, and the
    // reading becomes the card, which is then the latest.
    expect([u.s._messages.length, u.s._isSending, u.s._messages.at(-1)!.isFinished]).toEqual([1, false, true]);
    expect(u.deps.dialog.close).toHaveBeenCalledWith(false);
  });

  // A null list is treated like an empty one, so it gets the empty-session toast and not the
  // failure toast.
  it.each([
    ['a list that fails', new Error('500'), '加载失败，请稍后重试'],
    ['an empty session', new MessageHistoryListBean([], 0), '专属报告为空'],
    ['no list at all', new MessageHistoryListBean(null, null), '专属报告为空'],
  ])('%s ends the waiting view with a toast and closes the page', async (_n, list, toast) => {
    const t = stored(list);
    await flush();
    expect([t.s._isSending, t.deps.centerToast.mock.calls, t.deps.closePage.mock.calls.length]).toEqual([false, [[toast]], 1]);
    // An empty session would submit the topic's question if there were one; opened without a
    // payload, it has none and must not start a chat.
    expect(t.chat.fn).not.toHaveBeenCalled();
  });
});

describe('the bottom texts', () => {
  it('are kept trimmed when all three arrive', async () => {
    const t = openLiuYaoChat();
    // The two texts are told apart by id and padded with spaces, so a swap or a missing trim would
    // show.
    t.deps.api.getTextInfo.mockImplementation(async (id: string) => new TextInfoBean('', id === 'te808183663751622' ? ' 背书 ' : ' 免责 '));
    const glossary = new YaoXiangBean([], []);
    t.deps.api.getYaoXiang.mockResolvedValue(glossary);
    await t.s._requestBottomData();
    expect([t.s._endorsementText, t.s._yaoXiangBean, t.s._disclaimerText]).toEqual(['背书', glossary, '免责']);
  });

  it('none are kept when one fails (an invalid glossary)', async () => {
    const t = openLiuYaoChat();
    t.deps.api.getTextInfo.mockResolvedValue(new TextInfoBean('', '文本'));
    // One rejection is enough to drop the two texts that did arrive, and the awaited call still
    // resolves.
    t.deps.api.getYaoXiang.mockRejectedValue(new TypeError('"六神": required list is missing'));
    await t.s._requestBottomData();
    expect([t.s._endorsementText, t.s._yaoXiangBean, t.s._disclaimerText]).toEqual(['', null, '']);
  });
});
