/*
 * Checks the relation chat page from waiting to finished report inside a real navigator. The page
 * is rendered with an intent that has a session but no report data; the test then puts a report
 * into the provider and notifies, as a finished request would, and looks at the same page again.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import { installLiangRenGuanXiReportView } from '../../widget/chat/placeholder/LiangRenGuanXiReportWidget';
import { LiangRenGuanXiChatPage } from './LiangRenGuanXiChatPage';
import { LiangRenGuanXiReportView } from './report/LiangRenGuanXiReportView';

/**
 * Five tags on purpose, one more than the four chips the page is expected to show.
 */
const entry = () => new RecentryBean({ entrySubTitle: '两个人的八字', entryTags: ['一问？', '二问？', '三问？', '四问？', '五问？'] });

/**
 * The bean carries session S1 and result code 1 but no data, so the page starts without a report.
 * The content key and session id reappear in the answer added later.
 */
function show() {
  const intent = new LiangRenGuanXiIntentBean('default_content', null, new ChatBean({ sessionId: 'S1', resultCode: 1 }), null, 'S1');
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      home={() => <LiangRenGuanXiChatPage chatTypeBean={new ChatTypeBean(ChatType.liangrenguanxi, intent)} recentryBean={entry()} sessionId="" />}
      handleBrowserBack={false}
    />,
  );
  return screen.getByTestId('relation-chat-page');
}

let provider: LiangRenGuanXiProvider;

beforeEach(() => {
  // The report view is installed before anything renders, since the test expects the real view and
  // its grade card inside the chat.
  installLiangRenGuanXiReportView(LiangRenGuanXiReportView);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  provider = readProvider(LiangRenGuanXiProvider);
});
// The page is unmounted before the providers are reset, so no mounted component is left listening
// to them, and the next test starts with a fresh registry.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetProvidersForTest();
});

describe('the relation chat page', () => {
  it('stands on its own page colour with "获取报告" until the report, then the input bar and four white chips', () => {
    const page = show();
    expect(within(page).getByTestId('relation-report')).toBeTruthy();
    const retry = within(page).getByRole('button', { name: '获取报告' });
    expect(retry.style.borderRadius).toBe('28px');
    expect(within(page).queryByLabelText('输入问题')).toBeNull();
    // The colour sits on the parent of the chat element. Upper-casing makes the comparison
    // independent of how the hex letters are written.
    expect((page.querySelector('[data-testid="reading-chat-page"]')!.parentElement as HTMLElement).style.background.toUpperCase()).toBe('#F7F4EF');
    // Changing the map alone tells no listener, so notifyListeners must follow it. Wrapping both
    // in act lets React finish the resulting updates before the next expectations.
    act(() => {
      provider.chatMap.set('default_content', new ChatBean({ sessionId: 'S1', chatId: 'r1', resultCode: 1, data: new TarotReportBean('report', '&&合作评级&&：B级 · 同路一程的人') }));
      provider.notifyListeners();
    });
    expect(within(page).getByTestId('relation-grade-card').textContent).toContain('B级');
    expect(within(page).getByLabelText('输入问题')).toBeTruthy();
    // The pattern picks buttons whose name ends in "问？", which leaves out the other buttons on the
    // page. Of the five tags only the first four may match, in their original order.
    const chips = within(page).getAllByRole('button', { name: /问？$/ });
    expect(chips.map((b) => b.textContent)).toEqual(['一问？', '二问？', '三问？', '四问？']);
    expect([chips[0].style.background, chips[0].style.border, chips[0].style.borderRadius]).toEqual(['rgba(255, 255, 255, 0.5)', '1px solid #FFFFFF', '17px']);
  });
});
