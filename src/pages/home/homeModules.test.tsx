/*
 * Renders the home modules with made-up entries and fake actions, then checks what is drawn and
 * which action a tap reaches. Taps pass through asynchronous login or profile checks, so a test
 * clicks, flushes the pending promises and only then reads the mock calls. The theme colour lives
 * in a shared provider registry and some cases use fake timers, so both are put back after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CeceTagBean } from '../../bean/CeceTagBean';
import { colorPairOf } from '../../bean/day/ColorPair';
import { RecentryBean } from '../../bean/RecentryBean';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { AskPageViewItem } from './AskPageViewItem';
import { AskPageViewModule } from './AskPageViewModule';
import { CeCeModule } from './CeCeModule';
import { CeCePageViewModule } from './CeCePageViewModule';
import type { HomeEntryActions } from './homeEntryActions';
import { HotRankModule } from './HotRankModule';

// Without this, a theme colour or fake clock set in one test would carry over into the next.
afterEach(() => {
  resetProvidersForTest();
  vi.useRealTimers();
});

/**
 * The patch is spread last, so it can override any default field, the id included. Ids count from
 * 1 while the patch receives the index from 0.
 */
const entries = (n: number, patch: (i: number) => Partial<RecentryBean> = () => ({})) =>
  Array.from({ length: n }, (_, i) => new RecentryBean({ entryId: `re${i + 1}`, entryMainTitle: `入口${i + 1}`, entrySubTitle: `说明${i + 1}`, ...patch(i) }));

/**
 * By default the user is logged in and has a profile, so a test names only the answer it wants to
 * be false. Using satisfies checks the shape against the interface yet keeps the mock types, which
 * lets tests read the recorded calls.
 */
function fakeActions(opts: { login?: boolean; profile?: boolean } = {}) {
  return {
    isLogin: vi.fn(async () => opts.login ?? true),
    hasProfile: vi.fn(async () => opts.profile ?? true),
    checkLogin: vi.fn(async () => opts.login ?? true),
    open: vi.fn(async (_context: unknown, _entry: RecentryBean, _api: unknown) => {}),
    showEditUserInfoDialog: vi.fn(async () => {}),
    openAskMore: vi.fn((_entries: readonly RecentryBean[]) => {}),
  } satisfies HomeEntryActions;
}

/**
 * Each awaited check in a tap handler needs its own microtask turn; five turns cover the chain,
 * and act applies the state updates they cause. Timers are not advanced here.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
/**
 * The entry is the second argument of open, after the context.
 */
const opened = (a: ReturnType<typeof fakeActions>) => a.open.mock.calls.map((c) => c[1].entryId);

describe('the report row', () => {
  it('draws nothing without entries', () => {
    const { container } = render(<HotRankModule entries={[]} actions={fakeActions()} />);
    expect(container.innerHTML).toBe('');
  });

  it('cycles three backgrounds, decorates three reports, breaks titles at "\\n" and tints with the purple pair without a theme', () => {
    // The doubled backslash puts a literal backslash and an "n" into the title, which the card
    // must turn into a real line break.
    const list = entries(4, (i) => ({ entryId: ['re871072030650822', 're2', 're871077205459398', 're871076280328646'][i], entryMainTitle: i === 0 ? '2027年度\\n财运' : 'x' }));
    render(<HotRankModule entries={list} actions={fakeActions()} />);
    const cards = screen.getAllByTestId('hot-rank-card');
    const bgs = cards.map((c) => within(c).getByTestId('hot-rank-bg').querySelector('img')!.getAttribute('src'));
    // Backgrounds go by index modulo 3, so the fourth card is back at 0.
    expect(bgs.map((s) => /bao_gao_bg_(\d)/.exec(s ?? '')?.[1])).toEqual(['0', '1', '2', '0']);
    // Cards 1, 3 and 4 have ids with a decoration, which adds a third tinted element; "re2" has
    // none and stays at two.
    expect(cards.map((c) => c.querySelectorAll('[data-tint]').length)).toEqual([3, 2, 3, 3]);
    // The default report colour e0c3fc is 224, 195, 252, drawn here at 0.8 opacity.
    expect(within(cards[0]).getByTestId('hot-rank-bg').getAttribute('data-tint')).toBe('rgba(224, 195, 252, 0.8)');
    expect(cards[0].querySelectorAll('[data-tint]')[2].getAttribute('data-tint')).toBe('rgba(140, 89, 233, 1)');
    expect(cards[0].textContent).toContain('2027年度\n财运');
  });

  it('follows the day theme once it is set', () => {
    render(<HotRankModule entries={entries(1)} actions={fakeActions()} />);
    // The colour is set after the first render, so this passes only if a mounted row listens to
    // the provider.
    act(() => readProvider(CardColorProvider).refreshColor(colorPairOf('蓝色')));
    expect(screen.getByTestId('hot-rank-bg').getAttribute('data-tint')).toBe('rgba(161, 196, 253, 0.8)');
  });

  it.each([
    ['with a birth profile opens the report', true, ['re1'], 0],
    ['without one offers the profile instead', false, [], 1],
  ])('a tap %s', async (_name, profile, open, offers) => {
    const a = fakeActions({ profile });
    render(<HotRankModule entries={entries(1)} actions={a} />);
    fireEvent.click(screen.getByTestId('hot-rank-card'));
    await flush();
    // Comparing both results at once also proves that the other path was not taken.
    expect([opened(a), a.showEditUserInfoDialog.mock.calls.length]).toEqual([open, offers]);
  });
});

