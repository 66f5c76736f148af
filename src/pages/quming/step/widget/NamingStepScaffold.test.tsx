/*
 * Renders the step frame and the title widget and reads the result back from inline styles and
 * data attributes. The frame is checked for its button bar, for buttons without an action and for
 * the room it leaves when the on-screen keyboard opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamingStepScaffold } from './NamingStepScaffold';
import { StepTitleBgWidget } from './StepTitleBgWidget';

// Without this, buttons of an earlier render would stay in the document and be found by the next
// `getAllByTestId`.
afterEach(cleanup);

describe('NamingStepScaffold', () => {
  it.each([
    [['下一步'], 39],
    [['上一步', '下一步'], 39],
    [['跳过', '上一步', '下一步'], 12],
  ])('%j share the bar %ipx apart, the last one primary', (texts, gap) => {
    render(
      <NamingStepScaffold buttons={texts.map((text, i) => ({ text, onTap: () => undefined, isPrimary: i === texts.length - 1 }))}>
        <div />
      </NamingStepScaffold>,
    );
    expect(screen.getByTestId('naming-step-bar').style.gap).toBe(`${gap}px`);
    const buttons = screen.getAllByTestId('naming-step-button');
    // The browser expands `flex: 1` into grow, shrink and basis, so the first part is the grow
    // factor; the same 1 on each button makes them equally wide.
    expect(buttons.map((b) => [b.textContent, b.style.flex.split(' ')[0], b.dataset.primary])).toEqual(texts.map((t, i) => [t, '1', i === texts.length - 1 ? 'true' : 'false']));
    expect(buttons.at(-1)!.style.background.toUpperCase()).toBe('#78AE9F');
  });

  it('draws a button without an action at 60 % and runs the others', () => {
    const tap = vi.fn();
    render(
      <NamingStepScaffold buttons={[{ text: '上一步' }, { text: '下一步', onTap: tap, isPrimary: true }]}>
        <div />
      </NamingStepScaffold>,
    );
    const [inert, live] = screen.getAllByTestId('naming-step-button');
    // The inert button carries `aria-disabled` rather than `disabled`, so the click does reach its
    // handler, which has no `onTap` to call; the count of 1 comes from the live button.
    fireEvent.click(inert);
    fireEvent.click(live);
    expect([inert.style.opacity, live.style.opacity, tap.mock.calls.length]).toEqual(['0.6', '1', 1]);
  });

  it('keeps the keyboard’s height free under the content, so a focused field can scroll above it', () => {
    const vv = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    Object.assign(vv, { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    render(
      <NamingStepScaffold buttons={[]}>
        <div />
      </NamingStepScaffold>,
    );
    act(() => {
      // A viewport 300 px shorter than the window stands for an open keyboard, and those 300px
      // must turn up in the content's bottom padding.
      vv.height = window.innerHeight - 300;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('naming-step-content').getAttribute('style')).toContain('300px');
    // Removes the property again so that later tests do not inherit the shrunken viewport.
    Reflect.deleteProperty(window, 'visualViewport');
  });
});

describe('StepTitleBgWidget', () => {
  it('centres a two-line title line by line in its 240 × 60 frame', () => {
    render(<StepTitleBgWidget title={'姓氏的音调、笔画\n决定起名用字'} />);
    const title = screen.getByTestId('step-title');
    expect([title.textContent, title.style.whiteSpace, title.style.textAlign]).toEqual(['姓氏的音调、笔画\n决定起名用字', 'pre-line', 'center']);
    expect(screen.getByTestId('step-title-bg').style.width).toBe('240px');
  });
});
