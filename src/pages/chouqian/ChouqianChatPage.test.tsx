/*
 * Renders the lot chat page inside a real Navigator, with all its dependencies mocked, and checks
 * what stands under an answer while it waits, when it has come and when it came back empty. `open`
 * mounts the page on a freshly drawn lot and returns `reply`, which settles the question asked
 * last. A case therefore has to send a question before it calls `reply`. Rows are found by test id
 * in page order, so row 0 is the lot card and the rows after it come in question and answer pairs.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean, createChouqianBean } from '../../bean/ChatTypeBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { Navigator } from '../../platform/navigator/Navigator';
import { ChouqianChatPage } from './ChouqianChatPage';
import type { ChouqianChatDeps } from './ChouqianChatPageState';

afterEach(cleanup);
// Awaiting the import here puts the module in the cache, so a dynamic import of it during a case
// does not have to load it first.
beforeAll(async () => {
  await import('../../widget/common/MarkdownBody');
});

const LOT = new ChouqianBean({ id: 58, qianMing: '观音灵签', qianZhong: '下', benQianJingSui: '韬光养晦', xiangJie: '此签时运未到。不妨暂停。', jiXiongGongWei: '孤舟逆水 · 下平' });

function open() {
  // Does nothing until a question is sent; each `chouqianChat` call then points it at its own
  // promise.
  let answer: (a: ChatBean<unknown>) => void = () => {};
  const listeners = new Set<() => void>();
  const holder = {
    chouqianChatBean: new ChatBean<unknown>({ chatId: 'draw', sessionId: 's', resultCode: 1, data: LOT }),
    chatMap: new Map<string, ChatBean<unknown> | null>(),
    chouqianChat: vi.fn(
      (q: string) =>
        new Promise<ChatBean<unknown> | null>((resolve) => {
          // The map is filled before the promise resolves and the listeners run, so whichever of
          // them the page reacts to finds the answer under its question.
          answer = (a) => {
            holder.chatMap.set(q, a);
            resolve(a);
            listeners.forEach((l) => l());
          };
        }),
    ),
    storedAnswer: vi.fn(async () => null),
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
  };
  const deps: ChouqianChatDeps = {
    api: {
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async () => null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      chouqianChat: vi.fn(async () => null),
      getTextInfo: vi.fn(async () => new TextInfoBean('', '仅供参考')),
    },
    dialog: null,
    handleChatResultFailure: () => false,
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    afterFrame: (fn) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
    holder,
    showResultDialog: vi.fn(),
    openShakingPage: vi.fn(),
    openStartPage: vi.fn(),
  };
  const topic = new ChatTypeBean(ChatType.chouqian, createChouqianBean(LOT));
  render(<Navigator home={() => <ChouqianChatPage chatTypeBean={topic} recentryBean={new RecentryBean({})} sessionId="" deps={deps} />} handleBrowserBack={false} />);
  // The async `act` lets the promise callbacks and the renders they cause finish before the case
  // reads the rows.
  return { deps, reply: (text: string) => act(async () => answer(new ChatBean({ chatId: 'c2', sessionId: 's', resultCode: 1, data: text }))) };
}

const rows = () => screen.getAllByTestId(/^chouqian-(user|answer)-row$/);

describe('the lot chat page', () => {
  it('shows the card, the lower-lot notice, the disclaimer breakable at every character, the actions and the tags under the newest answer only', async () => {
    const { reply } = open();
    // Gives the mocked `getTextInfo` promise time to settle, so the disclaimer is on the page
    // before it is looked up.
    await act(async () => {});
    const [first] = rows();
    expect(within(first).getByTestId('chouqian-lot-block').textContent).toContain('“下签”仅代表你所想之事非能完全如你所愿');
    // A zero-width space between the characters lets the browser break the line at each one
    // without showing a gap.
    expect(within(first).getByTestId('chouqian-mian-ze').textContent).toBe('仅\u200b供\u200b参\u200b考');
    expect(within(first).getByTestId('comment-action-row')).toBeTruthy();
    // `textContent` joins the three buttons without a separator; the space in the middle belongs
    // to the second tag, "工作求职 创业事业".
    expect(within(first).getByTestId('chouqian-tags').textContent).toBe('爱情婚姻工作求职 创业事业投资理财');

    fireEvent.click(within(first).getByRole('button', { name: '投资理财' }));
    // The card row plus the question and its still empty answer row make three, so the waiting row
    // has index 2.
    expect(rows()).toHaveLength(3);
    const waiting = rows()[2];
    expect(within(waiting).getByText(/Quarne正连接宇宙信号/)).toBeTruthy();
    expect(screen.queryByTestId('chouqian-tags')).toBeNull();
    expect(screen.queryByTestId('chouqian-mian-ze')).toBeNull();

    await reply('此签宜守。');
    const answered = rows()[2];
    expect(answered.textContent).toContain('此签宜守。');
    expect(within(answered).getByTestId('chouqian-tags')).toBeTruthy();
    expect(within(rows()[0]).queryByTestId('chouqian-tags')).toBeNull();
  });

  it('under a reading that came back empty: the disclaimer, but neither actions nor tags, and the question can be sent again', async () => {
    const { deps, reply } = open();
    await act(async () => {});
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '投资理财' }));
    // An empty text with resultCode 1: the request itself succeeded, but there is no reading to
    // like, redo or follow with tags.
    await reply('');
    const failed = rows()[2];
    expect([within(failed).queryByTestId('chouqian-mian-ze') !== null, within(failed).queryByTestId('comment-action-row'), screen.queryByTestId('chouqian-tags')]).toEqual([true, null, null]);
    expect(deps.centerToast).toHaveBeenCalledWith('服务异常');
    // The same words as the tag, whose empty answer is by now in `chatMap`; the second call shows
    // that this entry does not stop the question from being asked again.
    fireEvent.change(screen.getByLabelText('输入问题'), { target: { value: '投资理财' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(deps.holder.chouqianChat).toHaveBeenCalledTimes(2);
  });

  it('the input bar\'s hint; a blank text sends nothing', async () => {
    const { deps } = open();
    const field = screen.getByLabelText('输入问题');
    expect(field.getAttribute('placeholder')).toBe('你可以找我解签，问任何问题');
    // Spaces instead of an empty string, so a check for zero length alone would let this through.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(deps.holder.chouqianChat).not.toHaveBeenCalled();
  });
});
