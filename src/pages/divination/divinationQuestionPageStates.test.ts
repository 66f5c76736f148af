/*
 * Runs the entry-page states of Qi Men, Liu Yao and the lot directly, with no rendering, against
 * hand-built dependencies. A kit builds one state around stubs and returns it with its deps and a
 * list of the casts or draws it has started, so the test decides when and how each one ends. A
 * test mounts the state with an entry, lets the start-up lookups settle through flush, acts on the
 * state, ends a cast by callback or deferred, and then checks which opening stub was called. Kits
 * share no state, so a test that needs a clean start builds a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatBean } from '../../bean/ChatBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { SessionLookup } from '../../provider/readingSessionLookup';
import { deferred, type Deferred } from '../../utils/deferred';
import { ChouqianStartPageState } from '../chouqian/ChouqianStartPageState';
import { LIUYAO_HINT, LiuYaoQuestionPageState, liuYaoHint } from '../liuyao/LiuYaoQuestionPageState';
import { QiMenDunJiaQuestionPageState } from '../qimendunjia/QiMenDunJiaQuestionPageState';
import { BUSY_TOAST, type DivinationQuestionPageState } from './DivinationQuestionPageState';

/**
 * Gives pending promise chains ten microtask turns to run. Timers do not advance, and a deferred
 * the test has not resolved stays pending; a chain longer than ten turns would need a higher
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * TAGS(3) gives 问题1, 问题2, 问题3: numbered texts, so a comparison catches a wrong order as well as a
 * wrong length.
 */
const TAGS = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);

/** What every entry page reaches: the agent, today's sessions, whether it is on top, its toasts. */
function common(sessions: Map<number, string> = new Map()) {
  // Resolves to the very map handed to the kit. The default map is made anew per call, so two kits
  // without sessions do not share one.
  const lookup = vi.fn<SessionLookup>(async () => sessions);
  return {
    api: {
      getAgentInfo: vi.fn(async (id: string) => new AgentInfoBean(id, '卦师', 'https://cdn.test/cover.png')),
      getFunctionSession: vi.fn(async () => null),
    },
    lookup,
    shown: true,
    // Has to read `this.shown` at call time. The kits spread this object into their own deps,
    // which copies the flag, and tests later set `deps.shown = false` on that copy; a closure over
    // the original object would still answer true.
    isShown() {
      return this.shown;
    },
    toasts: [] as string[],
    toast(text: string) {
      this.toasts.push(text);
    },
  };
}

function qiMenKit(sessions?: Map<number, string>) {
  // One record per cast, in order. The tests report the outcome through ok or fail, as the page
  // receives it, and leave `done` pending.
  const casts: { question: string; ok: () => void; fail: () => void; done: Deferred<void> }[] = [];
  const deps = {
    ...common(sessions),
    holder: {
      refreshRecentryBean: vi.fn(),
      refreshCacheSessionId: vi.fn(),
      cancelDrawRequest: vi.fn(),
      qiMenDunJia: vi.fn((question: string, ok: () => void, fail: () => void) => {
        const done = deferred<void>();
        casts.push({ question, ok, fail, done });
        return done.promise;
      }),
    },
    openPlate: vi.fn(),
    openCachedReading: vi.fn(),
    notice: {
      api: { getSessionInferringChat: vi.fn(async () => null), getTextInfo: vi.fn(async () => null), getTextInfoList: vi.fn(async () => []) },
      // A fixed day and a random of 0 keep the notice from depending on the clock or on chance.
      today: () => '2026-12-27',
      dayFlag: async () => false,
      reportSeen: async () => false,
      random: () => 0,
    },
    showNotice: vi.fn(),
  };
  return { deps, casts, state: new QiMenDunJiaQuestionPageState(deps) };
}

const hexagram = (sessionId: string) => new ChatBean<LiuYaoBean>({ sessionId, function: 10, resultCode: 1 });

/**
 * Unlike Qi Men, the outcome here is the promise itself: resolving `answer` with a bean is a cast
 * that came back, resolving it with null is one that failed.
 */
