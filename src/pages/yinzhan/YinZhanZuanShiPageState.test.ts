/*
 * Checks the report page's state against fake services, with no network and no rendering. The kit
 * mounts a state, collects its report requests as promises the test settles by hand, and replaces
 * the clock with a number the test advances. A typical case mounts, moves the clock, settles the
 * report, flushes the pending promises and then reads the cards or the dialog calls. The cases
 * cover the opening requests, the report's outcomes, closing the page and opening a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { BaoGaoBean } from '../../bean/BaoGaoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { HouseData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import type { CancelToken } from '../../network/CancelToken';
import { deferred, type Deferred } from '../../utils/deferred';
import { flush } from '../wish/wishTestKit';
import { YinZhanZuanShiPageState, type YinZhanZuanShiDeps } from './YinZhanZuanShiPageState';

/**
 * House 7 is the first row of the second region card, which is where the start test looks for
 * these two planets.
 */
const CHART = new YinZhanBean({ houses: [new HouseData({ houseNumber: 7, planets: ['金星', '火星'] })] });

/**
 * Mounting happens in here, so the opening requests are already recorded when the kit returns. A
 * chart of undefined or null both mean that none was handed over.
 */
function kit(opts: { chart?: YinZhanBean | null; type?: YinZhanFenPanType | null; texts?: Record<string, string>; chartFails?: boolean } = {}) {
  // One entry per report request; `reports[0]` is the one made while mounting.
  const reports: { d: Deferred<BaoGaoBean | null>; token: CancelToken; type: string | null }[] = [];
  let clock = 0;
  const deps = {
    getChart: vi.fn(async (_type: string | null) => {
      // Thrown inside an async function, so the state sees a rejected promise, as with a failed
      // request.
      if (opts.chartFails) throw new Error('net');
      return CHART;
    }),
    getAgentInfo: vi.fn(async (id: string) => new AgentInfoBean(id, '印占师', '', 'top.png')),
    getTextInfo: vi.fn(async (id: string) => {
      const md = opts.texts?.[id];
      // An id without a prepared text answers null, so by default the state gets no server text at
      // all.
      return md === undefined ? null : new TextInfoBean('', md, []);
    }),
    getReport: vi.fn((token: CancelToken, type: string | null) => {
      const d = deferred<BaoGaoBean | null>();
      reports.push({ d, token, type });
      return d.promise;
    }),
    showDialog: vi.fn(),
    closeDialog: vi.fn(),
    // Reads the variable on each call, so a later tick is visible to a state already mounted.
    now: () => clock,
    openDetail: vi.fn(),
  } satisfies YinZhanZuanShiDeps;
  const entry = new RecentryBean({ agentId: 'ag1' });
  const s = new YinZhanZuanShiPageState(deps);
  s.mount({ recentryBean: entry, yinZhanBean: opts.chart === undefined ? null : opts.chart, currentType: opts.type ?? null }, () => undefined);
  return { s, deps, entry, reports, tick: (ms: number) => (clock += ms) };
}

// The state logs its failures, and some cases provoke them on purpose; the spy keeps the test
// output quiet.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('YinZhanZuanShiPageState start', () => {
  it('asks for the chart of the type only without one handed over, then the agent and the nine texts in order', async () => {
    const { s, deps, entry } = kit({ type: new YinZhanFenPanType('D9', '婚姻盘') });
    expect(deps.getChart).toHaveBeenCalledWith('D9');
    // Compared before any flush: all nine ids are requested synchronously during mounting. They
    // are the introduction, the disclaimer, four region titles, two comparison titles and the
    // linkage title.
    expect(deps.getTextInfo.mock.calls.map((c) => c[0])).toEqual([
      'te815969189069254',
      'te817274954146246',
      'te819090968453574',
      'te819091258323398',
      'te819091568898502',
      'te819092024943046',
      'te819092873220550',
      'te819092982010310',
      'te819093414191558',
    ]);
    await flush();
    expect(s.chart).toBe(CHART);
    expect(entry.agentInfoBean?.agentTopUrl).toBe('top.png');
    // Texts the server does not have end up as empty strings, not as null.
    expect([s.basicText, s.mianZe]).toEqual(['', '']);

    const handed = kit({ chart: CHART });
    expect(handed.deps.getChart).not.toHaveBeenCalled();
    expect(handed.s.chart).toBe(CHART);
    expect(handed.deps.getReport).toHaveBeenCalledWith(expect.anything(), null);
  });

  it('shows the region cards with their houses before the report, "空" without a chart', async () => {
    const { s } = kit();
    const failed = kit({ chartFails: true });
    await flush();
    // No title text was served, so these names are the ones the cards fall back to.
    expect(s.cards.map((c) => c.title)).toEqual(['你的命区', '你的偶区', '你的宅区', '你的业区']);
    const lower = s.cards[1];
    // The kind check narrows the union for the compiler; for another kind the expression is false
    // and the comparison fails.
    expect(lower.kind === 'region' && lower.houseRows[0]).toEqual({ label: '7宫', planets: '金星、火星' });
    const bare = failed.s.cards[1];
    expect(bare.kind === 'region' && bare.houseRows.map((r) => r.planets)).toEqual(['空', '空', '空']);
  });
});

