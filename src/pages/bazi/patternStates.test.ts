/*
 * Exercises the states behind the pattern panel, the override page, the two reading pages and the
 * chapter page without rendering anything. Each group builds a state on hand-written dependencies,
 * mounts it with props and an empty rebuild callback, and reads its fields once pending promises
 * have settled. Dependencies that log their calls, or that answer only when a case says so, fix
 * the order between loads, writes and unmounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { WangShuaiBuFuBean } from '../../bean/bazi/WangShuaiBuFuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { JieDuBean, YongShenJieDuBean } from '../../bean/bazi/YongShenJieDuBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { GeJuJieDuDetailPageState } from './GeJuJieDuDetailPageState';
import { GeJuJieDuPageState, type GeJuJieDuApi } from './GeJuJieDuPageState';
import { GeJuWidgetState, type GeJuWidgetDeps, type GeJuWidgetProps, type WangShuaiEditArgs } from './GeJuWidgetState';
import { WangShuaiEditPageState } from './WangShuaiEditPageState';
import { tabText, YongShenJieDuPageState, type YongShenJieDuApi } from './YongShenJieDuPageState';

/**
 * Hands out a promise together with its resolver, so a case decides when a dependency answers. The
 * executor runs synchronously, so `resolve` is set before the return, which is what the `!` relies
 * on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued microtasks, and those they queue in turn, so chains
 * of already resolved promises have ended by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const text = (mdText: string, title = '') => new TextInfoBean(title, mdText, []);
/**
 * `isMyself` is assigned after parsing, so the argument decides it whatever the JSON gave.
 */
const yongShen = (json: Record<string, unknown>, isMyself = true) => Object.assign(YongShenBean.fromJson(json), { isMyself });

