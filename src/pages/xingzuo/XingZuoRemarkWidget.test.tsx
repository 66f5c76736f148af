/*
 * Tests the remark tables first as plain data and then as drawn by the widget. The data tests fix
 * which tables appear, in what order and how gaps are written. The widget tests cover a chart that
 * arrives late and a disclaimer that may fail, and check that neither holds back the other.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { AspectDataBean } from '../../bean/xingzuo/AspectDataBean';
import { XING_ZUO_MIAN_ZE_ID, XingZuoRemarkWidget } from './XingZuoRemarkWidget';
import { xingZuoRemarkTables } from './xingZuoRemarkTables';
import { fullChart } from './xingzuoTestCharts';

afterEach(cleanup);

describe('xingZuoRemarkTables', () => {
  it('a named body gets its sign and degree, its house and every aspect of the chart', () => {
    // The second aspect row does not involve the requested body and is still expected: aspects are
    // listed for the whole chart, not filtered by body.
    expect(xingZuoRemarkTables('太阳', fullChart())).toEqual([
      { name: 'sign', headers: ['行星', '星座', '度数'], rows: [['太阳', '狮子座', "13°05'"]] },
      { name: 'house', headers: ['行星', '宫位'], rows: [['太阳', 'House11']] },
      {
        name: 'aspects',
        headers: ['行星A', '行星B', '相位', '角度', '效果'],
        rows: [
          ['太阳', '金星', '合相', '3.00°', '和谐'],
          ['月亮', '--', '刑', '--', '--'],
        ],
      },
    ]);
  });

  // Each case gives a title, the body, the chart and the table names expected in order. Empty
  // position and house data drop their tables even for a named body.
  it.each([
    ['an empty body: the aspects only', '', fullChart(), ['aspects']],
    ['no aspects: no aspect table', '金星', fullChart({ analyze_aspects_data: [] }), ['sign', 'house']],
    ['no positions and no houses', '金星', fullChart({ selected_planets_positions: [], planets_houses: new Map() }), ['aspects']],
  ])('%s', (_name, body, chart, names) => expect(xingZuoRemarkTables(body, chart).map((t) => t.name)).toEqual(names));

  // Zero is a real angle and must not be treated as missing. 7.125 is exact in binary, so it is a
  // true tie, and it is expected to round up to 7.13.
  it.each([
    [12.5, '12.50°'],
    [0, '0.00°'],
    [7.125, '7.13°'],
  ])('the angle %d is written %s', (angle, text) => {
    const chart = fullChart({ analyze_aspects_data: [new AspectDataBean(angle, '拱', '和谐', '火星', '木星')] });
    // With an empty body the aspects table is the only one, hence index 0; cell 3 is the angle
    // column.
    expect(xingZuoRemarkTables('', chart)[0].rows[0][3]).toBe(text);
  });

  // Differs from a chart without the data: here the lists exist but lack the body, so both tables
  // stay, with their gaps shown.
  it('a body the chart does not know shows "" for sign and house and the look-up\'s "--" for the degree', () => {
    const [sign, house] = xingZuoRemarkTables('无名星', fullChart());
    expect([sign.rows[0], house.rows[0]]).toEqual([
      ['无名星', '', '--'],
      ['无名星', ''],
    ]);
  });
});

describe('XingZuoRemarkWidget', () => {
  it('without a chart shows the empty card and the disclaimer; the chart arriving later brings the tables, the text is asked once', async () => {
    // The spaces around the text check that the disclaimer is shown trimmed.
    const getTextInfo = vi.fn(async () => new TextInfoBean('', '  仅供参考  '));
    const { rerender } = render(<XingZuoRemarkWidget body="太阳" chart={null} getTextInfo={getTextInfo} />);
    expect(screen.queryByText('参数')).toBeNull();
    // Zero-width spaces are removed before comparing, so the check is on the visible characters
    // only.
    expect((await screen.findByTestId('xing-zuo-remark-mianze')).textContent?.replaceAll('\u200B', '')).toBe('仅供参考');
    // The same function object is passed on each rerender. The request depends on its identity, so
    // a fresh function here would ask again and break the count of one below.
    rerender(<XingZuoRemarkWidget body="太阳" chart={fullChart()} getTextInfo={getTextInfo} />);
    expect(screen.getByText('参数')).toBeTruthy();
    expect(screen.getByTestId('xing-zuo-remark-sign').textContent).toContain('狮子座');
    rerender(<XingZuoRemarkWidget body="金星" chart={fullChart()} getTextInfo={getTextInfo} />);
    expect(screen.getByTestId('xing-zuo-remark-house').textContent).toContain('House3');
    expect(getTextInfo).toHaveBeenCalledTimes(1);
    expect(getTextInfo).toHaveBeenCalledWith(XING_ZUO_MIAN_ZE_ID);
  });

  it.each([
    ['a failed text', () => Promise.reject(new Error('x'))],
    ['no text', async () => null],
  ])('%s leaves the disclaimer out', async (_name, answer) => {
    const getTextInfo = vi.fn(answer);
    render(<XingZuoRemarkWidget body="" chart={fullChart()} getTextInfo={getTextInfo} />);
    // Absence proves nothing until the answer has had its chance: wait for the call, then yield
    // one microtask turn before looking.
    await waitFor(() => expect(getTextInfo).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.queryByTestId('xing-zuo-remark-mianze')).toBeNull();
    expect(screen.queryByTestId('xing-zuo-remark-sign')).toBeNull();
    // The tables come from the chart alone, so a missing disclaimer must not affect them.
    expect(screen.getByTestId('xing-zuo-remark-aspects')).toBeTruthy();
  });
});
