/*
 * Exercises the host without a view: results and callbacks, timed closing, tags, exit animation,
 * the back action, loading, sheets and the snack bar. Tests open overlays, act on them through
 * handles or host methods, then read the snapshot. Fake timers make display and exit times exact
 * to the millisecond. The back dispatcher is reset around the tests as well, because it is reached
 * by its imported name and not created anew with the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher, BackPriority } from '../backDispatcher';
import { OverlayHost } from './OverlayHost';
import type { BackBehaviour, OverlayHandle } from './types';

let host: OverlayHost;

beforeEach(() => {
  vi.useFakeTimers();
  BackDispatcher.resetForTest();
  host = new OverlayHost();
});

afterEach(() => {
  host.resetForTest();
  BackDispatcher.resetForTest();
  vi.useRealTimers();
});

/**
 * Lists what is open from bottom to top, with the kind standing in for a missing tag. Exiting
 * entries are left out, so a closed overlay disappears from this list at once, before its
 * animation has ended.
 */
const open = () =>
  host
    .getSnapshot()
    .entries.filter((e) => e.phase === 'shown')
    .map((e) => e.tag ?? e.kind);

/**
 * Reports the handle's outcome without hanging on an open overlay. A settled promise runs its
 * `then` callback in a microtask, so yielding to the microtask queue is enough to see the value;
 * fake timers are not moved. If nothing arrived, the answer stays 'pending'.
 */
async function settled<T>(h: OverlayHandle<T>): Promise<{ value: T | undefined } | 'pending'> {
  let out: { value: T | undefined } | 'pending' = 'pending';
  void h.result.then((value) => {
    out = { value };
  });
  await Promise.resolve();
  await Promise.resolve();
  return out;
}

describe('dialog result and onDismiss', () => {
  it('the first outcome wins and onDismiss runs once', async () => {
    const onDismiss = vi.fn();
    const h = host.show<boolean>({ builder: null, tag: 'c', displayTime: 5000, onDismiss });
    h.dismiss(true);
    // The later attempts all come too late: the tag lookup skips closed dialogs, back finds no
    // active layer, and closing has cancelled the 5000 ms display timer.
    host.dismiss({ tag: 'c', result: false });
    host.handleBack();
    vi.advanceTimersByTime(5000);
    expect(await settled(h)).toEqual({ value: true });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(h.isOpen).toBe(false);
  });

  it.each([
    ['a mask tap', (h: OverlayHandle<boolean>) => host.maskTap(h.id)],
    ['the back action', () => host.handleBack()],
    ['a dismiss by tag without a result', () => host.dismiss({ tag: 'c' })],
    ['dismissAll', () => host.dismissAll()],
  ])('%s closes it with no result', async (_name, act) => {
    const onDismiss = vi.fn();
    const h = host.show<boolean>({ builder: null, tag: 'c', onDismiss });
    act(h);
    expect(await settled(h)).toEqual({ value: undefined });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the builder context closes its own dialog with a result', async () => {
    const h = host.show<string>({ builder: null });
    // Entries hold their context typed for `never`, whatever result type `show` was given, so the
    // value needs a cast here.
    host.getSnapshot().entries[0]!.ctx.dismiss('ok' as never);
    expect(await settled(h)).toEqual({ value: 'ok' });
  });

  it('a throwing onDismiss still leaves the host consistent', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.show({ builder: null, tag: 'a' });
    host.show({
      builder: null,
      tag: 'b',
      // The callback runs as the last step of closing, when the dialog is already marked closed
      // and its result settled. The error is caught and logged, so back still returns true and `a`
      // stays open.
      onDismiss: () => {
        throw new Error('boom');
      },
    });
    expect(host.handleBack()).toBe(true);
    expect(open()).toEqual(['a']);
    expect(err).toHaveBeenCalled();
  });
});