describe('the pattern panel', () => {
  // Mounts a panel state whose texts echo the id they were asked by, so a case can tell which
  // request filled which field. `deps` is spread last and replaces single answers; `stored` is the
  // word kept for the chart, null when left out.
  function panel(props: Partial<GeJuWidgetProps> & { stored?: string | null }, deps: Partial<GeJuWidgetDeps> = {}) {
    const calls: string[] = [];
    const d: GeJuWidgetDeps = {
      getTextInfo: async (id) => (calls.push(id), text(id)),
      getWangShuaiBuFu: async (id) => (calls.push(id), new WangShuaiBuFuBean(id)),
      getBaZiWangShuai: async () => props.stored ?? null,
      openEdit: async () => undefined,
      ...deps,
    };
    const s = new GeJuWidgetState(d);
    const widget: GeJuWidgetProps = { yongShenBean: yongShen({ 身强身弱: '身强' }), isMale: true, showEditIcon: true, showKeywords: true, ...props };
    s.mount(widget, () => {});
    return { s, calls, widget };
  }

  it('is unset until the check has run, then counts a stored word other than the system one', async () => {
    const { s } = panel({ stored: '身弱' });
    // Mounting starts the check without waiting for it, so null means "not known yet" and differs
    // from a checked false.
    expect(s.isEditedWangShuai).toBeNull();
    await flush();
    expect([s.isEditedWangShuai, s.shownWangShuai]).toEqual([true, '身弱']);
  });

  // The edited flag needs both the own chart and a stored word that differs from the system one.
  // 身强 stored over 身强 gives false; 身弱 stored for another chart gives false too, and the system's
  // 身强 stays on show.
  it.each([
    ['the system word stored', '身强', true, false, '身强'],
    ['another chart with a word stored', '身弱', false, false, '身强'],
  ])('is not overridden with %s', async (_what, stored, isMyself, edited, shown) => {
    const { s } = panel({ stored, yongShenBean: yongShen({ 身强身弱: '身强' }, isMyself) });
    await flush();
    expect([s.isEditedWangShuai, s.shownWangShuai]).toEqual([edited, shown]);
  });

  it('loads the two tips together, the type tip from the record, and the override texts for the system word', async () => {
    const tip = text('格局说明');
    const { s, calls } = panel({ yongShenBean: Object.assign(yongShen({ 身强身弱: '身弱' }), { geJuTip: tip }) });
    await flush();
    // Three requests fill three tips and the override texts, because the type tip comes from the
    // record's `geJuTip` and costs none. The sort leaves the order of the requests open.
    expect(calls.sort()).toEqual(['te811226551902662', 'te811230938415558', 'te818753904132550']);
    expect([s.tipOf('type'), s.tipOf('wangShuai')?.mdText, s.tipOf('cengCi')?.mdText]).toEqual([tip, 'te811230938415558', 'te811226551902662']);
    expect(s.buFuBean?.systemJudgment).toBe('te818753904132550');
  });

  it('checks again for a new record and drops the older check that answers late', async () => {
    const first = deferred<string | null>();
    // The first read stays open while the second is already answered, so the answers arrive in the
    // reverse of the order asked.
    const reads = [first.promise, Promise.resolve('身强')];
    const { s, widget } = panel({}, { getBaZiWangShuai: () => reads.shift()! });
    const next = yongShen({ 身强身弱: '身弱' });
    s.update({ ...widget, yongShenBean: next });
    await flush();
    expect([s.isEditedWangShuai, s.shownWangShuai]).toEqual([true, '身强']);
    // The late 身弱 equals the new record's system word. Accepting it would turn the flag to false
    // and the shown word to 身弱, so the unchanged pair proves that it was dropped.
    first.resolve('身弱');
    await flush();
    expect([s.isEditedWangShuai, s.shownWangShuai]).toEqual([true, '身强']);
  });

  it('does not check again for the same record', async () => {
    const read = vi.fn(async () => null);
    const { s, widget } = panel({}, { getBaZiWangShuai: read });
    // The spread keeps the same `yongShenBean` object while `isMale` changes, so a change of other
    // props alone must not cost a second read.
    s.update({ ...widget, isMale: false });
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('opens the override page with its state and checks again once it has closed', async () => {
    const closed = deferred<undefined>();
    let stored: string | null = null;
    const openEdit = vi.fn((_args: WangShuaiEditArgs) => closed.promise);
    const { s } = panel({}, { openEdit, getBaZiWangShuai: async () => stored });
    await flush();
    const tap = s.onWangShuaiTap();
    // Read without awaiting the tap, whose promise is still pending: the page is opened in the
    // synchronous part of the handler.
    expect(openEdit.mock.calls[0][0]).toMatchObject({ isEditedWangShuai: false, isMale: true });
    // The word changes while the page is open, as a save there would do. The check at mount saw
    // null, so only a read made after closing can find 身弱.
    stored = '身弱';
    closed.resolve(undefined);
    await tap;
    expect(s.shownWangShuai).toBe('身弱');
  });

  it('opens nothing without the edit icon', async () => {
    const openEdit = vi.fn(async () => undefined);
    const { s } = panel({ showEditIcon: false }, { openEdit });
    await s.onWangShuaiTap();
    expect(openEdit).not.toHaveBeenCalled();
  });

  it('drops answers that arrive after the panel has gone', async () => {
    const read = deferred<string | null>();
    const { s } = panel({}, { getBaZiWangShuai: () => read.promise });
    s.unmount();
    // The answer comes after unmounting and must leave the flag at its initial null.
    read.resolve('身弱');
    await flush();
    expect(s.isEditedWangShuai).toBeNull();
  });
});

describe('the override button', () => {
  // Both writes return one deferred promise and append to one log, so the log shows whether
  // `close` waited for the write to end.
  function page(isEditedWangShuai: boolean, system = '身强') {
    const log: string[] = [];
    const write = deferred<void>();
    const s = new WangShuaiEditPageState({
      saveBaZiWangShuai: (w) => (log.push(`save ${w}`), write.promise),
      removeBaZiWangShuai: () => (log.push('remove'), write.promise),
      close: () => log.push('close'),
    });
    s.mount({ yongShenBean: yongShen({ 身强身弱: system }), isMale: true, isEditedWangShuai, buFuBean: null }, () => {});
    return { s, log, write };
  }

  // Without an override the press saves the opposite of the system word, 身强 giving 身弱. With one it
  // removes the stored word, so the system word counts again.
  it.each([
    ['stores the opposite word', false, '身强', '确认修改', 'save 身弱'],
    ['stores a word with no opposite as itself', false, '', '确认修改', 'save '],
    ['removes the word when overridden', true, '身强', '恢复出厂配置', 'remove'],
  ])('%s, then closes once the write has ended', async (_what, edited, system, label, action) => {
    const { s, log, write } = page(edited, system);
    expect(s.buttonText).toBe(label);
    const pressed = s.press();
    // A second press while the first write is still open must add nothing to the log, or a double
    // tap would write and close twice.
    void s.press();
    expect(log).toEqual([action]);
    write.resolve();
    await pressed;
    expect(log).toEqual([action, 'close']);
  });

  it('does not close a page that has already gone', async () => {
    const { s, log, write } = page(false);
    const pressed = s.press();
    // The page goes between the press and the end of the write. The save already begun stays in
    // the log, but `close` must not follow, since the page it was meant for is no longer there.
    s.unmount();
    write.resolve();
    await pressed;
    expect(log).toEqual(['save 身弱']);
  });
});

describe('the useful-god reading', () => {
  // Ten-god references come first, then element references, each for the favourable and the
  // unfavourable side. Column 1 finds 印星 in the first list and 木 in the third; column 3 finds 官杀
  // in the second and 金 in the fourth.
  const refs = new YongShenJieDuBean(
    [new JieDuBean('印星', 'tYin'), new JieDuBean('食伤', 'tShi')],
    [new JieDuBean('官杀', 'tGuan')],
    [new JieDuBean('木', 'tMu'), new JieDuBean('火', 'tHuo')],
    [new JieDuBean('金', 'tJin'), new JieDuBean('水', '')],
  );
  // Answers each id with itself between blanks, so an expected string shows both which texts were
  // joined and that they were trimmed. An id in `fail` rejects after it has been logged. The array
  // is consulted at each request, so emptying it later lets the same object recover.
  const api = (fail: string[] = []): YongShenJieDuApi & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      getYongShenJieDu: async () => refs,
      getTextInfo: async (id) => {
        asked.push(id);
        if (fail.includes(id)) throw new Error('offline');
        return text(` ${id} `);
      },
    };
  };
  // Single gods are mapped to their group before the look-up: 正印 finds the reference 印星, and 七杀
  // finds 官杀.
  const bean = yongShen({
    首选用神: { 五行: '木', 首选用神详细列表: [['正印']] },
    次用神: { 五行: '火' },
    直接忌神: { 五行: '金', 直接忌神详细列表: [['七杀']] },
    次忌神: { 五行: '水', 次忌神详细列表: [['比肩']] },
  });

  // A column's text is its own general text, a blank line, the ten-god part, a line break and the
  // element part. Column 3 gives te801875517727174, then tGuan for 七杀, then tJin for 金.
  it.each([
    [1, 'te801877523657158\n\ntYin\ntMu'],
    // no ten god in column 2: its general text
    [2, 'te802057176834502\n\nte837853231227334\ntHuo'],
    [3, 'te801875517727174\n\ntGuan\ntJin'],
    // a ten god without a reference takes column 4's general text; an element reference with an empty id gives ""
    [4, 'te802060747784646\n\nte837853647372742\n'],
  ])('column %i', async (c, want) => {
    expect(await tabText(api(), refs, bean, c)).toBe(want);
  });

  it('gives column 1 an empty ten-god part when no reference names its ten god', async () => {
    const other = yongShen({ 首选用神: { 五行: '土', 首选用神详细列表: [['偏财']] } });
    // Unlike columns 2 and 4, column 1 has no general ten-god text to fall back on. 偏财 and 土 both
    // lack a reference, so only the separators remain after the opening text: the blank line and
    // the break between the two empty parts.
    expect(await tabText(api(), refs, other, 1)).toBe('te801877523657158\n\n\n');
  });

  it('loads the four tabs at once; a failed request leaves only its own tab empty', async () => {
    const a = api(['tGuan']);
    const s = new YongShenJieDuPageState(a);
    s.mount({ yongShenBean: bean, isMale: true, title: '你的喜忌', mianZeText: null }, () => {});
    // The texts can be asked for only once the references have arrived; the two waits leave room
    // for both stages.
    await flush();
    await flush();
    // An id is 17 characters long, so the cut keeps just the opening text of each tab. Index 2 is
    // column 3: its tGuan fails, and the tab stays null as a whole instead of showing the parts
    // that did arrive.
    expect(s.jieDuTexts.map((t) => t?.slice(0, 17) ?? null)).toEqual(['te801877523657158', 'te802057176834502', null, 'te802060747784646']);
    s.select(2);
    expect(s.shownText).toBeNull();
  });

  it('marks a tab whose text failed, and "重试" loads only the failed ones again', async () => {
    const fail = ['tGuan'];
    const a = api(fail);
    const s = new YongShenJieDuPageState(a);
    s.mount({ yongShenBean: bean, isMale: true, title: '你的喜忌', mianZeText: null }, () => {});
    await flush();
    await flush();
    expect(s.jieDuFailed).toEqual([false, false, true, false]);
    s.select(2);
    expect([s.shownText, s.shownFailed]).toEqual([null, true]);
    // Emptied in place because the api object holds these very arrays. From here tGuan answers,
    // and `asked` lists only what the retry requests.
    fail.length = 0;
    a.asked.length = 0;
    s.retry();
    // The mark is cleared in the synchronous part of retry(), before any request has answered.
    expect(s.shownFailed).toBe(false);
    await flush();
    await flush();
    // The failed tab is rebuilt from the start, so its two texts that had arrived are asked for
    // again, while nothing is requested for the other three tabs.
    expect(a.asked).toEqual(['te801875517727174', 'tGuan', 'tJin']);
    expect([s.shownText?.slice(0, 17), s.jieDuFailed]).toEqual(['te801875517727174', [false, false, false, false]]);
  });

  it('marks every tab when the references fail; "重试" asks for them again, an empty answer is no failure', async () => {
    let refsFail = true;
    const getYongShenJieDu = vi.fn(async () => {
      if (refsFail) throw new Error('offline');
      return refs;
    });
    const s = new YongShenJieDuPageState({ ...api(), getYongShenJieDu });
    s.mount({ yongShenBean: bean, isMale: true, title: '', mianZeText: null }, () => {});
    await flush();
    // No tab can be built without the references, so their one failure marks all four.
    expect([s.jieDuFailed, s.jieDuTexts]).toEqual([[true, true, true, true], [null, null, null, null]]);
    refsFail = false;
    s.retry();
    await flush();
    await flush();
    // The two calls are the mount's and the retry's: after a failure there are no references to
    // reuse, so retry() has to begin with them.
    expect([getYongShenJieDu.mock.calls.length, s.jieDuFailed, s.jieDuTexts.every((t) => !!t)]).toEqual([2, [false, false, false, false], true]);
    // A null answer counts as an answer: the tabs have nothing to show, yet none is marked as
    // failed.
    const empty = new YongShenJieDuPageState({ getYongShenJieDu: async () => null, getTextInfo: vi.fn() });
    empty.mount({ yongShenBean: bean, isMale: true, title: '', mianZeText: null }, () => {});
    await flush();
    expect(empty.jieDuFailed).toEqual([false, false, false, false]);
  });

  it('leaves every tab empty without references', async () => {
    const s = new YongShenJieDuPageState({ getYongShenJieDu: async () => null, getTextInfo: vi.fn() });
    s.mount({ yongShenBean: bean, isMale: true, title: '', mianZeText: null }, () => {});
    await flush();
    expect(s.jieDuTexts).toEqual([null, null, null, null]);
  });
});

