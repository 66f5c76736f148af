/*
 * Runs the same failed follow-up question through each kind of chat page and checks that the user
 * is told once, that the page is idle again and that asking again works. Each entry of the chat
 * table builds a page on stubbed dependencies whose answer calls become pending promises in one
 * list. A test opens a chat, asks, and lets settle end those promises as a failure or an answer,
 * then compares messages and toasts. Time is faked, so the pages move on only when the helpers
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { LiangRenGuanXiBean } from '../../bean/liangrenguanxi/LiangRenGuanXiBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { BirthInfoBean } from '../../bean/qinggan/BirthInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { LenormandReportBean } from '../../bean/tarot/LenormandReportBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { ApiException } from '../../network/ApiException';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { CarChatPageState } from '../car/CarChatPageState';
import { ChouqianChatPageState } from '../chouqian/ChouqianChatPageState';
import { JieMengChatPageState } from '../jiemeng/JieMengChatPageState';
import { LenormandChatPageState } from '../lenormand/LenormandChatPageState';
import { LiangRenGuanXiChatPageState } from '../liangrenguanxi/LiangRenGuanXiChatPageState';
import { LiuYaoChatPageState } from '../liuyao/LiuYaoChatPageState';
import { MbtiChatPageState } from '../mbti/MbtiChatPageState';
import { PhoneChatPageState } from '../phone/PhoneChatPageState';
import { QiMenDunJiaChatPageState } from '../qimendunjia/QiMenDunJiaChatPageState';
import { QingGanChatPageState } from '../qinggan/QingGanChatPageState';
import { TarotChatPageState } from '../tarot/TarotChatPageState';
import { WenWenChatPageState } from '../wenwen/WenWenChatPageState';
import type { ConversationState } from './ConversationState';

/** A call of the page's that waits until the test settles it. */
interface Pending {
  /**
   * Resolving with null stands for a request that went through but brought no answer.
   */
  resolve(a: ChatBean<unknown> | null): void;
  reject(e: unknown): void;
}

/** A chat opened on its first answer, idle, with the way the user asks it a question. */
interface OpenChat {
  /**
   * Typed with never so that pages with different props fit one table; the props are cast when the
   * page is mounted.
   */
  state: ConversationState<never>;
  ask(question: string): void;
  /** The page's answer calls in the order they were made; `settled` of them are over. */
  calls: Pending[];
  /**
   * Index of the next call to end. It is kept between exchanges, so settling the second question
   * doesn't touch promises of the first.
   */
  settled: number;
  toasts: string[];
  /** An answer of the chat's own shape holding `text`. */
  answer(text: string): ChatBean<unknown>;
}

/**
 * Advancing by zero runs the timers already due and lets promise callbacks proceed, without moving
 * the fake clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Settles every call the page makes for the exchange (the lot chat asks a second time itself) with `end`. */
async function settle(c: OpenChat, end: (p: Pending) => void): Promise<void> {
  // The page may await something before it makes its call, so the list is only looked at after a
  // flush.
  await flush();
  // The length is read again on each round because ending one call can make the page start
  // another, which then gets the same end.
  while (c.settled < c.calls.length) {
    end(c.calls[c.settled++]);
    await flush();
  }
}

function surroundings() {
  const calls: Pending[] = [];
  const toasts: string[] = [];
  // Takes whatever arguments a page passes and ignores them, so one function can stand for every
  // request method. Each call adds one entry to the list, in call order.
  const call = (..._args: unknown[]) => new Promise<ChatBean<unknown> | null>((resolve, reject) => void calls.push({ resolve, reject }));
  const deps = {
    api: { getMessageListNew: vi.fn(async () => null), getSessionInferringChat: vi.fn(async () => null), getAgentInfo: vi.fn(async () => null), chatFeedback: vi.fn(async () => true) },
    dialog: { open: vi.fn(), close: vi.fn() },
    // The check tells a result code 0 with its tip, as the app's does.
    handleChatResultFailure: (a: ChatBean<unknown> | null | undefined) => {
      // A null answer has no resultCode and gives false here without a toast, so the page itself
      // has to tell that case.
      if (a?.resultCode !== 0) return false;
      // An empty tip falls back to the general text as well, since || is used.
      toasts.push(a.tip || '服务异常');
      return true;
    },
    centerToast: (t: string) => void toasts.push(t),
    closePage: vi.fn(),
    hideKeyboard: () => {},
    // Runs the work at once instead of after a frame, so a test needn't wait for drawing.
    afterFrame: (fn: () => void) => fn(),
    // Never runs what it is given; scrolling plays no part in these checks.
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
  };
  return { calls, toasts, call, deps };
}

