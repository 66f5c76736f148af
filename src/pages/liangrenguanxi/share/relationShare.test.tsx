/*
 * Checks the share card's two texts at their length limits and the conditions under which the card
 * is captured. The text cases run on plain module objects with nothing rendered. The capture cases
 * use a fake capture function and a hand-made picture handle.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TarotModule } from '../../../bean/tarot/TarotModule';
import type { ChartWebViewHandle } from '../../../widget/webview/ChartWebView';
import { captureRelationShareImage } from './LiangRenGuanXiShareDialog';
import { relationShareTexts } from './LiangRenGuanXiShareWidget';

/**
 * A null grade leaves the first map empty, which is how a report without a grade section looks to
 * `relationShareTexts`. The report lines go in as the fourth argument.
 */
const module = (grade: string | null, lines: string[]) => new TarotModule(new Map(grade === null ? [] : [['合作评级', grade]]), new Map(), new Map(), lines);

describe('the relation share card', () => {
  // The limits are tested from both sides: 150 characters pass unchanged, while 151 become 150
  // plus "...". The dots come on top of the limit, so a cut opening is 183 characters long.
  it.each([
    { name: 'a grade of 150 characters stays whole', m: module('级'.repeat(150), []), grade: '级'.repeat(150), opening: '' },
    { name: 'one of 151 is cut with "..."', m: module('级'.repeat(151), []), grade: `${'级'.repeat(150)}...`, opening: '' },
    { name: 'no grade', m: module(null, ['甲']), grade: '', opening: '甲' },
    { name: 'fewer than three lines are all shown', m: module('A级', ['甲', '乙']), grade: 'A级', opening: '甲\n乙' },
    { name: 'only the first three lines, markers gone', m: module('A级', ['&&合作能量底子&&', '甲&乙', '丙', '丁']), grade: 'A级', opening: '合作能量底子\n甲乙\n丙' },
    { name: 'an opening past 180 characters is cut', m: module('A级', ['字'.repeat(200)]), grade: 'A级', opening: `${'字'.repeat(180)}...` },
  ])('$name', ({ m, grade, opening }) => expect(relationShareTexts(m)).toEqual({ grade, opening }));

  it('captures nothing without the picture view, and the card once it is there, whatever origin its page has', async () => {
    const boundary = createRef<HTMLElement>();
    const picture = { current: null as ChartWebViewHandle | null };
    const capture = vi.fn(async () => new Uint8Array([1]));
    expect(await captureRelationShareImage(boundary, picture, capture)).toBeNull();
    expect(capture).not.toHaveBeenCalled();
    // A handle with a null controller is enough: the capture asks whether the view exists, not
    // whether its page can be reached.
    picture.current = { controller: null };
    expect(await captureRelationShareImage(boundary, picture, capture)).toEqual(new Uint8Array([1]));
  });

  it('passes a failed capture on', async () => {
    const fail = vi.fn(async () => {
      throw new Error('canvas');
    });
    // Silences `console.debug` during the failing capture, so the expected error does not clutter
    // the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(captureRelationShareImage(createRef(), { current: { controller: null } }, fail)).rejects.toThrow('canvas');
  });
});
