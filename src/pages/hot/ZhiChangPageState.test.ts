/*
 * Checks how the workplace report's text is cut into tip and body, and how the page state goes
 * from loading to shown or failed. The first suite calls the pure splitter directly. The second
 * mounts a real ZhiChangPageState on fake services through page() and then only moves the fake
 * clock, so each expectation holds at an exact moment after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { deferred } from '../../utils/deferred';
import { fakeFrameDeps } from './hotReportTestKit';
import { buildZhiChangReport, ZhiChangPageState, type ZhiChangDeps } from './ZhiChangPageState';

/**
 * The zero-width space that the formatted body carries on both sides of a bold marker; it is
 * written as an escape because it can't be seen in a literal.
 */
const ZW = '\u200b';
/**
 * An empty `gong` gives a bean whose tip is empty, which the cases without a palace rely on. The
 * default report id te1 is one that page() has a text for.
 */
const bean = (gong = '流年落宫：事业', over: Partial<{ report: string; introduction: string }> = {}) =>
  new ZhiChangMaBean('战马', 80, true, over.report ?? 'te1', over.introduction ?? '', '狮子', gong);

describe('buildZhiChangReport', () => {
  // Built from the bean's own fields: 事业 after the colon in `gong`, and the sign 狮子.
  const TIP = '你的年运在你的事业宫，对应星座是狮子座。';
  // In the first case the split gives three pieces: the trimmed first goes under the tip, the
  // trimmed second is the body and the third is dropped. The "###" heading survives because the
  // marker needs five signs. With no palace and an empty first piece, the tip is '' + '\n' + '',
  // hence the lone newline.
  it.each([
    {
      name: 'three pieces without an introduction: the tip takes the first piece, the body the second',
      gong: '流年落宫：事业',
      report: ' 贵人在身边 #####\n### 总览\n**稳**\n##### 编辑备注',
      intro: '',
      want: { tipText: `${TIP}\n贵人在身边`, reportText: `### 总览\n${ZW}**${ZW}稳${ZW}**${ZW}` },
    },
    { name: 'no marker: the whole text is the body, the tip alone', gong: '流年落宫：事业', report: '正文', intro: '', want: { tipText: TIP, reportText: '正文' } },
    { name: 'an introduction is the whole tip; the first piece is shown nowhere', gong: '流年落宫：事业', report: '开头#####正文', intro: '引言', want: { tipText: '引言', reportText: '正文' } },
    { name: 'no palace and an empty first piece leave a lone newline', gong: '', report: '#####正文', intro: '', want: { tipText: '\n', reportText: '正文' } },
    { name: 'no palace and no marker: no tip', gong: '', report: '正文', intro: '', want: { tipText: '', reportText: '正文' } },
  ])('$name', ({ gong, report, intro, want }) => {
    expect(buildZhiChangReport(bean(gong), report, intro)).toEqual(want);
  });
});

/**
 * `over` is spread last, so a test's own services win, and the merged deps are returned so that
 * assertions see the spies really in use. Mounting sets the load going; no test calls
 * getZhiChangMa itself.
 */
function page(over: Partial<ZhiChangDeps> = {}) {
  // Any id other than these two answers null. The outer blanks must not reach the screen: the
  // splitter trims the pieces but passes an introduction on as it got it, so '引言' has to arrive
  // there already trimmed.
  const texts: Record<string, string> = { te1: '  开头#####正文  ', te2: ' 引言 ' };
  const deps: ZhiChangDeps = {
    ...fakeFrameDeps(),
    zhiChangMa: vi.fn(async () => bean()),
    getTextInfo: vi.fn(async (id: string) => (texts[id] === undefined ? null : new TextInfoBean('', texts[id]))),
    ...over,
  };
  const state = new ZhiChangPageState(deps);
  state.mount({ recentryBean: new RecentryBean({ entryId: 're771006378742214' }) }, vi.fn());
  return { state, deps };
}

beforeEach(() => {
  // Must come before page(), or the minimum loading timer would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the workplace report load', () => {
  it('shows the report when the timer fires after a quick answer, never sooner than the minimum', async () => {
    const { state, deps } = page();
    await vi.advanceTimersByTimeAsync(50);
    // The answer is already stored at 50 ms, but it is one mark of the two needed; the timer's
    // mark comes at 50 + 449 + 1 = 500 ms.
    expect(state.zhiChangMaBean?.reportText).toBe('正文');
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(449);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
    // The state is built with readUser false, so the stored name is never asked for.
    expect(deps.storedUserName).not.toHaveBeenCalled();
  });

  it('a slow answer shows as soon as it is in', async () => {
    const answer = deferred<ZhiChangMaBean | null>();
    const { state } = page({ zhiChangMa: () => answer.promise });
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.isLoading).toBe(true);
    answer.resolve(bean('流年落宫：事业', { introduction: 'te2' }));
    // By now the timer's mark is long set and only the answer's is lacking. Advancing by zero runs
    // the pending promise steps, including both text requests, without letting time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isLoading, state.zhiChangMaBean?.tipText]).toEqual([false, '引言']);
  });

  // The first three make getZhiChangMa return false (te9 has no text, so it reads as empty); the
  // last makes it reject. Either way the timer's mark stands alone and loading can't end.
  it.each([
    { name: 'no answer', over: { zhiChangMa: vi.fn(async () => null) } },
    { name: 'an empty report id', over: { zhiChangMa: vi.fn(async () => bean('', { report: '' })) } },
    { name: 'an empty report text', over: { zhiChangMa: vi.fn(async () => bean('', { report: 'te9' })) } },
    { name: 'a failing introduction', over: { zhiChangMa: vi.fn(async () => bean('', { introduction: 'te2' })), getTextInfo: vi.fn(async (id: string) => (id === 'te2' ? Promise.reject(new Error('500')) : new TextInfoBean('', '正文'))) } },
  ])('$name keeps the loading card and offers the retry', async ({ over }) => {
    const { state } = page(over);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.isLoading, state.loadFailed]).toEqual([true, true]);
  });

  it('shares under its fixed title and colours', async () => {
    // The byte given to fakeFrameDeps stands for the captured picture and must come out as the
    // dialog's second argument.
    const { state, deps } = page({ ...fakeFrameDeps(new Uint8Array([1])), zhiChangMa: vi.fn(async () => bean()), getTextInfo: vi.fn(async () => new TextInfoBean('', '正文')) });
    await vi.advanceTimersByTimeAsync(1000);
    await state.shareLongImage();
    expect(deps.showShareDialog).toHaveBeenCalledWith({ title: '禾满满 专属版《职场牛马报告》', buttonColor: 0xfffce9a2, buttonTextColor: 0xff993f23 }, new Uint8Array([1]));
  });
});