describe('the pattern reading page', () => {
  // The fourth argument is the id by which the reading is requested, as the first case below
  // confirms.
  const withPattern = Object.assign(yongShen({}), { targetGeJu: new GeJuBean('正官格', '', '', 'teRead') });
  // Built anew at each call, so relations linked to the pillars in one case cannot show up in
  // another.
  const luck = () =>
    DayunBean.fromJson({
      年龄: 15,
      大运: [
        { 起运时间: '2000-01-01', 大运: '甲子', 起运岁数: 3 },
        { 起运时间: '2010-01-01', 大运: '乙丑', 起运岁数: 13 },
        { 起运时间: '2020-01-01', 大运: '丙寅', 起运岁数: 23 },
      ],
    });
  const relation = (start: string, yingShi: string) => DaYunGuanXiAllBean.fromJson({ 起运时间: start, yunXiji: { 大运: [{ 应事: yingShi }] } });

  function page(api: Partial<GeJuJieDuApi>, bean: YongShenBean = withPattern) {
    const asked: string[] = [];
    const s = new GeJuJieDuPageState({
      getGeJuJieDu: async (id) => (asked.push(id), new Map([['导语', 'a'], ['人物', 'b']])),
      getDayunInfo: async () => luck(),
      getAllGuanxi: async () => [],
      ...api,
    });
    s.mount({ yongShenBean: bean, title: '你的格局', archiveId: 'ar1', mianZeText: null }, () => {});
    return { s, asked };
  }

  it('reads the pattern reading by its id and keeps the last entry for "人物"', async () => {
    const { s, asked } = page({});
    await flush();
    expect(asked).toEqual(['teRead']);
    // A Map keeps insertion order, so 人物 is the last entry. It is split off for its own tab and no
    // longer appears among the keys.
    expect([[...s._jieDuMap!.keys()], s._renWuText]).toEqual([['导语'], 'b']);
  });

  it.each([
    ['a reading that is not a JSON object of texts', { getGeJuJieDu: async () => Promise.reject(new TypeError('not a text')) }],
    ['an empty reading', { getGeJuJieDu: async () => new Map<string, string>() }],
  ])('leaves "格局" and "人物" empty for %s, and the luck cards still come', async (_what, api) => {
    const { s } = page(api);
    await flush();
    // The reading and the luck pillars load independently: both parts of the reading are null, and
    // the three cards are there all the same.
    expect([s._jieDuMap, s._renWuText, s._dayunList.length]).toEqual([null, null, 3]);
  });

  // Only a rejected request sets the failure mark. Null and an empty map are answers and leave it
  // false, but retryJieDu() loads again after those as well.
  it.each([
    ['a failed request', true, () => Promise.reject(new Error('offline'))],
    ['a reading that is not a JSON object of texts', true, () => Promise.reject(new TypeError('not a text'))],
    ['no reading', false, async () => null],
    ['an empty reading', false, async () => new Map<string, string>()],
  ])('after %s the reading is marked failed: %s; "重试" loads it', async (_what, failed, first) => {
    let calls = 0;
    // Only the first request gets the case's answer; later ones get a full reading, so a
    // successful retry ends with `calls` at 2.
    const { s } = page({ getGeJuJieDu: () => (calls++ === 0 ? first() : Promise.resolve(new Map([['导语', 'a'], ['人物', 'b']]))) });
    await flush();
    expect(s._jieDuFailed).toBe(failed);
    s.retryJieDu();
    expect(s._jieDuFailed).toBe(false);
    await flush();
    expect([s._jieDuFailed, s._renWuText, calls]).toEqual([false, 'b', 2]);
  });

  it('asks for an empty id without a pattern', async () => {
    const { asked } = page({}, yongShen({}));
    await flush();
    expect(asked).toEqual(['']);
  });

  it('links its own pillars by start time, a later record replacing an earlier, and marks the current one', async () => {
    const sent: (string | undefined)[] = [];
    const { s } = page({
      getDayunInfo: async (o) => (sent.push(o?.archiveId), luck()),
      // Two relations share the start 2010-01-01, and the later one, 晚, wins. The one starting at
      // 1999 matches no pillar and is left out.
      getAllGuanxi: async (id) => (sent.push(id), [relation('2010-01-01', '★★早'), relation('2010-01-01', '★★★★晚'), relation('1999', '★')]),
    });
    await flush();
    expect(sent).toEqual(['ar1', 'ar1']);
    expect(s._dayunList.map((d) => d.daYunGuanXiAllBean?.yunXiji?.daYun?.[0].yingShi ?? null)).toEqual([null, '★★★★晚', null]);
    // At age 15 the pillar that starts at 13 is running and the one at 23 has not begun, hence
    // index 1.
    expect(s._currentDaYunIndex).toBe(1);
  });

  it('shows no cards when the relations fail', async () => {
    const { s } = page({ getAllGuanxi: async () => Promise.reject(new Error('offline')) });
    await flush();
    // The pillars did arrive here, but the cards wait for both answers, so a failure of the
    // relations empties the list. Index -1 means that no pillar is current.
    expect([s._dayunList, s._currentDaYunIndex]).toEqual([[], -1]);
  });
});

