/*
 * Tests the phone-number page's state without rendering it. The kit mounts a CecePhonePageState on
 * fake dependencies; the tests then type, start, and read what the toast and openChat spies
 * received. Mounting already sends the agent request, so its outcome can be read once the waiting
 * promise callbacks have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { RecentryBean } from '../../bean/RecentryBean';
import { CecePhonePageState, NO_QUESTION_TOAST, WRONG_NUMBER_TOAST, type CecePhoneDeps } from './CecePhonePageState';

function kit(agent: () => Promise<AgentInfoBean | null> = async () => new AgentInfoBean('13', '号码能量师', 'cover.png', 'top.png')) {
  const deps = {
    api: { getAgentInfo: vi.fn(agent) },
    centerToast: vi.fn(),
    // The page counts as the top route throughout, so a start that passes the input checks goes on
    // to openChat.
    isShown: () => true,
    openChat: vi.fn(),
    log: vi.fn(),
  } satisfies CecePhoneDeps;
  // The entry already carries an agent with an old title, which lets the tests tell a fetched
  // agent from a kept one and shows that the request is sent regardless.
  const entry = new RecentryBean({ agentId: '13', agentInfoBean: new AgentInfoBean('13', '旧的', '', '') } as never);
  const state = new CecePhonePageState(deps);
  state.mount({ recentryBean: entry }, () => {});
  return { state, deps, entry };
}

/**
 * Reduces each openChat call to its chat type, number and question for a plain comparison; an
 * empty list means that no chat was opened.
 */
const opened = (deps: CecePhoneDeps) =>
  (deps.openChat as ReturnType<typeof vi.fn>).mock.calls.map((c) => {
    const b = c[0] as ChatTypeBean;
    return [b.chatType, (b.data as PhoneQuestion).number, (b.data as PhoneQuestion).question];
  });

describe('the phone-number input page', () => {
  it('asks for the agent on every creation and keeps it on the shared entry; a failure keeps what is there', async () => {
    const { entry, deps } = kit();
    // The answer's callback was queued during the mount, so it runs before this await continues.
    await Promise.resolve();
    expect([deps.api.getAgentInfo.mock.calls, entry.agentInfoBean?.agentCoverUrl]).toEqual([[['13']], 'cover.png']);
    const failing = kit(async () => {
      throw new Error('网络错误');
    });
    await Promise.resolve();
    expect(failing.entry.agentInfoBean?.agentTitle).toBe('旧的');
  });

  // The number is checked before the question, and trimmed before it is counted: ' 1380000123' has
  // eleven characters as typed but ten after the trim, so it is refused. The check is of length
  // alone, which is why '+8613800-12' passes.
  it.each([
    { name: 'ten digits', number: '1380000123', question: '吉凶', toast: WRONG_NUMBER_TOAST },
    { name: 'a blank and ten digits', number: ' 1380000123', question: '吉凶', toast: WRONG_NUMBER_TOAST },
    { name: 'a wrong number before an absent question', number: '138', question: null, toast: WRONG_NUMBER_TOAST },
    { name: 'no question typed', number: '13800001234', question: null, toast: NO_QUESTION_TOAST },
    { name: 'a question typed and erased', number: '13800001234', question: '', toast: NO_QUESTION_TOAST },
    { name: 'eleven characters that are not all digits', number: '+8613800-12', question: '吉凶', toast: null },
    { name: 'blanks around eleven digits', number: ' 13800001234 ', question: ' 问 ', toast: null },
  ])('$name', ({ number, question, toast }) => {
    const { state, deps } = kit();
    state.onPhoneChanged(number);
    // A null question stands for an input bar that never reported a text, an empty one for a text
    // that was typed and erased; both lead to the same toast.
    if (question !== null) state.onQuestionChanged(question);
    state.startCece();
    expect(deps.centerToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    // The number is expected trimmed but the question exactly as typed, so ' 问 ' keeps its blanks.
    expect(opened(deps)).toEqual(toast ? [] : [[ChatType.phone, number.trim(), question]]);
  });

  it('the input bar’s send starts with the reported question, whatever text it sends', () => {
    const { state, deps } = kit();
    state.onPhoneChanged('13800001234');
    state.onQuestionChanged('事业运');
    // The sent text differs from the reported one on purpose, so the result shows which of the two
    // was used.
    state._handleInput('别的字');
    expect(opened(deps)).toEqual([[ChatType.phone, '13800001234', '事业运']]);
  });
});
