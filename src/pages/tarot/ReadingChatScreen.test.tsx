/*
 * Renders the reading chat screen over a real TarotChatPageState whose network, dialog, timing and
 * scrolling dependencies are stubs. Each test builds a state, puts it into the wanted phase by
 * options, by setting underscored fields or by submitting a follow-up, and only then renders it.
 * That order matters, because the state is mounted with an empty callback and cannot ask React to
 * draw again. The assertions look at which footer, suggestions, remark and feedback row appear.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import type { ApiService } from '../../network/ApiService';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import type { TarotProvider } from '../../provider/TarotProvider';
import { ReadingChatScreen } from './ReadingChatScreen';
import { TarotChatPageState } from './TarotChatPageState';

/**
 * Carries just the provider members these tests need and is cast to TarotProvider, so the compiler
 * will not point out a member that is missing here. Extending ChangeNotifier gives it real
 * listener handling.
 */
class Holder extends ChangeNotifier {
  readonly chatMap = new Map();
  isRecoveryFailed = false;
  questionFailed = () => false;
  tarotModule = null;
  cancelRequest = () => {};
  retryIfRecoveryFailed = async () => {};
  requestTarotChat = async () => null;
}

/**
 * The default followUp returns a promise that never settles, which holds a submitted follow-up in
 * its running phase for as long as a test needs.
 */
function state(o: { failed?: boolean; tags?: string[] | null; followUp?: () => Promise<null> } = {}) {
  const holder = new Holder();
  holder.isRecoveryFailed = o.failed ?? false;
  const entry = new RecentryBean();
  entry.entryTags = o.tags ?? null;
  const s = new TarotChatPageState({
    api: { getMessageListNew: async () => null, getSessionInferringChat: async () => null, getAgentInfo: async () => null, chatFeedback: async () => true, tarotChat: async () => null },
    holder: holder as unknown as TarotProvider,
    dialog: { open: () => {}, close: () => {} },
    handleChatResultFailure: () => false,
    centerToast: () => {},
    closePage: () => {},
    hideKeyboard: () => {},
    afterFrame: () => {},
    scrollDelay: () => {},
    now: () => 0,
    log: () => {},
    storedQuestion: async () => null,
    fetchFollowText: async () => {},
    followUp: o.followUp ?? (() => new Promise<null>(() => {})),
  });
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.tarot, new TarotBean('问题', [], 'S1', 30)), recentryBean: entry, sessionId: '' }, () => {});
  return s;
}

const show = (s: TarotChatPageState, remark: ReactNode = null) =>
  render(
    <Navigator
      navigatorKey={createNavigatorKey()}
      home={() => <ReadingChatScreen state={s} chatType={ChatType.tarot} api={{} as ApiService} remark={remark} onBack={() => {}} onShare={() => {}} />}
      handleBrowserBack={false}
    />,
  );

afterEach(() => {
  cleanup();
  resetProvidersForTest();
});

describe('the reading chat screen', () => {
  it('offers "获取报告" instead of the input bar after a failed reading', () => {
    show(state({ failed: true }));
    expect(screen.getByRole('button', { name: '获取报告' })).toBeTruthy();
    expect(screen.queryByPlaceholderText(/关于自己想知道什么/)).toBeNull();
  });

  it('shows neither without a question to ask again', () => {
    const s = state({ failed: true });
    // The footer offers the button when either the cached or the current question is non-empty, so
    // blanking this one is enough here to leave the footer empty.
    s._question = '';
    show(s);
    expect(screen.queryByRole('button', { name: '获取报告' })).toBeNull();
    expect(screen.queryByPlaceholderText(/关于自己想知道什么/)).toBeNull();
  });

  it('shows at most four suggestions under a finished reading, none while a follow-up runs', () => {
    const s = state({ tags: ['一', '二', '三', '四', '五'] });
    s._isHaveReport = true;
    s._isSending = false;
    const view = show(s);
    expect(screen.getByPlaceholderText(/关于自己想知道什么/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^[一二三四五]$/ }).map((b) => b.textContent)).toEqual(['一', '二', '三', '四']);
    // Without this unmount the first screen would stay in the document, and its suggestion "一"
    // would break the absence check below.
    view.unmount();
    s._handleSubmitted('追问');
    show(s);
    expect(screen.queryByRole('button', { name: '一' })).toBeNull();
    expect(screen.getAllByText('Quarne正连接宇宙信号').length).toBeGreaterThan(0);
  });

  it('under a follow-up that failed keeps the remark and the input bar, but shows no feedback row or suggestions', async () => {
    const s = state({ tags: ['一', '二'], followUp: () => Promise.reject(new Error('网络错误: ')) });
    s._isHaveReport = true;
    s._isSending = false;
    s._handleSubmitted('追问');
    // Promise callbacks run before a zero-delay timer, so the rejected follow-up has been handled
    // by the time the screen is rendered.
    await new Promise((r) => setTimeout(r, 0));
    show(s, <div data-testid="remark" />);
    // The last AI row belongs to the failed follow-up; the rows above it are earlier answers, so
    // the checks on the remark and the feedback row are limited to this one.
    const failed = screen.getAllByTestId('reading-ai-row').at(-1)!;
    expect([within(failed).queryByTestId('remark') !== null, within(failed).queryByTestId('comment-action-row'), screen.queryByRole('button', { name: '一' })]).toEqual([true, null, null]);
    expect(screen.getByPlaceholderText(/关于自己想知道什么/)).toBeTruthy();
  });
});
