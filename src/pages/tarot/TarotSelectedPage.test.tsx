import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import { TarotTypeModel } from '../../bean/TarotTypeModel';
import { BackDispatcher } from '../../platform/backDispatcher';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../platform/navigator/navigatorKey';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { lenormandCountLine } from '../lenormand/LenormandSelectedPage';
import { TarotSelectedPage } from './TarotSelectedPage';

// The dispatcher is shared through its class, so it is reset to keep one test's back handling out
// of the next.
afterEach(() => BackDispatcher.resetForTest());

const cards = ['愚者', '魔术师', '女祭司'].map((n) => new TarotCardBean('', n, `https://img.example/${n}.png`, '', '正位'));
/**
 * Keys are the draw positions from 0: revealed(2) holds 愚者 at 0 and 魔术师 at 1.
 */
const revealed = (n: number) => new Map(cards.slice(0, n).map((c, i) => [i, c] as const));

function finishTransitions() {
  // Ends every running animation on the route elements at once, inside act so that the updates
  // this causes are applied.
  act(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-route-id]')) for (const a of el.getAnimations()) a.finish();
  });
}

/** The wheel's page with a selected-spread page pushed over it, as the wheel opens it while cards remain. */
function openOverWheel(n: number, opts: { fn?: number | null; model?: TarotTypeModel | null } = {}) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <div>轮盘</div>} handleBrowserBack={false} />);
  const nav = key.current as NavigatorState;
  // Only an omitted code becomes 30. An explicit null is passed on, which the padding table needs
  // for its last row.
  const bean = new TarotBean('这份工作适合我吗？', cards, 's1', opts.fn === undefined ? 30 : opts.fn);
  // Turns true when the promise of push settles, which is how the wheel would learn that this page
  // is gone.
  let closed = false;
  act(() => {
    void nav
      .push(
        new MaterialPageRoute({
          builder: () => (
            <TarotSelectedPage
              selectedCards={revealed(n)}
              tarotBean={bean}
              recentryBean={new RecentryBean()}
              tarotTypeModel={opts.model === undefined ? new TarotTypeModel({ title: '时间之流牌阵', subTitle: '过去、现在、未来' }) : opts.model}
              chatPage={() => <div>解读页</div>}
            />
          ),
        }),
      )
      .then(() => (closed = true));
  });
  finishTransitions();
  return { nav, closed: () => closed };
}

const routes = (nav: NavigatorState) => nav.routes.length;

describe('the selected-spread page', () => {
  // Both ways out must behave alike while cards remain, so they share one test body.
  it.each([
    ['"继续"', () => fireEvent.click(screen.getByTestId('spread-continue'))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('goes back to the wheel with %s while cards remain', async (_name, leave) => {
    // One of three cards is revealed, hence one true and two false flags on the spread.
    const { nav, closed } = openOverWheel(1);
    expect(screen.getAllByTestId('spread-card').map((c) => c.dataset.revealed)).toEqual(['true', 'false', 'false']);
    act(leave);
    finishTransitions();
    // An empty async act lets pending promise callbacks run; closed() is set in one of them.
    await act(async () => {});
    expect(closed()).toBe(true);
    expect(routes(nav)).toBe(1);
    expect(screen.queryByText('解读页')).toBeNull();
  });

  it('puts the reading chat page in its place once every card is revealed', async () => {
    const { nav } = openOverWheel(3);
    act(() => fireEvent.click(screen.getByTestId('spread-continue')));
    finishTransitions();
    await act(async () => {});
    expect(screen.getByText('解读页')).toBeTruthy();
    expect(screen.queryByTestId('tarot-selected-page')).toBeNull();
    // Two routes mean that the reading took the place of the spread above the wheel; a plain push
    // would leave three.
    expect(routes(nav)).toBe(2);
  });

  // A model without texts and a missing model are different cases: the first shows blanks, the
  // second the default names.
  it.each([
    ['the chosen spread’s title and subtitle', new TarotTypeModel({ title: '时间之流牌阵', subTitle: '过去、现在、未来' }), '时间之流牌阵', '过去、现在、未来'],
    ['empty texts for a spread without them', new TarotTypeModel({}), '', ''],
    ['the default spread without a model', null, '默认牌阵', '适用所有牌阵'],
  ])('shows %s', (_name, model, title, subTitle) => {
    openOverWheel(1, { model });
    expect(screen.getByTestId('spread-title').textContent).toBe(title);
    expect(screen.getByTestId('spread-subtitle').textContent).toBe(subTitle);
  });

  // Code 34 is the single wide case; 30, 37 and null all take the ordinary padding.
  it.each([
    [34, '20px'],
    [30, '10px'],
    [37, '10px'],
    [null, '10px'],
  ])('pads the spread of code %s by %s at the sides', (fn, side) => {
    openOverWheel(1, { fn });
    // Two steps up from the spread: past the full-size wrapper to the box that carries the side
    // padding.
    const room = screen.getByTestId('tarot-card-page').parentElement!.parentElement!;
    expect([room.style.paddingLeft, room.style.paddingRight]).toEqual([side, side]);
  });

  // The count line names the next card, so 0 drawn asks for card 1 and 2 drawn for card 3; at 3 of
  // 3 it switches to the closing sentence.
  it.each([
    [0, 3, '取你的第1张牌，表明你当前的状态'],
    [1, 3, '取你的第2张牌，表明你当前的状态'],
    [2, 3, '取你的第3张牌，表明你当前的状态'],
    [3, 3, '这是你的全部牌张，表明你当前的状态'],
  ])('Lenormand: after %i of %i cards the count line reads %s', (n, total, line) => {
    expect(lenormandCountLine(n, total)).toBe(line);
  });
});