/**
 * The chatId is made from the text, so answers with different texts have different ids. Code 1
 * gets past the failure check above.
 */
const text = (data: string) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${data}`, sessionId: 'S1', data });
const reportOf = (type: string, content: string) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${content}`, sessionId: 'S1', data: new TarotReportBean(type, content) });

/** Opens `state`, settles the calls its opening made with `first` and forgets the toasts so far. */
async function opened(s: ReturnType<typeof surroundings>, state: ConversationState<never>, props: object, ask: (q: string) => void, answer: (t: string) => ChatBean<unknown>): Promise<OpenChat> {
  state.mount(props as never, () => {});
  const c: OpenChat = { state, ask, calls: s.calls, settled: 0, toasts: s.toasts, answer };
  // Some pages ask for their first answer themselves, others find it in a holder. With no calls
  // made the loop does nothing, so both kinds can be opened this way.
  await settle(c, (p) => p.resolve(answer('第一个回答')));
  // Emptied in place: the page's stubs push into this very array, and a new one would no longer
  // receive their toasts.
  s.toasts.length = 0;
  return c;
}

/**
 * Holds a finished report under the drawn question, so the page has its first answer without a
 * request. It carries the request methods of four reading pages, each answering null, and so
 * serves all of them.
 */
class ReadingHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  isRecoveryFailed = false;
  questionFailed = () => false;
  cancelRequest = () => {};
  retryIfRecoveryFailed = async () => {};
  requestTarotChat = async () => null;
  requestLenormandChat = async () => null;
  requestQiMenDunJiaChat = async () => null;
  requestLiangRenGuanXiChat = async () => null;
  constructor(question: string, report: ChatBean<unknown>) {
    super();
    this.chatMap.set(question, report);
  }
}

/** A reading chat on its held report, whose follow-ups go through the recovery runner. */
function readingChat(make: (deps: never) => object, chatType: ChatType, draw: { question: string }, report: ChatBean<unknown>, answer: (t: string) => ChatBean<unknown>) {
  // Returns an opener, so each test gets its own page, holder and call list. The draw and the
  // report, however, are built once when the table is created and shared by the tests using that
  // entry, so they must not be changed by a test.
  return async () => {
    const s = surroundings();
    const holder = new ReadingHolder(draw.question, report);
    // Only followUp is tied to the pending calls, so what a test settles is the follow-up and not
    // the report the chat opened on.
    const deps = { ...s.deps, holder, storedQuestion: async () => null, fetchFollowText: async () => {}, followUp: s.call };
    const state = make(deps as never) as ConversationState<never>;
    return opened(s, state, { chatTypeBean: new ChatTypeBean(chatType, draw), recentryBean: new RecentryBean({ entryTags: ['再问一个'] }), sessionId: '' }, (q) => state._handleSubmitted(q), answer);
  };
}

class LotHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  chouqianChatBean = null;
  constructor(private readonly send: (q: string) => Promise<ChatBean<unknown> | null>) {
    super();
  }
  /** As the lot provider: the answer is kept and told; a failure is told without one. */
  chouqianChat = async (q: string): Promise<ChatBean<unknown> | null> => {
    try {
      const a = await this.send(q);
      // Whatever came back is kept, including null or an answer with code 0; only a rejected call
      // leaves the question without an entry.
      this.chatMap.set(q, a);
      this.notifyListeners();
      return a;
    } catch {
      // Listeners are still told, as the page would otherwise not learn that the request ended.
      // The error goes no further, and the caller sees null.
      this.notifyListeners();
      return null;
    }
  };
  storedAnswer = async () => null;
}

/**
 * The key becomes part of the test names. An entry has to supply both the way its page takes a
 * question and a builder for answers in that page's data shape, or the retry could not show its
 * text.
 */
