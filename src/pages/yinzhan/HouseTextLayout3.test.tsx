/*
 * Renders the house frame and the text table into a DOM and reads back their texts, inline styles
 * and callback calls. The frame tests find a box by its house number through test ids. The table
 * tests walk the children of the table element, where the header is child 0 and the rows follow.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HouseData } from '../../bean/yinzhan/YinZhanBean';
import { HouseTextLayout3 } from './HouseTextLayout3';
import { XingPanTable } from './XingPanTable';

// getByTestId throws on more than one match, so a frame left over from the test before would break
// the next one.
afterEach(cleanup);

const style = { fontSize: 12, fontWeight: 500, color: '#BB5F19' };

describe('HouseTextLayout3', () => {
  it('labels every box, shows its planets and tells each box once', () => {
    const seen = vi.fn();
    const houses = [new HouseData({ houseNumber: 1, planets: ['太阳', '水星'] }), new HouseData({ houseNumber: 10, planets: ['土星'] })];
    render(<HouseTextLayout3 houses={houses} planetTextStyle={style} onHouseText={seen} panName="D9" />);
    expect(within(screen.getByTestId('house-box-1')).getByText('1宫')).toBeTruthy();
    // Two planets in one house show as the first name with dots, while the single planet of house
    // 10 stands without them.
    expect(within(screen.getByTestId('house-box-1')).getByText('太阳...')).toBeTruthy();
    expect(within(screen.getByTestId('house-box-10')).getByText('土星')).toBeTruthy();
    expect(within(screen.getByTestId('house-box-4')).getByText('空')).toBeTruthy();
    // Only two houses are given, yet the callback runs twelve times: boxes without data are told
    // too.
    expect(seen).toHaveBeenCalledTimes(12);
    expect(seen).toHaveBeenCalledWith('10', true, '土星');
    expect(screen.getByTestId('house-text-layout').dataset.pan).toBe('images/xing_pan_gong_wei_pan_9.webp');
  });

  it('draws an empty frame on the D1 picture while no chart is there', () => {
    render(<HouseTextLayout3 houses={null} planetTextStyle={style} panName={undefined} />);
    expect(screen.getAllByText('空')).toHaveLength(12);
    expect(screen.getByTestId('house-text-layout').dataset.pan).toBe('images/xing_pan_gong_wei_bg_2.webp');
  });
});

describe('XingPanTable', () => {
  it('leaves the line under the last row and right of the last cell to the outer border', () => {
    render(<XingPanTable headers={['宫位', '星座']} rows={[['1', '白羊'], ['2', null]]} />);
    const table = screen.getByTestId('xing-pan-table');
    const [header, first, last] = Array.from(table.children) as HTMLElement[];
    expect(header.style.borderBottom).not.toBe('');
    expect(first.style.borderBottom).not.toBe('');
    expect(last.style.borderBottom).toBe('');
    const cells = Array.from(first.children) as HTMLElement[];
    expect(cells[0].style.borderRight).not.toBe('');
    expect(cells[1].style.borderRight).toBe('');
    // The component writes '1 1 0'; the style object gives the zero basis back with its unit.
    expect(cells.map((c) => c.style.flex)).toEqual(['1 1 0px', '1 1 0px']);
    // A null cell keeps its place in the row with empty text, so the columns still line up with
    // the header.
    expect((last.children[1] as HTMLElement).textContent).toBe('');
  });

  it('shares the width by the given flexes', () => {
    render(<XingPanTable headers={['a', 'b']} rows={[]} flexes={[2, 3]} />);
    const header = screen.getByTestId('xing-pan-table').children[0] as HTMLElement;
    expect(Array.from(header.children, (c) => (c as HTMLElement).style.flex)).toEqual(['2 1 0px', '3 1 0px']);
  });
});
