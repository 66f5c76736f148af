/*
 * Checks which parts of the block below a chat appear for a given mix of endorsement text,
 * glossary and disclaimer. Each part depends on its own input, so the tests go from everything
 * present, through single parts, to nothing at all, and read the result by test id.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiuQin, LiuShen, YaoXiangBean } from '../../bean/liuyao/YaoXiangBean';
import { LiuYaoChatBottomWidget } from './LiuYaoChatBottomWidget';

/**
 * The two lists differ in entry count and in fields per entry, so swapped tables would fail the
 * row comparison.
 */
const glossary = new YaoXiangBean([new LiuQin('父母', '庇护', '看文书')], [new LiuShen('青龙', '喜庆', '喜事', '贪欢'), new LiuShen('白虎', '刚猛', '果断', '伤灾')]);

describe('LiuYaoChatBottomWidget', () => {
  it('shows the endorsement, both tables and the disclaimer', () => {
    render(<LiuYaoChatBottomWidget content="依据**纳甲**" yaoXiangBean={glossary} mianZeText="仅供参考" />);
    const card = screen.getByTestId('liuyao-bei-shu');
    expect(card.textContent).toContain('专业背书');
    // Searching within the card proves that the glossary is nested in it; the disclaimer is looked
    // up on the whole screen.
    expect(within(card).getByTestId('yao-xiang').textContent).toContain('爻象符号');
    const rows = (id: string) => [...screen.getByTestId(id).querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows('yao-xiang-liuqin')).toEqual([['六亲', '核心象义', '占事要点'], ['父母', '庇护', '看文书']]);
    expect(rows('yao-xiang-liushen')).toEqual([['六神', '核心特质', '吉', '凶'], ['青龙', '喜庆', '喜事', '贪欢'], ['白虎', '刚猛', '果断', '伤灾']]);
    expect(screen.getByTestId('liuyao-mian-ze').textContent).toBe('仅供参考');
  });

  it.each([
    ['only the disclaimer (the emotion chat)', '', null, '免责', { card: false, heading: false, mianZe: true }],
    ['the glossary without the endorsement heading', '', glossary, '', { card: true, heading: false, mianZe: false }],
  ])('%s', (_n, beiShu, yaoXiang, mianZe, want) => {
    render(<LiuYaoChatBottomWidget content={beiShu} yaoXiangBean={yaoXiang} mianZeText={mianZe} />);
    const card = screen.queryByTestId('liuyao-bei-shu');
    // An absent card counts as having no heading, so the three flags can be compared in one go.
    expect([card !== null, card?.textContent?.includes('专业背书') ?? false, screen.queryByTestId('liuyao-mian-ze') !== null]).toEqual([want.card, want.heading, want.mianZe]);
  });

  it('takes no space with nothing to show; empty lists keep their header rows', () => {
    const { container, rerender } = render(<LiuYaoChatBottomWidget content="" yaoXiangBean={null} mianZeText="" />);
    // Empty markup rules out even a bare wrapper element.
    expect(container.innerHTML).toBe('');
    // A glossary with empty lists is not the same as null: both tables are still drawn, and the
    // single row counted in each is its header.
    rerender(<LiuYaoChatBottomWidget content="" yaoXiangBean={new YaoXiangBean([], [])} mianZeText="" />);
    expect(screen.getByTestId('yao-xiang-liuqin').querySelectorAll('tr')).toHaveLength(1);
    expect(screen.getByTestId('yao-xiang-liushen').querySelectorAll('tr')).toHaveLength(1);
  });
});
