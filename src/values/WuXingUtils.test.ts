import { describe, expect, it } from 'vitest';
import { WuXingUtils } from './WuXingUtils';

describe('WuXingUtils.convertedShiShen', () => {
  it.each([
    ['比肩', '比劫'],
    ['劫财', '比劫'],
    ['日干劫财透出', '比劫'],
    ['食神', '食伤'],
    ['伤官', '食伤'],
    ['正财', '财星'],
    ['偏财', '财星'],
    ['正官', '官杀'],
    ['七杀', '官杀'],
    ['正印', '印星'],
    ['偏印', '印星'],
    // the first name in test order decides, not the first in the text
    ['七杀比肩', '比劫'],
    ['调候', '调候'],
    ['', null],
    [null, null],
  ])('%s → %s', (text, group) => {
    expect(WuXingUtils.convertedShiShen(text)).toBe(group);
  });

  it('gives the element of a stem', () => {
    expect(['甲', '丙', '己', '辛', '癸', '子', ''].map(WuXingUtils.stemElement)).toEqual(['木', '火', '土', '金', '水', '', '']);
  });
});

describe('WuXingUtils.getBaZiWuXingImage', () => {
  it.each([
    ['丙', 'images/ba_zi_huo.png'],
    ['丑', 'images/ba_zi_tu.png'],
    ['申', 'images/ba_zi_jin.png'],
    ['子', 'images/ba_zi_shui.png'],
    // wood is the first picture group, while the colour rule finds the metal stem first
    ['庚寅', 'images/ba_zi_mu.png'],
    ['火', ''],
    ['', ''],
  ])('%j → %j', (text, image) => {
    expect(WuXingUtils.getBaZiWuXingImage(text)).toBe(image);
  });
});
