/*
 * Runs the tarot and Lenormand chat page states against a fake holder and stubbed requests, on a
 * fake clock and without rendering. A case mounts a state either with a fresh draw or with a
 * session id and a history list. It then steers the state through the holder's answer map, its
 * failure flags and its notifications, or through a submitted question or a retry. The outcome is
 * read from the message list, the report and sending flags, and the dialog, request and holder
 * spies. History arrives by promise, so the reopened sessions must let pending work run before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { LenormandProvider } from '../../provider/LenormandProvider';
import type { TarotProvider } from '../../provider/TarotProvider';
import { LenormandChatPageState } from '../lenormand/LenormandChatPageState';
import type { FollowUpRequest } from '../chat/readingFollowUp';
import { TarotChatPageState } from './TarotChatPageState';

/**
 * Stands in for either deck's provider. It extends the real ChangeNotifier, so notifyListeners
 * wakes whatever the mounted state subscribed. Change the map or a flag first and notify
 * afterwards, because the state judges the holder by what it finds when woken.
 */
class FakeHolder extends ChangeNotifier {
  /**
   * Answers are filed under the question text, so a test must use the very question of the mounted
   * draw for its report to be found.
   */
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  isRecoveryFailed = false;
  readonly failed = new Set<string>();
  /**
   * Fails a single question without raising isRecoveryFailed. The two flags lead the retry to
   * different holder methods.
   */
  questionFailed = (q: string) => this.failed.has(q);
  cancelRequest = vi.fn();
  retryIfRecoveryFailed = vi.fn(async () => {});
  /**
   * Resolves to null and leaves chatMap alone, so asking again does not by itself produce a report
   * here.
   */
  requestTarotChat = vi.fn(async () => null);
  requestLenormandChat = vi.fn(async () => null);
}

const report = (content: string) => new ChatBean<unknown>({ sessionId: 'S1', resultCode: 1, data: new TarotReportBean('report', content) });

/**
 * Builds new spies for each state, so call counts do not leak between cases. `list` is what the
 * history request answers.
 */
function deps(holder: FakeHolder, list: MessageHistoryListBean | null = null) {
  const dialog = { open: vi.fn(), close: vi.fn() };
  // Answers at once and never runs the request it is handed. A test that wants to see the
  // underlying API call has to run `request` itself.
  const followUp = vi.fn(async (_r: FollowUpRequest) => new ChatBean<unknown>({ resultCode: 1, chatId: 'c9', data: new TarotReportBean('text', '追问的答案') }));
  return {
    api: {
      getMessageListNew: vi.fn(async () => list),
      getSessionInferringChat: vi.fn(async () => null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      tarotChat: vi.fn(async () => null),
      lenormandChat: vi.fn(async () => null),
    },
    dialog,
    handleChatResultFailure: () => false,
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: () => {},
    // Runs the callback on the spot, so work the state puts off to the next frame is done before
    // the calling method returns.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: () => {},
    // Reads the clock on each call, which makes it follow the fake timers.
    now: () => Date.now(),
    log: () => {},
    storedQuestion: vi.fn(async () => '存下的问题'),
    // Delivers the text without waiting, which lets a case check it straight after mount.
    fetchFollowText: async (on: (t: string | null) => void) => on('我们接着看'),
    followUp,
  };
}

/**
 * Mounts a tarot state from defaults: give `bean` for a fresh draw, or `sessionId` with `list` for
 * a reopened session. The state is already mounted on return, so anything the holder should show
 * at mount must be set on it before the call.
 */
function tarot(opts: { holder?: FakeHolder; bean?: TarotBean | ''; sessionId?: string; list?: MessageHistoryListBean | null; entry?: RecentryBean } = {}) {
  const holder = opts.holder ?? new FakeHolder();
  const d = deps(holder, opts.list ?? null);
  // The double cast hides members the fake lacks. If the state starts using another provider
  // member, the failure shows at run time and not in type checking.
  const s = new TarotChatPageState({ ...d, holder: holder as unknown as TarotProvider });
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.tarot, opts.bean ?? ''), recentryBean: opts.entry ?? new RecentryBean(), sessionId: opts.sessionId ?? '' }, () => {});
  return { s, holder, d };
}

/**
 * The code is the number 32 here, while the state holds it as the text '32' and a follow-up
 * carries it as a number again.
 */
