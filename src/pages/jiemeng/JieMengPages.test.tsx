/*
 * Renders the question, loading and chat pages inside a real Navigator and checks what is on
 * screen and what taps hand on. Each page gets injected deps, so its requests and page moves end
 * in mocks and the page under test stays in place. The frame decoder and the markdown module are
 * set up once, before the first test, and the decoder's record of requests is shared by the whole
 * file.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { FakeFrameDecoder } from '../../platform/frames/FakeFrameDecoder';
import { framesPlatform } from '../../platform/frames/framesPlatform';
import { Navigator } from '../../platform/navigator/Navigator';
import type { JieMengChatDeps } from './JieMengChatPageState';
import { JieMengChatPage } from './JieMengChatPage';
import { JieMengLoadingPage } from './JieMengLoadingPage';
import { JieMengQuestionPage } from './JieMengQuestionPage';
import type { JieMengQuestionDeps } from './JieMengQuestionPageState';

afterEach(cleanup);
const decoder = new FakeFrameDecoder();
beforeAll(async () => {
  framesPlatform.setDecoderForTest(decoder);
  // Loaded ahead because the loading page test reads its markdown text right after rendering,
  // without awaiting anything.
  await import('../../widget/common/MarkdownBody');
});
// The decoder was set on a shared platform object, so it is taken out again after the last test.
afterAll(() => framesPlatform.setDecoderForTest(null));

const mountPage = (page: () => React.ReactNode) => render(<Navigator home={page} handleBrowserBack={false} />);

/**
 * `satisfies` checks the object against the deps type but keeps the mock types, so a test can read
 * `mock.calls` from the same object it passes to the page.
 */
function questionDeps(sessions = new Map<number, string>()) {
  return {
    api: { getAgentInfo: vi.fn(async () => null), getFunctionSession: vi.fn(async () => null) },
    lookup: vi.fn(async () => sessions),
    prefs: { getJieMengBg: vi.fn(async () => ''), saveJieMengBg: vi.fn(async () => {}) },
    isShown: () => true,
    openLoading: vi.fn(),
    openChat: vi.fn(),
    log: () => {},
  } satisfies JieMengQuestionDeps;
}

/**
 * Works for the question page and the chat alike, as both input bars carry the same label and send
 * button.
 */
const send = (text: string) => {
  fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
};

describe('the dream pages on screen', () => {
  it('the question page: the built-in introduction with its hidden mark, the suggestions in order, the built-in hint; blanks are a dream; the chip opens the session', async () => {
    const deps = questionDeps(new Map([[0, 'se1']]));
    mountPage(() => <JieMengQuestionPage recentryBean={new RecentryBean({ entryTags: ['梦见水', '梦见蛇'] })} deps={deps} />);
    // The empty act lets the promises of the initial loads settle; the chip appears only once the
    // session map has arrived.
    await act(async () => {});
    // The entry has no text of its own, so the built-in one is shown. The escape is a zero-width
    // non-joiner: the same words typed without it would not match.
    expect(screen.getByTestId('jiemeng-intro').textContent).toContain('默念问题\u200c，明确具体问题');
    expect(screen.getAllByTestId('jiemeng-suggestion').map((e) => e.textContent)).toEqual(['梦见水', '梦见蛇']);
    expect(screen.getByLabelText('输入问题').getAttribute('placeholder')).toBe('输入当下真心想问的一件事');
    // Blanks pass untrimmed, since only an empty string is refused. As `openLoading` is a mock and
    // `isShown` stays true, the page remains and a suggestion can be tapped next.
    send('   ');
    fireEvent.click(screen.getAllByTestId('jiemeng-suggestion')[1]);
    expect(deps.openLoading.mock.calls).toEqual([['   '], ['梦见蛇']]);
    fireEvent.click(screen.getByTestId('report-chip'));
    expect(deps.openChat).toHaveBeenCalledWith('se1');
  });

  it('the loading page shows its line and the animation, and asks the holder once', () => {
    // No notice can reach the page, because `addListener` only records the callback. With
    // `heldRequest` null a notice would count the dream as superseded and close the page.
    const holder = { jieMengBean: null, failed: false, heldRequest: null, hasOutcome: () => false, requestJieMeng: vi.fn(async (_q: string, _r: object) => null), addListener: vi.fn(), removeListener: vi.fn() };
    mountPage(() => (
      <JieMengLoadingPage
        question="梦见水"
        recentryBean={new RecentryBean({})}
        chatTypeBean={new ChatTypeBean(ChatType.jiemeng, '梦见水')}
        deps={{ holder, isShown: () => true, openChat: vi.fn(), close: vi.fn(), centerToast: vi.fn() }}
      />
    ));
    // The constant ends in a space, which is gone once the text is rendered.
    expect(screen.getByTestId('jiemeng-loading-text').textContent).toBe('梦境的陀螺已转起，裂痕将译作密码............');
    // Compares the whole list of the shared decoder, so a test placed before this one that decodes
    // an animation would break it.
    expect(decoder.requests).toEqual(['/assets/images/jiemeng/jiemeng_top.gif']);
    // Only the question is compared; the second argument is the request object the page state
    // creates for itself.
    expect(holder.requestJieMeng.mock.calls.map((c) => c[0])).toEqual(['梦见水']);
  });

  it('the chat: the held answer under the dream, four suggestions, and a follow-up of blanks is not sent', async () => {
    const jiemengNew = vi.fn(async () => null);
    const deps: JieMengChatDeps = {
      api: { getMessageListNew: vi.fn(async () => null), getSessionInferringChat: vi.fn(async () => null), getAgentInfo: vi.fn(async () => null), chatFeedback: vi.fn(async () => true), jiemengNew },
      dialog: null,
      handleChatResultFailure: () => false,
      centerToast: vi.fn(),
      closePage: vi.fn(),
      hideKeyboard: vi.fn(),
      // Runs the callback as a microtask, so the awaited act below covers it and no real frame is
      // needed.
      afterFrame: (fn) => void Promise.resolve().then(fn),
      scrollDelay: () => {},
      now: () => Date.now(),
      log: () => {},
      holder: { jieMengBean: new ChatBean<unknown>({ chatId: 'c1', sessionId: 's1', resultCode: 1, data: '**象征**：财' }) },
      openQuestionPage: vi.fn(),
    };
    mountPage(() => <JieMengChatPage chatTypeBean={new ChatTypeBean(ChatType.jiemeng, '梦见水')} recentryBean={new RecentryBean({})} sessionId={null} deps={deps} />);
    await act(async () => {});
    const [answer] = screen.getAllByTestId('jiemeng-answer-row');
    expect(screen.getByTestId('jiemeng-user-row').textContent).toBe('梦见水');
    // The message calls all return null, so this text can only come from the answer held in
    // `holder`.
    expect(answer.textContent).toContain('象征');
    // The row has other buttons too, such as the one tapped below, so only its last four are
    // compared, in order.
    expect(within(answer).getAllByRole('button').map((b) => b.textContent).slice(-4)).toEqual(['情感问题', '如何增强自信心', '事业发展建议', '人际关系处理']);
    send('   ');
    // Unlike the question page, which takes blanks as a dream, the chat drops them.
    expect(jiemengNew).not.toHaveBeenCalled();
    fireEvent.click(within(answer).getByRole('button', { name: '重来' }));
    await act(async () => {});
    expect(deps.openQuestionPage).toHaveBeenCalled();
  });
});
