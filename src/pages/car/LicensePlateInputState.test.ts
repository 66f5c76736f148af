// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LicensePlateInputState, PROVINCES } from './LicensePlateInputState';

/**
 * Mounts the state with six fake fields that tell their node of focus and blur as an input would.
 * Focusing one fake does not blur another, so several nodes can count as focused at once.
 */
function kit() {
  // Keeps the callback of the latest opened grid, so a test can make the choice itself later.
  let choose: ((r: string) => void) | null = null;
  const deps = {
    showPicker: vi.fn((_current: string, onSelected: (r: string) => void) => (choose = onSelected)),
    dismissPicker: vi.fn(),
  };
  const props = { onChanged: vi.fn(), onEnergyTypeChanged: vi.fn() };
  const state = new LicensePlateInputState(deps);
  const fields = state._focusNodes.map((node) => {
    const field = { focus: vi.fn(() => node.onFocusChange(true)), blur: vi.fn(() => node.onFocusChange(false)) };
    node.attach(field);
    return field;
  });
  state.mount(props, () => {});
  // Types as a browser would report it, with the caret behind the last character.
  const type = (i: number, text: string) => state.editBox(i, { text, selection: { start: [...text].length, end: [...text].length } });
  const reports = () => props.onChanged.mock.calls.map((c) => c[0]);
  // Lists the boxes that were ever asked to take focus, in box order and once each, not in the
  // order of the calls.
  const focused = () => fields.map((f, i) => (f.focus.mock.calls.length > 0 ? i : -1)).filter((i) => i >= 0);
  return { state, deps, props, fields, type, reports, focused, choose: (r: string) => choose?.(r) };
}

describe('the plate row', () => {
  // Mounting adds the listeners but sets no value, hence no report. The 33 entries are three rows
  // of nine and one of six.
  it('shows 京 and reports nothing before the first change; the grid keeps its 33 entries', () => {
    const { state, reports } = kit();
    expect([state._selectedRegion, state.plate, reports(), PROVINCES.length, PROVINCES.includes('藏')]).toEqual(['京', '京', [], 33, false]);
  });

  // Typing "c" stores "C" with the caret at 1; typing "C" then yields the same text and selection,
  // so the controller tells nobody. Emptying box 2 joins its neighbours to 京A13, and the 4 in that
  // row's focus list comes from the earlier edit of box 3.
  it.each([
    { what: 'a lower-case letter in box 0 is stored as a capital, focus moves on', edits: [[0, 'a']], plate: '京A', reports: ['京A'], focus: [1] },
    { what: 'a character in box 5 is reported, focus stays', edits: [[5, '9']], plate: '京9', reports: ['京9'], focus: [] },
    { what: 'a Chinese character in the last box is taken unchanged', edits: [[0, 'b'], [5, '学']], plate: '京B学', reports: ['京B', '京B学'], focus: [1] },
    {
      what: 'a cleared box closes the plate up; focus never moves back',
      edits: [[0, 'A'], [1, '1'], [2, '2'], [3, '3'], [2, '']],
      plate: '京A13',
      reports: ['京A', '京A1', '京A12', '京A123', '京A13'],
      focus: [1, 2, 3, 4],
    },
    { what: 'only the first of two characters is kept', edits: [[1, 'xy']], plate: '京X', reports: ['京X'], focus: [2] },
    { what: 'the same text again reports nothing', edits: [[0, 'c'], [0, 'C']], plate: '京C', reports: ['京C'], focus: [1] },
  ] as { what: string; edits: [number, string][]; plate: string; reports: string[]; focus: number[] }[])('$what', ({ edits, plate, reports: expected, focus }) => {
    const k = kit();
    for (const [i, t] of edits) k.type(i, t);
    expect([k.state.plate, k.reports(), k.focused()]).toEqual([plate, expected, focus]);
  });

  it('a selection change in a box is reported, a composition only when it is committed', () => {
    const k = kit();
    k.type(0, 'a');
    // The caret moves from 1 to 0, which alone makes the controller report, so 京A appears twice.
    k.state.selectBox(0, { start: 0, end: 0 });
    k.state.composeBox(1, 'jing');
    expect([k.reports(), k.state.boxText(1)]).toEqual([['京A', '京A'], 'jing']);
    k.state.commitBox(1, '京');
    expect([k.reports(), k.state.boxText(1), k.focused()]).toEqual([['京A', '京A', '京A京'], '京', [1, 2]]);
  });

  // The seven reported characters are the province and six boxes. Six reports for six edits show
  // that neither flip of the switch went through onChanged.
  it('the switch flips the flag and reports only it; the plate keeps room for six characters', () => {
    const k = kit();
    k.state._toggleEnergyType();
    for (let i = 0; i < 6; i++) k.type(i, String(i));
    k.state._toggleEnergyType();
    expect([k.props.onEnergyTypeChanged.mock.calls, k.reports().at(-1), k.reports().length]).toEqual([[[true], [false]], '京012345', 6]);
  });

  it('the province box takes the focus away, opens the grid at the province, and a choice reports and closes it', () => {
    const k = kit();
    k.type(0, 'a');
    // Typing in box 0 moved the focus here, so this is the one field that opening the grid has to
    // blur; nodes without focus are left alone.
    expect(k.state._focusNodes[1].hasFocus).toBe(true);
    k.state._showRegionPicker();
    expect([k.fields[1].blur.mock.calls.length, k.deps.showPicker.mock.calls[0][0]]).toEqual([1, '京']);
    k.choose('粤');
    // Opened again to see that the grid is now marked at the chosen province instead of the first
    // one.
    k.state._showRegionPicker();
    expect([k.reports().at(-1), k.deps.dismissPicker.mock.calls.length, k.deps.showPicker.mock.calls[1][0]]).toEqual(['粤A', 1, '粤']);
  });

  it('dispose releases the boxes’ listeners and focus handles', () => {
    const k = kit();
    k.state.unmount();
    // Mounting gave each controller one listener and the kit attached each node, so zeros and
    // false show that both were released.
    expect([k.state._controllers.map((c) => c.listenerCount), k.state._focusNodes.map((n) => n.attached)]).toEqual([Array(6).fill(0), Array(6).fill(false)]);
  });
});
