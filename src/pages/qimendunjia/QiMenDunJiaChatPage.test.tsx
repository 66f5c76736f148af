/*
 * Renders the whole chat page inside a real Navigator and drives it through the shared provider.
 * The provider's request is stubbed, so the page stays in its waiting stage until `answer()` puts
 * a reading into the provider's map and notifies. Tests therefore call `show()` first, then
 * `answer()` when they need the finished stage.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import { installQiMenDunJiaReportView } from '../../widget/chat/placeholder/QiMenDunJiaReportWidget';
import { QiMenDunJiaChatPage } from './QiMenDunJiaChatPage';
import { QiMenDunJiaReportView } from './QiMenDunJiaReportView';

const QUESTION = '这次跳槽能成功吗？';
/**
 * Five tags on purpose: the page shows four chips, so the fifth proves the cut.
 */
const entry = () => new RecentryBean({ entrySubTitle: '奇门问事', entryTags: ['一问？', '二问？', '三问？', '四问？', '五问？'] });

function show(o: { sessionId?: string; isFromHistory?: boolean } = {}) {
  const intent = new QiMenDunJiaIntentBean(QUESTION, new QiMenDunJiaInfoBean(), null, null, 'S1');
  // A stored session is opened without an intent, so the page has to obtain its content through
  // the session id.
  const topic = new ChatTypeBean(ChatType.qimendunjia, o.sessionId ? '' : intent);
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      home={() => <QiMenDunJiaChatPage chatTypeBean={topic} recentryBean={entry()} sessionId={o.sessionId ?? ''} isFromHistory={o.isFromHistory ?? false} />}
      handleBrowserBack={false}
    />,
  );
}

let provider: QiMenDunJiaProvider;

beforeEach(() => {
  installQiMenDunJiaReportView(QiMenDunJiaReportView);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The page reads its provider from the same registry, so stubbing and filling this instance
  // reaches the rendered page.
  provider = readProvider(QiMenDunJiaProvider);
  vi.spyOn(provider, 'requestQiMenDunJiaChat').mockResolvedValue(null);
  // No server here: a request left unanswered fails nothing, where a refused one would log its failure after the file's teardown.
  vi.spyOn(DioClient.prototype, 'request').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  // Unmounting comes first, while the stubs still stand, so closing the page cannot reach real
  // requests. The provider reset comes last and keeps one test's reading out of the next.
  cleanup();
  vi.restoreAllMocks();
  resetProvidersForTest();
});

/** The holder's reading arrives. */
function answer() {
  // The map is keyed by the question text, so the key must equal the intent's question. `act`
  // flushes the resulting React updates before the test looks at the page.
  act(() => {
    provider.chatMap.set(QUESTION, new ChatBean({ sessionId: 'S1', chatId: 'r1', resultCode: 1, data: new TarotReportBean('report', '&&总结&&：顺') }));
    provider.notifyListeners();
  });
}

describe('the Qi Men chat page', () => {
  it('waits with the report header alone, then shows the plate panel, black feedback icons, four chips and the input bar', () => {
    show();
    const page = screen.getByTestId('qimen-chat-page');
    expect(within(page).getByTestId('page-title-bar').textContent).toContain('奇门问事');
    expect(within(page).getByTestId('qimen-question-card').textContent).toContain(QUESTION);
    expect(within(page).queryByTestId('qimen-remark')).toBeNull();
    expect(within(page).queryByLabelText('输入问题')).toBeNull();
    answer();
    expect(within(page).getByTestId('qimen-remark')).toBeTruthy();
    // The pattern picks names ending in "问？"; the main question ends in "吗？" and cannot match.
    expect(within(page).getAllByRole('button', { name: /问？$/ }).map((b) => b.textContent)).toEqual(['一问？', '二问？', '三问？', '四问？']);
    const icons = [...page.querySelectorAll<HTMLImageElement>('img.feedback-icon')];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((i) => !i.style.filter)).toBe(true);
    expect(within(page).getByLabelText('输入问题')).toBeTruthy();
  });

  it('ignores a follow-up of only blanks from the input bar, and opens no preface line for an answer', () => {
    show();
    answer();
    // Three blanks make the field non-empty, so the test covers trimmed content and not just an
    // untouched input.
    fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(screen.queryAllByTestId('reading-user-row')).toHaveLength(0);
    expect(screen.queryByText('我再次解释一下')).toBeNull();
  });

  it('opened with a session loads the stored reading in the loading view and asks the holder nothing', () => {
    // The promise never settles, which holds the page in its loading view for the assertions.
    const turns = vi.spyOn(ApiService.prototype, 'getMessageListNew').mockReturnValue(new Promise(() => {}));
    show({ sessionId: 'S-old', isFromHistory: true });
    expect(screen.getByText(/Quarne正连接宇宙信号/)).toBeTruthy();
    expect(turns).toHaveBeenCalledWith('S-old');
    expect(provider.requestQiMenDunJiaChat).not.toHaveBeenCalled();
  });
});