describe('the chapter page', () => {
  const sections = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `第${i + 1}章`, content: '' }));
  function page(n: number, initialIndex: number) {
    const s = new GeJuJieDuDetailPageState();
    s.mount({ yongShenBean: yongShen({}), sections: sections(n), initialIndex, mianZeText: null }, () => {});
    return s;
  }
  const view = (s: GeJuJieDuDetailPageState) => [s._currentIndex, s.canGoBack, s.canGoOn, s.progress];

  // The start is clamped to 0..n-1: 7 among three chapters gives index 2, and -2 gives 0. Progress
  // is (index + 1) / n, so the first of three stands at 1/3 and the last at 1.
  it.each([
    ['a start beyond the last shows the last', 3, 7, [2, true, false, 1]],
    ['a negative start shows the first', 3, -2, [0, false, true, 1 / 3]],
    ['a single chapter: both steps off, the bar full', 1, 0, [0, false, false, 1]],
  ])('%s', (_what, n, start, want) => {
    expect(view(page(n, start))).toEqual(want);
  });

  it('steps within the chapters only', () => {
    const s = page(2, 0);
    s._goToSection(1);
    // Steps outside the range are ignored, not clamped as the start is. With two chapters index 2
    // does nothing, and a later step to -1 stays at 1 instead of moving to 0.
    s._goToSection(2);
    expect(s._currentIndex).toBe(1);
    s._goToSection(-1);
    expect(s._currentIndex).toBe(1);
  });
});
