/*
 * Runs the history conversation state against mocked dependencies and checks the rows it builds,
 * its failure exits and the menu button. Each test goes through open(), which mounts a state on a
 * given server answer, and then usually through done(), which waits until loading has ended. The
 * tarot cases also follow the extra text that is requested after the rows are in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryChatBean } from '../../bean/HistoryChatBean';
import { HistoryMessageBean, type HistoryMessageFields } from '../../bean/HistoryMessageBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { AIProvider } from '../../provider/AIProvider';
import { isHeaderRow } from './historyMessageRows';
import { HistoryMessagePageState, type HistoryMessageDeps } from './HistoryMessagePageState';

/**
 * The given fields are spread last, so a test can override any default, such as a show type of 0
 * to hide a question.
 */
const turn = (f: HistoryMessageFields) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, dialogTime: '2026-01-02 10:30:00', ...f });
const cards = [{ name: '愚者' }, { name: '星星', position: '逆位' }];

/**
 * An Error makes the request reject, null makes it resolve without data, and an array becomes the
 * list of turns. The mount callback does nothing, since the tests read the state directly.
 */
function open(turns: HistoryMessageBean[] | null | Error, opts: { fn?: number; followText?: string | null; entries?: RecentryBean[] } = {}) {
  const ai = new AIProvider();
  ai.updateAllItems(opts.entries ?? []);
  const deps = {
    getMessageList: vi.fn(async () => (turns instanceof Error ? Promise.reject(turns) : turns ? new MessageHistoryListBean(turns, 0) : null)),
    fetchFollowText: vi.fn<HistoryMessageDeps['fetchFollowText']>(async (onText) => onText(opts.followText ?? null)),
    ai,
    replaceWith: vi.fn(),
    centerToast: vi.fn(),
    closePage: vi.fn(),
  } satisfies HistoryMessageDeps;
  // The session carries the code of its first turn unless opts.fn replaces it. This matters for
  // tarot, where the fallback entry is looked up from the session's code before any turn has
  // arrived.
  const fn = turns instanceof Error ? null : (turns?.[0]?.function ?? null);
  const state = new HistoryMessagePageState(deps);
  state.mount({ historyChatBean: new HistoryChatBean({ sessionId: 'se1', function: opts.fn ?? fn }), recentryBean: null }, () => {});
  return { state, deps };
}

/**
 * Also enough for the failure cases: the state clears isLoading and then shows the toast and
 * closes within the same synchronous step, so both have happened once the wait ends.
 */
const done = (s: HistoryMessagePageState) => vi.waitFor(() => expect(s.isLoading).toBe(false));

describe('plain sessions', () => {
  it('make a user row per shown question and an AI row per shown answer, numbered by turn', async () => {
    const { state, deps } = open([
      turn({ function: 90, question: '问一', answer: '  答一  ' }),
      turn({ function: 90, question: '隐藏', questionShowType: 0, answer: '' }),
      turn({ function: 90, question: '问三', answerShowType: 2, answerData: { type: 'x' } }),
    ]);
    await done(state);
    expect(state.functionCode).toBe(90);
    // The second turn has a hidden question and an empty answer, so it yields no row but still
    // uses up its number: the third turn's rows carry 2, not 1. The first answer arrives trimmed,
    // and an answer made only of data has empty text.
    expect(state.rows.map((r) => [r.isUser, r.text, r.streamIndex])).toEqual([
      [true, '问一', 0],
      [false, '答一', 0],
      [true, '问三', 2],
      [false, '', 2],
    ]);
    // getHours() reads local time, so the zoneless 10:30 of the turn has to be parsed as local
    // time.
    expect(state.rows[0].time.getHours()).toBe(10);
    expect(deps.fetchFollowText).not.toHaveBeenCalled();
    expect(state.showsMenu).toBe(true);
  });

  // Two messages are told apart: a rejected request or turns that cannot be turned into rows say
  // the load failed, while an answer that gives no rows says the report is empty. In the last case
  // the card list holds a bare string instead of card objects.
  it.each([
    ['fails to load', new Error('网络错误: '), '加载失败，请稍后重试'],
    ['comes without data', null, '专属报告为空'],
    ['holds no turns', [], '专属报告为空'],
    ['holds no turn it shows', [turn({ function: 20, questionShowType: 0, answerShowType: 0 })], '专属报告为空'],
    ['holds a card list that does not read', [turn({ function: 30, answerShowType: 2, answerData: ['愚者'] })], '加载失败，请稍后重试'],
  ])('that %s ends its loading view, says so and closes', async (_what, turns, toast) => {
    const { state, deps } = open(turns);
    await done(state);
    // The nested arrays pin exact counts: one toast with this one text, and one close.
    expect([state.rows, state.showsMenu, deps.centerToast.mock.calls, deps.closePage.mock.calls.length]).toEqual([[], false, [[toast]], 1]);
    expect(deps.fetchFollowText).not.toHaveBeenCalled();
  });

  // isLoading stays true after an unmount, so done() would never finish here. The loop passes
  // several microtask turns instead, giving the rejection time to run through the catch block in
  // load().
  it('closed before its turns arrive, says nothing', async () => {
    const { state, deps } = open(new Error('网络错误: '));
    state.unmount();
    await vi.waitFor(() => expect(deps.getMessageList).toHaveBeenCalled());
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect([deps.centerToast.mock.calls, deps.closePage.mock.calls]).toEqual([[], []]);
  });
});

