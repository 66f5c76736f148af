/*
 * Renders the report head card and checks the text that reaches the page. A chart goes from plain
 * JSON through BaZiBean.fromJson into a NamingReportBean, and two helpers read the table cells
 * back by their row attribute. The cases cover a card without a chart, a filled card, and data
 * values that are empty or null.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaZiBean } from '../../../bean/bazi/BaZiBean';
import { NamingReportBean } from '../../../bean/NamingReportBean';
import { NameBasicInfoCard } from './NameBasicInfoCard';

/**
 * The gaps are deliberate inputs: no chineseZodiac, an empty time and hour, no 纳音 row. The day
 * stem is a single entry with a line break in it, and 星运 repeats 乙 and fills only the year pillar.
 */
const CHART = {
  surname: '林',
  gender: '女',
  birthDate: '2026-03-01',
  birthTime: '',
  lunarYear: '丙午年',
  lunarMonth: '正月',
  lunarDay: '十三',
  lunarHour: '',
  天干: { 年柱: ['丙'], 月柱: ['庚'], 日柱: ['甲\n乙'], 时柱: ['戊'] },
  地支: { 年柱: ['午'], 月柱: ['寅'], 日柱: ['子'], 时柱: ['辰'] },
  星运: { 年柱: ['乙', '乙木', '乙'] },
};

const cells = (row: string) => [...screen.getByTestId('naming-bazi-table').querySelectorAll(`tr[data-row="${row}"] td`)].map((td) => (td as HTMLElement).innerText ?? td.textContent);
/**
 * One inner array per cell with one string per child element, so the split into lines is checked
 * and not just the joined text.
 */
const lines = (row: string) =>
  [...screen.getByTestId('naming-bazi-table').querySelectorAll(`tr[data-row="${row}"] td`)].map((td) => [...td.children].map((d) => d.textContent));

describe('NameBasicInfoCard', () => {
  it('without a chart shows only the slogan bar when asked for, else nothing', () => {
    const { rerender, container } = render(<NameBasicInfoCard bean={new NamingReportBean('t', 'c', null)} showSlogan />);
    expect(screen.getByTestId('naming-slogan-bar').textContent).toBe('选定名字后多叫多念；可将名字+四柱抄写贴于床头；可刻开运章随身带。');
    expect(screen.queryByTestId('naming-basic-info')).toBeNull();
    // The null bean is rendered into the same container, so this also shows that the slogan bar
    // goes away when the flag turns false.
    rerender(<NameBasicInfoCard bean={null} showSlogan={false} />);
    expect(container.querySelector('[data-testid="naming-basic-card"]')?.textContent).toBe('');
  });

  it('shows the data row, both birth texts and the table with its element suffixes', () => {
    render(<NameBasicInfoCard bean={new NamingReportBean('t', 'c', BaZiBean.fromJson(CHART))} showSlogan={false} />);
    const info = screen.getByTestId('naming-basic-info');
    // The match is the value span, its parent the item, and the next parent the whole row, hence
    // all three items in one string.
    expect(within(info).getByText('林').parentElement?.parentElement?.textContent).toBe('姓氏: 林性别: 女生肖: --');
    expect(info.textContent).toContain('公历生辰: 2026-03-01');
    expect(info.textContent).toContain('农历生辰: 丙午年正月十三');
    // Cells run hour, day, month, year, title. The two-line day stem gets no element because the
    // lookup needs the whole text to be one stem.
    expect(lines('天干')).toEqual([['戊土'], ['甲', '乙'], ['庚金'], ['丙火'], ['天干']]);
    expect(lines('地支')).toEqual([['辰土'], ['子水'], ['寅木'], ['午火'], ['地支']]);
    // The second 乙 is dropped and the longer 乙木 moves to the front; pillars without a list show
    // "-".
    expect(lines('星运')).toEqual([['-'], ['-'], ['-'], ['乙木', '乙'], ['十二', '长生']]);
    expect(lines('纳音')).toEqual([['-'], ['-'], ['-'], ['-'], ['纳音']]);
    expect(cells('主星')).toHaveLength(5);
    const header = screen.getByTestId('naming-bazi-table').querySelector('tr');
    expect(header?.textContent).toBe('时日月年日期');
  });

  it.each([
    ['an empty', { surname: '', gender: '', chineseZodiac: '' }],
    ['a missing', { surname: null, gender: null, chineseZodiac: null }],
  ])('%s surname, gender or zodiac shows "--"', (_name, values) => {
    render(<NameBasicInfoCard bean={new NamingReportBean('t', 'c', BaZiBean.fromJson({ ...CHART, ...values }))} showSlogan={false} />);
    expect(within(screen.getByTestId('naming-basic-info')).getByText('姓氏:', { exact: false }).parentElement?.parentElement?.textContent).toBe('姓氏: --性别: --生肖: --');
  });
});
