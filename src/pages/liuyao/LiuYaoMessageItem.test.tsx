/*
 * Renders the messages of a real page state and checks which parts each row shows: card, answer
 * box, user bubble, trailer and suggestions. The state comes from the same kit as the state's own
 * tests, so holder and requests are driven by hand. Each test brings the state to the wanted point
 * first and renders afterwards, because `show` draws the messages as they stand at that moment.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerClock } from '../../../server/clock';
import { LIUYAO_OLDER_SESSION, storeLiuYaoSession } from '../../../server/fixtures/liuYaoSessions';
import { SessionStore, turnJson } from '../../../server/routes/sessionStore';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { LiuYaoChatPageState } from './LiuYaoChatPageState';
import { openLiuYaoChat, QUESTION, text } from './liuYaoChatTestKit';
import { LiuYaoMessageItem } from './LiuYaoMessageItem';

/**
 * The fields describe one hexagram and must agree: 少阳 and 老阳 are solid lines (1), 少阴 and 老阴 broken
 * ones (0), so the six entries give 101010, which is number 63.
 */
const CAST = LiuYaoBean.fromJson({ 本卦: { 卦索引: '101010', 卦序号: 63, 六爻阴阳: ['少阳', '少阴', '老阳', '少阴', '少阳', '老阴'] } });
const feedbackApi = { chatFeedback: async () => true };

function show(s: LiuYaoChatPageState) {
  return render(
    <div>
      {s._messages.map((m, i) => (
        <LiuYaoMessageItem key={i} state={s} message={m} feedbackApi={feedbackApi} />
      ))}
    </div>,
  );
}

/**
 * Lets the promise chains behind a settled request run to their end; without it a render would
 * still show the waiting state.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Passing an `entry` lets a test replace the built-in suggestions through its tags.
 */
async function answered(entry?: RecentryBean) {
  const t = openLiuYaoChat({ payload: new LiuYaoChatBean(QUESTION, CAST, null), entry });
  t.holder.chatMap.set(QUESTION, text('## 卦象总论'));
  t.frame();
  await flush();
  return t;
}

afterEach(cleanup);

describe('a Liu Yao message', () => {
  // `frame()` is not called and no reading is stored, so `_isSending` is still true, which keeps
  // the trailer away.
  it('while the reading is awaited: the card with its question, the thinking line, no trailer', () => {
    const { s } = openLiuYaoChat({ payload: new LiuYaoChatBean(QUESTION, CAST, null) });
    show(s);
    const card = screen.getByTestId('topic-view-placeholder');
    expect([card.dataset.view, card.textContent?.includes(`question: "${QUESTION}"`)]).toEqual(['LiuYaoReaderWidget', true]);
    expect(screen.getByText(/AI 正在思考/)).toBeTruthy();
    expect(screen.queryByTestId('liuyao-trailer')).toBeNull();
  });

  // Index 0 is needed because the trailer brings a second placeholder, the bottom widget. The
  // state holds six built-in suggestions and the row shows the first four.
  it('once answered: the reading in the card, no answer box, the trailer and the first four suggestions', async () => {
    const { s } = await answered();
    show(s);
    expect(screen.getAllByTestId('topic-view-placeholder')[0].textContent).toContain('mdText: "## 卦象总论"');
    expect(screen.queryByTestId('liuyao-answer-box')).toBeNull();
    const trailer = screen.getByTestId('liuyao-trailer');
    expect(within(trailer).getByTestId('topic-view-placeholder').dataset.view).toBe('LiuYaoChatBottomWidget');
    expect(within(trailer).getByText('重来')).toBeTruthy();
    expect(screen.getAllByTestId('liuyao-suggestion').map((b) => b.textContent)).toEqual(['运势旺衰', '识别小人/贵人', '有利的月份/方位', '人际关系处理']);
  });

  // The tapped text goes out as the question itself, with no stop in the input bar.
  it('fewer suggestions than four are all shown, and a tap asks it', async () => {
    const { s, chat } = await answered(new RecentryBean({ entryTags: ['财运'] }));
    show(s);
    fireEvent.click(screen.getByTestId('liuyao-suggestion'));
    expect(chat.pending[0].args[0]).toBe('财运');
  });

  // `getByTestId` throws on several matches, so the single answer box also proves that the reading
  // stays in its card. One trailer for three rows means that it follows the latest answer only.
  it('a follow-up: the user bubble in the feature colour at most 280 wide, the answer in its box', async () => {
    const { s, chat } = await answered();
    s._handleSubmitted('什么时候入场？');
    chat.pending[0].resolve(text('**月底**'));
    await flush();
    show(s);
    const bubble = screen.getByTestId('liuyao-user-row').firstElementChild as HTMLElement;
    expect([bubble.style.maxWidth, bubble.style.background, bubble.textContent]).toEqual(['280px', '#E99839', '什么时候入场？']);
    expect(screen.getByTestId('liuyao-answer-box').textContent).toContain('月底');
    expect(screen.getAllByTestId('liuyao-trailer')).toHaveLength(1);
  });

  // A given session id makes start-up load history, which the test replaces by feeding stored
  // turns straight to `_handleHistoryData`. They pass through `turnJson` and `fromJson`, so they
  // have the shape a server reply would have.
  it('of an older session: the stored hexagram drawn from its turn, no suggestions', () => {
    const { s } = openLiuYaoChat({ sessionId: 'S5' });
    s._isNewFormat = false;
    const store = new SessionStore(new ServerClock());
    s._handleHistoryData(storeLiuYaoSession(store, 7, LIUYAO_OLDER_SESSION).turns.map((t) => HistoryMessageBean.fromJson(turnJson(t))));
    // Only the last row is marked finished, which is what limits the trailer to one below.
    s._messages.forEach((m, i) => (m.isFinished = i === s._messages.length - 1));
    show(s);
    expect(screen.getAllByTestId('hexagram-card')).toHaveLength(1);
    // Two boxes here, against none for a new reading: in this older format the reading's own text
    // stands in a box beside the drawn hexagram, followed by the follow-up's answer.
    expect(screen.getAllByTestId('liuyao-answer-box').map((b) => b.textContent)).toEqual([expect.stringContaining('水火既济'), expect.stringContaining('见好就收')]);
    expect(screen.queryByTestId('liuyao-suggestion')).toBeNull();
    expect(screen.getAllByTestId('liuyao-trailer')).toHaveLength(1);
  });
});
