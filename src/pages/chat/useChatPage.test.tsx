/*
 * Checks the chat page hook together with the page frame, using a conversation that never gets an
 * answer. `open` renders a small page inside a real `Navigator` and records what the hook's
 * factory received and made. The tests then add rows through the state itself and read the outcome
 * from the DOM or from the recorded objects. State changes are wrapped in `act`, so React has
 * rendered them before the expectations run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { RecentryBean } from '../../bean/RecentryBean';
import type { ApiService } from '../../network/ApiService';
import { Navigator } from '../../platform/navigator/Navigator';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { ChatPageFrame } from './ChatPageFrame';
import { ConversationState, type ConversationDeps } from './ConversationState';
import { useChatPage } from './useChatPage';

class QuietChat extends ConversationState<object> {
  protected requestAnswer(): Promise<ChatBean<unknown> | null> {
    // The promise never settles, so a request would stay pending and no answer could add rows
    // behind a test's back.
    return new Promise(() => {});
  }
  protected answerText(): string {
    return '';
  }
  protected turnMessages(): ChatMessage[] {
    return [];
  }
}

const deps = (api: ApiService): ConversationDeps => ({
  api,
  dialog: null,
  handleChatResultFailure: () => false,
  centerToast: vi.fn(),
  closePage: vi.fn(),
  hideKeyboard: () => {},
  // Runs the callback at once instead of waiting for a frame, so its effects land inside the
  // surrounding `act`.
  afterFrame: (fn) => fn(),
  scrollDelay: () => {},
  now: () => Date.now(),
  log: () => {},
});

function open(entry = new RecentryBean()) {
  // Gains one entry per factory call, so a length of 1 after a second render shows that the state
  // was not made again.
  const made: { api: ApiService; nav: NavigatorState; state: QuietChat }[] = [];
  let shown: QuietChat | null = null;
  function Page() {
    const { state, attach, keyboard } = useChatPage((api, nav) => {
      const s = new QuietChat(deps(api));
      made.push({ api, nav, state: s });
      return s;
    }, {});
    shown = state;
    return (
      <ChatPageFrame testId="quiet-page" listTestId="quiet-list" entry={entry} attachScroller={attach} footer={<span>{keyboard.softInputVisible ? 'up' : 'down'}</span>} waiting={state._messages.length === 0}>
        {state._messages.map((m, i) => (
          <div key={i} data-testid="quiet-row">
            {m.text}
          </div>
        ))}
      </ChatPageFrame>
    );
  }
  const view = render(<Navigator home={() => <Page />} handleBrowserBack={false} />);
  // `shown` is a getter because the variable changes with each render; the `!` relies on `Page`
  // having rendered first.
  return { made, view, shown: () => shown! };
}

afterEach(cleanup);

describe('useChatPage', () => {
  it('makes the state once, on a client of its own with the AI time-out, and hands it the list while the page is there', () => {
    const { made, view, shown } = open();
    const first = made[0].state;
    expect(first.scroller).not.toBeNull();
    // Forces another render, without which the count and identity checks below would only cover
    // the first one.
    act(() => first.setState(() => first._addMessage('问', true)));
    expect([made.length, shown(), made[0].api.serviceTimeout, typeof made[0].nav.push]).toEqual([1, first, 300, 'function']);
    view.unmount();
    expect(first.scroller).toBeNull();
  });

  it('the frame shows the waiting view until the first row, and the agent\'s title by default', () => {
    const entry = new RecentryBean();
    entry.agentInfoBean = new AgentInfoBean('ag1', '解梦师');
    const { made } = open(entry);
    expect([screen.getByTestId('quiet-list').textContent, screen.queryAllByTestId('quiet-row').length]).toEqual(['Quarne正连接宇宙信号', 0]);
    expect(screen.getByTestId('page-title-bar').textContent).toContain('解梦师');
    const s = made[0].state;
    // The first message takes the count from 0 to 1, which turns `waiting` false and so must
    // remove the waiting text.
    act(() => s.setState(() => s._addMessage('我梦见了海', true)));
    expect(screen.getAllByTestId('quiet-row').map((r) => r.textContent)).toEqual(['我梦见了海']);
    expect(screen.getByTestId('quiet-list').textContent).not.toContain('Quarne');
  });
});
