/*
 * Exercises the one-at-a-time gate in ShareDialogActions: a call made during a running action is
 * dropped, a failure frees the gate, and detach silences the redraw callback until attach. Probe
 * exists because once is protected.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../utils/deferred';
import { ShareDialogActions } from './ShareDialogActions';

class Probe extends ShareDialogActions {
  run(work: () => Promise<void>): Promise<void> {
    return this.once(work);
  }
}

describe('ShareDialogActions', () => {
  it('runs one action at a time and is busy exactly while it runs', async () => {
    const changed = vi.fn();
    const a = new Probe(changed);
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    const running = a.run(() => first.promise);
    expect(a.busy).toBe(true);
    // The dropped call resolves at once, so this await returns although the first action is still
    // pending.
    await a.run(second);
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    await running;
    // Two redraws: one as busy turns on, one as it turns off. The dropped call adds none.
    expect([a.busy, changed.mock.calls.length]).toEqual([false, 2]);
    await a.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failed action, which it passes on', async () => {
    const a = new Probe(() => {});
    await expect(a.run(async () => Promise.reject(new Error('gallery')))).rejects.toThrow('gallery');
    expect(a.busy).toBe(false);
  });

  it('redraws nothing once the dialog has closed, and again once it is back', async () => {
    const changed = vi.fn();
    const a = new Probe(changed);
    a.detach();
    await a.run(async () => {});
    expect(changed).not.toHaveBeenCalled();
    a.attach();
    await a.run(async () => {});
    // Both calls come from the second run.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
