/*
 * Checks the planet reader in three layers: the text formatter that splits a reading into
 * paragraphs, the choice of icon path, and the rendered widget that shows sign, description and
 * reading. The first two are pure functions tested by tables; the widget tests start from one full
 * chart and description and take inputs away.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NatureInfoBean } from '../../../bean/xingzuo/NatureInfoBean';
import { PlanetDetailBean } from '../../../bean/xingzuo/PlanetDetailBean';
import { MajorSignItemBean } from '../../../bean/xingzuo/MajorSignItemBean';
import { PlanetsPositionAllBean } from '../../../bean/xingzuo/PlanetsPositionAllBean';
import { XingPanAllInfoBean } from '../../../bean/xingzuo/XingPanAllInfoBean';
import { formatXingZuoReaderContent, readerIconPath, XingZuoReaderWidget } from './XingZuoReaderWidget';

afterEach(cleanup);

const fullChart = () =>
  new XingPanAllInfoBean({
    selected_planets_positions: [new PlanetsPositionAllBean('sun', 133, '太阳', '狮子座')],
    three_major_signs: new Map([['太阳', new MajorSignItemBean({ sign_dms: "13°05'", name: '狮子座' })]]),
  });

describe('formatXingZuoReaderContent', () => {
  // Each row is a name, the input and the expected text. In the second, the label's colon and the
  // first stop each gain a blank line, while the final stop gains none because nothing follows it.
  it.each([
    ['empty stays empty', '', ''],
    ['a label and two sentences become three paragraphs; the last stop ends the text', '**核心**：甲。乙。', '**核心**：\n\n甲。\n\n乙。'],
    ['an ASCII colon, and white space before the label at a line start', '一\n  **标签**: 内容', '一\n  **标签**:\n\n 内容'],
    ['labels on later lines count too (multi-line ^)', '首行\n**二**：x', '首行\n**二**：\n\nx'],
    ['a label already followed by a line break stays', '**标签**：  \n内容', '**标签**：  \n内容'],
    ['a label whose colon ends the text gets its break', '**标签**：', '**标签**：\n\n'],
    ['a label not at a line start stays', '前**标签**：后', '前**标签**：后'],
    ['a stop before a closing quote breaks between them', '他说“好。”然后', '他说“好。\n\n”然后'],
    ['a stop before spaces and a line break stays', '甲。 \t\n乙', '甲。 \t\n乙'],
    ['$ is the end of the whole text, not of a line', '甲。\n乙。丙', '甲。\n乙。\n\n丙'],
    ['three or more line breaks become two', '甲\n\n\n\n乙', '甲\n\n乙'],
    ['carriage returns are not collapsed', '甲\r\n\r\n\r\n乙', '甲\r\n\r\n\r\n乙'],
  ])('%s', (_name, text, formatted) => expect(formatXingZuoReaderContent(text)).toBe(formatted));
});

describe('readerIconPath', () => {
  // A given icon wins over the name; an empty or null one falls back to the picture known for the
  // name, and an unknown name yields an empty path.
  it.each([
    ['images/custom.png', '太阳', 'images/custom.png'],
    ['', '太阳', 'images/xingzuo_sun.png'],
    [null, '冥王星', 'images/icon_xing_min_wang_80.png'],
    ['', '无名星', ''],
  ])('icon %j for %s → %j', (icon, name, path) => expect(readerIconPath(icon, name)).toBe(path));
});

/**
 * The last description is null on purpose: its line is still drawn, as the bare "：" expected
 * below.
 */
const detail = new PlanetDetailBean('太阳', 'Sun', '☉', new NatureInfoBean('古典', '光'), new NatureInfoBean('世俗', '名誉'), null);

describe('XingZuoReaderWidget', () => {
  it('shows sign, degree, the five description lines and the reading card', async () => {
    render(<XingZuoReaderWidget logTag="t" allInfo={fullChart()} planetDetail={detail} icon="" name="太阳" reading="**核心**：甲。乙。" />);
    expect(screen.getByTestId('xing-zuo-reader-sign').textContent).toBe("狮子座13°05'");
    // Drops children without text, so only the written lines are compared.
    const lines = [...screen.getByTestId('xing-zuo-reader-detail').children].map((e) => e.textContent).filter(Boolean);
    expect(lines).toEqual(['名称：太阳 Sun', '符号：☉', '古典：光', '世俗：名誉', '：']);
    const card = screen.getByTestId('xing-zuo-reader-reading');
    expect(card.firstElementChild?.textContent).toBe('解析');
    // The match is on an element's whole text, so finding "甲。" alone shows that the reading was
    // split into paragraphs before it was rendered.
    expect(await screen.findByText('甲。')).toBeTruthy();
  });

  // Each row removes one input and expects the other parts to stay. Without a chart the sign
  // element is still there, only empty.
  it.each([
    ['no reading: only the information card', { reading: '' }, { reading: false, sign: "狮子座13°05'", detail: true }],
    ['no chart: the sign line is empty', { allInfo: null }, { reading: true, sign: '', detail: true }],
    ['no description: no hairline and no lines', { planetDetail: null }, { reading: true, sign: "狮子座13°05'", detail: false }],
  ])('%s', (_name, patch, shows) => {
    // `patch` is spread last so that it overrides the full set.
    const props = { logTag: 't', allInfo: fullChart(), planetDetail: detail, icon: '', name: '太阳', reading: '甲', ...patch };
    render(<XingZuoReaderWidget {...props} />);
    expect(screen.queryByTestId('xing-zuo-reader-reading') !== null).toBe(shows.reading);
    expect(screen.getByTestId('xing-zuo-reader-sign').textContent).toBe(shows.sign);
    expect(screen.queryByTestId('xing-zuo-reader-detail') !== null).toBe(shows.detail);
  });

  // An empty icon and an unknown name give an empty path, for which no image element may be drawn.
  it('a body without an icon row shows no picture', () => {
    render(<XingZuoReaderWidget logTag="t" allInfo={null} planetDetail={null} icon="" name="无名星" reading="" />);
    expect(screen.queryByTestId('xing-zuo-reader-icon')).toBeNull();
  });
});