function liuYaoKit(sessions?: Map<number, string>) {
  const casts: { question: string; answer: Deferred<ChatBean<LiuYaoBean> | null> }[] = [];
  const deps = {
    ...common(sessions),
    holder: {
      refreshRecentryBean: vi.fn(),
      generateHexagram: vi.fn((question: string) => {
        const answer = deferred<ChatBean<LiuYaoBean> | null>();
        casts.push({ question, answer });
        return answer.promise;
      }),
    },
    openThrows: vi.fn(),
    openCachedReading: vi.fn(),
  };
  return { deps, casts, state: new LiuYaoQuestionPageState(deps) };
}

/**
 * Only code 1 carries a lot; lot(0) is the refused draw, a bean whose data is null.
 */
const lot = (resultCode = 1) =>
  new ChatBean<ChouqianBean>({ sessionId: 's-lot', function: 20, resultCode, data: resultCode === 1 ? new ChouqianBean({ id: 7, qianMing: '第七签' }) : null });

function lotKit(sessions?: Map<number, string>) {
  const draws: Deferred<ChatBean<ChouqianBean> | null>[] = [];
  const holder = {
    chouqianChatBean: null as ChatBean<ChouqianBean> | null,
    // Like the holder: the current draw is cleared when a draw starts and set when it ends.
    requestChouqianChat: vi.fn(() => {
      // While a draw runs the holder has no lot, which is why a tap during the opening draw starts
      // a second one in the tests below.
      holder.chouqianChatBean = null;
      const d = deferred<ChatBean<ChouqianBean> | null>();
      draws.push(d);
      // The holder is written before the caller's own continuation runs, so the caller can read it
      // as soon as its await returns. With two draws under way, the one that ends last is the one
      // kept.
      return d.promise.then((answer) => {
        holder.chouqianChatBean = answer;
        // The holder and the caller get different answers for a refused draw: after lot(0) the
        // holder keeps the bean while the caller sees null.
        return answer?.resultCode === 0 ? null : answer;
      });
    }),
  };
  const deps = { ...common(sessions), holder, openTube: vi.fn(), openCachedReading: vi.fn() };
  return { deps, draws, holder, state: new ChouqianStartPageState(deps) };
}

/**
 * Returns the rebuild spy so that a test can count redraws, or prove there were none after
 * unmount.
 */
function mount(state: DivinationQuestionPageState, entry: RecentryBean) {
  const rebuild = vi.fn();
  state.mount({ recentryBean: entry }, rebuild);
  return rebuild;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the start of the three entry pages', () => {
  // The rows hold factories, not kits, so each case gets its own state and its own spies even
  // though two tests use the table.
  const kits = [
    ['Qi Men', () => qiMenKit(new Map([[0, 's-today']]))],
    ['Liu Yao', () => liuYaoKit(new Map([[0, 's-today']]))],
    ['lot', () => lotKit(new Map([[0, 's-today']]))],
  ] as const;

  it.each(kits)('%s: the agent goes into the entry, today\'s sessions are asked with the server\'s list, the chips come from the tags', async (_, make) => {
    const { state, deps } = make();
    const entry = new RecentryBean({ agentId: 'ag1', entryTags: TAGS(3) });
    const rebuild = mount(state, entry);
    await flush();
    expect(deps.api.getAgentInfo).toHaveBeenCalledWith('ag1');
    // Read back from the object the test passed in: the page writes the agent into the caller's
    // entry and does not keep it only for itself.
    expect(entry.agentInfoBean?.agentCoverUrl).toBe('https://cdn.test/cover.png');
    expect(deps.lookup).toHaveBeenCalledWith(entry, deps.api, { showNetCache: true });
    expect(state.sessionIdMap.get(0)).toBe('s-today');
    expect(state.showReportChip).toBe(true);
    expect(state.displayQuestions).toEqual(TAGS(3));
    // An exact count, so a redraw too many fails as well as a missing one.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  // The kits' map does hold a session under key 0, so the hidden chip comes from the rejected
  // lookup and not from an empty answer.
  it.each(kits)('%s: a failed agent or session lookup is only logged; an entry without tags or agent asks with ""', async (_, make) => {
    const { state, deps } = make();
    deps.api.getAgentInfo.mockRejectedValueOnce(new Error('网络错误: offline'));
    deps.lookup.mockRejectedValueOnce(new Error('网络错误: offline'));
    const entry = new RecentryBean({});
    mount(state, entry);
    await flush();
    expect(deps.api.getAgentInfo).toHaveBeenCalledWith('');
    expect(entry.agentInfoBean).toBeNull();
    expect(state.showReportChip).toBe(false);
    expect(state.questions).toEqual([]);
    expect(deps.toasts).toEqual([]);
  });

  // The page goes before any answer can land. The lookup would deliver one session, so a size of 0
  // shows that the late answer was dropped.
  it('answers that arrive after the page has gone change nothing on it', async () => {
    const { state } = qiMenKit(new Map([[0, 's-today']]));
    const rebuild = mount(state, new RecentryBean({}));
    state.unmount();
    await flush();
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.sessionIdMap.size).toBe(0);
  });

  it('Qi Men and Liu Yao store the entry in their holder; Qi Men also keeps today\'s session, "" without key 0', async () => {
    const q = qiMenKit(new Map([[3, 's-other']]));
    const entry = new RecentryBean({ agentId: 'ag722534976491974' });
    mount(q.state, entry);
    await flush();
    expect(q.deps.holder.refreshRecentryBean).toHaveBeenCalledWith(entry);
    expect(q.deps.holder.refreshCacheSessionId).toHaveBeenCalledWith('');
    const l = liuYaoKit();
    mount(l.state, entry);
    // Checked without a flush: the entry must be in the holder by the time mount returns.
    expect(l.deps.holder.refreshRecentryBean).toHaveBeenCalledWith(entry);
  });

  it('the lot is drawn as the page opens, once', () => {
    const { state, holder } = lotKit();
    mount(state, new RecentryBean({}));
    expect(holder.requestChouqianChat).toHaveBeenCalledTimes(1);
  });
});

