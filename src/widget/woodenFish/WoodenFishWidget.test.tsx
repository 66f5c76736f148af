/*
 * Mounts the wooden fish area under fake timers and checks what a strike draws, counts and leaves
 * behind. One helper hands each test the imperative handle, a counting callback and readers for
 * the effect boxes in the DOM. Toasts are caught in a shared list, emptied before each test, so
 * refusals compare as plain data.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { WOODEN_FISH_REFUSAL, WoodenFishWidget, type WoodenFishHandle } from './WoodenFishWidget';
import { EFFECT_MS } from './woodenFishEffect';

let toasts: [string, unknown][] = [];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown, opts?: unknown) => void toasts.push([String(text), (opts as { mode?: string })?.mode]));
});

afterEach(() => {
  // Unmounting comes first: cancelling a running effect clears its timeout, and that id belongs to
  // the fake clock, which is still installed here.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function fish(enabled = true) {
  const handle = createRef<WoodenFishHandle>();
  const onTap = vi.fn();
  const view = render(
    <div style={{ position: 'relative', width: 375, height: 844 }}>
      <WoodenFishWidget ref={handle} width={52} height={39} onTap={onTap} enabled={enabled} />
    </div>,
  );
  const effects = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="wooden-fish-effect"]')];
  const box = (el: HTMLElement) => [el.style.left, el.style.top, el.style.width, el.style.height];
  return { handle, onTap, view, effects, box, area: view.getByTestId('wooden-fish') };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async form also lets promise callbacks run: an effect leaves the widget's list in a then
    // on its finished promise, so effectCount could lag behind the DOM otherwise.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('WoodenFishWidget', () => {
  it('a touch strikes at the touch, tap() in the middle of the screen; each effect is a 52 × 39 box centred there', () => {
    const { handle, onTap, effects, box, area } = fish();
    fireEvent.pointerDown(area, { clientX: 100, clientY: 300, button: 0 });
    act(() => handle.current!.tap());
    expect(onTap).toHaveBeenCalledTimes(2);
    const [touch, middle] = effects();
    // 100 - 52 / 2 = 74 and 300 - 39 / 2 = 280.5; the area's rectangle starts at 0, 0 here, so
    // client and area coordinates agree.
    expect(box(touch)).toEqual(['74px', '280.5px', '52px', '39px']);
    const [cx, cy] = [window.innerWidth / 2, window.innerHeight / 2];
    expect(box(middle)).toEqual([`${cx - 26}px`, `${cy - 19.5}px`, '52px', '39px']);
    expect(touch.textContent).toBe('功德 +1');
    expect(touch.querySelector('img')?.getAttribute('src')).toContain('icon_muyu');
  });

  it('overlapping effects each leave 2 s after their own start', async () => {
    const { handle, effects } = fish();
    act(() => handle.current!.tapAtPosition({ x: 10, y: 10 }));
    await advance(500);
    act(() => handle.current!.tapAtPosition({ x: 20, y: 20 }));
    act(() => handle.current!.tapAtPosition({ x: 30, y: 30 }));
    expect([effects().length, handle.current!.effectCount]).toEqual([3, 3]);
    // Steps to 1999 ms, one short of the first effect's end; 2 ms more pass it at 2001, and the
    // last 500 reach 2501, past the 2500 of the two started at 500.
    await advance(EFFECT_MS - 500 - 1);
    expect(effects()).toHaveLength(3);
    await advance(2);
    expect([effects().length, handle.current!.effectCount]).toEqual([2, 2]);
    await advance(500);
    expect([effects().length, handle.current!.effectCount]).toEqual([0, 0]);
  });

  it('switched off: every touch and tap() only shows the refusal in place of the toast on screen', () => {
    const { handle, onTap, effects, area } = fish(false);
    fireEvent.pointerDown(area, { clientX: 100, clientY: 300, button: 0 });
    act(() => handle.current!.tap());
    expect(onTap).not.toHaveBeenCalled();
    expect(effects()).toHaveLength(0);
    expect(toasts).toEqual([
      [WOODEN_FISH_REFUSAL, 'replace'],
      [WOODEN_FISH_REFUSAL, 'replace'],
    ]);
  });

  it('a handle kept past the view does nothing, and the view takes its running effects along', () => {
    const { handle, onTap, view } = fish();
    // React empties the ref on unmount, so the handle is held on its own for the call afterwards.
    const kept = handle.current!;
    act(() => kept.tap());
    const host = view.getByTestId('wooden-fish');
    view.unmount();
    expect(host.children).toHaveLength(0);
    // The area has left the document, so the strike returns before it looks at enabled or calls
    // onTap: the count stays 1.
    kept.tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
