/*
 * Checks the order of queued sound requests and the handling of a refused start, using a fake
 * player that logs its calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeSoundPlayer } from './planetPageTestKit';

/**
 * Each queued request awaits several player calls, so it takes many microtask turns to drain.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('WishSound', () => {
  it('runs its requests in order, so the page that asked last is heard', async () => {
    const { sound, player, calls } = fakeSoundPlayer();
    void sound.playLoop('a.mp3');
    void sound.playLoop('b.mp3');
    await flush();
    expect(calls).toEqual(['stop', 'loop one', 'play a.mp3', 'stop', 'loop one', 'play b.mp3']);
    expect([player.currentUrl, player.isPlaying]).toEqual(['b.mp3', true]);
  });

  it('a start the browser refuses is owed and taken on the next tap, and only once', async () => {
    const { sound, player, calls } = fakeSoundPlayer({ refuse: true });
    await sound.playLoop('a.mp3');
    expect([sound.owedUrl, player.isPlaying]).toEqual(['a.mp3', false]);
    player.refuse = false;
    sound.onTap();
    // Both taps still see the owed start, but the first queued step clears it and the second finds
    // nothing: one refused play plus one retry makes 2.
    sound.onTap();
    await flush();
    expect([sound.owedUrl, player.isPlaying, calls.filter((c) => c === 'play a.mp3').length]).toEqual([null, true, 2]);
  });

  it('a pause or a stop drops what is owed: a later tap starts nothing', async () => {
    const { sound, player } = fakeSoundPlayer({ refuse: true });
    await sound.playLoop('a.mp3');
    // Pausing clears the owed start, so the tap below returns without queueing anything.
    await sound.pause();
    player.refuse = false;
    sound.onTap();
    await flush();
    expect(player.isPlaying).toBe(false);
  });
});
