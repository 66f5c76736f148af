/*
 * Renders the blossom view, the rank view and the share card from beans built by hand, and reads
 * the page back through test ids. The rank tests share two builders: one makes a list already in
 * order, the other makes the user's own place and can write it into that list. Since the list is
 * changed in place, the place must be built before the widget renders. Expected texts are mostly
 * whole textContent values, so name, place and score appear joined without separators.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaoHuaBean, TaoHuaItem } from '../../bean/TaoHuaBean';
import { TaoHuaMyRankBean, TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { TaoHuaRankWidget } from './TaoHuaRankWidget';
import { TaoHuaShareWidget } from './TaoHuaShareWidget';
import { TaoHuaWidget } from './TaoHuaWidget';

/**
 * The last two arguments fall from 20 by one per row, so p0 leads and p9 ends at 11. Odd rows get
 * a remote picture and even rows a bundled asset path, which puts both kinds of avatar in a list
 * of two or more.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => new TaoHuaRankBean(`p${i}`, i % 2 ? `https://m/a${i}.svg` : 'images/icon_avatar_default.png', 20 - i, 20 - i));
/**
 * Writes into the caller's list: the row at `index` is replaced by the very object held in
 * `place.rank`, so the length stays the same. With null the list is left alone and the user stands
 * outside it.
 */
const mine = (index: number | null, list: TaoHuaRankBean[]) => {
  const place = new TaoHuaRankBean('x', '', 10, 10).parseTaoHuaMyRank('小满', '', index);
  if (index != null) list[index] = place.rank;
  return place;
};
const texts = (els: NodeListOf<Element> | Element[]) => [...els].map((e) => e.textContent);

describe('the blossom view', () => {
  it('shows the first ten of twelve blossoms and the readings of every open one, with no rule after the last', () => {
    // Indexes 3, 7 and 11 are open (i % 4 === 3). Index 11 lies beyond the ten cells, so it can
    // show up only among the readings.
    const list = Array.from({ length: 12 }, (_, i) => new TaoHuaItem(i === 11 ? '驿马' : `星${i}`, i % 4 === 3));
    list.forEach((item) => (item.jieXiText = `${item.name}之读`));
    const view = render(<TaoHuaWidget bean={new TaoHuaBean('', '', '', [], list)} />);
    const cells = view.getAllByTestId('tao-hua-cell');
    expect(cells).toHaveLength(10);
    // Only open cells end in 开了, and of the first ten those are 3 and 7.
    expect(texts(cells).filter((t) => t!.endsWith('开了'))).toEqual(['星3开了', '星7开了']);
    const readings = view.getAllByTestId('tao-hua-jie-xi');
    // Just the button is read, because the whole reading also holds its text. 驿马 proves that the
    // cut to ten cells doesn't cut the readings.
    expect(texts(readings.map((r) => r.querySelector('button')!))).toEqual(['🌺 星3', '🌺 星7', '🌺 驿马']);
    // one rule between each two readings, none after the last
    expect(readings.at(-1)!.nextElementSibling).toBeNull();
  });

  it('shows the no-blossom text with no tip icon', () => {
    // The single blossom is closed, so there is no reading to show and the bean's noBlossomInfo
    // takes its place.
    const bean = new TaoHuaBean('', '', '', [], [new TaoHuaItem('桃花', false)]);
    // The spaces around the title must be gone on screen: the button is compared exactly, while
    // the body is only searched for its text.
    bean.noBlossomInfo = new TextInfoBean(' 桃花未开 ', ' 静待花期 ');
    const view = render(<TaoHuaWidget bean={bean} />);
    const item = view.getByTestId('tao-hua-jie-xi');
    expect(item.querySelector('button')!.textContent).toBe('🌺 桃花未开');
    expect(item.querySelector('button img')).toBeNull();
    expect(item.textContent).toContain('静待花期');
  });

  it('is empty without blossoms', () => {
    // An empty innerHTML means that not even a wrapper element is rendered.
    expect(render(<TaoHuaWidget bean={new TaoHuaBean()} />).container.innerHTML).toBe('');
  });
});

