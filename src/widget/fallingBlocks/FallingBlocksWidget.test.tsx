/*
 * Plays whole falls synchronously: frame requests go into a queue that the tests run by hand, and
 * timeouts wait on fake timers. Blocks are dropped through the ref handle, and the outcome is read
 * from the block elements, the callbacks left in the queue and the onFull spy.
 */
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FallingBlocksWidget, type FallingBlocksHandle } from './FallingBlocksWidget';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // push returns the new length, which serves as a frame id counted from 1; the cancel stub turns
  // it back into an index with id - 1.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  // Unmounting comes first, so the widget's cancel of a pending frame still reaches the stub.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs the frames asked for, up to `n` of them. */
function runFrames(n: number): number {
  let ran = 0;
  while (ran < n) {
    // The queue is swapped before its callbacks run, so a frame they request waits for the next
    // round and counts separately.
    const pending = frames;
    frames = [];
    const live = pending.filter(Boolean);
    if (live.length === 0) break;
    for (const cb of live) cb(performance.now());
    ran++;
  }
  return ran;
}

/**
 * With random fixed at 0.5 the sideways speed is 0.5 * 0.01 - 0.005 = 0, so a first block falls
 * straight down.
 */
function area(props: { active?: boolean; fullRatio?: number } = {}) {
  const handle = createRef<FallingBlocksHandle>();
  const onFull = vi.fn();
  const view = render(
    <FallingBlocksWidget ref={handle} width={375} height={600} color="transparent" floorRatio={0.91} fullRatio={props.fullRatio ?? 0.7} onFull={onFull} active={props.active} random={() => 0.5} />,
  );
  return { handle, onFull, view, box: view.getByTestId('falling-blocks') };
}

describe('FallingBlocksWidget', () => {
  it('lets touches through and moves its blocks by transform until they rest, then stops its loop', () => {
    const { handle, box } = area();
    expect(box.style.pointerEvents).toBe('none');
    handle.current?.dropItem('');
    const block = box.querySelector<HTMLElement>('[data-testid="falling-block"]')!;
    expect(block.querySelector('img')?.getAttribute('src')).toContain('falling_3');
    const start = block.style.transform;
    runFrames(5);
    expect(block.style.transform).not.toBe(start);
    expect(block.style.transform).toMatch(/^translate3d\(/);
    const ran = runFrames(2000);
    expect(ran).toBeLessThan(2000);
    expect(frames.filter(Boolean)).toHaveLength(0);
  });

  it('calls onFull once, after the frame in which the pile fills', () => {
    // One resting block is enough: its recorded top lies about 490 px down, and (600 - 490) / 600
    // is about 0.18, above 0.05.
    const { handle, onFull } = area({ fullRatio: 0.05 });
    handle.current?.dropItem('https://cdn.example/b.svg');
    runFrames(2000);
    // The pile is already full, but onFull sits in a zero timeout until the fake timers run.
    expect(onFull).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(onFull).toHaveBeenCalledOnce();
    handle.current?.dropItem(null);
    runFrames(2000);
    vi.runAllTimers();
    expect(onFull).toHaveBeenCalledOnce();
  });

  it('holds its loop while inactive and goes on when active again', () => {
    const { handle, view } = area({ active: false });
    handle.current?.dropItem('x');
    expect(frames.filter(Boolean)).toHaveLength(0);
    // The physics object lives in a ref, so the block dropped while inactive is still moving and
    // this render's effect starts the loop.
    view.rerender(<FallingBlocksWidget ref={handle} width={375} height={600} color="transparent" floorRatio={0.91} fullRatio={0.7} onFull={() => {}} active />);
    expect(runFrames(3)).toBe(3);
  });

  it('shows a spinner while a network picture loads and the default picture when it fails', () => {
    const { handle, box } = area();
    handle.current?.dropItem('https://cdn.example/b.svg');
    const block = box.querySelector<HTMLElement>('[data-testid="falling-block"]')!;
    expect(block.querySelector('.falling-block-spinner')).not.toBeNull();
    block.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(block.querySelector('.falling-block-spinner')).toBeNull();
    expect(block.querySelector('img')?.getAttribute('src')).toContain('falling_3');
  });
});
