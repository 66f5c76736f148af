/*
 * Renders the naming report page inside a real Navigator and overlay, with faked services, and
 * checks what the user sees from loading to cards. The mount helper draws a home route and hands
 * back the pending request; open pushes the page over home; the test then resolves or rejects the
 * request to move the page on. The navigator key and the overlay are shared by the whole module,
 * so the hooks reset the overlay and the dialog setup around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { ChatBean } from '../../bean/ChatBean';
import { NamingReportBean } from '../../bean/NamingReportBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { deferred } from '../../utils/deferred';
import { DialogUtils } from '../../utils/DialogUtils';
import { renderDialogView } from '../../widget/common/dialogs/renderDialogView';
import { NameingReportPage } from './NameingReportPage';
import type { NamingReportDeps } from './NameingReportPageState';

/**
 * The first name carries nearly every kind of section and the second only its pinyin, so one
 * report shows both a full card and a sparse one. The four scores add up to the stated total: 20 +
 * 18 + 17 + 16 = 71.
 */
const REPORT =
  '&&名单&&主推荐:安然；备选一:安宁；备选二:安和\n' +
  '&&名字&&安然&&拼音&&ān rán&&推荐星级&&★★★★☆&&康熙笔画&&安6；然12&&三才五格&&天格7&&藏头诗&&安居乐业。然诺千金。' +
  '&&评分&&八字五行20+拆字辨象18+三才五格17+音律字形16=实算71\n' +
  '&&名字&&安宁&&拼音&&ān níng\n';
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Runs the flush inside act, so that React has applied the state changes caused by settled
 * promises before the next expectation.
 */
const settle = () => act(async () => flush());
const key = createNavigatorKey();
/**
 * Counts only dialogs in the 'shown' phase; an entry in any other phase does not count as open.
 */
const shownDialogs = () => Overlay.getSnapshot().entries.filter((e) => e.kind === 'dialog' && e.phase === 'shown').length;

/**
 * The report request hangs until the test settles it, which keeps the page in its loading view.
 * recoveryLogic returns a promise that never settles, so a retry stays in progress for the rest of
 * the test.
 */
function mount() {
  const request = deferred<ChatBean<unknown> | null>();
  const deps = {
    api: {
      getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', id === 'te851132931391942' ? '三才五格仅供参考' : '**免责声明**', [])),
      getFunctionSession: vi.fn(async () => null),
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async () => null),
    },
    recovery: { executeWithRecovery: vi.fn(() => request.promise), recoveryLogic: vi.fn(() => new Promise(() => undefined)), cancelRecovery: vi.fn(), cancelAll: vi.fn() },
    toast: vi.fn(),
    handleChatResultFailure: () => false,
    // Runs the callback at once, so nothing here has to wait for a drawn frame.
    afterFrame: (fn: () => void) => fn(),
    trackEvent: vi.fn(),
    clearProgress: async () => undefined,
  } as unknown as NamingReportDeps;
  const home = () => <div>home</div>;
  render(
    <>
      <Navigator home={home} handleBrowserBack={false} navigatorKey={key} />
      <OverlayView />
    </>,
  );
  return { deps, request };
}

/**
 * The empty sessionId asks for a new report rather than a stored one. The page still builds its
 * own ApiService for the request, but the fake executeWithRecovery never calls that request, so
 * nothing is sent. The page lies over home, which gives the back arrow a route to return to.
 */