const draw = () => new TarotBean('我的感情', [new TarotCardBean('新的开始', '愚者')], 'S1', 32);
/**
 * The passed fields are spread last and so win over the defaults. That is how the Lenormand turns
 * replace function 32 with 380.
 */
const turn = (f: ConstructorParameters<typeof HistoryMessageBean>[0]) => new HistoryMessageBean({ questionShowType: 1, dialogTime: '2026-02-01 08:00:00', function: 32, ...f });

// Promises are not held back by the fake clock. Advancing it by 0 ms asynchronously lets queued
// promise callbacks run without any time passing.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a fresh reading', () => {
  it('whose report is held shows it at once, without the dialog', () => {
    const holder = new FakeHolder();
    holder.chatMap.set('我的感情', report('&&综合解读&&\n正文'));
    const { s, d } = tarot({ holder, bean: draw() });
    expect(d.dialog.open).not.toHaveBeenCalled();
    // A report found at mount does not bring S1 into the state, although both the draw and the
    // answer carry it. In the next case the notified answer does.
    expect([s._isHaveReport, s._isSending, s._functionCode, s._sessionId]).toEqual([true, false, '32', '']);
    expect(s._tarotBean?.mdText).toBe('&&综合解读&&\n正文');
    expect(s._messages).toHaveLength(1);
    expect(s._messages[0].isShowChatTypeWidget).toBe(true);
  });

  it('waits in the dialog until the holder answers with a report', () => {
    const { s, holder, d } = tarot({ bean: draw() });
    expect(d.dialog.open).toHaveBeenCalledOnce();
    expect([s._isHaveReport, s._isSending]).toEqual([false, true]);
    // The map is filled before the notification. Notifying with the map still empty is the failure
    // path tested further down.
    holder.chatMap.set('我的感情', report('正文'));
    holder.notifyListeners();
    // True closes the dialog with its finished stage; a notification without an answer closes it
    // with false.
    expect(d.dialog.close).toHaveBeenCalledWith(true);
    expect([s._isHaveReport, s._isSending, s._sessionId]).toEqual([true, false, 'S1']);
  });

  it('whose holder failed offers "获取报告", which asks the holder to recover', () => {
    const holder = new FakeHolder();
    holder.isRecoveryFailed = true;
    const { s, d } = tarot({ holder, bean: draw() });
    expect([d.dialog.open.mock.calls.length, s._isHaveReport, s._isSending]).toEqual([0, false, false]);
    s._retryReport();
    expect(d.dialog.open).toHaveBeenCalledOnce();
    // With isRecoveryFailed set, the retry hands the holder the page's own api object to recover
    // with, and does not place a new request through requestTarotChat.
    expect(holder.retryIfRecoveryFailed).toHaveBeenCalledWith(d.api, '我的感情', '');
  });

  it('asks the holder again with the spread code when it has not failed', () => {
    const { s, holder } = tarot({ bean: draw() });
    s._retryReport();
    expect(holder.requestTarotChat).toHaveBeenCalledWith({ question: '我的感情', sessionId: '', function: '32' });
  });

  it('keeps "获取报告" when the holder notifies without an answer after failing', () => {
    const { s, holder } = tarot({ bean: draw() });
    holder.isRecoveryFailed = true;
    holder.notifyListeners();
    expect([s._isHaveReport, s._isSending]).toEqual([false, false]);
  });

  it('ends the dialog without its finished stage and offers "获取报告" when the holder notifies with no answer', () => {
    const { s, holder, d } = tarot({ bean: draw() });
    holder.notifyListeners();
    expect(d.dialog.close).toHaveBeenCalledWith(false);
    expect([s._isHaveReport, s._isSending]).toEqual([false, false]);
  });

  // Both decks go through the same steps. Each row brings its own way to mount and the request spy
  // that must be hit, since the two states call different holder methods.
  it.each([
    { deck: 'tarot', open: (h: FakeHolder) => tarot({ holder: h, bean: draw() }), asked: (h: FakeHolder) => h.requestTarotChat },
    {
      deck: 'Lenormand',
      open: (h: FakeHolder) => {
        const d = deps(h);
        const s = new LenormandChatPageState({ ...d, holder: h as unknown as LenormandProvider });
        s.mount({ chatTypeBean: new ChatTypeBean(ChatType.lenormand, new LenormandBean('我的感情', [], 'S1')), recentryBean: new RecentryBean(), sessionId: '' }, () => {});
        return { s, d };
      },
      asked: (h: FakeHolder) => h.requestLenormandChat,
    },
  ])('a $deck reading refused during the shuffle opens on "获取报告", without the dialog; the tap asks it again', ({ open, asked }) => {
    const holder = new FakeHolder();
    // Only this question is marked as failed and isRecoveryFailed stays false, which is why the
    // tap below leads to a new request and not to a recovery.
    holder.failed.add('我的感情');
    const { s, d } = open(holder);
    expect([d.dialog.open.mock.calls.length, s._isHaveReport, s._isSending]).toEqual([0, false, false]);
    s._retryReport();
    expect(d.dialog.open).toHaveBeenCalledOnce();
    expect(asked(holder)).toHaveBeenCalledOnce();
    expect(holder.retryIfRecoveryFailed).not.toHaveBeenCalled();
  });

  it('opens the share only once the report was parsed', () => {
    // The intersection type adds the one field this case needs. The module is looked up at each
    // call, so setting it between the two calls is enough to open the share.
    const holder = new FakeHolder() as FakeHolder & { tarotModule: TarotModule | null };
    holder.tarotModule = null;
    const { s } = tarot({ holder, bean: draw() });
    const open = vi.fn();
    s._showShareDialog(open);
    expect(open).not.toHaveBeenCalled();
    holder.tarotModule = new TarotModule();
    s._showShareDialog(open);
    expect(open).toHaveBeenCalledWith(s._tarotBean, holder.tarotModule);
  });

  it('resets the holder when the page goes', () => {
    const { s, holder } = tarot({ bean: draw() });
    s.unmount();
    expect(holder.cancelRequest).toHaveBeenCalledOnce();
  });
});

