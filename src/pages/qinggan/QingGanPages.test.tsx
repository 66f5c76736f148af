/*
 * Renders the emotion input page and the chat page inside a real Navigator, with mock dependencies
 * in place of the network, and checks what is on screen. The chat's answers come from a queue that
 * each loveMatch call shortens by one, so a test lists them in the order of the calls it expects.
 * Timing hooks such as afterFrame are made immediate, and an empty async act lets the work begun
 * on mount finish before the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { Navigator } from '../../platform/navigator/Navigator';
import { QingGanChatPage } from './QingGanChatPage';
import type { LongRequestRunner, QingGanChatDeps } from './QingGanChatPageState';
import { QingGanPage } from './QingGanPage';
import type { QingGanPageDeps } from './QingGanPageState';

afterEach(cleanup);
// Loading the module up front puts it in the module cache, so a later import of it during a test
// does not have to wait for the file to load.
beforeAll(async () => {
  await import('../../widget/common/MarkdownBody');
});

/**
 * The pages read the navigator and route through hooks, so they are mounted as the home of a
 * Navigator.
 */
const mountPage = (page: () => React.ReactNode) => render(<Navigator home={page} handleBrowserBack={false} />);
/**
 * Six tags, two more than the chat shows, so that the test can see the list being cut to four.
 */
const TAGS = ['一', '二', '三', '四', '五', '六'];

/**
 * The answers array is consumed by shift, so each test needs its own array. Once it is empty,
 * loveMatch resolves to null.
 */
function chatDeps(answers: (ChatBean<unknown> | null)[]) {
  // Runs the request straight away and ignores the other arguments, leaving recovery out of these
  // tests.
  const runner: LongRequestRunner = { executeWithRecovery: (_a, _q, _c, request) => request() };
  return {
    api: {
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async () => null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      getFunctionSession: vi.fn(async () => null),
      loveMatch: vi.fn(async (..._args: unknown[]) => answers.shift() ?? null),
      getTextInfo: vi.fn(async () => new TextInfoBean('', '仅供参考')),
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: () => false,
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: () => {},
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
    recovery: async () => runner,
    lookup: vi.fn(async () => new Map<number, string>()),
    openInputPage: vi.fn(),
  } satisfies QingGanChatDeps;
}

const answer = (data: string) => new ChatBean<unknown>({ resultCode: 1, chatId: 'c', sessionId: 'S1', function: 80, data });

describe('the emotion pages on screen', () => {
  it('the input page: the built-in introduction, the three rows, hidden values masked, no chip without a session', async () => {
    const deps = { api: { getAgentInfo: vi.fn(async () => null), getFunctionSession: vi.fn(async () => null) }, lookup: vi.fn(async () => new Map()), openChat: vi.fn(), log: () => {} } satisfies QingGanPageDeps;
    mountPage(() => <QingGanPage recentryBean={new RecentryBean({ agentId: '6' })} deps={deps} />);
    await act(async () => {});
    expect(screen.getByTestId('qinggan-intro').textContent).toContain('给我TA的出生时间看看你们是正缘还是孽缘');
    expect(['性别', '出生日期请填写公历（阳历）', '出生时间（北京时间）'].map((t) => screen.queryAllByText(t).length)).toEqual([1, 1, 1]);
    // Just the time row's eye is tapped, so the check below expects the date in plain text and the
    // time masked: each row hides on its own.
    fireEvent.click(screen.getByTestId('profile-birth-time-box-eye'));
    expect([screen.getByTestId('profile-birth-date-box-value').textContent, screen.getByTestId('profile-birth-time-box-value').textContent]).toEqual(['2000-01-01', '*****']);
    expect(screen.queryByTestId('report-chip')).toBeNull();
  });

  it('the chat: the trailer and four suggestions only under the latest answer once it came, space above every question but a first item', async () => {
    // The first answer serves the request the chat makes on opening, the second the one sent by
    // tapping a suggestion.
    const deps = chatDeps([answer('**正缘**'), answer('会的')]);
    const entry = new RecentryBean({ agentId: '6', entryTags: TAGS });
    mountPage(() => <QingGanChatPage chatTypeBean={new ChatTypeBean(ChatType.wenwen)} recentryBean={entry} sessionId="" deps={deps} />);
    await act(async () => {});
    expect(screen.getAllByTestId('qinggan-trailer')).toHaveLength(1);
    expect(screen.getByTestId('qinggan-trailer').textContent).toContain('仅供参考');
    const chips = within(screen.getByTestId('qinggan-suggestions')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['一', '二', '三', '四']);
    await act(async () => {
      // Index 2 is the third suggestion, whose text 三 should be sent as the question.
      fireEvent.click(chips[2]);
    });
    const rows = screen.getAllByTestId('qinggan-answer-row');
    // The trailer has moved: the first answer lost it and the second has it.
    expect(rows.map((r) => within(r).queryByTestId('qinggan-trailer') !== null)).toEqual([false, true]);
    expect(screen.getByTestId('qinggan-user-row').style.marginTop).not.toBe('0px');
    // The fifth argument of loveMatch carries the question: empty for the opening request, then
    // the tapped text.
    expect(deps.api.loveMatch.mock.calls.map((c) => c[4])).toEqual(['', '三']);
  });
});
