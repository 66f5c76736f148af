/*
 * Checks how _handleHistoryData turns a stored session into messages, in both answer formats. Seed
 * sessions are written to a real SessionStore and read back through turnJson and fromJson, so the
 * turns have the shape the server sends. The chat state is then fed directly, without the loading
 * step that would choose the format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../server/clock';
import { LIUYAO_CURRENT_SESSION, LIUYAO_OLDER_SESSION, storeLiuYaoSession, type LiuYaoSeedSession } from '../../../server/fixtures/liuYaoSessions';
import { SessionStore, turnJson } from '../../../server/routes/sessionStore';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { LiuYaoChatPageState } from './LiuYaoChatPageState';
import { openLiuYaoChat } from './liuYaoChatTestKit';

function storedTurns(seed: LiuYaoSeedSession): HistoryMessageBean[] {
  const store = new SessionStore(new ServerClock());
  const s = storeLiuYaoSession(store, 7, seed);
  return s.turns.map((turn) => HistoryMessageBean.fromJson(turnJson(turn)));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stored turns', () => {
  // Reduces a message to what the format rules decide; the text is cut to eight characters, enough
  // to tell the turns apart.
  const rows = (s: LiuYaoChatPageState) => s._messages.map((m) => [m.isUser, m.text.slice(0, 8), m.streamIndex, m.followIndex, m.isShowChatTypeWidget]);

  it('of the current format: the cast sets the card, the reading fills it at 0, each follow-up advances', () => {
    const { s } = openLiuYaoChat({ sessionId: 'S5' });
    const turns = storedTurns(LIUYAO_CURRENT_SESSION);
    expect(turns.map((t) => t.is20260525)).toEqual([true, true, true]);
    s._handleHistoryData(turns);
    // Three turns give three messages: the cast adds none because it is not alone, the reading
    // becomes the card at 0, and the follow-up adds its question and answer, both at 1.
    expect(rows(s)).toEqual([
      [false, '这次投资能否盈利', 0, 0, true],
      [true, '什么时候入场合适', 1, 0, false],
      [false, '关于「什么时候入', 1, 1, false],
    ]);
    const bean = s.liuYaoChatBean;
    expect([bean?.question, bean?.mdText?.startsWith('&&卦象总论&&'), bean?.data.benGua != null, bean?.sessionId]).toEqual([
      '这次投资能否盈利',
      true,
      true,
      turns[0].sessionId,
    ]);
    // The cast is kept in the history although it produced no message.
    expect(s._historyList).toHaveLength(3);
  });

  it('of the current format with the cast alone: one card message from it, without reading', () => {
    const { s } = openLiuYaoChat({ sessionId: 'S5' });
    // With a count of 1 the cast itself must produce the card, or the session would show nothing;
    // mdText stays null because no reading turn has filled it.
    s._handleHistoryData(storedTurns(LIUYAO_CURRENT_SESSION).slice(0, 1));
    expect(rows(s)).toEqual([[false, '', 0, 0, true]]);
    expect([s.liuYaoChatBean?.mdText, s.liuYaoChatBean?.data.benGua != null]).toEqual([null, true]);
  });

  it('of the older format: turn by turn, the structured answer drawn from its turn', () => {
    const { s } = openLiuYaoChat({ sessionId: 'S5' });
    // _handleHistoryData trusts this flag and does not look at the turns; it starts as true and is
    // normally set by _loadHistoryMessage.
    s._isNewFormat = false;
    const turns = storedTurns(LIUYAO_OLDER_SESSION);
    expect(turns[0].is20260525).toBe(false);
    s._handleHistoryData(turns);
    expect(rows(s)).toEqual([
      [true, '这次投资能否盈利', 0, 0, false],
      [false, '', 0, 0, false],
      [false, '此卦水火既济，事', 1, 1, false],
      [true, '需要注意什么？', 2, 0, false],
      [false, '注意**见好就收', 2, 2, false],
    ]);
    // The lookup goes by streamIndex, so the first question and its answer both find turn 0; the
    // later turns hold plain text and give null.
    expect(s._messages.map((m) => s.storedAnswerTurn(m)?.chatId ?? null)).toEqual([turns[0].chatId, turns[0].chatId, null, null, null]);
  });

  it('an empty list changes nothing', () => {
    const { s } = openLiuYaoChat({ sessionId: 'S5' });
    s._handleHistoryData([]);
    expect([s._messages.length, s._historyList.length]).toEqual([0, 0]);
  });
});