async function open(deps: NamingReportDeps) {
  act(() => {
    void key.current!.push(new MaterialPageRoute({ builder: () => <NameingReportPage recentryBean={new RecentryBean({ agentId: 'ag853721405616582' })} formData={null} sessionId="" deps={deps} /> }));
  });
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Overlay.resetForTest();
  // The leave guard is a dialog, so DialogUtils needs a renderer before the page can ask.
  DialogUtils.install({ render: renderDialogView, openWebPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Wrapped in act because the overlay view may still be mounted and redraw when its entries go.
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('NameingReportPage', () => {
  it('waits on the loading view, asks before leaving while no name shows, then draws the cards', async () => {
    const { deps, request } = mount();
    await open(deps);
    const page = screen.getByTestId('naming-report-page');
    expect(within(page).getByText('分析结果')).toBeTruthy();
    expect(screen.getByTestId('naming-loading-message').textContent).toBe('禾满满正在努力加载中，先去看看其他内容吧\n加载完成后可在历史报告中查看');

    // The search is limited to the page, so a button with the same name elsewhere on screen cannot
    // be hit.
    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    expect(screen.getByTestId('naming-leave-guard').textContent).toBe('你的名字还在推理\n离开后请在历史报告中查询');
    // Staying closes only the dialog: no dialog is left and the page is still there.
    act(() => fireEvent.click(screen.getByRole('button', { name: '继续等待' })));
    expect(shownDialogs()).toBe(0);
    expect(screen.getByTestId('naming-report-page')).toBeTruthy();

    const chart = BaZiBean.fromJson({ surname: '安', gender: '女', chineseZodiac: '马', birthDate: '2026-03-01', birthTime: '08:30' });
    // Resolving and flushing share one act, so the answer is parsed and the cards are drawn before
    // the checks.
    await act(async () => {
      request.resolve(new ChatBean({ sessionId: 'se1', resultCode: 1, data: new NamingReportBean('report', REPORT, chart) }));
      await flush();
    });
    expect(screen.queryByTestId('naming-loading')).toBeNull();
    expect(screen.getByTestId('naming-slogan-bar')).toBeTruthy();
    expect(screen.getByTestId('naming-basic-info').textContent).toContain('公历生辰: 2026-03-01  08:30');
    const cards = screen.getAllByTestId('naming-name-card');
    expect(cards.map((c) => within(c).getByTestId('naming-card-name').textContent)).toEqual(['安然', '安宁']);
    const first = cards[0];
    // The shared '名单' section heads the first card, although it stands before the first '名字' in
    // the report.
    expect(within(first).getAllByTestId('naming-section-title').map((t) => t.textContent)).toEqual(['名单', '名字', '推荐星级', '评分']);
    expect(within(first).getAllByTestId('naming-star-filled')).toHaveLength(4);
    // Each row is split at its own separator: '安6；然12' at the semicolon, the poem at its full
    // stops. The separators are dropped, and '藏头诗' appears under the label '赋诗'.
    expect(within(first).getAllByTestId('naming-multi-line-row').map((r) => r.textContent)).toEqual(['康熙笔画安6然12', '赋诗安居乐业然诺千金']);
    // The closing words are the separately fetched text, appended to the report's own '天格7'.
    expect(within(first).getByTestId('naming-info-row').textContent).toBe('三才五格天格7三才五格仅供参考');
    // One label for each of the four score terms. The second name has no '评分' section and
    // therefore no chart.
    expect(within(first).getAllByTestId('radar-label')).toHaveLength(4);
    expect(within(cards[1]).queryByTestId('score-radar-chart')).toBeNull();
    expect(screen.getByTestId('naming-mian-ze').textContent).toContain('免责声明');
    expect(deps.trackEvent).toHaveBeenCalledWith('requestQuMingBaoGao');

    // With names on screen the back arrow leaves at once.
    act(() => fireEvent.click(within(screen.getByTestId('naming-report-page')).getByRole('button', { name: '返回' })));
    // Waits on real time, because the page is expected to be gone only once the way back has
    // finished.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(shownDialogs()).toBe(0);
    expect(screen.queryByTestId('naming-report-page')).toBeNull();
  });

  it('a failed request shows "获取报告", which stays after a tap', async () => {
    const { deps, request } = mount();
    await open(deps);
    await act(async () => {
      request.reject(new Error('达到最大重试次数，恢复失败'));
      await flush();
    });
    fireEvent.click(screen.getByRole('button', { name: '获取报告' }));
    // The retry goes through the recovery, not a second request. Its promise never settles, so the
    // loading view remains, and the button remains with it because the retry does not clear the
    // failure.
    expect(deps.recovery.recoveryLogic).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('naming-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: '获取报告' })).toBeTruthy();
  });
});
