/*
 * Checks the grade scale twice over: the plain functions that merge the server's list with the
 * built-in one and find the marked cell, and the selector drawn from the same input. Each table
 * row goes through both, so the computed index and the rendered pill, title and mark have to
 * agree. Reading a grade from JSON and writing it back is covered at the end.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiangRenGuanXiLevelBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiLevelBean';
import { LevelSelector } from './LevelSelector';
import { _getLevelKey, _getSelectedIndex, levelsShown } from './levelScale';

afterEach(cleanup);

/**
 * The id is null because the merge goes by position and the search by name; neither looks at it.
 */
const bean = (name: string | null, content: string | null = null) => new LiangRenGuanXiLevelBean(null, name, content);

describe('grade scale', () => {
  // In the short-list row, indexes 0 to 2 come from the server and 3 and 4 from the built-in
  // grades, so "D" is found at index 3 with the built-in title. A letter that no name contains
  // falls back to index 0.
  it.each([
    { name: 'B with the built-in grades marks the second cell', list: null, letter: 'B', index: 1, pill: '同路一程的人' },
    { name: 'a lower-case letter matches no grade name', list: null, letter: 'b', index: 0, pill: '扶你上马的人' },
    { name: 'no letter in any name', list: null, letter: 'X', index: 0, pill: '扶你上马的人' },
    { name: 'a short server list keeps the built-in tail', list: [bean('A级', '甲'), bean('B级', '乙'), bean('C级', '丙')], letter: 'D', index: 3, pill: '漏你钱袋的人' },
    { name: 'a server grade without name gives way to the built-in one', list: [bean('A级', '甲'), bean(null, '乙')], letter: 'B', index: 1, pill: '同路一程的人' },
    { name: 'a server grade with a name but no title', list: [bean('A级', null)], letter: 'A', index: 0, pill: '' },
  ])('$name', ({ list, letter, index, pill }) => {
    const levels = levelsShown(list);
    expect(levels).toHaveLength(5);
    expect(_getSelectedIndex(levels, letter)).toBe(index);
    const { getByTestId, getAllByTestId } = render(<LevelSelector selectedLevel={letter} onLevelSelected={() => {}} levelList={list} />);
    expect(getByTestId('level-pill').textContent).toBe(pill);
    // The marked cell leaves its title to the pill.
    expect(getAllByTestId('level-title')[index].textContent).toBe('');
    // Five cells take 20% each and the mark sits at the middle of its cell: index 1 gives 30%,
    // index 3 gives 70%.
    expect(getByTestId('level-mark').style.left).toBe(`${20 * index + 10}%`);
  });

  // `levelsShown` walks the five built-in grades and only looks up the server's entry at each
  // index, so "F级" at index 5 is not reached.
  it('uses no server entry past the fifth', () => {
    const list = ['A级', 'B级', 'C级', 'D级', 'E级', 'F级'].map((n) => bean(n, n));
    expect(levelsShown(list).map((l) => l.levelName)).toEqual(['A级', 'B级', 'C级', 'D级', 'E级']);
  });

  it.each([
    ['A级', 'A'],
    ['', ''],
    [null, ''],
  ])('the key of %s is "%s"', (name, key) => expect(_getLevelKey(bean(name))).toBe(key));

  it('calls back with the key of the tapped bar and keeps the pill one line, at most 150 wide', () => {
    const picked = vi.fn();
    const { getAllByTestId, getByTestId } = render(<LevelSelector selectedLevel="C" onLevelSelected={picked} levelList={null} />);
    // Taps index 4 while C is selected, so the "E" must come from the tapped bar and not from the
    // current selection.
    fireEvent.click(getAllByTestId('level-bar')[4]);
    expect(picked).toHaveBeenCalledWith('E');
    const pill = getByTestId('level-pill').style;
    expect([pill.maxWidth, pill.whiteSpace, pill.textOverflow]).toEqual(['150px', 'nowrap', 'ellipsis']);
  });

  it('reads a grade from JSON and writes it back', () => {
    const json = { id: 2.0, levelName: 'B级', levelContent: '同路一程的人' };
    expect(LiangRenGuanXiLevelBean.fromJson(json).toJson()).toEqual({ id: 2, levelName: 'B级', levelContent: '同路一程的人' });
    expect(LiangRenGuanXiLevelBean.fromJson({}).toJson()).toEqual({ id: null, levelName: null, levelContent: null });
    // A name of the wrong type has to throw: `useLevelList` catches it and keeps its list null, so
    // one bad entry rejects the whole server list.
    expect(() => LiangRenGuanXiLevelBean.fromJson({ levelName: 3 })).toThrow();
  });
});