describe('follow-ups', () => {
  it('are recovered from today\'s session of the spread\'s own code', async () => {
    const { s, d } = tarot({ bean: draw() });
    s._handleSubmitted('还会复合吗？');
    await vi.advanceTimersByTimeAsync(0);
    const r = d.followUp.mock.calls[0][0];
    // The session code comes from the draw's function, 32. showNetCache is false for tarot, while
    // the Lenormand follow-ups below expect true.
    expect([r.text, r.sessionCode, r.showNetCache]).toEqual(['还会复合吗？', 32, false]);
    // The followUp stub did not run the request, so it is run here to see which arguments reach
    // tarotChat.
    await r.request();
    expect(d.api.tarotChat).toHaveBeenCalledWith('还会复合吗？', '', expect.anything(), '32');
    expect(s._messages.at(-1)?.streamContent).toBe('追问的答案');
    expect(s._messages.at(-1)?.chatId).toBe('c9');
  });

  it.each([
    [3, 380],
    [5, 381],
    [9, 382],
  ])('of a %i-card Lenormand draw use the session of code %i', async (count, code) => {
    const holder = new FakeHolder();
    const d = deps(holder);
    const s = new LenormandChatPageState({ ...d, holder: holder as unknown as LenormandProvider });
    // The cards are blank because only their number decides the code: five of them give 381.
    const bean = new LenormandBean('事业', Array.from({ length: count }, () => new LeiNuoCardBean()), 'S2');
    s.mount({ chatTypeBean: new ChatTypeBean(ChatType.lenormand, bean), recentryBean: new RecentryBean(), sessionId: '' }, () => {});
    s._handleSubmitted('然后呢');
    await vi.advanceTimersByTimeAsync(0);
    expect(d.followUp.mock.calls[0][0]).toMatchObject({ sessionCode: code, showNetCache: true });
  });
});

