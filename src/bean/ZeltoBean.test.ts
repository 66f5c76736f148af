/*
 * Covers reading, writing and printing one feed video. A complete sample makes the round trip,
 * sparse input shows the null defaults, and values of four wrong types must each raise a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { ZeltoBean } from './ZeltoBean';

const full = { id: 'v1', mainTitle: '接好运', subTitle: '一句话', videoUrl: 'https://cdn/a.webm', imageUrl: 'https://cdn/a.jpg', feedbackImageUrl: 'https://cdn/b.svg' };

describe('ZeltoBean', () => {
  it('reads every field and writes them back under the same keys', () => {
    const bean = ZeltoBean.fromJson(full);
    expect(bean.toJson()).toEqual(full);
    expect(ZeltoBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it('leaves absent and null fields empty', () => {
    const bean = ZeltoBean.fromJson({ id: 'v2', videoUrl: null });
    // `mainTitle` is absent from the input and `videoUrl` is an explicit null; both read as null.
    expect([bean.mainTitle, bean.videoUrl, bean.feedbackImageUrl]).toEqual([null, null, null]);
  });

  it.each([
    ['a number', { id: 3 }],
    ['a list', { mainTitle: ['a'] }],
    ['a flag', { videoUrl: true }],
    ['an object', { feedbackImageUrl: {} }],
  ])('fails on %s where a text belongs', (_name, json) => {
    expect(() => ZeltoBean.fromJson(json)).toThrow(TypeError);
  });

  it('names id, titles and addresses in its text form, not the block picture', () => {
    // The sample does have a `feedbackImageUrl`; the exact match proves that it is left out of the
    // text.
    expect(String(ZeltoBean.fromJson(full))).toBe(
      'ZeltoBean{id: v1, mainTitle: 接好运, subTitle: 一句话, videoUrl: https://cdn/a.webm, imageUrl: https://cdn/a.jpg}',
    );
  });
});
