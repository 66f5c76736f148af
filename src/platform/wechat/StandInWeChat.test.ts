/*
 * Exercises the in-memory SDK through its public calls: registration, then a share, then the
 * response to subscribers. A share is taken only after a successful registration and with the app
 * installed, so each test that expects one registers first. The music, video and text groups then
 * check what gets recorded in `shares` and what gets logged.
 */
import { describe, expect, it } from 'vitest';
import { StandInWeChat } from './StandInWeChat';
import type { WeChatResponse } from './types';

const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://example.com/app/', doOnAndroid: true, doOnIOS: true };

/**
 * The synchronous schedule makes `share` emit its response before its promise resolves, so a test
 * can check the subscribers right after awaiting it, without timers.
 */
function make(installed = true) {
  return new StandInWeChat({ installed, schedule: (fn) => fn(), log: () => {} });
}

describe('StandInWeChat', () => {
  // Each refused row spoils one thing: too few digits, a wrong prefix, or http in place of https.
  it.each([
    { appId: 'wx0123456789abcdef', universalLink: 'https://example.com/app/', ok: true },
    { appId: 'wx0123', universalLink: 'https://example.com/app/', ok: false },
    { appId: 'ab0123456789abcdef', universalLink: 'https://example.com/app/', ok: false },
    { appId: 'wx0123456789abcdef', universalLink: 'http://example.com/app/', ok: false },
  ])('registers $appId with $universalLink: $ok', async ({ appId, universalLink, ok }) => {
    const w = make();
    expect(await w.registerApi({ ...registration, appId, universalLink })).toBe(ok);
    expect(w.registered).toBe(ok);
  });

  it('answers a share with a successful share response to every subscriber', async () => {
    const w = make();
    await w.registerApi(registration);
    const a: WeChatResponse[] = [];
    const b: WeChatResponse[] = [];
    w.addSubscriber((r) => a.push(r));
    const offB = w.addSubscriber((r) => b.push(r));
    // Removed before the share, so `b` staying empty proves the returned function unsubscribes its
    // own listener, while `a` still gets the response.
    offB();
    expect(await w.share({ kind: 'image', scene: 'session', filePath: '/tmp/x.png' })).toBe(true);
    expect(a).toEqual([{ type: 'share', errCode: 0 }]);
    expect(b).toEqual([]);
  });

  // Each row leaves one condition unmet; the refusal returns before a response is scheduled, so
  // `seen` stays empty.
  it.each([
    { registered: false, installed: true },
    { registered: true, installed: false },
  ])('refuses a share when registered=$registered, installed=$installed', async ({ registered, installed }) => {
    const w = make(installed);
    if (registered) await w.registerApi(registration);
    const seen: WeChatResponse[] = [];
    w.addSubscriber((r) => seen.push(r));
    expect(await w.share({ kind: 'file', scene: 'session', bytes: new Uint8Array(1) })).toBe(false);
    expect(seen).toEqual([]);
    expect(await w.isWeChatInstalled()).toBe(installed);
  });
});

describe('StandInWeChat music share', () => {
  const music = { kind: 'music', scene: 'session', musicUrl: 'https://cdn.example/m.wav', title: '白虎化煞', description: '白虎化煞' } as const;

  // The limit is 32 * 1024 = 32768 bytes: 20 KB is 20480 and passes, 33 KB is 33792 and is
  // refused. A null thumbnail skips the size check.
  it.each([
    ['a music message with a small thumbnail', { ...music, thumbData: new Uint8Array(20 * 1024) }, true],
    ['a music message without a thumbnail', { ...music, thumbData: null }, true],
    ['a thumbnail above 32 KB', { ...music, thumbData: new Uint8Array(33 * 1024) }, false],
    ['a music address that is not http(s)', { ...music, musicUrl: 'file:///sdcard/m.wav' }, false],
  ])('%s: handed over %s', async (_name, model, handed) => {
    const w = make();
    await w.registerApi(registration);
    expect(await w.share(model)).toBe(handed);
    expect(w.shares).toEqual(handed ? [model] : []);
  });
});

describe('StandInWeChat video share', () => {
  const clip = { kind: 'video', scene: 'session', videoUrl: 'https://cdn.example/v.webm', videoLowBandUrl: 'https://cdn.example/v.webm', title: '接好运', description: '一句话' } as const;

  // The last row keeps a good `videoUrl`, which shows that the low-band address is checked too.
  it.each([
    ['a video with a small thumbnail', { ...clip, thumbData: new Uint8Array(20 * 1024) }, true],
    ['a video without a thumbnail', { ...clip, thumbData: null }, true],
    ['a thumbnail above 32 KB', { ...clip, thumbData: new Uint8Array(33 * 1024) }, false],
    ['a low-band address that is not http(s)', { ...clip, videoLowBandUrl: 'blob:x' }, false],
  ])('%s: handed over %s', async (_name, model, handed) => {
    const w = make();
    await w.registerApi(registration);
    expect(await w.share(model)).toBe(handed);
    expect(w.shares).toEqual(handed ? [model] : []);
  });
});

describe('StandInWeChat text share', () => {
  it('records the text and logs its length in characters, never the text', async () => {
    const lines: string[] = [];
    const w = new StandInWeChat({ schedule: (fn) => fn(), log: (l) => lines.push(l) });
    await w.registerApi(registration);
    // Seven characters but a `length` of 8, because the star takes two UTF-16 units; the expected
    // 7 needs a count by code points.
    const text = '太阳🌟在狮子座';
    expect(await w.share({ kind: 'text', scene: 'session', text, title: text, description: text })).toBe(true);
    expect(w.shares).toEqual([{ kind: 'text', scene: 'session', text, title: text, description: text }]);
    expect(lines.at(-1)).toBe('[wechat] share text to session (7 characters)');
  });
});
