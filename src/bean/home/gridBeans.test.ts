/*
 * Checks how the home beans read server records, write them back and become grid cards. Wallpapers
 * and campaign items are strict: a missing text fails the read with an error naming its key. Posts
 * and channels are lenient and fill gaps with empty or null values. The wallpaper and campaign
 * samples are complete valid records, and the cases spread them into new objects instead of
 * changing them, so no case affects another.
 */
import { describe, expect, it } from 'vitest';
import { GridBiZhiBean } from '../house/GridBiZhiBean';
import { ChannelBean } from './ChannelBean';
import { GridAdvBean } from './GridAdvBean';
import { HomeRecommendBean } from './HomeRecommendBean';

const wallpaper = { propId: '401', tagId: '278700', title: '紫气东来', thumbsUpCount: '1200' };
const campaign = { id: 'ad1', title: '新月许愿', coverUrl: 'https://m/c.png', campaign: 'https://w/c.html', thumbsUpCount: '88' };

describe('a wallpaper of the grid', () => {
  // Taking the cases from the sample's own keys means that a key added to the sample is tested as
  // required too.
  it.each(Object.keys(wallpaper))('fails without %s, and with a number there', (key) => {
    // Destructuring drops the one key under test and leaves the others in `rest`.
    const { [key as keyof typeof wallpaper]: _gone, ...rest } = wallpaper;
    // Given a string, toThrow looks for it inside the message, so the error must name the
    // offending key.
    expect(() => GridBiZhiBean.fromJson(rest)).toThrow(key);
    expect(() => GridBiZhiBean.fromJson({ ...wallpaper, [key]: 7 })).toThrow(key);
  });

  it('becomes a card keyed tag_prop, of the fixed size, with or without its cover', () => {
    // A cover or tips in the record are not read; both stay null until something assigns them on
    // the bean.
    const bean = GridBiZhiBean.fromJson({ ...wallpaper, coverUrl: 'ignored', tips: 'ignored' });
    expect([bean.coverUrl, bean.tips]).toEqual([null, null]);
    const bare = bean.toGridItem();
    // The card id joins tag and prop, 278700 and 401, and a null cover becomes an empty string.
    expect([bare.id, bare.coverUrl, bare.coverWidth, bare.coverHeight, bare.title, bare.likes]).toEqual(['278700_401', '', 346, 460, '紫气东来', '1200']);
    bean.coverUrl = 'https://m/w.png';
    // The card is built anew on each call, so a cover set later shows up in the next card.
    expect(bean.toGridItem().coverUrl).toBe('https://m/w.png');
    expect(bean.toGridItem().extraData).toBe(bean);
  });

  it('writes six keys, absent ones as null, and names title and cover in its text form', () => {
    const bean = GridBiZhiBean.fromJson(wallpaper);
    expect(bean.toJson()).toEqual({ ...wallpaper, coverUrl: null, tips: null });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(bean.toJson())).toEqual(['propId', 'tagId', 'title', 'thumbsUpCount', 'coverUrl', 'tips']);
    expect(String(bean)).toBe('GridBiZhiBean{title: 紫气东来, coverUrl: null}');
  });
});

describe('a campaign item of the grid', () => {
  it.each(Object.keys(campaign))('fails without %s', (key) => {
    const { [key as keyof typeof campaign]: _gone, ...rest } = campaign;
    expect(() => GridAdvBean.fromJson(rest)).toThrow(key);
  });

  // Without a size the default 346 × 460 applies; a fractional 500.7 is truncated to 500, not
  // rounded.
  it.each([
    [{}, 346, 460],
    [{ coverWidth: 500.7, coverHeight: 300 }, 500, 300],
  ])('takes its cover size from %o', (size, w, h) => {
    const item = GridAdvBean.fromJson({ ...campaign, ...size }).toGridItem();
    expect([item.id, item.coverWidth, item.coverHeight, item.title, item.likes]).toEqual(['ad1', w, h, '新月许愿', '88']);
  });

  it('writes its seven keys in order and names title and campaign', () => {
    const bean = GridAdvBean.fromJson(campaign);
    expect(Object.keys(bean.toJson())).toEqual(['id', 'title', 'coverUrl', 'campaign', 'thumbsUpCount', 'coverWidth', 'coverHeight']);
    expect(String(bean)).toBe('GridAdvBean{title: 新月许愿, campaign: https://w/c.html}');
  });
});

describe('a post of the recommendation flow', () => {
  // Even an empty object is a valid post, since no key is required; only values of the wrong kind
  // fail.
  it('defaults every text to "" and every list to empty; a card without a size is 0 × 0', () => {
    const post = HomeRecommendBean.fromJson({});
    expect(post.toJson()).toEqual({
      commentCount: '',
      coverUrl: '',
      createTime: '',
      favorCount: '',
      imageList: [],
      ivySubId: '',
      ivyTitle: '',
      ownerAvatar: '',
      ownerNickName: '',
      ownerUid: '',
      shareCount: '',
      textContent: '',
      thumbsupCount: '',
      watchCount: '',
      workTags: [],
      coverSize: [],
    });
    expect([post.coverWidth, post.coverHeight]).toEqual([0, 0]);
  });

  // Width comes from the first element and height from the last: the middle 1 is skipped in the
  // second case, and the lone 512 fills both sides in the third.
  it.each([
    [[600, 800], 600, 800],
    [[600.9, 1, 900.2], 600, 900],
    [[512], 512, 512],
  ])('reads the cover size %o as %i × %i', (coverSize, w, h) => {
    const item = HomeRecommendBean.fromJson({ ivySubId: 'p1', ivyTitle: '标题', thumbsupCount: '12', coverSize }).toGridItem();
    expect([item.id, item.title, item.likes, item.coverWidth, item.coverHeight]).toEqual(['p1', '标题', '12', w, h]);
  });

  // One bad element is enough, even after a good one, as with 'a' followed by 3.
  it.each([
    ['imageList', { imageList: ['a', 3] }],
    ['workTags', { workTags: [null] }],
    ['coverSize', { coverSize: ['600'] }],
  ])('fails on a %s of the wrong kind', (key, json) => {
    expect(() => HomeRecommendBean.fromJson(json)).toThrow(key);
  });

  it('names its title in its text form; its card names the post', () => {
    const post = HomeRecommendBean.fromJson({ ivyTitle: '晨间冥想' });
    expect(String(post)).toBe('HomeRecommendBean{ivyTitle: 晨间冥想}');
    // The card prints its source through the source's own toString, so the post's text form
    // appears nested.
    expect(String(post.toGridItem())).toBe('GridItemBean{extraData: HomeRecommendBean{ivyTitle: 晨间冥想}}');
  });
});

describe('a home channel', () => {
  // The hero tag is written back as an empty string although the input had none, whereas an absent
  // id reads as null.
  it('reads its four keys, the hero tag "" when absent, and writes them back', () => {
    const ch = ChannelBean.fromJson({ channelId: 'rc721375119688134', channelTitle: '测测', channelCoverUrl: 'https://m/c.png' });
    expect(ch.toJson()).toEqual({ channelId: 'rc721375119688134', channelTitle: '测测', channelCoverUrl: 'https://m/c.png', heroTag: '' });
    expect(ChannelBean.fromJson({}).channelId).toBeNull();
  });
});
