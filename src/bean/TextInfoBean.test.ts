/*
 * Covers the text and image items of the server: defaults for null values, trimming, the first
 * tag, key order on writing and the errors for wrong input. The two beans differ on a missing
 * text: the text item turns it into an empty string, the image item keeps null.
 */
import { describe, expect, it } from 'vitest';
import { ImageInfoBean } from './ImageInfoBean';
import { TextInfoBean } from './TextInfoBean';

describe('TextInfoBean', () => {
  it('null values read as their defaults', () => {
    const t = TextInfoBean.fromJson({ title: null, mdText: null, tags: null });
    expect([t.title, t.safeTitle, t.mdText, t.tags, t.tag]).toEqual(['', '', '', [], null]);
  });

  it('safe fields are trimmed, tag is the first tag, writer keeps key order', () => {
    const t = TextInfoBean.fromJson({ title: ' 标题 ', mdText: ' \n a \n', tags: ['t1', 't2'] });
    expect([t.safeTitle, t.safeText, t.tag]).toEqual(['标题', 'a', 't1']);
    expect(Object.keys(t.toJson())).toEqual(['title', 'mdText', 'tags']);
    // The text form prints the raw fields, so the blanks and line breaks that `safeTitle` and
    // `safeText` drop are still there.
    expect(String(t)).toBe('TextInfoBean{title:  标题 , mdText:  \n a \n, tags: [t1, t2]}');
  });

  // A string message matches as a substring and a regular expression as a pattern; the last row
  // shows that a bad list element is reported with its index.
  it.each([
    [null, 'TextInfoBean.fromJson json is null'],
    [{ title: 3 }, /"title"/],
    [{ tags: 'a' }, /"tags"/],
    [{ tags: [1] }, /"tags\[0\]"/],
  ])('refuses %j', (json, msg) => {
    expect(() => TextInfoBean.fromJson(json)).toThrow(msg);
  });
});

describe('ImageInfoBean', () => {
  it('reads imageUrl and refuses a null map', () => {
    expect(ImageInfoBean.fromJson({ imageUrl: 'https://m/1.png' }).toJson()).toEqual({ imageUrl: 'https://m/1.png' });
    expect(String(ImageInfoBean.fromJson({}))).toBe('ImageInfoBean{imageUrl: null}');
    expect(() => ImageInfoBean.fromJson(null)).toThrow('ImageInfoBean.fromJson json is null');
  });
});
