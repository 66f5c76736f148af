/*
 * Renders the Qi Men, Liu Yao and lot entry pages inside a real Navigator and follows taps to the
 * page that ends up on top. The entry page gets its server client, session lookup and holder
 * through its services prop. The pages opened from it reach the registered providers and
 * ApiService themselves, so those are stubbed at the provider or the prototype. Each test opens a
 * page, lets pending work settle, acts, and settles again before checking. The three pages differ
 * in whether they trim a question and whether they push or replace.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatBean } from '../../bean/ChatBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { audioPlatform } from '../../platform/audio/audioPlatform';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { FakeFrameDecoder } from '../../platform/frames/FakeFrameDecoder';
import { framesPlatform } from '../../platform/frames/framesPlatform';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { ChouqianProvider } from '../../provider/ChouqianProvider';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { ChouqianStartPage } from '../chouqian/ChouqianStartPage';
import { LiuYaoQuestionPage } from '../liuyao/LiuYaoQuestionPage';
import { installQiMenDunJiaReportView } from '../../widget/chat/placeholder/QiMenDunJiaReportWidget';
import { QiMenDunJiaQuestionPage } from '../qimendunjia/QiMenDunJiaQuestionPage';
import { QiMenDunJiaReportView } from '../qimendunjia/QiMenDunJiaReportView';

/**
 * Flushes promise chains, then lets one timer turn pass, all inside act so that the resulting
 * state updates are rendered before the next check.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
};

/**
 * Without sessions the map is empty, so the report chip stays hidden. The holder is left out
 * because each page needs a different one.
 */
function services(sessions = new Map<number, string>()) {
  return {
    api: {
      getAgentInfo: vi.fn(async () => new AgentInfoBean('a', '卦师小满', '')),
      getFunctionSession: vi.fn(async () => null),
    },
    lookup: vi.fn(async () => sessions),
  };
}

/** The page on top: hidden pages under it stay mounted. */
const top = () => {
  // A page whose test id isn't in this pattern goes unseen, and an older page beneath it would be
  // returned as the top. New target pages must be added here.
  const pages = screen.getAllByTestId(/^(qimen-question|qimen-zhuanpan|qimen-chat|liuyao-question|liuyao-anim|liuyao-chat|chouqian-start)-page$|^placeholder-\w+Page$/);
  return pages[pages.length - 1];
};

let toasts: string[];

beforeAll(async () => {
  // Loaded ahead of the tests, so that a later import of the Markdown renderer finds the module
  // ready.
  await import('../../widget/common/MarkdownBody');
  installQiMenDunJiaReportView(QiMenDunJiaReportView);
});
beforeEach(() => {
  // The throw page's pictures and sound stay in the test.
  framesPlatform.setDecoderForTest(new FakeFrameDecoder());
  audioPlatform.setPlayerFactoryForTest(() => new FakeAudioPlayer());
  toasts = [];
  // Only the text is kept and nothing is drawn. The pages' toast helper calls through Overlay, so
  // the spy catches it too.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown) => {
    toasts.push(String(text));
  });
  // The entry pages' state logs caught errors here. When a test fails for no visible reason,
  // lifting this stub shows them.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // These two were set through setters, not spies, so restoreAllMocks doesn't reach them.
  framesPlatform.setDecoderForTest(null);
  audioPlatform.setPlayerFactoryForTest(null);
});

