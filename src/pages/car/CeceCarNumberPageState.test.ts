// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChatType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import type { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { CeceCarNumberPageState, maskedPlate, NO_PLATE_TOAST, NO_QUESTION_TOAST } from './CeceCarNumberPageState';

/**
 * The state is mounted because it opens no chat otherwise, and `isShown` is fixed at true so that
 * the route check never hides a result.
 */
function kit() {
  const deps = { centerToast: vi.fn(), isShown: () => true, openChat: vi.fn(), log: vi.fn() };
  const state = new CeceCarNumberPageState(deps);
  state.mount({}, () => {});
  // Reduces each opened bean to chat type, plate and question, so one comparison covers both the
  // number of chats and their content.
  const opened = () =>
    deps.openChat.mock.calls.map((c) => {
      const b = c[0] as ChatTypeBean;
      return [b.chatType, (b.data as PhoneQuestion).number, (b.data as PhoneQuestion).question];
    });
  const toasts = () => deps.centerToast.mock.calls.map((c) => c[0]);
  return { state, deps, opened, toasts };
}

describe('the car-plate input page', () => {
  // In a row, null means the callback is never called, which differs from reporting an empty
  // string: an erased question is refused, an untouched one is not. 京A1234 counts six characters,
  // one short of PLATE_LENGTH; 粤学·9AB好 counts seven and passes, since only the length is checked.
  it.each([
    { what: 'nothing reported yet', plate: null, question: '吉凶', toast: NO_PLATE_TOAST },
    { what: 'province and five characters', plate: '京A1234', question: '吉凶', toast: NO_PLATE_TOAST },
    { what: 'a short plate before an erased question', plate: '京A', question: '', toast: NO_PLATE_TOAST },
    { what: 'a question typed and erased', plate: '京A12345', question: '', toast: NO_QUESTION_TOAST },
    { what: 'no question ever typed', plate: '京A12345', question: null, toast: null },
    { what: 'seven characters of any kind', plate: '粤学·9AB好', question: '财运', toast: null },
  ])('$what', ({ plate, question, toast }) => {
    const k = kit();
    if (plate !== null) k.state.onPlateChanged(plate);
    if (question !== null) k.state.onQuestionChanged(question);
    k.state.startCece();
    expect(k.toasts()).toEqual(toast ? [toast] : []);
    // A refusal and an opened chat exclude each other, and a question never typed reaches the chat
    // as an empty string.
    expect(k.opened()).toEqual(toast ? [] : [[ChatType.plate, plate, question ?? '']]);
  });

  it('the input bar’s send opens the chat with the sent text; a short plate is refused; an empty send is ignored', () => {
    const k = kit();
    k.state.onPlateChanged('京A1234');
    k.state._handleInput('问问');
    // The plate is still one character short here, yet no second toast is expected: an empty send
    // returns before the plate is looked at.
    k.state._handleInput('');
    k.state.onPlateChanged('京A12345');
    // The bar reports its clearing after a send: the sent text, not the cleared one, is asked.
    k.state.onQuestionChanged('');
    k.state._handleInput('事业运');
    expect([k.toasts(), k.opened()]).toEqual([[NO_PLATE_TOAST], [[ChatType.plate, '京A12345', '事业运']]]);
  });

  it('logs the plate masked and the energy flag as it is', () => {
    const k = kit();
    k.state.onPlateChanged('沪B8');
    k.state.onEnergyTypeChanged(true);
    // 沪B8 keeps its first character and gets two stars for the other two; an empty plate and a
    // lone province get none.
    expect([k.deps.log.mock.calls.map((c) => c[0]), maskedPlate(''), maskedPlate('京')]).toEqual([['车牌号: 沪**', '新能源: true'], '', '京']);
  });
});