describe('YinZhanZuanShiPageState report', () => {
  // Headings stand between pairs of &&. The colon after the first heading does not show up in the
  // expected card content.
  const REPORT = '&&你的命区&&：命。\n&&你的命区VS偶区&&对照';

  // Elapsed time is rounded down to whole seconds: 2999 ms counts as 2 and closes at once, 3000 ms
  // counts as 3 and allows the done stage.
  it.each([
    ['closes at once when the report came within 3 whole seconds', 2999, false],
    ['lets the dialog show its done stage after 3 s', 3000, true],
  ])('%s', async (_, ms, completed) => {
    const { s, deps, reports, tick } = kit({ chart: CHART });
    expect(deps.showDialog).toHaveBeenCalledTimes(1);
    // The clock moves before the answer, because the state reads the time again once the report is
    // there.
    tick(ms);
    reports[0].d.resolve(new BaoGaoBean(0, REPORT));
    await flush();
    expect(deps.closeDialog).toHaveBeenCalledWith(completed);
    // The four region cards stay even without text, while the comparison card is present because
    // the report has a section for it.
    expect(s.cards.map((c) => [c.title, c.content])).toEqual([
      ['你的命区', '命。'],
      ['你的偶区', ''],
      ['你的宅区', ''],
      ['你的业区', ''],
      ['你的命区VS偶区', '对照'],
    ]);
  });

  it.each([
    ['no finished report', (d: Deferred<BaoGaoBean | null>) => d.resolve(null)],
    ['a failure', (d: Deferred<BaoGaoBean | null>) => d.reject(new Error('net'))],
  ])('after %s closes the dialog at once and keeps the bare region cards', async (_, settle) => {
    const { s, deps, reports, tick } = kit({ chart: CHART });
    // A full minute passes, so the expected false must come from the missing report and not from a
    // short wait.
    tick(60_000);
    settle(reports[0].d);
    await flush();
    expect(deps.closeDialog).toHaveBeenCalledExactlyOnceWith(false);
    expect(s.cards).toHaveLength(4);
  });

  it('cancels the report and takes the dialog along when the page closes; the late answer is dropped', async () => {
    const { s, deps, reports } = kit({ chart: CHART });
    s.unmount();
    expect(reports[0].token.isCancelled).toBe(true);
    expect(deps.closeDialog).toHaveBeenCalledExactlyOnceWith(false);
    // Imitates a cancelled request that rejects after the page has closed.
    reports[0].d.reject(new Error('cancel'));
    await flush();
    // Still one call: closing the page ended the dialog, and the late rejection must not end it
    // again.
    expect(deps.closeDialog).toHaveBeenCalledTimes(1);
    expect(s.report).toBeNull();
  });

  it('opens the detail of a card with text, with the prepared text, caption and disclaimer; not of a bare one', async () => {
    const { s, deps, reports } = kit({ chart: CHART, texts: { te817274954146246: ' 免责 ' } });
    reports[0].d.resolve(new BaoGaoBean(0, REPORT));
    await flush();
    // The second region has no section in REPORT, so its content is empty and the tap does
    // nothing.
    s.openCard(s.cards[1]);
    expect(deps.openDetail).not.toHaveBeenCalled();
    s.openCard(s.cards[0]);
    s.openCard(s.cards[4]);
    // The first content gains two line breaks after its full stop, while the second has no full
    // stop and stays as it was. The disclaimer arrives trimmed, and only the region card has a
    // caption.
    expect(deps.openDetail.mock.calls.map((c) => c[0])).toEqual([
      { title: '你的命区', content: '命。\n\n', englishTitle: 'WHO\nARE YOU', mianZe: '免责' },
      { title: '你的命区VS偶区', content: '对照', englishTitle: '', mianZe: '免责' },
    ]);
  });
});