describe('suggested questions and today\'s report', () => {
  // Five is the cut. With 5 tags all are shown and no chip appears; with 6, five are shown and the
  // chip stands for the sixth.
  it.each([
    { tags: 5, shown: 5, more: false },
    { tags: 6, shown: 5, more: true },
    { tags: 9, shown: 5, more: true },
    { tags: 0, shown: 0, more: false },
  ])('$tags suggestions: $shown shown, "更多问题" $more; after it all show and it is gone for good', async ({ tags, shown, more }) => {
    const { state } = qiMenKit();
    mount(state, new RecentryBean({ entryTags: TAGS(tags) }));
    expect(state.displayQuestions).toHaveLength(shown);
    expect(state.showMoreChip).toBe(more);
    expect(state.hasMoreQuestions).toBe(tags >= 6);
    // Rows without the chip have nothing to expand and end here.
    if (!more) return;
    state.toggleShowAllQuestions();
    expect(state.displayQuestions).toEqual(TAGS(tags));
    expect(state.showMoreChip).toBe(false);
  });

  // The chip needs a session under some key, while opening reads key 0. With only key 2 filled the
  // two disagree: the chip is there and the session id passed on is "".
  it.each([
    ['Qi Men', () => qiMenKit(new Map([[2, 's-other']])), (s: QiMenDunJiaQuestionPageState) => s.toQiMenDunJiaCachePage()],
    ['Liu Yao', () => liuYaoKit(new Map([[2, 's-other']])), (s: LiuYaoQuestionPageState) => s.toLiuYaoCachePage()],
    ['lot', () => lotKit(new Map([[2, 's-other']])), (s: ChouqianStartPageState) => s.toChouqianCachePage()],
  ] as const)('%s: a session under another key than 0 shows the chip, which opens the session ""', async (_, make, open) => {
    const { state, deps } = make();
    mount(state, new RecentryBean({}));
    // Still false here, because the lookup has not answered before the flush.
    expect(state.showReportChip).toBe(false);
    await flush();
    expect(state.showReportChip).toBe(true);
    // `open` is a union of functions taking different states, which TypeScript would call only
    // with a value that is all of them at once. Each row pairs a state with its own opener, so the
    // cast holds.
    (open as (s: DivinationQuestionPageState) => void)(state);
    expect(deps.openCachedReading).toHaveBeenCalledWith('');
  });
});