describe('the Qi Men question page', () => {
  function open(entry: RecentryBean, sessions?: Map<number, string>) {
    const s = services(sessions);
    // The cast succeeds at once: qiMenDunJia calls its second argument, the success callback, and
    // that lets the page move on.
    const holder = {
      refreshRecentryBean: vi.fn(),
      refreshCacheSessionId: vi.fn(),
      cancelDrawRequest: vi.fn(),
      qiMenDunJia: vi.fn(async (_q: string, ok: () => void) => ok()),
    };
    render(<Navigator home={() => <QiMenDunJiaQuestionPage recentryBean={entry} services={{ ...s, holder }} />} handleBrowserBack={false} />);
    return { holder };
  }

  it('shows the default greeting, the entry\'s title by the agent, five trimmed chips and "更多问题", the bar\'s own hint', async () => {
    open(new RecentryBean({ entrySubTitle: '奇门问事', entryTags: [' 一问 ', '二问', '三问', '四问', '五问', '六问'] }));
    await settle();
    const page = screen.getByTestId('qimen-question-page');
    expect(await within(page).findByText('你好！你想问什么？无论大小，任何问题都可以。')).toBeTruthy();
    // The entry's subtitle stands by the picture here, not the agent's title "卦师小满" that the
    // stubbed server returns.
    expect(within(page).getByTestId('chat-anim-logo').textContent).toBe('奇门问事');
    // Six tags go in and five come out, the first without its spaces. The sixth appears after
    // "更多问题", which then has nothing left to reveal and goes away.
    expect(within(page).getAllByTestId('recommended-question').map((q) => q.textContent)).toEqual(['一问', '二问', '三问', '四问', '五问']);
    expect(within(page).getByLabelText('输入问题').getAttribute('placeholder')).toBe('关于自己想知道什么？');
    expect(within(page).queryByTestId('report-chip')).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: '更多问题' }));
    expect(within(page).getAllByTestId('recommended-question')).toHaveLength(6);
    expect(within(page).queryByRole('button', { name: '更多问题' })).toBeNull();
  });

  it('a chip casts its trimmed text and the plate takes the page, carrying the question; "获取报告" opens the chat with the cast', async () => {
    const entry = new RecentryBean({ entryMdText: '**问吧**', entryTags: ['  这次跳槽能成功吗？ '] });
    const { holder } = open(entry);
    await settle();
    expect(screen.getByText('问吧').tagName).toBe('STRONG');
    fireEvent.click(screen.getByTestId('recommended-question'));
    await settle();
    // The first argument is the question. The tag had spaces on both sides, so this proves that
    // trimming happens before the cast and not just on the chip.
    expect(holder.qiMenDunJia.mock.calls[0][0]).toBe('这次跳槽能成功吗？');
    expect(top().dataset.testid).toBe('qimen-zhuanpan-page');

    const provider = readProvider(QiMenDunJiaProvider);
    // The plate reads the registered provider, not the fake holder. With no cast stored there,
    // "获取报告" must leave the plate on top.
    provider.drawChatBean = null;
    fireEvent.click(screen.getByRole('button', { name: '获取报告' }));
    await settle();
    expect(top().dataset.testid).toBe('qimen-zhuanpan-page');
    provider.drawChatBean = new ChatBean({ sessionId: 's-plate', function: 390, resultCode: 1, data: new QiMenDunJiaInfoBean() });
    // Stubbed so that opening the chat starts no real reading, while the call can still be
    // counted.
    const reading = vi.spyOn(provider, 'requestQiMenDunJiaChat').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: '获取报告' }));
    await settle();
    expect(top().dataset.testid).toBe('qimen-chat-page');
    expect(reading).toHaveBeenCalledOnce();
    expect((await within(top()).findByTestId('qimen-question-card')).textContent).toContain('这次跳槽能成功吗？');
    // The provider comes from the registry rather than from this render, so the cast is cleared
    // lest a later test meet it.
    provider.drawChatBean = null;
  });

  it('today\'s session shows "你的专属报告", which opens today\'s chat over the page; the menu starts the page afresh', async () => {
    const entry = new RecentryBean({ entryTags: ['一问'] });
    const { holder } = open(entry, new Map([[0, 's-today']]));
    // This promise stays pending, which holds the chat at its loading stage; the test needs only
    // the session id it was asked for.
    const turns = vi.spyOn(ApiService.prototype, 'getMessageListNew').mockReturnValue(new Promise(() => {}));
    await settle();
    fireEvent.click(screen.getByTestId('report-chip'));
    await settle();
    expect(top().dataset.testid).toBe('qimen-chat-page');
    expect(turns).toHaveBeenCalledWith('s-today');
    // Still mounted beneath the chat, so the chat was pushed and not put in the page's place.
    expect(screen.getByTestId('qimen-question-page')).toBeTruthy();
    await act(async () => {
      // With pages stacked, more than one back button can match; the last in document order
      // belongs to the top page.
      screen.getAllByRole('button', { name: '返回' }).pop()?.click();
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await settle();
    // One page, not two: the menu replaces the question page. The wait allows for the old one
    // leaving a little later.
    await waitFor(() => expect(screen.getAllByTestId('qimen-question-page')).toHaveLength(1));
    // The counts span the whole test: one refresh for the first page and one for its replacement,
    // so coming back from the chat adds none.
    expect(holder.refreshRecentryBean).toHaveBeenCalledTimes(2);
    expect(holder.cancelDrawRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the Liu Yao question page', () => {
  // A null data stands for an answer that has a session but no hexagram, which differs from a null
  // answer.
  const cast = (data: LiuYaoBean | null) => new ChatBean<LiuYaoBean>({ sessionId: 's-gua', function: 10, resultCode: 1, data });

  function open(entry: RecentryBean, answer: ChatBean<LiuYaoBean> | null = cast(LiuYaoBean.fromJson({}))) {
    // Unlike the Qi Men holder, this one hands the answer back as its result and takes no success
    // callback.
    const holder = { refreshRecentryBean: vi.fn(), generateHexagram: vi.fn(async () => answer) };
    render(<Navigator home={() => <LiuYaoQuestionPage recentryBean={entry} services={{ ...services(), holder }} />} handleBrowserBack={false} />);
    return { holder };
  }

  it('shows the built-in instruction in three lines as written, the entry\'s title in the bar, the agent\'s title and the built-in hint', async () => {
    open(new RecentryBean({ entrySubTitle: '六爻问事' }));
    await settle();
    const page = screen.getByTestId('liuyao-question-page');
    const md = await within(page).findByText(/一事一卦/);
    // The text contains an invisible zero-width character, written here as an escape; without it
    // the comparison fails although both look alike.
    expect(md.textContent).toBe('一事一卦\n闭目深呼吸7次，想象丹田有白气上升至眉心\n默念问题\u200c，明确具体问题（如：“此次投资能否盈利？”而非“我该投资吗？');
    // Line breaks in textContent say nothing about what is displayed, so the class that is to keep
    // them visible is checked separately.
    expect(md.closest('.md-soft-breaks')).not.toBeNull();
    // The places are swapped compared with the Qi Men page: the entry's subtitle is in the bar,
    // and the agent's title from the stubbed server is by the picture.
    expect(within(page).getByTestId('page-title-bar').textContent).toContain('六爻问事');
    expect(within(page).getByTestId('chat-anim-logo').textContent).toBe('卦师小满');
    expect(within(page).getByLabelText('输入问题').getAttribute('placeholder')).toBe('输入当下真心想问的一件事');
    expect(within(page).queryByTestId('recommended-question')).toBeNull();
    expect(within(page).queryByRole('button', { name: '更多问题' })).toBeNull();
  });

  it('a suggestion, in its white-bordered chip, is sent as given; the cast replaces the page by the throws', async () => {
    const { holder } = open(new RecentryBean({ entryTags: [' 此次投资能否盈利？'] }));
    await settle();
    const chip = screen.getByTestId('recommended-question');
    expect([chip.style.borderRadius, chip.style.border, chip.style.background]).toEqual(['17px', '1px solid #FFFFFF', 'rgba(255, 255, 255, 0.8)']);
    fireEvent.click(chip);
    await settle();
    // The leading space survives, where the Qi Men page would have trimmed it.
    expect(holder.generateHexagram).toHaveBeenCalledWith(' 此次投资能否盈利？');
    expect(top().dataset.testid).toBe('liuyao-anim-page');
  });

  it('a cast without a hexagram still opens the throws, with nothing said yet', async () => {
    open(new RecentryBean({ entryTags: ['问'] }), cast(null));
    await settle();
    fireEvent.click(screen.getByTestId('recommended-question'));
    await settle();
    expect(top().dataset.testid).toBe('liuyao-anim-page');
    // Toasts are recorded from the start of the test, so this covers the opening of the page as
    // well as the cast.
    expect(toasts).toEqual([]);
  });

  it('"你的专属报告" replaces the page by today\'s chat', async () => {
    // The chat page isn't handed the stubbed client, so the methods are replaced on the prototype,
    // which covers whichever instance makes the call.
    const list = vi.spyOn(ApiService.prototype, 'getMessageListNew').mockResolvedValue(null);
    vi.spyOn(ApiService.prototype, 'getTextInfo').mockResolvedValue(null);
    vi.spyOn(ApiService.prototype, 'getYaoXiang').mockResolvedValue(null);
    vi.spyOn(ApiService.prototype, 'getAgentInfo').mockResolvedValue(null);
    render(
      <Navigator
        home={() => <LiuYaoQuestionPage recentryBean={new RecentryBean({})} services={{ ...services(new Map([[0, 's-today']])), holder: { refreshRecentryBean: vi.fn(), generateHexagram: vi.fn() } }} />}
        handleBrowserBack={false}
      />,
    );
    await settle();
    fireEvent.click(screen.getByTestId('report-chip'));
    await settle();
    // The question page must disappear altogether, where the Qi Men page stays mounted under its
    // chat.
    await waitFor(() => expect(screen.queryByTestId('liuyao-question-page')).toBeNull());
    expect(top().dataset.testid).toBe('liuyao-chat-page');
    expect(list).toHaveBeenCalledWith('s-today');
  });
});

describe('the lot start page', () => {
  function open(entry: RecentryBean, sessions?: Map<number, string>) {
    const provider = readProvider(ChouqianProvider);
    const holder = {
      // A getter, so the page sees the lot as soon as the request stores it; a plain property
      // would keep the value from when the holder was made.
      get chouqianChatBean() {
        return provider.chouqianChatBean;
      },
      requestChouqianChat: vi.fn(async () => {
        // Stored in the registered provider as well as returned, so code reading the provider
        // directly finds the same lot.
        provider.chouqianChatBean = new ChatBean({ sessionId: 's-lot', function: 20, resultCode: 1, data: new ChouqianBean({ id: 8, qianMing: '第八签', shiYue: '一二三四五六七八' }) });
        return provider.chouqianChatBean;
      }),
    };
    // The key gives access to the route stack, which tells a push from a replacement more exactly
    // than the rendered pages do.
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <ChouqianStartPage recentryBean={entry} services={{ ...services(sessions), holder }} />} handleBrowserBack={false} />);
    return { holder, provider, key };
  }

  it('shows "准备好了吗？", the hand at 153 × 177, the dark start pill and no suggestions', async () => {
    // The tag is there to prove that this page leaves suggestions out even when the entry has
    // them.
    open(new RecentryBean({ entryTags: ['不显示'] }));
    await settle();
    const page = screen.getByTestId('chouqian-start-page');
    expect(await within(page).findByText('准备好了吗？')).toBeTruthy();
    const hand = within(page).getByTestId('chouqian-hand');
    expect([hand.style.width, hand.style.height]).toEqual(['153px', '177px']);
    expect(hand.getAttribute('src')).toContain('chouqian_hand');
    const start = within(page).getByTestId('chouqian-start');
    expect(start.textContent).toBe('开始抽签');
    expect(start.style.borderRadius).toBe('999px');
    expect(within(page).queryByTestId('recommended-question')).toBeNull();
  });

  it('a sent text goes on like the button: the start page gives its place to the tube of the drawn lot', async () => {
    const { holder, key } = open(new RecentryBean({}));
    await settle();
    // Blank text is enough to go on, since the lot doesn't depend on what was typed.
    fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    // The start page makes this request when it opens, as the next test's count shows, so sending
    // must use that lot and not draw again.
    expect(holder.requestChouqianChat).toHaveBeenCalledTimes(1);
    // A single route means that the tube took the start page's place.
    expect(key.current!.routes).toHaveLength(1);
    expect(screen.getByTestId('chouqian-anim-page').dataset.gif).toBe('assets/images/yaoqian_normal.gif');
  });

  it('"你的专属报告" pushes today\'s lot chat under "chou_qian"; the menu pushes a fresh start page on top', async () => {
    const { holder, key } = open(new RecentryBean({}), new Map([[0, 's-today']]));
    await settle();
    fireEvent.click(screen.getByTestId('report-chip'));
    // Checked without settling first, so the push must happen within the click itself.
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/', 'chou_qian']);
    expect(screen.getByTestId('chouqian-chat-page')).toBeTruthy();
    await act(async () => {
      screen.getAllByRole('button', { name: '返回' }).pop()?.click();
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await settle();
    // The menu adds a second start page on top here, where the Qi Men page is replaced.
    expect(screen.getAllByTestId('chouqian-start-page')).toHaveLength(2);
    // One request for each start page opened; viewing today's chat in between draws no lot.
    expect(holder.requestChouqianChat).toHaveBeenCalledTimes(2);
  });
});
