/*
 * Render tests of the report's small row widgets: what they show, and when they show nothing at
 * all. They read text, order and inline styles from the DOM through test ids, so those ids and the
 * order of the child elements are part of what is tested.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InterpretationHelper } from '../../../utils/InterpretationHelper';
import { InfoRow, InfoRows } from './InfoRow';
import { MultiLineInfoRow } from './MultiLineInfoRow';
import { NameListTable } from './NameListTable';
import { StarRatingWidget } from './StarRatingWidget';

const GREEN = 0xff78ae9f;

describe('report rows', () => {
  // The views are functions, so each element is created inside its own test. The note in the first
  // case shows that a note alone does not bring up a row.
  it.each([
    ['an info row without content, even with a note', () => <InfoRow title="三才五格" content="" note="注释" titleColor={GREEN} />],
    ['a multi-line row without content', () => <MultiLineInfoRow title="康熙笔画" content="" separator={/[;；]/} titleColor={GREEN} />],
    ['a star text without stars', () => <StarRatingWidget text="五星" />],
  ])('%s draws nothing', (_name, view) => {
    const { container } = render(view());
    expect(container.innerHTML).toBe('');
  });

  it('an info row shows its title, content and note', () => {
    render(<InfoRow title="三才五格" content="天格12" note="三才五格仅供参考" titleColor={GREEN} />);
    expect(screen.getByTestId('naming-info-row').textContent).toBe('三才五格天格12三才五格仅供参考');
  });

  // The separator class accepts both the full-width and the ASCII semicolon. The trailing ";" in
  // the first case must not add an empty line.
  it.each([
    ['one line per part', '安6；宁14;', ['康熙笔画', '安6', '宁14']],
    ['only separators and blanks give "暂无"', ' ;； ', ['康熙笔画', '暂无']],
  ])('a multi-line row: %s', (_name, content, want) => {
    render(<MultiLineInfoRow title="康熙笔画" content={content} separator={/[;；]/} titleColor={GREEN} />);
    const row = screen.getByTestId('naming-multi-line-row');
    // The spacer between the title and the parts is a child without text, so it is filtered out
    // before comparing.
    expect([...row.children].filter((c) => c.textContent !== '').map((c) => c.textContent)).toEqual(want);
  });

  it('three filled and two empty stars share the row', () => {
    render(<StarRatingWidget text="★★★☆☆" />);
    expect(screen.getAllByTestId('naming-star-filled')).toHaveLength(3);
    const empty = screen.getAllByTestId('naming-star-empty');
    expect(empty).toHaveLength(2);
    // Either spelling passes, since a DOM may keep the hex colour or turn it into rgb().
    expect(empty[0].style.background).toMatch(/#CCCCCC|rgb\(204, 204, 204\)/i);
    const row = screen.getByTestId('naming-star-rating');
    expect([...row.children].every((c) => (c as HTMLElement).style.flex.startsWith('1'))).toBe(true);
  });

  // "安然之" begins with the shown name yet stays black, which rules out a prefix match. The map has
  // two entries, so the third value is the "-".
  it('the name list marks only the exact shown name and fills a missing candidate with "-"', () => {
    render(<NameListTable names={new Map([['主推荐', '安然'], ['备选一', '安然之']])} shownName="安然" />);
    const values = [...screen.getByTestId('naming-name-list').children[1].children] as HTMLElement[];
    expect(values.map((v) => [v.textContent, v.style.color.toUpperCase()])).toEqual([
      ['安然', '#78AE9F'],
      ['安然之', '#000000'],
      ['-', '#000000'],
    ]);
  });
});

describe('InfoRows', () => {
  it('one row per label in the labels\' order, skipping the labels the record has no text for', () => {
    // The record holds 寓意 before 星座, but the rows come out the other way round, as in labels. 生肖适配
    // is absent and 出处 is empty, and both are skipped.
    const record = new InterpretationHelper(new Map([['寓意', '安宁'], ['星座', '天秤'], ['出处', '']]));
    render(<InfoRows record={record} labels={['星座', '生肖适配', '出处', '寓意']} titleColor={GREEN} />);
    expect(screen.getAllByTestId('naming-info-row').map((r) => r.textContent)).toEqual(['星座天秤', '寓意安宁']);
  });
});
