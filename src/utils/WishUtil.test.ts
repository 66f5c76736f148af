/*
 * Checks the three style getters against literal colours and paths, then the key order and the
 * single instance.
 */
import { describe, expect, it } from 'vitest';
import { WishUtil } from './WishUtil';

describe('WishUtil', () => {
  // The last four rows have no style of their own and expect the values of wish_planet_1.
  // 'constructor' is a name that a plain object would inherit, whereas a Map finds only keys that
  // were put in.
  it.each([
    ['wish_planet_1', '#F0D6D8FF', '#FFBFA1FF', 'images/wish_planet_1.png'],
    ['wish_planet_2', '#F0F2E0D6', '#FFFFFBB8', 'images/wish_planet_2.png'],
    ['wish_planet_5', '#F0F2E0D6', '#FFE9E58C', 'images/wish_planet_5.png'],
    ['wish_planet_7', '#F0BBD8FF', '#FF96BDFA', 'images/wish_planet_7.png'],
    ['wish_planet_9', '#F0D6D8FF', '#FFBFA1FF', 'images/wish_planet_1.png'],
    ['', '#F0D6D8FF', '#FFBFA1FF', 'images/wish_planet_1.png'],
    [null, '#F0D6D8FF', '#FFBFA1FF', 'images/wish_planet_1.png'],
    ['constructor', '#F0D6D8FF', '#FFBFA1FF', 'images/wish_planet_1.png'],
  ])('style %j: background %s, progress %s, picture %s', (style, bg, progress, image) => {
    expect([WishUtil.getWishPlanetBgColor(style), WishUtil.getWishPlanetProgressColor(style), WishUtil.getWishPlanetImage(style)]).toEqual([bg, progress, image]);
  });

  it('holds seven styles, built once', () => {
    expect(WishUtil.styleKeys).toEqual(['wish_planet_1', 'wish_planet_2', 'wish_planet_3', 'wish_planet_4', 'wish_planet_5', 'wish_planet_6', 'wish_planet_7']);
    // toBe compares identity, so a second build would fail here even with equal contents.
    expect(WishUtil.instance).toBe(WishUtil.instance);
  });
});
