/*
 * Checks which posted messages get through to the app. The table changes one property of an
 * accepted event per row, so a null result has one cause, and the last test runs the listener on a
 * plain EventTarget, before and after its stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelMessage, listenToChannel } from './messageChannel';

const frame = { name: 'frame' };
/**
 * The sender is compared by identity, so `frameWindow` must return the very object used as
 * `source` in `ok`.
 */
const opts = { isAllowedOrigin: (o: string) => o === 'https://maker.example', frameWindow: () => frame };
const ok = { origin: 'https://maker.example', source: frame, data: { channel: 'Flutter', message: 'closePage' } };

describe('channelMessage', () => {
  it.each([
    { name: 'a message of the frame from an allowed origin', e: ok, want: 'closePage' },
    { name: 'another origin', e: { ...ok, origin: 'https://evil.example' }, want: null },
    { name: 'another sender with the right origin', e: { ...ok, source: {} }, want: null },
    { name: 'another channel', e: { ...ok, data: { channel: 'Other', message: 'closePage' } }, want: null },
    { name: 'a message that is not a text', e: { ...ok, data: { channel: 'Flutter', message: 3 } }, want: null },
    { name: 'a bare text', e: { ...ok, data: 'closePage' }, want: null },
  ])('$name', ({ e, want }) => {
    expect(channelMessage(e, opts)).toBe(want);
  });

  it('no frame attached: nothing is accepted', () => {
    expect(channelMessage(ok, { ...opts, frameWindow: () => null })).toBeNull();
  });
});

describe('listenToChannel', () => {
  it('hands on accepted messages until stopped', () => {
    const target = new EventTarget();
    const onMessage = vi.fn();
    const stop = listenToChannel(target as unknown as Window, { ...opts, onMessage });
    // A plain Event has no origin, source or data, so they are copied onto it.
    const post = (init: typeof ok) => target.dispatchEvent(Object.assign(new Event('message'), init));
    post(ok);
    post({ ...ok, origin: 'https://evil.example' });
    stop();
    post(ok);
    expect(onMessage.mock.calls).toEqual([['closePage']]);
  });
});