describe('the rank view', () => {
  it('marks the user at index 5 as place " 6" in the rows and in the own row', () => {
    const list = rows(10);
    // `mine` runs while the props are evaluated, before the widget renders, so the widget already
    // sees the user in row 5 of the same array.
    const view = render(<TaoHuaRankWidget rankList={list} myRank={mine(5, list)} unit="分" />);
    const places = view.getAllByTestId('tao-hua-rank-row').map((r) => r.firstElementChild!.textContent);
    // The podium takes the first three, which leaves seven rows from place 4 on. Places are padded
    // to two characters, so " 4" has a leading space and "10" has none.
    expect(places).toEqual([' 4', ' 5', ' 6', ' 7', ' 8', ' 9', '10']);
    // A missing data attribute reads as undefined, whereas the string "false" would count as
    // marked; plain rows must therefore leave the attribute out or empty.
    const marked = view.getAllByTestId('tao-hua-rank-row').filter((r) => r.dataset.highlighted);
    expect(texts(marked)).toEqual([' 6小满43分 🌸']);
    expect(view.getByTestId('tao-hua-my-place').textContent).toBe(' 6');
    expect(view.getByTestId('tao-hua-same-name').textContent).toBe('x');
  });

  it('outside the top ten marks no row and shows " -"', () => {
    const list = rows(10);
    // The place is built against a throwaway array, so the ten rows shown stay p0 to p9.
    const view = render(<TaoHuaRankWidget rankList={list} myRank={mine(null, [])} unit="分" />);
    expect(view.getAllByTestId('tao-hua-rank-row').filter((r) => r.dataset.highlighted)).toHaveLength(0);
    expect(view.getByTestId('tao-hua-my-place').textContent).toBe(' -');
  });

  // The podium columns stand as second, first, third: three rows give p1, p0, p2. One row fills
  // the middle only.
  it.each([
    [3, ['p1', 'p0', 'p2'], false],
    [1, ['', 'p0', ''], false],
  ])('a list of %i rows fills the podium %j and has no other rows', (n, podium, others) => {
    const view = render(<TaoHuaRankWidget rankList={rows(n)} myRank={null} unit="分" />);
    const cols = view.getByTestId('tao-hua-podium').firstElementChild!.children;
    // A column without a name element counts as '', so the comparison also demands three columns
    // when there is just one row.
    expect([...cols].map((c) => c.querySelector('[data-testid="tao-hua-podium-name"]')?.textContent ?? '')).toEqual(podium);
    expect(view.queryByTestId('tao-hua-other-rows') !== null).toBe(others);
  });

  it('shows the title line only with a title, and nothing without rows', () => {
    const list = rows(4);
    // Index 3 is the first row below the podium.
    const place = mine(3, list);
    place.title = '桃花满园';
    expect(render(<TaoHuaRankWidget rankList={list} myRank={place} unit="分" />).getByTestId('tao-hua-rank-title').textContent).toBe('你的桃花满园');
    // Queries of a render search the whole document body, where the first widget still stands, so
    // the emptiness check looks at this render's own container.
    expect(render(<TaoHuaRankWidget rankList={[]} myRank={place} unit="分" />).container.innerHTML).toBe('');
  });

  it('shows the person icon for an avatar that fails to load', () => {
    const view = render(<TaoHuaRankWidget rankList={rows(3)} myRank={new TaoHuaMyRankBean(new TaoHuaRankBean())} unit="分" />);
    const img = view.getByTestId('tao-hua-podium-2').querySelector('img')!;
    // The error event is fired by hand, so the test doesn't depend on a real image request.
    fireEvent.error(img);
    // The column is looked up again because the icon appears only after the rerender.
    expect(view.getByTestId('tao-hua-podium-2').querySelector('[data-testid="tao-hua-avatar-person"]')).not.toBeNull();
    // the own row without an avatar shows the icon at once
    expect(view.getByTestId('tao-hua-my-rank').querySelector('[data-testid="tao-hua-avatar-person"]')).not.toBeNull();
  });
});

describe('the share card', () => {
  it('writes the title, the podium and the own row with "与我桃花撞车", without the other rows', () => {
    // Index 4 would be an ordinary row in the rank view; here the user is visible only in the own
    // row.
    const list = rows(10);
    const place = mine(4, list);
    place.title = '红鸾星动';
    const view = render(<TaoHuaShareWidget rankList={list} myRank={place} unit="分" />);
    const card = view.getByTestId('tao-hua-share-widget');
    // The card speaks as the user, 我的, where the rank view addresses the user with 你的.
    expect(card.textContent).toContain('我的红鸾星动');
    expect(card.textContent).toContain('桃花分数排行榜');
    expect(view.getByTestId('tao-hua-my-rank').textContent).toContain('与我桃花撞车');
    // queryAll returns an empty list for no match, where getAll would throw.
    expect(view.queryAllByTestId('tao-hua-rank-row')).toHaveLength(0);
  });

  it('without rows leaves out the podium and keeps the own place', () => {
    // Unlike the rank view, which renders nothing for an empty list, the card still stands here.
    const view = render(<TaoHuaShareWidget rankList={[]} myRank={mine(null, [])} unit="分" />);
    expect(view.queryByTestId('tao-hua-podium')).toBeNull();
    expect(view.getByTestId('tao-hua-my-place').textContent).toBe(' -');
  });
});