describe('displayTime', () => {
  it('closes the dialog by itself after that time', async () => {
    const onDismiss = vi.fn();
    const h = host.show<boolean>({ builder: null, displayTime: 5000, onDismiss });
    // One millisecond short of the display time the result must still be pending; the next single
    // step closes the dialog.
    vi.advanceTimersByTime(4999);
    expect(await settled(h)).toBe('pending');
    vi.advanceTimersByTime(1);
    expect(await settled(h)).toEqual({ value: undefined });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // A timer is started for values above 0 only, so both 0 and negative numbers mean no automatic
  // closing.
  it.each([0, -1])('%i never closes it', (displayTime) => {
    const h = host.show({ builder: null, displayTime });
    vi.advanceTimersByTime(60_000);
    expect(h.isOpen).toBe(true);
  });
});

describe('keepSingle and tags', () => {
  it('a second show with the same tag reuses the one shown', () => {
    const a = host.show<boolean>({ builder: 'first', tag: 't', keepSingle: true });
    const b = host.show<boolean>({ builder: 'second', tag: 't', keepSingle: true });
    // Both callers share one handle and therefore one result promise. The second call's options
    // are dropped, which is why the builder remains 'first'.
    expect(b).toBe(a);
    expect(b.result).toBe(a.result);
    expect(open()).toEqual(['t']);
    expect(host.getSnapshot().entries[0]!.builder).toBe('first');
  });

  it('without keepSingle the same tag shows twice; with it a closed one is not reused', () => {
    host.show({ builder: null, tag: 't' });
    host.show({ builder: null, tag: 't' });
    expect(open()).toEqual(['t', 't']);
    host.dismissAll();
    const first = host.show({ builder: null, tag: 'k', keepSingle: true });
    // The closed dialog is still in the layer list as `exiting` when the second show runs. The
    // lookup must ignore it, or the new caller would get a handle that is already finished.
    first.dismiss();
    const second = host.show({ builder: null, tag: 'k', keepSingle: true });
    expect(second).not.toBe(first);
    expect(second.isOpen).toBe(true);
  });

  it('dismiss by tag closes that dialog; dismiss without a tag closes the topmost', () => {
    host.show({ builder: null, tag: 'a' });
    host.show({ builder: null, tag: 'b' });
    host.showBottomSheet({ builder: null, tag: 'sheet' });
    host.showLoading();
    expect(host.dismiss({ tag: 'a' })).toBe(true);
    expect(open()).toEqual(['b', 'sheet', 'loading']);
    expect(host.dismiss({ tag: 'missing' })).toBe(false);
    // Loading sits above the sheet here, but a dismiss without a tag looks at dialogs and sheets
    // alone. The sheet is therefore the topmost candidate.
    expect(host.dismiss()).toBe(true);
    expect(open()).toEqual(['b', 'loading']);
    expect(host.checkExist('b')).toBe(true);
    expect(host.checkExist('sheet')).toBe(false);
  });

  it('dismissAll closes dialogs, sheets and loading but lets toasts run', () => {
    host.show({ builder: null, tag: 'a' });
    host.showBottomSheet({ builder: null });
    host.showLoading();
    host.showToast('hi');
    // Toasts are held in their own queue, outside the layers that `dismissAll` walks through.
    host.dismissAll();
    expect(open()).toEqual(['toast']);
    expect(host.isLoading).toBe(false);
  });
});

describe('exit animation', () => {
  it('a closed overlay stays drawn as exiting for its animation time, then goes', () => {
    const h = host.show({ builder: null, tag: 'a', animationTime: 300 });
    h.dismiss();
    expect(host.getSnapshot().entries.map((e) => e.phase)).toEqual(['exiting']);
    // From the moment of closing, the overlay no longer counts for tag lookups or back, although
    // it is still in the snapshot for 300 ms.
    expect(host.checkExist('a')).toBe(false);
    expect(host.handleBack()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(host.getSnapshot().entries).toEqual([]);
  });

  it('with no animation time it goes at once', () => {
    host.show({ builder: null, animationTime: 0 }).dismiss();
    expect(host.getSnapshot().entries).toEqual([]);
  });

  // `useSyncExternalStore` compares snapshots by identity, so a fresh object on each read would
  // make the view render over and over.
  it('keeps the snapshot identical until something changes', () => {
    host.show({ builder: null });
    const snap = host.getSnapshot();
    expect(host.getSnapshot()).toBe(snap);
    host.showToast('x');
    expect(host.getSnapshot()).not.toBe(snap);
  });
});

describe('back', () => {
  // The columns are the name, the back behaviours from bottom to top, whether the overlays consume
  // the action, and the tags left open.
  type Case = [string, BackBehaviour[], boolean, string[]];
  const cases: Case[] = [
    ['close closes only the topmost', ['close', 'close'], true, ['d0']],
    ['block consumes and closes nothing', ['close', 'block'], true, ['d0', 'd1']],
    ['pass asks the one below', ['close', 'pass'], true, ['d1']],
    ['block below a pass consumes', ['block', 'pass'], true, ['d0', 'd1']],
    ['only pass overlays leave it to the navigator', ['pass', 'pass'], false, ['d0', 'd1']],
    ['no overlay leaves it to the navigator', [], false, []],
  ];
  it.each(cases)('%s', (_name, behaviours, consumed, left) => {
    host.installBackHandler();
    // This handler also returns true, so `dispatch` is true in all the cases; the number of calls
    // to it shows whether an overlay consumed the action first.
    const navigator = vi.fn(() => true);
    BackDispatcher.register(navigator, BackPriority.navigator);
    behaviours.forEach((backBehaviour, i) => host.show({ builder: null, tag: `d${i}`, backBehaviour }));

    expect(BackDispatcher.dispatch()).toBe(true);
    expect(navigator).toHaveBeenCalledTimes(consumed ? 0 : 1);
    expect(open()).toEqual(left);
  });

  it('toasts and the snack bar pass; the loading overlay blocks by default', () => {
    host.show({ builder: null, tag: 'd' });
    host.showLoading();
    host.showSnackBar({ content: 'bar' });
    host.showToast('t');
    // Loading blocks, so this back closes nothing, not even `d` beneath it. Once loading is gone,
    // the next back closes `d`, and the third finds no layer left to decide and returns false.
    expect(host.handleBack()).toBe(true);
    expect(open()).toEqual(['d', 'loading', 'snackBar', 'toast']);
    host.dismissLoading();
    expect(host.handleBack()).toBe(true);
    expect(open()).toEqual(['snackBar', 'toast']);
    expect(host.handleBack()).toBe(false);
  });

  it('backDismiss false is the same as block', () => {
    host.show({ builder: null, backDismiss: false });
    expect(host.handleBack()).toBe(true);
    expect(open()).toEqual(['dialog']);
  });
});

describe('loading', () => {
  it('a second showLoading updates the one shown', () => {
    host.showLoading({ msg: '删除中...' });
    // The second call changes the existing entry instead of stacking another one. It also turns on
    // mask closing, which is off by default for loading, so the tap below succeeds.
    host.showLoading({ msg: '保存中...', clickMaskDismiss: true });
    const loading = host.getSnapshot().entries.filter((e) => e.kind === 'loading');
    expect(loading).toHaveLength(1);
    expect(loading[0]).toMatchObject({ text: '保存中...', clickMaskDismiss: true });
    expect(host.maskTap(loading[0]!.id)).toBe(true);
    expect(host.isLoading).toBe(false);
  });

  it('shows the default text and ignores mask taps by default', () => {
    host.showLoading();
    const [entry] = host.getSnapshot().entries;
    expect(entry!.text).toBe('加载中...');
    expect(host.maskTap(entry!.id)).toBe(false);
    expect(host.dismissLoading()).toBe(true);
    // The overlay is still exiting at this point, yet a second dismiss finds no active one and
    // returns false.
    expect(host.dismissLoading()).toBe(false);
  });
});

describe('bottom sheet and snack bar', () => {
  it('a bottom sheet sits at the bottom, slides, and a mask tap closes it', async () => {
    const h = host.showBottomSheet<number>({ builder: null });
    const [entry] = host.getSnapshot().entries;
    expect(entry).toMatchObject({ kind: 'bottomSheet', alignment: 'bottom', clickMaskDismiss: true });
    host.maskTap(h.id);
    expect(await settled(h)).toEqual({ value: undefined });
  });

  it('a snack bar closes after its duration and a new one takes its place', () => {
    const first = host.showSnackBar({ content: 'one' });
    const second = host.showSnackBar({ content: 'two', duration: 1000 });
    // The first bar closes at once but is drawn until its exit animation ends, so the next check
    // filters on the phase to see just the replacement.
    expect(first.isOpen).toBe(false);
    expect(host.getSnapshot().entries.filter((e) => e.phase === 'shown').map((e) => e.text)).toEqual(['two']);
    vi.advanceTimersByTime(1000);
    expect(second.isOpen).toBe(false);
  });

  it('a snack bar lasts 4 s by default', () => {
    const h = host.showSnackBar({ content: 'x' });
    vi.advanceTimersByTime(3999);
    expect(h.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.isOpen).toBe(false);
  });
});