describe('tarot sessions', () => {
  // The first turn holds the question and the cards, the second the report, the third a follow-up
  // question with its answer.
  const reading = () => [
    turn({ function: 30, question: '感情如何', answerShowType: 2, answerData: cards }),
    turn({ function: 30, questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: '综合报告' } }),
    turn({ function: 30, question: '追问', answer: '追答' }),
  ];

  it('fold the question, cards and report into a header and make follow-up rows', async () => {
    const { state } = open(reading(), { followText: '这是补充' });
    await done(state);
    // Three turns give three rows, but not one each: the first two merge into the header, and the
    // third splits into a user row and an answer row.
    expect(state.rows).toHaveLength(3);
    const [header, user, follow] = state.rows;
    expect(isHeaderRow(header, 30)).toBe(true);
    expect(header.historyMessageBean).toMatchObject({ question: '感情如何', answer: '综合报告' });
    expect(header.historyMessageBean?.tarotBean?.data?.map((c) => c.name)).toEqual(['愚者', '星星']);
    expect(header.historyMessageBean?.tarotBean).toMatchObject({ question: '', sessionId: 'se1', function: 30 });
    expect([user.isUser, user.text]).toEqual([true, '追问']);
    expect([follow.text, follow.followIndex]).toEqual(['追答', 1]);
    // The text is requested only after loading has ended, so done() promises nothing about it and
    // the line is waited for separately.
    await vi.waitFor(() => expect(state.followLine('禾满满12')).toBe('好的，禾满满12，这是补充'));
  });

  it('take the first shown question wherever it stands, and a second card list as a follow-up', async () => {
    const { state } = open(
      [
        turn({ function: 30, questionShowType: 0, answerShowType: 2, answerData: cards }),
        turn({ function: 30, question: '后来的问题', answer: '综合解读：旧式报告' }),
        turn({ function: 30, questionShowType: 0, answerShowType: 2, answerData: cards, answer: '第二次抽牌' }),
      ],
      { followText: '' },
    );
    await done(state);
    // The question and report both come from the second turn, which leaves no row of its own. The
    // header has empty text, and the second card list becomes an answer row without a user row.
    expect(state.rows.map((r) => r.text)).toEqual(['', '第二次抽牌']);
    expect(state.rows[0].historyMessageBean).toMatchObject({ question: '后来的问题', answer: '综合解读：旧式报告' });
    // An empty server text counts as no text, so the built-in sentence is used.
    expect(state.followLine('小明')).toBe('好的，小明，我再次解释一下');
  });

  it('give the header an empty question when no turn shows one, and keep the fallback entry', async () => {
    const tarot = new RecentryBean({ entryId: 're', agentId: '3', entryCoverUrl: 'https://x/cover.png' });
    const { state } = open([turn({ function: 30, questionShowType: 0, answerShowType: 2, answerData: cards })], { entries: [tarot] });
    await done(state);
    // The missing question is null, not an empty string; the page turns it into one when drawing.
    expect(state.rows[0].historyMessageBean?.question).toBeNull();
    expect(state.fallbackEntry).toBe(tarot);
  });
});

describe('the menu button', () => {
  // One case per restart page. Code 360 stands for the MBTI list, whose codes share one target.
  it.each([
    { fn: 10, agent: '1', page: 'liuYaoQuestion' },
    { fn: 20, agent: '2', page: 'chouqianStart' },
    { fn: 30, agent: '3', page: 'tarotQuestion' },
    { fn: 360, agent: '4', page: 'mbtiCategory' },
  ])('function $fn opens $page with the entry of agent $agent', async ({ fn, agent, page }) => {
    const entry = new RecentryBean({ entryId: 're', agentId: agent });
    const { state, deps } = open([turn({ function: fn, question: 'q', answer: 'a' })], { entries: [entry] });
    await done(state);
    state.restart();
    expect(deps.replaceWith).toHaveBeenCalledWith(page, entry);
  });

  // Covers both ways out of restart(): code 90 has no target even though an entry of agent 1
  // exists, and code 10 has a target but finds no entry.
  it('does nothing for other functions or without the entry', async () => {
    const other = open([turn({ function: 90, question: 'q', answer: 'a' })], { entries: [new RecentryBean({ agentId: '1' })] });
    await done(other.state);
    other.state.restart();
    const missing = open([turn({ function: 10, question: 'q', answer: 'a' })]);
    await done(missing.state);
    missing.state.restart();
    expect(other.deps.replaceWith).not.toHaveBeenCalled();
    expect(missing.deps.replaceWith).not.toHaveBeenCalled();
  });
});