const CHATS: Record<string, () => Promise<OpenChat>> = {
  expert: async () => {
    const s = surroundings();
    const state = new WenWenChatPageState({ ...s.deps, followUp: s.call, openForm: vi.fn(), openChat: vi.fn(), openEntryPage: vi.fn() } as never);
    const entry = new RecentryBean({ agentId: 'ag-plain', entryTags: ['问一'] });
    // This page is asked through sendTyped, where most others here use _handleSubmitted.
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.wenwen, '第一问'), recentryBean: entry, sessionIdMap: new Map(), tapIndex: 0 }, (q) => state.sendTyped(q), text);
  },
  emotion: async () => {
    const s = surroundings();
    const api = { ...s.deps.api, getFunctionSession: vi.fn(async () => null), loveMatch: vi.fn(), getTextInfo: vi.fn(async () => null) };
    // The recovery runner is handed over as an async function that yields it, unlike the phone
    // chat below, which takes the object directly.
    const state = new QingGanChatPageState({ ...s.deps, api, recovery: async () => ({ executeWithRecovery: s.call }), lookup: vi.fn(async () => new Map()), openInputPage: vi.fn() } as never);
    const entry = new RecentryBean({ agentId: '6', entryTags: ['TA爱我吗？'] });
    entry.wenInfoBean = new WenWenInfoBean(new BirthInfoBean('2000-01-01', '12:00', '男'));
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.wenwen), recentryBean: entry, sessionId: '' }, (q) => state._handleSubmitted(q), text);
  },
  lot: async () => {
    const s = surroundings();
    const api = { ...s.deps.api, chouqianChat: s.call, getTextInfo: vi.fn(async () => null) };
    // The holder and the api share one call function, so requests made by either route land in the
    // same list and settle ends them alike.
    const state = new ChouqianChatPageState({ ...s.deps, dialog: null, api, holder: new LotHolder(s.call), showResultDialog: vi.fn(), openShakingPage: vi.fn(), openStartPage: vi.fn() } as never);
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.chouqian, ''), recentryBean: new RecentryBean({ entryTags: ['爱情婚姻'] }), sessionId: '' }, (q) => state._handleSubmitted(q), text);
  },
  'Liu Yao': async () => {
    const s = surroundings();
    // The map's key must equal the question in the LiuYaoChatBean below, or the opening reading
    // would not be stored under the question the chat is opened with.
    const holder = Object.assign(new ChangeNotifier(), { chatMap: new Map([['问卦', text('卦象解读')]]), readingFailed: false, clearPreData: () => {} });
    const api = { ...s.deps.api, liuYaoChat: s.call, getTextInfo: vi.fn(async () => null), getYaoXiang: vi.fn(async () => null) };
    const state = new LiuYaoChatPageState({ ...s.deps, api, holder, openQuestionPage: vi.fn() } as never);
    const bean = new LiuYaoChatBean('问卦', new LiuYaoBean(), new ChatBean({ sessionId: 'S1', data: new LiuYaoBean() }));
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.liuyao, bean), recentryBean: new RecentryBean(), sessionId: '' }, (q) => state._handleSubmitted(q), text);
  },
  tarot: readingChat((d) => new TarotChatPageState(d), ChatType.tarot, new TarotBean('我的感情', [new TarotCardBean('新的开始', '愚者')], 'S1', 32), reportOf('report', '&&定论&&：顺'), (t) => reportOf('text', t)),
  Lenormand: readingChat(
    (d) => new LenormandChatPageState(d),
    ChatType.lenormand,
    new LenormandBean('事业', [new LeiNuoCardBean(), new LeiNuoCardBean(), new LeiNuoCardBean()], 'S2'),
    new ChatBean<unknown>({ resultCode: 1, sessionId: 'S2', data: new LenormandReportBean('report', '&&定论&&：顺') }),
    (t) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${t}`, sessionId: 'S2', data: new LenormandReportBean('text', t) }),
  ),
  'Qi Men': readingChat(
    (d) => new QiMenDunJiaChatPageState(d),
    ChatType.qimendunjia,
    new QiMenDunJiaIntentBean('跳槽能成吗', new QiMenDunJiaInfoBean(), new ChatBean({ sessionId: 'S1', resultCode: 1, function: 390 }), null, 'S1'),
    reportOf('report', '&&总结&&：顺'),
    (t) => reportOf('text', t),
  ),
  relation: readingChat(
    (d) => new LiangRenGuanXiChatPageState(d),
    ChatType.liangrenguanxi,
    new LiangRenGuanXiIntentBean('default_content', LiangRenGuanXiBean.fromJson({}), new ChatBean({ sessionId: 'S1', resultCode: 1, function: 400 }), null, 'S1'),
    reportOf('report', '&&合作评级&&：B级'),
    (t) => reportOf('chat', t),
  ),
  dream: async () => {
    const s = surroundings();
    // The opening reading lies ready in the holder, while questions go out through jiemengNew.
    const state = new JieMengChatPageState({ ...s.deps, api: { ...s.deps.api, jiemengNew: s.call }, holder: { jieMengBean: text('水主财') }, openQuestionPage: vi.fn() } as never);
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.jiemeng, '梦见水'), recentryBean: new RecentryBean(), sessionId: null }, (q) => state._handleSubmitted(q), text);
  },
  MBTI: async () => {
    const s = surroundings();
    // Uses the real MbtiProvider as holder rather than a stub; only the request, the storage and
    // the navigation are replaced.
    const deps = { ...s.deps, api: { ...s.deps.api, mbtiChat: s.call }, holder: new MbtiProvider(), snsId: () => '5', saveMbtiAiReport: vi.fn(async () => {}), openEntry: vi.fn(), openChat: vi.fn() };
    const state = new MbtiChatPageState(deps as never);
    const result = new ChatBean({ chatId: 'r', sessionId: 'R', data: new MbtiResultBean('INFP', '调停者', '', '温柔', null, '28') });
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.mbti, result), recentryBean: new RecentryBean({ agentId: '4' }), sessionId: '', function: '40' }, (q) => state.onSend(q), text);
  },
  phone: async () => {
    const s = surroundings();
    const state = new PhoneChatPageState({ ...s.deps, dialog: null, recovery: { executeWithRecovery: s.call, cancelRecovery: () => {} }, lookup: vi.fn(async () => new Map()), openInputPage: vi.fn() } as never);
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.phone, new PhoneQuestion('13800000000', '财运如何')), recentryBean: new RecentryBean(), sessionId: '' }, (q) => state._handleSubmitted(q), text);
  },
  'car plate': async () => {
    const s = surroundings();
    // The plate analysis request serves as the answer call, and the props carry neither an entry
    // nor a session id.
    const state = new CarChatPageState({ ...s.deps, dialog: null, api: { ...s.deps.api, carAnalysis: s.call } } as never);
    return opened(s, state as never, { chatTypeBean: new ChatTypeBean(ChatType.plate, new PhoneQuestion('京A12345', '这车牌吉利吗')) }, (q) => state._handleSubmitted(q), text);
  },
};

/**
 * Two ends reject and two resolve. Both rejections must give the same network text, so the raw
 * error message isn't what the user reads. Code 0 shows its own tip, and a null answer gets the
 * general text from the page, not from the stubbed check.
 */
const FAILURES = [
  { failure: 'a request whose recovery gave up', end: (p: Pending) => p.reject(new Error('达到最大重试次数，恢复失败')), told: '网络异常，请稍候再试' },
  { failure: 'a lost connection', end: (p: Pending) => p.reject(new ApiException('网络错误: ', 'connectionError')), told: '网络异常，请稍候再试' },
  { failure: 'a result code 0', end: (p: Pending) => p.resolve(new ChatBean<unknown>({ resultCode: 0, tip: '今日次数已用完' })), told: '今日次数已用完' },
  { failure: 'no answer', end: (p: Pending) => p.resolve(null), told: '服务异常' },
] as const;

/**
 * Pairs each chat with each failure: 12 chats and 4 failures make 48 tests.
 */
const cases = Object.keys(CHATS).flatMap((chat) => FAILURES.map((f) => ({ chat, ...f })));

// Fake timers have to be in place before a page is opened, because flush can only advance timers
// created under them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Returns to the real clock and undoes the console spy, so neither carries over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a follow-up that fails', () => {
  it.each(cases)('in the $chat chat, $failure, is told, offers nothing to rate under its empty answer, and the question can be asked again', async ({ chat, end, told }) => {
    const c = await CHATS[chat]();
    // Counted after opening, so the difference below covers just this exchange, however many
    // messages the chat began with.
    const before = c.state._messages.length;
    c.ask('明年呢？');
    await settle(c, end);
    const failed = c.state._messages.at(-1)!;
    // Two new messages are expected: the question and an answer left empty. Comparing toasts with
    // a one-element list also catches a failure told twice, which matters for the lot chat, where
    // two calls may fail in one exchange.
    expect([c.state._messages.length - before, c.state._isSending, failed.streamContent, c.state.showsTrailer(failed), c.toasts]).toEqual([2, false, '', false, [told]]);

    // The same words are sent again on purpose: a page that still held the question as sent, or as
    // already answered, would not ask anew.
    c.ask('明年呢？');
    await settle(c, (p) => p.resolve(c.answer('明年更好')));
    const answered = c.state._messages.at(-1)!;
    // The toast list is still the single one from the failure, so success adds none. The earlier
    // message must go on counting as unanswered even though its question now has an answer further
    // down.
    expect([answered.streamContent, c.state.showsTrailer(answered), c.state.isUnanswered(failed), c.toasts]).toEqual(['明年更好', true, true, [told]]);
  });

  it.each(Object.keys(CHATS))('in the %s chat, an answer without text is told as a failed one', async (chat) => {
    const c = await CHATS[chat]();
    c.ask('明年呢？');
    // The code here is 1, so the stubbed failure check lets the answer pass and the page has to
    // notice the missing text itself. The expected toast equals the one for a null answer.
    await settle(c, (p) => p.resolve(c.answer('')));
    const failed = c.state._messages.at(-1)!;
    expect([c.state._isSending, c.state.showsTrailer(failed), c.toasts]).toEqual([false, false, ['服务异常']]);
  });
});
