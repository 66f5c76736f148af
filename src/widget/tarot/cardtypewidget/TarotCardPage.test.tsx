/*
 * Renders whole spreads and reads the result back from the DOM: which layout a code picks, which
 * slots are filled, and what a face-up or hidden card shows. Cards come from `deal` and `card`,
 * and `slots` turns the markup into plain records that `bySlot` puts in order.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TarotCardBean } from '../../../bean/tarot/TarotCardBean';
import { TarotCardPage } from './TarotCardPage';

const card = (name: string, position = '正位') => new TarotCardBean(`${name}的含义`, name, `https://img.example/${name}.png`, '', position);
/**
 * Gives at most ten cards, all with the default position.
 */
const deal = (n: number) => ['愚者', '魔术师', '女祭司', '皇后', '皇帝', '教皇', '恋人', '战车', '力量', '隐士'].slice(0, n).map((x) => card(x));

function slots() {
  return [...document.querySelectorAll<HTMLElement>('[data-slot]')].map((el) => ({
    slot: Number(el.dataset.slot),
    label: within(el).getByTestId('spread-card-label').textContent,
    revealed: within(el).getByTestId('spread-card').dataset.revealed === 'true',
    el,
  }));
}

/**
 * The DOM follows the layout's own slot list, so tests that compare by slot number sort a copy
 * first.
 */
const bySlot = <T extends { slot: number }>(xs: T[]) => [...xs].sort((a, b) => a.slot - b.slot);

describe('TarotCardPage', () => {
  // The row has three slots, so the fourth and fifth cards are not rendered although `showCount`
  // covers them.
  it.each([30, 38, null])('shows the first three cards of a five-card draw in a row under code %s', (code) => {
    render(<TarotCardPage cards={deal(5)} scale={0.8} showMeaning={false} showCount={5} cardTypeId={code} />);
    expect(screen.getByTestId('spread-layout').dataset.layout).toBe('DefaultThreeLayout');
    expect(bySlot(slots()).map((s) => s.label)).toEqual(['愚者', '魔术师', '女祭司']);
  });

  it('leaves the slots beyond the draw empty: a pyramid of three has no top card', () => {
    // A slot without a card renders nothing at all, whereas a card not yet revealed still renders
    // its placeholder.
    render(<TarotCardPage cards={deal(3)} scale={0.8} showMeaning={false} showCount={3} cardTypeId={31} />);
    expect(bySlot(slots()).map((s) => s.slot)).toEqual([0, 1, 2]);
  });

  it('shows the placeholder and the ordinal of every slot not yet revealed, and the revealed cards’ names', () => {
    const { rerender } = render(<TarotCardPage cards={deal(10)} scale={0.8} showMeaning={false} showCount={0} cardTypeId={37} />);
    const hidden = bySlot(slots());
    expect(hidden.map((s) => s.label)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 1}张`));
    expect(hidden.every((s) => !s.revealed)).toBe(true);
    expect(screen.queryAllByTestId('spread-card-photo')).toHaveLength(0);

    rerender(<TarotCardPage cards={deal(10)} scale={0.8} showMeaning={false} showCount={2} cardTypeId={37} />);
    const two = bySlot(slots());
    // `showCount` is compared with the slot index, so 2 reveals slots 0 and 1, and slot 2 keeps
    // its ordinal, 第3张.
    expect(two.map((s) => s.revealed)).toEqual([true, true, ...Array(8).fill(false)]);
    expect(two.slice(0, 3).map((s) => s.label)).toEqual(['愚者', '魔术师', '第3张']);
    // The attribute is read because the `src` property would return the URL with its Chinese
    // characters percent-encoded.
    expect(screen.getAllByTestId('spread-card-photo').map((i) => i.getAttribute('src'))).toEqual(['https://img.example/愚者.png', 'https://img.example/魔术师.png']);
  });

  it.each([
    ['without position texts: the purple badge', false, ['逆'], []],
    ['with position texts: the position, no badge', true, [], ['逆位']],
  ])('turns a reversed face-up card upside down %s', (_name, meaning, badges, positions) => {
    // Only slot 0 is face up. The third card is reversed too, but hidden, so a single badge or
    // position text is expected.
    const cards = [card('月亮', '逆位'), card('太阳', '正位'), card('星星', '逆位')];
    render(<TarotCardPage cards={cards} scale={0.88} showMeaning={meaning} showCount={1} cardTypeId={30} />);
    expect(screen.queryAllByTestId('spread-card-reversed').map((b) => b.textContent)).toEqual(badges);
    expect(screen.queryAllByTestId('spread-card-position').map((p) => p.textContent)).toEqual(positions);
    // The half turn is on the element around the image, not on the image itself.
    const photo = screen.getByTestId('spread-card-photo').parentElement!;
    expect(photo.style.transform).toBe('rotate(180deg)');
  });

  it('shows the horseshoe’s position texts also where the page asks for none', () => {
    render(<TarotCardPage cards={deal(7)} scale={0.8} showMeaning={false} showCount={7} cardTypeId={36} />);
    // The items take `showMeaning` from the layout, not from the page's prop, so the layout for
    // code 36 can turn the texts on.
    expect(screen.getAllByTestId('spread-card-position')).toHaveLength(7);
    expect(screen.queryAllByTestId('spread-card-reversed')).toHaveLength(0);
  });

  it('turns the Celtic cross’s crossing card a quarter and tilts the staff', () => {
    render(<TarotCardPage cards={deal(10)} scale={0.8} showMeaning={false} showCount={10} cardTypeId={37} />);
    // Finds the first non-empty transform in document order, which is the card's own turn before
    // any on the picture inside; an untilted card gives ''.
    const transformOf = (slot: number) => {
      const el = slots().find((s) => s.slot === slot)!.el;
      return [...el.querySelectorAll<HTMLElement>('div')].map((d) => d.style.transform).find((t) => t) ?? '';
    };
    expect(transformOf(1)).toBe('rotate(90deg)');
    // The radians go into the CSS string unrounded, so the text must match `Math.PI / 3` digit for
    // digit.
    expect([6, 7, 8, 9].map(transformOf)).toEqual(Array(4).fill(`rotate(${Math.PI / 3}rad)`));
    expect(transformOf(0)).toBe('');
  });
});
