/*
 * Checks how tip content turns into rows, first through the splitting function alone, then on the
 * rendered card, where the tag and the row texts are read back from the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../../values/Color';
import { BaoGaoTipWidget, tipLines } from './BaoGaoTipWidget';

describe('the tip rows', () => {
  it.each([
    ['split lines', 'a\nb\nc', true, ['a', 'b', 'c']],
    ['one line without a break', '只有一行', true, ['只有一行']],
    ['an empty content', '', true, ['']],
    ['no split', 'a\nb', false, ['a\nb']],
  ])('%s', (_name, content, split, rows) => {
    expect(tipLines(content, split)).toEqual(rows);
  });

  it('draws the tag and one row per line with ASCII brackets', () => {
    const c = (v: number) => new Color(v);
    const view = render(
      <BaoGaoTipWidget
        type="你的专属财报"
        content={'第一行（正）\n第二行'}
        backgroundColor={c(0xfff4f4e9)}
        typeColor={c(0xffffffff)}
        contentColor={c(0xff000000)}
        typeBackgroundColor={c(0xffe23a26)}
        elevation={0.5}
        splitLines
        isMarkdown={false}
      />,
    );
    expect(view.getByTestId('bao-gao-tip-type').textContent).toBe('你的专属财报');
    // The full-width brackets come back as ASCII ones although the card passes each line on
    // unchanged, so the conversion belongs to the row widget and not to `tipLines`.
    expect([...view.container.querySelectorAll('.dot-text-row')].map((r) => r.textContent)).toEqual(['第一行(正)', '第二行']);
  });
});
