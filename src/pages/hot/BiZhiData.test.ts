/*
 * Exercises the pairing of two picture lookups with promises that are already settled, so nothing
 * goes over the network. Single pairs come first, then failing lookups, then a batch in which one
 * lookup finds nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { BiZhiData } from './BiZhiData';

/**
 * Null means that the lookup found no bean; an empty string still yields a bean, built on an empty
 * address.
 */
const info = (url: string | null) => Promise.resolve(url === null ? null : new ImageInfoBean(url));

describe('BiZhiData', () => {
  it.each([
    ['both addresses', 'a.jpg', 'b.jpg', { thumbnailUrl: 'a.jpg', fullSizeUrl: 'b.jpg' }],
    ['an empty full-size address', 'a.jpg', '', null],
    ['no thumbnail bean', null, 'b.jpg', null],
  ])('%s', async (_name, thumb, full, want) => {
    const url = await new BiZhiData('propId:314', info(thumb), info(full)).getAllData();
    expect(url === null ? null : { thumbnailUrl: url.thumbnailUrl, fullSizeUrl: url.fullSizeUrl }).toEqual(want);
  });

  it('never throws: a failed lookup, either one, gives none', async () => {
    const failing = () => Promise.reject(new Error('timeout'));
    expect(await new BiZhiData('x', failing(), info('b')).getAllData()).toBeNull();
    expect(await new BiZhiData('x', info('a'), failing()).getAllData()).toBeNull();
  });

  it('makes one request for a lookup that serves both, and keeps the resolved pairs in id order', async () => {
    const lookup = vi.fn((tagId: string) => info(tagId === '278490' ? null : `https://m/${tagId}.jpg`));
    const list = ['278489', '278490', '278491'].map((t) => BiZhiData.single(`tagId:${t}`, () => lookup(t)));
    const urls = await BiZhiData.loadAll(list);
    // Three calls for three wallpapers, not six, because `single` puts one promise in both places.
    // 278490 resolves to none and is dropped, and the other two keep their order.
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(urls.map((u) => [u.thumbnailUrl, u.fullSizeUrl])).toEqual([
      ['https://m/278489.jpg', 'https://m/278489.jpg'],
      ['https://m/278491.jpg', 'https://m/278491.jpg'],
    ]);
  });
});
