/*
 * Renders the wealth card from small data records and reads back its texts, icon counts and badges
 * through test ids, since a label such as 正财 appears in more than one box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShuChu, type ShuChuFields } from '../../bean/ShuChu';
import { CaiYunCard } from './CaiYunCard';

const card = (over: Partial<ShuChuFields>) =>
  render(<CaiYunCard s={new ShuChu({ geJu: '外格-从财格', qiangRuo: '身强', zhengKu: '辰库', zhengKuDiZhi: '辰', fuKuDiZhi: '丑', ...over })} />);

describe('the wealth data card', () => {
  it('shows each count with as many coins', () => {
    // The four counts all differ, so a count shown in the wrong box would fail. Boxes are read row
    // by row: visible then hidden 正财, then the same for 偏财.
    const view = card({ mingCaiZhengCai: 3, anCaiZhengCai: 0, mingCaiPianCai: 1, anCaiPianCai: 2 });
    const shown = [...view.container.querySelectorAll('[data-testid^="count-"]')].map((b) => [b.textContent, b.querySelectorAll('img').length]);
    expect(shown).toEqual([['正财3个', 3], ['正财0个', 0], ['偏财1个', 1], ['偏财2个', 2]]);
  });

  // Icons follow the sum of the stars, here 2 + 1 = 3 in the first row, whether the element is the
  // star's own or the substitute.
  it.each([
    ['the star element with one icon per star', { caiXingWuXing: '火', mingCaiZhengCai: 2, anCaiPianCai: 1 }, '火', 3, 'cai_xing_huo'],
    ['the substitute when the star has none', { caiXingWuXing: '', daiCaiWuXing: '水', mingCaiPianCai: 1 }, '水', 1, 'cai_xing_shui'],
  ])('shows %s', (_name, over, element, icons, file) => {
    const block = card(over).getByTestId('element-block');
    expect(block.textContent).toBe(`财星五行${element}`);
    const imgs = [...block.querySelectorAll('img')];
    expect(imgs).toHaveLength(icons);
    expect(imgs.every((i) => i.getAttribute('src')!.includes(file))).toBe(true);
  });

  it('leaves the element block out when neither element is named', () => {
    const view = card({ caiXingWuXing: '', daiCaiWuXing: '' });
    expect(view.queryByTestId('element-block')).toBeNull();
    expect(view.container.textContent).not.toContain('财星五行');
  });

  it('shows the pattern without its prefix and the treasuries with their badges', () => {
    // Only the treasuries are emptied; their branches stay, so the boxes still name 辰 and 丑 beside
    // 无.
    const view = card({ fuKu: '', zhengKu: '' });
    expect(view.container.textContent).toContain('从财格身强');
    const badges = ['treasury-zheng', 'treasury-fu'].map((id) => {
      const b = view.getByTestId(id);
      return [b.textContent, b.querySelector('[data-badge]')!.getAttribute('data-badge')];
    });
    expect(badges).toEqual([
      ['正库辰无', 'absent'],
      ['副库丑无', 'absent'],
    ]);
    // The first card is still mounted and the query searches the whole document body, so the last
    // match is the one from this second render.
    const present = card({}).getAllByTestId('treasury-zheng').at(-1)!;
    expect([present.textContent, present.querySelector('[data-badge]')!.getAttribute('data-badge')]).toEqual(['正库辰有', 'present']);
  });
});
