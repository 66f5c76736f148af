/*
 * Checks sharing and muting with mocked share functions and a fake video controller. The share
 * tests look at the exact model handed over and at what happens when the cover or the share itself
 * fails; the mute test reads the controller's call log.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZeltoBean } from '../../bean/ZeltoBean';
import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { shareVideo, toggleMute } from './videoItemActions';

/**
 * The argument picks how the thumbnail step ends: bytes by default, null for no thumbnail, 'fail'
 * for a rejected promise.
 */
function deps(thumb: Uint8Array | null | 'fail' = new Uint8Array(10)) {
  return {
    compressThumbImage: vi.fn(async () => {
      if (thumb === 'fail') throw new Error('x');
      return thumb;
    }),
    share: vi.fn(async () => true),
  };
}

describe('shareVideo', () => {
  it('sends a video message to a chat with the cover thumbnail and the address twice', async () => {
    const d = deps();
    await shareVideo(new ZeltoBean('1', '接好运', '一句话', 'https://m/v.webm', 'https://m/c.jpg'), d);
    expect(d.compressThumbImage).toHaveBeenCalledWith('https://m/c.jpg');
    expect(d.share).toHaveBeenCalledWith({
      kind: 'video',
      scene: 'session',
      title: '接好运',
      description: '一句话',
      thumbData: new Uint8Array(10),
      videoUrl: 'https://m/v.webm',
      videoLowBandUrl: 'https://m/v.webm',
    });
  });

  // Each row calls deps() itself, so the rows do not share mock calls.
  it.each([
    ['no cover', new ZeltoBean('1', null, null, 'https://m/v.webm', null), deps(), { thumbData: null, title: '', description: '' }],
    ['a cover that cannot be had', new ZeltoBean('1', 't', 's', 'https://m/v.webm', 'https://m/c.jpg'), deps('fail'), { thumbData: null }],
  ])('with %s shares without a thumbnail', async (_name, bean, d, part) => {
    await shareVideo(bean, d);
    expect(d.share).toHaveBeenCalledWith(expect.objectContaining(part));
  });

  it('does nothing without a video address, and a failing share reports nothing', async () => {
    const d = deps();
    await shareVideo(new ZeltoBean('1', 't', 's', '', 'https://m/c.jpg'), d);
    expect(d.share).not.toHaveBeenCalled();
    // The rejection applies to one call only. The share above returned before reaching d.share, so
    // the next shareVideo is the one that meets it.
    d.share.mockRejectedValueOnce(new Error('not installed'));
    await expect(shareVideo(new ZeltoBean('1', 't', 's', 'https://m/v.webm', null), d)).resolves.toBeUndefined();
  });
});

describe('toggleMute', () => {
  it('flips the sound of an initialised player only', async () => {
    const p = new FakeVideoController('https://m/v.webm');
    toggleMute(p);
    expect(p.calls).toEqual([]);
    void p.initialize();
    p.finishLoad();
    toggleMute(p);
    toggleMute(p);
    toggleMute(null);
    // The first toggle came before initialisation and left no call. The volume then goes from 1 to
    // 0 and back to 1, and the null controller adds nothing.
    expect(p.calls.filter((c) => c.startsWith('volume'))).toEqual(['volume 0', 'volume 1']);
  });
});
