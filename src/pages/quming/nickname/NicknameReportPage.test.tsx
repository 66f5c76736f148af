/*
 * Renders the real report page inside a navigator and overlay and follows one new request from
 * waiting to finished cards. The services are fakes, and the answer is a promise that the test
 * settles by hand, so the loading view can be inspected before any report exists. Dialog calls are
 * logged as words, which lets the test check their order as well as their number.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../../bean/ChatBean';
import { RecentryBean } from '../../../bean/RecentryBean';
import { TextInfoBean } from '../../../bean/TextInfoBean';
import { MaterialPageRoute } from '../../../platform/navigator/MaterialPageRoute';
import { Navigator } from '../../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../../platform/navigator/navigatorKey';
import { Overlay } from '../../../platform/overlay/Overlay';
import { OverlayView } from '../../../platform/overlay/OverlayView';
import { deferred } from '../../../utils/deferred';
import { DialogUtils } from '../../../utils/DialogUtils';
import { renderDialogView } from '../../../widget/common/dialogs/renderDialogView';
import { NicknameReportPage } from './NicknameReportPage';
import type { NicknameReportDeps } from './NicknameReportPageState';

/**
 * Each line becomes one card. The first has five score terms (19+18+17+18+16=88), the second only
 * three (19+18+17=54), which decides whether a radar is drawn. The second also carries both 意义 and
 * 爱意, to show which of the two wins.
 */
const REPORT =
  '&&伴侣的爱称&&阿暖&&拼音&&ā nuǎn&&评分&&音韵19+字义18+情感17+独特18+易记16=88&&五行属性&&阿：土；暖：火&&寓意&&温暖&&爱意&&想你&&推荐星级&&★★★★☆\n' +
  '&&我的爱称&&糖糖&&拼音&&táng táng&&评分&&音韵19+字义18+情感17=54&&意义&&甜&&爱意&&不显示';
/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the state
 * updates they cause before the test reads the page.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const key = createNavigatorKey();

/**
 * Shows only the home route; the test pushes the report page itself through the navigator key.
 */
function mount() {
  // Stays pending until the test resolves it, which holds the page in its loading state.
  const request = deferred<ChatBean<unknown> | null>();
  const dialog: string[] = [];
  const deps = {
    api: {
      getTextInfo: vi.fn(async () => new TextInfoBean('', '**免责声明**：仅供参考', [])),
      getFunctionSession: vi.fn(async () => null),
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async () => null),
    },
    recovery: { executeWithRecovery: vi.fn(() => request.promise), recoveryLogic: vi.fn(), cancelRecovery: vi.fn(), cancelAll: vi.fn() },
    toast: vi.fn(),
    handleChatResultFailure: () => false,
    // Runs the callback at once, so nothing has to wait for a real frame.
    afterFrame: (fn: () => void) => fn(),
    trackEvent: vi.fn(),
    clearProgress: async () => undefined,
    showLoadingDialog: () => void dialog.push('open'),
    // The flag is logged as a word: "done" for a completed answer, "close" for any other ending.
    closeLoadingDialog: (done: boolean) => void dialog.push(done ? 'done' : 'close'),
  } as unknown as NicknameReportDeps;
  render(
    <>
      <Navigator home={() => <div>home</div>} handleBrowserBack={false} navigatorKey={key} />
      <OverlayView />
    </>,
  );
  return { deps, request, dialog };
}

// Overlay and DialogUtils keep state outside the rendered tree, so they are reset around each
// test; an entry left behind would show up in the next one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Overlay.resetForTest();
  DialogUtils.install({ render: renderDialogView, openWebPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Clearing the overlay can redraw a view that is still mounted, hence the act.
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('NicknameReportPage', () => {
  it('waits on its own loading view, then titles each card by the answer\'s code and section', async () => {
    const { deps, request, dialog } = mount();
    act(() => {
      void key.current!.push(
        new MaterialPageRoute({
          builder: () => <NicknameReportPage recentryBean={new RecentryBean({ agentId: 'ag869281776079302' })} profileData={null} sessionId="" nicknameType="petName" deps={deps} />,
        }),
      );
    });
    await settle();
    const page = screen.getByTestId('nickname-report-page');
    expect(page.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(screen.getByTestId('loading-text').textContent).toContain('Quarne正连接宇宙信号');
    expect(page.querySelector('canvas[data-loader="crystal"]')).toBeTruthy();
    // The page asked for the dialog as it started its request, and nothing may close it while the
    // answer is pending.
    expect(dialog).toEqual(['open']);

    await act(async () => {
      // The function code 450 makes these 爱称 cards. The title then depends on the section found:
      // the first record has no 我的爱称, so it falls to 伴侣的爱称.
      request.resolve(new ChatBean({ sessionId: 'se1', resultCode: 1, function: 450, data: { type: 'report', content: REPORT } }));
    });
    await settle();
    expect(dialog).toEqual(['open', 'done']);
    const cards = screen.getAllByTestId('nickname-card');
    expect(cards.map((c) => within(c).getByTestId('nickname-card-title').textContent)).toEqual(['伴侣的爱称', '我的爱称']);
    expect(cards.map((c) => within(c).getByTestId('naming-card-name').textContent)).toEqual(['阿暖', '糖糖']);
    // Five terms draw the radar; three do not.
    expect(cards.map((c) => within(c).queryAllByTestId('score-radar-chart').length)).toEqual([1, 0]);
    // Without a 意义 section the card shows 爱意. The second card has 意义, so its 爱意 text must stay
    // out.
    expect(within(cards[0]).getByText('爱意')).toBeTruthy();
    expect(within(cards[1]).getByText('意义')).toBeTruthy();
    expect(within(cards[1]).queryByText('不显示')).toBeNull();
    expect(screen.getByTestId('nickname-mian-ze').textContent).toContain('免责声明');
  });
});
