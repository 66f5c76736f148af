// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingApi } from './testApi';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const text = (mdText: string) => ok({ title: '能量语录', mdText, tags: [] });
/**
 * The three cards cover an author that is given, missing and null.
 */
const CARDS = [
  { title: '一', content: '甲', author: '子' },
  { title: '二', content: '乙' },
  { title: '三', content: '丙', author: null },
];

describe('the energy card', () => {
  // The index is floor(r × 3): 0 gives 0, 0.34 gives floor(1.02) = 1, and 0.999 gives floor(2.997)
  // = 2.
  it.each([
    [0, '一'],
    [0.34, '二'],
    [0.999, '三'],
  ])('a random value of %d picks its card of three alike', async (r, title) => {
    // The list is wrapped in spaces and a line break, which the reading must tolerate.
    const { api, sent } = recordingApi(() => text(`  ${JSON.stringify(CARDS)}\n`));
    const card = await api.getPowerCard(() => r);
    expect(card?.title).toBe(title);
    expect(sent[0].url.pathname).toBe('/api/v20250717/getTextMediaInfo');
    expect(sent[0].url.searchParams.get('textId')).toBe('te833968641671622');
  });

  it('reads missing and null keys as ""', async () => {
    const { api } = recordingApi(() => text(JSON.stringify(CARDS)));
    // 0.5 × 3 is 1.5, the second card, whose author is missing; 0.9 × 3 is 2.7, the third, whose
    // author is null.
    expect((await api.getPowerCard(() => 0.5))?.toJson()).toEqual({ title: '二', content: '乙', author: '' });
    expect((await api.getPowerCard(() => 0.9))?.author).toBe('');
  });

  // These stop at different points: "[]" is parsed and found empty, while blank or absent text
  // returns before JSON.parse, which would throw on "".
  it.each([
    ['an empty list', text('[]')],
    ['an empty text', text('   ')],
    ['no text', ok(null)],
  ])('gives none for %s', async (_name, answer) => {
    expect(await recordingApi(() => answer).api.getPowerCard(() => 0)).toBeNull();
  });

  it.each([
    ['a body that is not a list', text('{"title":"x"}')],
    ['a failure code', { code: 5, msg: 'x', cnErr: '文案不存在' }],
  ])('fails on %s', async (_name, answer) => {
    // No random source is passed, as both cases fail before a card is picked.
    await expect(recordingApi(() => answer).api.getPowerCard()).rejects.toThrow();
  });
});

describe('the audio tags', () => {
  it('are read as tags with their icons, in the server\'s order', async () => {
    const { api, sent } = recordingApi(() => ok([{ propId: '242', name: '助眠', coverImageUrl: 'https://cdn/a.svg' }, { propId: '9', name: '其他' }]));
    const tags = await api.getStuffMediaTagList();
    // Tag 242 has an icon of its own, while the unknown id 9 falls back to the icon of 237.
    expect(tags?.map((t) => [t.propId, t.title, t.image])).toEqual([
      ['242', '助眠', 'images/power_item_image_242.png'],
      ['9', '其他', 'images/power_item_image_237.png'],
    ]);
    expect(sent[0].url.pathname).toBe('/api/v20250717/getStuffMediaTagList');
  });
});