describe('the ask block', () => {
  it('five entries make one row without a pager; badges by level', () => {
    render(<AskPageViewModule entries={entries(5, (i) => ({ entryLevel: i }))} actions={fakeActions()} />);
    expect(screen.queryByTestId('ask-pager')).toBeNull();
    // Only levels 1 and 2 carry a badge; the empty string stands for an item without one.
    expect(screen.getAllByTestId('ask-item').map((el) => el.querySelector('[data-badge]')?.getAttribute('data-badge') ?? '')).toEqual(['', 'new', 'hot', '', '']);
  });

  // Six entries take two rows but still fit on one page, so no indicator appears. The sixteenth is
  // the first to need a second page.
  it.each([
    [6, 1, false],
    [16, 2, true],
  ])('%i entries: %i pages, indicator %s', (n, pages, indicator) => {
    render(<AskPageViewModule entries={entries(n)} actions={fakeActions()} />);
    expect(screen.getAllByTestId('ask-page')).toHaveLength(pages);
    expect(screen.queryByTestId('page-indicator') !== null).toBe(indicator);
  });

  it('an empty list is an empty box', () => {
    const { container } = render(<AskPageViewModule entries={[]} actions={fakeActions()} />);
    expect(container.innerHTML).toBe('');
  });

  // Only the login answer varies. The profile answer stays true, so the dialog call in the second
  // case comes from the failed login check.
  it.each([
    ['logged in opens the entry', true, ['re2'], 0],
    ['logged out starts the login instead', false, [], 1],
  ])('a tap %s', async (_name, login, open, offers) => {
    const a = fakeActions({ login });
    render(<AskPageViewModule entries={entries(3)} actions={a} />);
    fireEvent.click(screen.getAllByTestId('ask-item')[1]);
    await flush();
    expect([opened(a), a.showEditUserInfoDialog.mock.calls.length]).toEqual([open, offers]);
  });
});

