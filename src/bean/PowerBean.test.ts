/*
 * Checks which icon a prop id selects and how the server's fields map onto a PowerBean and back to
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { PowerBean } from './PowerBean';

describe('PowerBean', () => {
  // Two ids share each icon, from 237 and 1 up to 242 and 6. The last four rows fall back to the
  // first icon: ' 238' shows that ids are not trimmed, and 'toString' that names inherited from
  // Object.prototype are not mistaken for ids.
  it.each([
    ['237', 'images/power_item_image_237.png'],
    ['1', 'images/power_item_image_237.png'],
    ['238', 'images/power_item_image_238.png'],
    ['2', 'images/power_item_image_238.png'],
    ['239', 'images/power_item_image_239.png'],
    ['3', 'images/power_item_image_239.png'],
    ['240', 'images/power_item_image_240.png'],
    ['4', 'images/power_item_image_240.png'],
    ['241', 'images/power_item_image_241.png'],
    ['5', 'images/power_item_image_241.png'],
    ['242', 'images/power_item_image_242.png'],
    ['6', 'images/power_item_image_242.png'],
    ['243', 'images/power_item_image_237.png'],
    [' 238', 'images/power_item_image_237.png'],
    ['toString', 'images/power_item_image_237.png'],
    [undefined, 'images/power_item_image_237.png'],
  ])('prop id %j gets the icon %s', (propId, icon) => {
    // For undefined the key is left out altogether, which tests a tag without any prop id.
    expect(PowerBean.fromJson(propId === undefined ? {} : { propId }).image).toBe(icon);
  });

  it('reads the title from "name" ("" when missing), leaves subtitle empty and writes its six keys', () => {
    const b = PowerBean.fromJson({ propId: '241', name: '冥想', coverImageUrl: 'https://cdn/c.svg' });
    expect([b.title, b.subtitle, b.propId, b.name, b.coverImageUrl]).toEqual(['冥想', '', '241', '冥想', 'https://cdn/c.svg']);
    expect(b.toJson()).toEqual({ image: 'images/power_item_image_241.png', title: '冥想', subtitle: '', propId: '241', name: '冥想', coverImageUrl: 'https://cdn/c.svg' });
    expect(String(b)).toBe('PowerBean{image: images/power_item_image_241.png, title: 冥想, subtitle: }');

    // A subtitle in the JSON is ignored. A missing name gives the title '' but leaves `name`
    // itself null.
    const bare = PowerBean.fromJson({ subtitle: '不读' });
    expect([bare.title, bare.subtitle, bare.propId, bare.name, bare.coverImageUrl]).toEqual(['', '', null, null, null]);
  });

  it('fails on a prop id that is not text', () => {
    // The number 237 is refused and not converted, although the text '237' has an icon.
    expect(() => PowerBean.fromJson({ propId: 237 })).toThrow(TypeError);
  });
});
