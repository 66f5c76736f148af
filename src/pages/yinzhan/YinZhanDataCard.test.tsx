/*
 * Renders the data card with small charts and checks which sections appear and what their cells
 * hold. Tables are compared as nested lists of cell texts, so one expectation covers header, row
 * order and blanks. The tests with a chart flush pending work inside act before they read the DOM.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HouseData, PlanetData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { flush } from '../wish/wishTestKit';
import { YinZhanDataCard } from './YinZhanDataCard';

/**
 * The result is indexed by table, row and cell: [0][1] is the first row under the header of the
 * first table. It throws when the element holds no table.
 */
const rowsOf = (el: HTMLElement) => within(el).getAllByTestId('xing-pan-table').map((t) => [...t.children].map((r) => [...r.children].map((c) => c.textContent)));

describe('YinZhanDataCard', () => {
  it('is empty without a chart', () => {
    const { container } = render(<YinZhanDataCard chart={null} introText="引言" mianZe="免责" regionTitles={new Map()} />);
    expect(container.textContent).toBe('');
  });

  it('draws the rule only above a shown upper title, and leaves out the tables without data', async () => {
    const chart = new YinZhanBean({ houses: [], planets: [new PlanetData({ name: '土星', speed: -1 })] });
    // This id belongs to the region xia, which is not the first one, so its title appears without
    // the rule.
    const titles = new Map([['te819091258323398', '偶区标题']]);
    render(<YinZhanDataCard chart={chart} introText="" mianZe="" regionTitles={titles} />);
    await act(async () => flush());
    expect(screen.queryByTestId('yin-zhan-region-rule')).toBeNull();
    expect(screen.getByTestId('yin-zhan-region-xia').textContent).toContain('偶区标题');
    // The chart has no houses, yet the region table is complete: its house numbers come from the
    // region, and only the sign cells stay blank.
    expect(rowsOf(screen.getByTestId('yin-zhan-region-shang'))).toEqual([
      [['宫位', '星座'], ['1宫', ''], ['2宫', ''], ['12宫', '']],
    ]);
    expect(screen.queryByTestId('yin-zhan-parsed-planets')).toBeNull();
    expect(screen.queryByTestId('yin-zhan-cusps')).toBeNull();
    expect(rowsOf(screen.getByTestId('yin-zhan-speeds'))).toEqual([[['行星', '逆行状态'], ['土星', '✅ 逆行']]]);
  });

  it('puts the rule over the upper title and shows the disclaimer', async () => {
    const chart = new YinZhanBean({ houses: [new HouseData({ houseNumber: 1, planets: ['太阳'], cuspLongitude: 3 })] });
    render(<YinZhanDataCard chart={chart} introText={null} mianZe="**免责**声明" regionTitles={new Map([['te819090968453574', '命区标题']])} />);
    await act(async () => flush());
    const upper = screen.getByTestId('yin-zhan-region-shang');
    expect(within(upper).getByTestId('yin-zhan-region-rule')).toBeTruthy();
    // The longitude 3 is shown as 3.0. No sign or ruler is given, so two cells are blank and the
    // last holds nothing but its suffix.
    expect(rowsOf(screen.getByTestId('yin-zhan-cusps'))[0][1]).toEqual(['1宫', '3.0', '', '', '宫']);
    expect((await within(screen.getByTestId('yin-zhan-mian-ze')).findByText('免责')).tagName).toBe('STRONG');
  });
});