describe('the test rows and modules', () => {
  it('a row shows the first three tags, a colour of its own where it reads, else the default of its place', () => {
    // The four tags cover a missing colour, an unreadable one, a readable one and a tag beyond the
    // limit. "blue" is not hex, so the second tag falls back to the default of the second place;
    // "#FF00AA00" puts alpha first and reads as opaque 0, 170, 0.
    const tags = [new CeceTagBean('a', 'a', '1', null), new CeceTagBean('b', 'b', '2', 'blue'), new CeceTagBean('c', 'c', '3', '#FF00AA00'), new CeceTagBean('d', 'd', '4', null)];
    render(<AskPageViewItem entry={new RecentryBean({ entryDisplayTags: tags })} isLast onTap={() => {}} />);
    expect(screen.getAllByTestId('entry-tag').map((t) => t.getAttribute('data-color'))).toEqual(['rgba(255, 82, 0, 1)', 'rgba(140, 89, 233, 1)', 'rgba(0, 170, 0, 1)']);
  });

  it('11 entries: three pages of 5, 5 and 1, the last row of each page marked; "更多" hands all 11 on', () => {
    const a = fakeActions();
    render(<CeCePageViewModule entries={entries(11)} actions={a} />);
    const pages = screen.getAllByTestId('cece-page');
    expect(pages.map((p) => within(p).getAllByTestId('cece-row').length)).toEqual([5, 5, 1]);
    // The mark goes by place on the page, not in the whole list, so row 5 of 11 is already a last
    // row.
    expect(within(pages[0]).getAllByTestId('cece-row').map((r) => r.getAttribute('data-last'))).toEqual(['false', 'false', 'false', 'false', 'true']);
    expect(screen.getByTestId('page-indicator').querySelectorAll('span')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('cece-more'));
    // The handler gets the full list, not just the five rows of the visible page.
    expect(a.openAskMore.mock.calls[0][0]).toHaveLength(11);
  });

  it('the list form marks only the very last row', () => {
    render(<CeCePageViewModule entries={entries(11)} actions={fakeActions()} isList />);
    // Index 10 being the last match shows that the final row is marked; the count below shows that
    // no earlier one is.
    expect(screen.getAllByTestId('cece-row').map((r) => r.getAttribute('data-last')).lastIndexOf('true')).toBe(10);
    expect(screen.getAllByTestId('cece-row').filter((r) => r.getAttribute('data-last') === 'true')).toHaveLength(1);
  });

  it('a shorter list moves the pager to the last page there is', () => {
    const a = fakeActions();
    const { rerender } = render(<CeCePageViewModule entries={entries(11)} actions={a} />);
    const pager = screen.getByTestId('cece-pager');
    // The test DOM does no layout, so the width has to be supplied by hand. The page follows from
    // the scroll offset: 654 / 327 = 2.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 327 });
    pager.scrollLeft = 654;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('cece-module').getAttribute('data-page')).toBe('2');
    // Seven entries make only two pages, so page 2 no longer exists and the pager has to fall back
    // to page 1.
    rerender(<CeCePageViewModule entries={entries(7)} actions={a} />);
    expect(screen.getByTestId('cece-module').getAttribute('data-page')).toBe('1');
    expect(screen.getAllByTestId('cece-page')).toHaveLength(2);
  });

  it('a test entry tapped logged out opens nothing (the login check starts the login)', async () => {
    const a = fakeActions({ login: false });
    render(<CeCePageViewModule entries={entries(2)} actions={a} />);
    fireEvent.click(screen.getAllByTestId('cece-row')[0]);
    await flush();
    // The check must have run exactly once; an empty list of opened entries alone would also pass
    // if the tap did nothing.
    expect([a.checkLogin.mock.calls.length, opened(a)]).toEqual([1, []]);
  });

  it('the fallback module turns its pages with "换一换" after 300 ms and back to the first after the last', () => {
    vi.useFakeTimers();
    render(<CeCeModule entries={entries(13)} actions={fakeActions()} />);
    // A row's text joins title and subtitle, so the subtitle is stripped to leave the title to
    // compare.
    const titles = () => screen.getAllByTestId('cece-fallback-row').map((r) => r.textContent?.replace(/说明\d+/, ''));
    // The button is pressed twice on purpose: the second press within the 300 ms must not turn
    // another page. Otherwise the first turn would land on 入口13 instead of 入口7.
    const turn = () => {
      fireEvent.click(screen.getByTestId('cece-refresh'));
      fireEvent.click(screen.getByTestId('cece-refresh'));
      // void keeps the callback from returning a value, so act treats it as synchronous.
      act(() => void vi.advanceTimersByTime(300));
    };
    expect(titles()).toHaveLength(6);
    turn();
    expect(titles()[0]).toBe('入口7');
    turn();
    expect(titles()).toEqual(['入口13']);
    turn();
    expect(titles()[0]).toBe('入口1');
  });

  it('the fallback module starts again at its first page when a new list leaves its page empty', () => {
    vi.useFakeTimers();
    const a = fakeActions();
    const { rerender } = render(<CeCeModule entries={entries(13)} actions={a} />);
    fireEvent.click(screen.getByTestId('cece-refresh'));
    act(() => void vi.advanceTimersByTime(300));
    // Page 1 would start at the seventh entry, and the new list has three, so staying there would
    // show nothing.
    rerender(<CeCeModule entries={entries(3)} actions={a} />);
    expect(screen.getAllByTestId('cece-fallback-row')).toHaveLength(3);
  });
});