describe('a reopened session', () => {
  const cards = [{ name: '愚者', position: '正位', meaning: '新的开始' }];

  it('rebuilds the spread with its report, and shows later questions and answers', async () => {
    const list = new MessageHistoryListBean(
      [
        turn({ chatId: 'a', question: '我的感情', answerShowType: 2, answerData: cards }),
        turn({ chatId: 'b', question: '', questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: '&&综合解读&&\n回暖' } }),
        turn({ chatId: 'c', question: '需要主动吗？', answerShowType: 1, answer: '可以' }),
      ],
      0,
    );
    const { s } = tarot({ sessionId: 'S1', list });
    await vi.advanceTimersByTimeAsync(0);
    // Three turns give three messages, but not one each. Turns a and b fold into the header that
    // carries the spread and its report, and turn c splits into its question and its answer. Only
    // the answer gets follow index 1.
    expect(s._messages.map((m) => [m.isUser, m.text, m.followIndex])).toEqual([
      [false, '', 0],
      [true, '需要主动吗？', 0],
      [false, '可以', 1],
    ]);
    const header = s._messages[0].historyMessageBean!;
    // The header and the state must share one bean object, so a report text set later on the
    // state's bean also shows in the header.
    expect(header.tarotBean).toBe(s._tarotBean);
    expect([s._tarotBean?.question, s._tarotBean?.mdText, s._tarotBean?.data?.[0].name]).toEqual(['我的感情', '&&综合解读&&\n回暖', '愚者']);
    expect([s._isHaveReport, s._isSending, s._cachedQuestion]).toEqual([true, false, '存下的问题']);
    expect(s._messages.map((m) => m.isFinished)).toEqual([false, false, true]);
  });

  it('without a report offers "获取报告" with the stored question', async () => {
    // The history holds the card turn alone, with no report turn after it, so the spread is
    // rebuilt while the report stays open.
    const list = new MessageHistoryListBean([turn({ question: '我的感情', answerShowType: 2, answerData: cards })], 0);
    const { s, holder } = tarot({ sessionId: 'S1', list });
    await vi.advanceTimersByTimeAsync(0);
    expect(s._isHaveReport).toBe(false);
    s._retryReport();
    // The question and the code match the history's card turn, and S1 is the session the page was
    // mounted with.
    expect(holder.requestTarotChat).toHaveBeenCalledWith({ question: '我的感情', sessionId: 'S1', function: '32' });
  });

  it('shows the default suggestions when the entry has none', () => {
    const { s } = tarot({ bean: draw() });
    expect(s._recommendQuestions).toEqual(['不太准重新测试', '我最适合什么职业？', '塔罗牌的来源？']);
    expect(s._zhuiWenText).toBe('我们接着看');
  });
});

describe('a reopened Lenormand session', () => {
  it('takes the report from its report turn and shows only structured text answers', async () => {
    // These cards use the keys 牌名 and 编号, unlike the name, position and meaning of the tarot
    // turns. The expected cardName values come from 牌名.
    const cards = [{ 牌名: '骑士', 编号: 1 }, { 牌名: '幸运草', 编号: 2 }, { 牌名: '船', 编号: 3 }];
    const list = new MessageHistoryListBean(
      [
        turn({ chatId: 'a', function: 380, question: '事业', answerShowType: 2, answerData: cards }),
        turn({ chatId: 'b', function: 380, question: '', questionShowType: 0, answerShowType: 2, answerData: { type: 'report', content: '&&综合解读&&\n平稳' } }),
        turn({ chatId: 'c', function: 380, question: '然后呢', answerShowType: 1, answer: '纯文本不显示' }),
        turn({ chatId: 'd', function: 380, question: '还有呢', answerShowType: 2, answerData: { type: 'text', content: '结构化回答' } }),
      ],
      0,
    );
    const holder = new FakeHolder();
    const d = deps(holder, list);
    const s = new LenormandChatPageState({ ...d, holder: holder as unknown as LenormandProvider });
    s.mount({ chatTypeBean: new ChatTypeBean(ChatType.lenormand, ''), recentryBean: new RecentryBean(), sessionId: 'S3' }, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Turns a and b fold into the header. Turn c keeps its question but loses its plain text
    // answer, which the tarot page would show, and turn d shows both. That makes four messages
    // from four turns.
    expect(s._messages.map((m) => [m.isUser, m.text])).toEqual([
      [false, ''],
      [true, '然后呢'],
      [true, '还有呢'],
      [false, '结构化回答'],
    ]);
    expect([s._lenormandBean?.mdText, s._lenormandBean?.data?.map((c) => c.cardName), s._isHaveReport]).toEqual(['&&综合解读&&\n平稳', ['骑士', '幸运草', '船'], true]);
    expect(s._messages[0].historyMessageBean?.lenormandBean).toBe(s._lenormandBean);
  });
});
