/*
 * Checks how MethodChannel finds the handler for a call: the method's own handler first, then the
 * channel-wide one, else a MissingPluginException. Several tests register through one instance and
 * call through another, because instances with the same name share their handlers.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { MethodChannel, MissingPluginException, resetMethodChannelsForTest } from './MethodChannel';

describe('MethodChannel', () => {
  // Handlers live in module-level maps, so without this a handler from one test would answer in
  // the next.
  beforeEach(() => resetMethodChannelsForTest());

  it('routes a call to the handler of its channel and method', async () => {
    new MethodChannel('a').setMethodHandler('echo', async (args) => ({ got: args }));
    new MethodChannel('b').setMethodHandler('echo', () => 'b');
    expect(await new MethodChannel('a').invokeMethod('echo', { x: 1 })).toEqual({ got: { x: 1 } });
    expect(await new MethodChannel('b').invokeMethod('echo')).toBe('b');
  });

  it('fails with MissingPluginException for an unhandled method, also after removal', async () => {
    const ch = new MethodChannel('a');
    await expect(ch.invokeMethod('nope')).rejects.toBeInstanceOf(MissingPluginException);
    ch.setMethodHandler('m', () => 1);
    // Removal leaves the channel with an empty method map, so the lookup finds nothing and ends in
    // the same error as a method never registered.
    ch.setMethodHandler('m', null);
    await expect(ch.invokeMethod('m')).rejects.toThrow(/No implementation found for method m on channel a/);
  });

  it('passes a handler failure on to the caller', async () => {
    // This handler throws synchronously; invokeMethod is async, so the caller still sees a
    // rejected promise.
    new MethodChannel('a').setMethodHandler('boom', () => {
      throw new Error('native failed');
    });
    await expect(new MethodChannel('a').invokeMethod('boom')).rejects.toThrow('native failed');
  });

  it('hands the calls without a method handler to the channel handler, until it is removed', async () => {
    const ch = new MethodChannel('w');
    const seen: [string, unknown][] = [];
    const all = (method: string, args: unknown) => {
      seen.push([method, args]);
      return method === 'navigate' ? 'done' : null;
    };
    ch.setMethodHandler('own', () => 'own');
    ch.setMethodCallHandler(all);
    expect(new MethodChannel('w').methodCallHandler).toBe(all);
    expect(await ch.invokeMethod('own')).toBe('own');
    expect(await ch.invokeMethod('navigate', { page: 'chariyun' })).toBe('done');
    // A null result counts as an answer; only the lack of a handler raises the exception.
    expect(await ch.invokeMethod('other')).toBeNull();
    // "own" is missing here because its method handler took the call first.
    expect(seen).toEqual([
      ['navigate', { page: 'chariyun' }],
      ['other', undefined],
    ]);
    await expect(new MethodChannel('x').invokeMethod('navigate')).rejects.toBeInstanceOf(MissingPluginException);
    ch.setMethodCallHandler(null);
    await expect(ch.invokeMethod('navigate')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
