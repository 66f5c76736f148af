/*
 * Renders the report page inside a fake navigator and checks what a reader sees and sets off:
 * titles, cover pictures, tag chips, the documents behind two fixed tags, and feedback.
 * Replacement routes are recorded and not shown, so a test builds a recorded route itself to learn
 * which entry it carries. The clock is faked, and feedback is checked after moving it on by a
 * second.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { SizeRoute } from '../../routeAnim/SizeRoute';
import { HUA_SHA_TAG, KAI_YUN_TAG } from './caifuMdDocuments';
import { CaifuMdPage, type CaifuMdPageProps } from './CaifuMdPage';

/**
 * The fake navigator has just the two methods given here, hence the cast. Its `pushReplacement`
 * stores the route and returns a settled promise, so a page can wait on it without hanging.
 */
function show(entry: RecentryBean, sendFeedback = vi.fn(async () => true)) {
  const replaced: PageRoute<unknown>[] = [];
  const nav = { pushReplacement: (r: PageRoute<unknown>) => (replaced.push(r), Promise.resolve(undefined)), pop: vi.fn() };
  render(
    <NavigatorContext.Provider value={nav as unknown as NavigatorState}>
      <CaifuMdPage channelBean={entry} sendFeedback={sendFeedback} />
    </NavigatorContext.Provider>,
  );
  return { replaced, sendFeedback, nav };
}

const chips = () => screen.queryAllByTestId('report-tag-chip').map((c) => c.textContent);
/**
 * Calling the builder creates the element without rendering it, so the entry can be read straight
 * from its props.
 */
const pageOf = (route: PageRoute<unknown>) => (route.builder() as ReactElement<CaifuMdPageProps>).props.channelBean;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report Markdown page', () => {
  it('shows the entry\'s titles over the placeholder cover while the cover loads', () => {
    show(new RecentryBean({ entryId: 're1', entryMainTitle: '情感月报', entrySubTitle: '本月情感运势报告', entryCoverUrl: 'https://m/c.png', entryMdText: '# 标题' }));
    expect(screen.getByTestId('caifu-md-title').textContent).toBe('情感月报');
    expect(screen.getByTestId('caifu-md-subtitle').textContent).toBe('本月情感运势报告');
    const pictures = [...screen.getByTestId('caifu-md-header').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The pictures are listed in document order: placeholder first, then the entry's cover, then
    // the mask. The placeholder is present together with the cover, not in place of it.
    expect(pictures).toEqual([expect.stringMatching(/banner_bg/), 'https://m/c.png', expect.stringMatching(/recommend_detail_mask/)]);
  });

  // Null tags count as none, and of five tags the first three remain, in their order.
  it.each([
    { tags: null, want: [] },
    { tags: ['甲'], want: ['甲'] },
    { tags: ['甲', '乙', '丙', '丁', '戊'], want: ['甲', '乙', '丙'] },
  ])('shows at most three chips: $tags', ({ tags, want }) => {
    show(new RecentryBean({ entryId: 're1', entryTags: tags }));
    expect(chips()).toEqual(want);
  });

  it.each([HUA_SHA_TAG, KAI_YUN_TAG])('the fixed tag %s replaces the page by its document in a size route', (tag) => {
    const { replaced } = show(new RecentryBean({ entryId: 're1', entryTags: ['别的', tag] }));
    fireEvent.click(screen.getByText(tag));
    expect(replaced).toHaveLength(1);
    expect(replaced[0]).toBeInstanceOf(SizeRoute);
    const doc = pageOf(replaced[0]);
    expect([doc.entryMainTitle, doc.entrySubTitle, doc.entryCoverUrl, doc.entryId, doc.entryTags]).toEqual([tag, '', '', 'entryId', []]);
    // `[\s\S]*` also spans line breaks, so each pattern requires its headings in this order with
    // any text between them.
    expect(doc.entryMdText).toMatch(tag === HUA_SHA_TAG ? /### 🌒 星盘隐现三重煞机[\s\S]*### 💎 终极保身三诀/ : /# 重要须知：[\s\S]*### 🛣️ 通天之路三阶段疾驰要诀[\s\S]*# 谨记/);
    expect(doc.entryMdText).toContain('禾满满');
  });

  // Most of these vary a tag only in its spacing or its dot, and they open nothing, so a tag must
  // match exactly, without trimming. `%j` prints it in quotes, which makes a trailing space
  // visible in the test name.
  it.each(['天机示警重铠行于薄冰务必化煞', '天机示警重铠行于薄冰 务必化煞 ', '2026年.开运全攻略', '2026年・开运全攻略', '财星五行'])('the tag %j opens nothing', (tag) => {
    const { replaced } = show(new RecentryBean({ entryId: 're1', entryTags: [tag] }));
    fireEvent.click(screen.getByTestId('report-tag-chip'));
    expect(replaced).toEqual([]);
  });

  it('a fixed document page has no chips and its feedback names "entryId"', async () => {
    const { replaced } = show(new RecentryBean({ entryId: 're1', entryTags: [KAI_YUN_TAG] }));
    fireEvent.click(screen.getByTestId('report-tag-chip'));
    const doc = pageOf(replaced[0]);
    // The first page has to go, or the chip query below, which searches the whole screen, would
    // still find its chip.
    cleanup();
    const { sendFeedback } = show(doc);
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(sendFeedback.mock.calls).toEqual([['entryId', 1]]);
  });

  it.each([
    { name: 'a like sends type 1', button: '赞', id: 're742333407293894', want: [['re742333407293894', 1]] },
    { name: 'a dislike sends type 3', button: '踩', id: 're742333407293894', want: [['re742333407293894', 3]] },
    { name: 'an entry without an id sends nothing', button: '赞', id: null, want: [] },
  ])('$name', async ({ button, id, want }) => {
    const { sendFeedback } = show(new RecentryBean({ entryId: id }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Moving the clock inside `act` lets pending timers, promises and state updates finish before
    // the calls are compared. With a null id the tap is accepted but the list stays empty.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(sendFeedback.mock.calls).toEqual(want);
  });

  it('a failed feedback request changes nothing on the page', async () => {
    // The request is made once and rejected. The page has to catch that itself, since Vitest
    // reports an unhandled rejection as an error.
    const { sendFeedback } = show(new RecentryBean({ entryId: 're1', entryMdText: '正文' }), vi.fn(async () => Promise.reject(new Error('网络错误'))));
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(sendFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('caifu-md-page')).toBeTruthy();
  });
});
