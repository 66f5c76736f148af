// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BLACKBOARD_TIP_TEXT_ID,
  CHU_XING_KINDS,
  DAY_IMAGE_TAGS,
  JI_SHEN_PROP_IDS,
  SHA_LEVEL_TAGS,
  SHA_PROP_IDS,
} from '../../src/config/dayContentIds';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { IMAGES } from '../fixtures/media';
import { TEXTS, TEXT_LISTS } from '../fixtures/texts';

/**
 * The tests only read fixtures and send GET requests, so one app can serve them all.
 */
const app = createApp(new ServerContext(), { log: () => {} });

describe('the daily card\'s stand-in content', () => {
  it('has a blackboard text for every sha and level, and a line for every spirit and trigger', () => {
    // Gaps are collected and compared with an empty list at the end, so one failure names every
    // missing key.
    const missing: string[] = [];
    for (const prop of Object.values(SHA_PROP_IDS)) {
      // A key counts as missing when its list is absent, is empty or starts with an entry whose
      // text is empty.
      for (const tag of Object.values(SHA_LEVEL_TAGS)) if (!TEXT_LISTS[`32/${prop}/${tag}`]?.[0]?.mdText) missing.push(`32/${prop}/${tag}`);
    }
    for (const prop of Object.values(JI_SHEN_PROP_IDS)) {
      for (const tag of ['278429', '278430']) if (!TEXT_LISTS[`38/${prop}/${tag}`]?.[0]?.mdText) missing.push(`38/${prop}/${tag}`);
    }
    expect(missing).toEqual([]);
  });

  it('token numbers are whole numbers above 0; the tip is there', () => {
    const tokens = TEXT_LISTS['44/406/278444'].map((t) => t.mdText);
    expect(tokens.length).toBeGreaterThan(0);
    // The pattern rejects signs, decimals and spaces, and the comparison then rejects zero: "12"
    // passes, "1.5" fails the first check and "0" the second.
    expect(tokens.every((t) => /^\d+$/.test(t) && Number(t) >= 1)).toBe(true);
    expect(TEXTS[BLACKBOARD_TIP_TEXT_ID].mdText).toContain('小黑板');
  });

  it.each(Object.entries(CHU_XING_KINDS))('the %s travel list is a JSON list of keywords with descriptions', (_kind, { textId }) => {
    const list = JSON.parse(TEXTS[textId].mdText) as { keyword: string; desc: string }[];
    expect(list.length).toBeGreaterThan(0);
    // A blank keyword fails, while an empty description is allowed as long as it is a string.
    expect(list.every((e) => e.keyword.trim() !== '' && typeof e.desc === 'string')).toBe(true);
  });

  it('every day picture of prop 299 is listed and served as a drawing', async () => {
    for (const [name, tag] of Object.entries(DAY_IMAGE_TAGS)) {
      // The `?? []` leaves `url` undefined for an unlisted picture, so the next assertion fails
      // with the picture's name instead of a destructuring error.
      const [url] = IMAGES[`299/${tag}`] ?? [];
      expect(url, name).toBeTruthy();
      const res = await app.request(url);
      expect(res.status, name).toBe(200);
      expect(res.headers.get('Content-Type')).toContain('image/svg+xml');
    }
  });

  it.each(Object.entries(DAY_IMAGE_TAGS))('the card\'s own drawing of %s shows its first character', async (name, tag) => {
    const res = await app.request(`/media/images/day/emoji_${tag}.svg`);
    // A leading "e" in the name is not part of the drawing's text, so it is removed before the
    // first character is taken.
    expect(await res.text()).toContain(name.replace(/^e/, '').charAt(0));
  });

  it('an unknown picture is not found', async () => {
    // This name fits the route's six-digit pattern but has no drawing; the next one does not fit
    // the pattern at all.
    expect((await app.request('/media/images/day/emoji_123456.svg')).status).toBe(404);
    expect((await app.request('/media/images/day/other.svg')).status).toBe(404);
  });
});