describe('Qi Men: a question casts the plate for now', () => {
  it('an empty text does nothing; a text of blanks is cast; success while shown replaces the page by the plate', () => {
    const { state, deps, casts } = qiMenKit();
    mount(state, new RecentryBean({}));
    state.handleSubmitted('');
    expect(deps.holder.qiMenDunJia).not.toHaveBeenCalled();
    state.handleSubmitted('   ');
    // The blanks arrive untrimmed; only a text of length zero is stopped.
    expect(casts.map((c) => c.question)).toEqual(['   ']);
    casts[0].ok();
    expect(deps.openPlate).toHaveBeenCalledWith('   ');
    expect(state.isRequesting).toBe(false);
  });

  it('a second question while the cast runs is refused with the toast and leaves the first alone; after a failure the page asks again', () => {
    const { state, deps, casts } = qiMenKit();
    mount(state, new RecentryBean({}));
    state.handleSubmitted('这次跳槽能成功吗？');
    state.handleSubmitted('我近期适合投资吗？');
    state.handleSubmitted('我近期适合投资吗？');
    expect(casts).toHaveLength(1);
    expect(deps.toasts).toEqual([BUSY_TOAST, BUSY_TOAST]);
    // The failure releases the lock: the same question that was refused twice is accepted next, as
    // the second cast.
    casts[0].fail();
    expect(deps.openPlate).not.toHaveBeenCalled();
    state.handleSubmitted('我近期适合投资吗？');
    expect(casts.map((c) => c.question)).toEqual(['这次跳槽能成功吗？', '我近期适合投资吗？']);
  });

  // Each row uses one way out and leaves the other as a no-op, so being unmounted and being
  // covered are each proved sufficient alone.
  it.each([
    ['left', (s: QiMenDunJiaQuestionPageState) => s.unmount(), () => {}],
    ['covered by another page', () => {}, (d: ReturnType<typeof qiMenKit>['deps']) => (d.shown = false)],
  ])('a cast that succeeds after the page was %s opens no plate', (_, leave, hide) => {
    const { state, deps, casts } = qiMenKit();
    mount(state, new RecentryBean({}));
    state.handleSubmitted('问');
    leave(state);
    hide(deps);
    casts[0].ok();
    expect(deps.openPlate).not.toHaveBeenCalled();
  });

  // No question was asked, yet the cancel is expected: closing does not depend on a cast being
  // under way.
  it('closing the page cancels the cast\'s effects', () => {
    const { state, deps } = qiMenKit();
    mount(state, new RecentryBean({}));
    state.unmount();
    expect(deps.holder.cancelDrawRequest).toHaveBeenCalledTimes(1);
  });
});

describe('Liu Yao: a question casts the hexagram, one cast at a time', () => {
  it('a cast that comes back opens the throws with the question as sent; a blank one is sent too', async () => {
    const { state, deps, casts } = liuYaoKit();
    mount(state, new RecentryBean({}));
    await state.handleSubmitted('');
    expect(casts).toHaveLength(0);
    // Not awaited yet, since this promise settles only after the cast does; awaiting it before the
    // resolve would hang the test.
    const sent = state.handleSubmitted('  此次投资能否盈利 ');
    const cast = hexagram('s-1');
    casts[0].answer.resolve(cast);
    await sent;
    expect(deps.openThrows).toHaveBeenCalledWith('  此次投资能否盈利 ', cast);
  });

  it('while a cast is pending another submission is refused, so the page that opens is the cast whose reading lands', async () => {
    const { state, deps, casts } = liuYaoKit();
    mount(state, new RecentryBean({}));
    const first = state.handleSubmitted('一');
    await state.handleSubmitted('二');
    expect(casts.map((c) => c.question)).toEqual(['一']);
    expect(deps.toasts).toEqual([BUSY_TOAST]);
    // A null answer opens nothing but ends the pending state, which lets the next submission
    // through.
    casts[0].answer.resolve(null);
    await first;
    expect(deps.openThrows).not.toHaveBeenCalled();
    // This cast is never answered, so its promise must not be awaited.
    void state.handleSubmitted('二');
    expect(casts.map((c) => c.question)).toEqual(['一', '二']);
  });

  it.each([
    ['left', (s: LiuYaoQuestionPageState) => s.unmount(), () => {}],
    ['covered by another page', () => {}, (d: ReturnType<typeof liuYaoKit>['deps']) => (d.shown = false)],
  ])('a cast that arrives after the page was %s opens nothing', async (_, leave, hide) => {
    const { state, deps, casts } = liuYaoKit();
    mount(state, new RecentryBean({}));
    const sent = state.handleSubmitted('问');
    leave(state);
    hide(deps);
    casts[0].answer.resolve(hexagram('s-1'));
    await sent;
    expect(deps.openThrows).not.toHaveBeenCalled();
  });

  // Only a missing word falls back to the default. The empty string passes through, so the
  // fallback cannot be a plain truthiness test.
  it.each([
    [undefined, LIUYAO_HINT],
    [null, LIUYAO_HINT],
    ['', ''],
    ['问一件具体的事', '问一件具体的事'],
  ])('search word %j gives the hint %j ("" leaves the bar\'s own)', (word, hint) => {
    expect(liuYaoHint(word)).toBe(hint);
  });
});

describe('lot: the drawn lot goes on to the tube', () => {
  it('with the lot drawn at the start, the button goes on at once; a refused draw goes on too', async () => {
    // lot(0) reaches the caller as null but sits in the holder, and the tube must still open
    // without a second draw. A new kit per round keeps the counts at one.
    for (const answer of [lot(), lot(0)]) {
      const { state, deps, draws } = lotKit();
      mount(state, new RecentryBean({}));
      draws[0].resolve(answer);
      await flush();
      await state.toNextPage();
      expect(deps.openTube).toHaveBeenCalledTimes(1);
      expect(draws).toHaveLength(1);
    }
  });

  // Draw 0 fails at the start, draw 1 belongs to the first tap and fails too, draw 2 belongs to
  // the next tap and opens the tube. A failed tap therefore must not block later ones.
  it('without a lot (the draw failed or still runs) a tap draws again and goes on with that one; none again stays', async () => {
    const { state, deps, draws } = lotKit();
    mount(state, new RecentryBean({}));
    draws[0].resolve(null);
    await flush();
    const tap = state.toNextPage();
    expect(draws).toHaveLength(2);
    draws[1].resolve(null);
    await tap;
    expect(deps.openTube).not.toHaveBeenCalled();
    const again = state.toNextPage();
    draws[2].resolve(lot());
    await again;
    expect(deps.openTube).toHaveBeenCalledTimes(1);
  });

  it('taps while one is going on are ignored: two quick taps replace the page once', async () => {
    const { state, deps, draws } = lotKit();
    mount(state, new RecentryBean({}));
    const first = state.toNextPage();
    const second = state.toNextPage();
    state.handleInput('开始');
    // Two and not four: the opening draw plus the one from the first tap. The opening draw never
    // ends here, so the tap goes on with its own.
    expect(draws).toHaveLength(2);
    draws[1].resolve(lot());
    await Promise.all([first, second]);
    expect(deps.openTube).toHaveBeenCalledTimes(1);
  });

  it('a draw that ends after the page was left or covered replaces nothing', async () => {
    const { state, deps, draws } = lotKit();
    mount(state, new RecentryBean({}));
    const tap = state.toNextPage();
    deps.shown = false;
    draws[1].resolve(lot());
    await tap;
    expect(deps.openTube).not.toHaveBeenCalled();
    // Shown again, so only the unmount can hold the page back now. The holder already has the lot
    // from draw 1, and a page still mounted would go on at once.
    deps.shown = true;
    state.unmount();
    await state.toNextPage();
    expect(deps.openTube).not.toHaveBeenCalled();
  });

  it.each([
    ['', 0],
    ['   ', 1],
    ['我想求姻缘', 1],
  ])('sending %j goes on %i times; the text asks nothing', async (text, times) => {
    const { state, deps, holder } = lotKit();
    // Replaces only the draw made on mount with one that ends by itself. The count of 1 below then
    // shows that sending a text uses that lot and draws no other.
    holder.requestChouqianChat.mockImplementationOnce(async () => {
      holder.chouqianChatBean = lot();
      return holder.chouqianChatBean;
    });
    mount(state, new RecentryBean({}));
    await flush();
    state.handleInput(text);
    await flush();
    expect(deps.openTube).toHaveBeenCalledTimes(times);
    expect(holder.requestChouqianChat).toHaveBeenCalledTimes(1);
  });
});
