/*
 * Checks three small holders of card state: the colours of a day, the points added to a score, and
 * the element of a wallpaper colour group. The tests drive a fresh holder directly and count
 * notices through a mock listener, so the counts belong to the test's own calls. The score tests
 * also go through SharePreferenceUtil, over an in-memory store that is replaced before each of
 * them. Points are kept per date, and base score plus stored points decides whether one more may
 * be added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { colorPairOf } from '../bean/day/ColorPair';
import { RecommendColorContentBean } from '../bean/day/RecommendColorContentBean';
import { UserInfoBean } from '../bean/UserInfoBean';
import { FakeSecretBox } from '../platform/keystore/FakeSecretBox';
import { SecretBox } from '../platform/keystore/SecretBox';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { DialogUtils } from '../utils/DialogUtils';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { AddScoreProvider, SCORE_FULL_TOAST, scoreWithAdded } from './AddScoreProvider';
import { BiZhiProvider } from './BiZhiProvider';
import { CardColorProvider } from './CardColorProvider';

describe('CardColorProvider', () => {
  it('stores each day\'s 宜 name ("" when missing) and content, notifying every change', () => {
    const p = new CardColorProvider();
    const heard = vi.fn();
    p.addListener(heard);
    // The first argument is the 宜 colour name. With null there, the mapping must hold "" for the
    // day rather than lack the key, which the entry list below tells apart.
    const today = new RecommendColorContentBean(null, '黑色');
    p.refreshColorBean('today', today);
    p.refreshColorBean('tomorrow', new RecommendColorContentBean('红色', '白色'));
    expect([...p.yiColorMappingMap]).toEqual([['today', ''], ['tomorrow', '红色']]);
    expect(p.colorContentMap.get('today')).toBe(today);
    expect(p.yiColorNameOf('tomorrow')).toBe('红色');
    p.refreshColor(colorPairOf('红色'));
    expect(p.yiColor?.color).toBe('#FFFF5154');
    // Two calls of refreshColorBean and one of refreshColor make the three notices; nothing is
    // merged.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('after clearColor finds no name for either day and falls back to 紫色', () => {
    const p = new CardColorProvider();
    p.refreshColorBean('today', new RecommendColorContentBean('蓝色'));
    p.refreshColor(colorPairOf('蓝色'));
    // The listener is added after both refreshes, so the single notice counted below can come from
    // clearColor alone.
    const heard = vi.fn();
    p.addListener(heard);
    p.clearColor();
    expect(heard).toHaveBeenCalledOnce();
    expect([p.yiColor, p.yiColorMappingMap.size, p.colorContentMap.size]).toEqual([null, 0, 0]);
    expect(['today', 'tomorrow'].map((d) => p.yiColorNameOf(d))).toEqual(['紫色', '紫色']);
  });
});

describe('AddScoreProvider', () => {
  // Months count from 0 in a Date, so 4 is May and this is the day stored under '2026-05-11'.
  const now = new Date(2026, 4, 11, 10);

  beforeEach(async () => {
    setKeyValueStore(new MemoryStore());
    SecretBox.setImplForTest(new FakeSecretBox());
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't' }));
  });

  // The columns are base, points already stored, whether the tap counts, and points stored
  // afterwards. The limit applies to the sum: 95 + 4 = 99 leaves room for one, so 5 is stored,
  // while 95 + 5 = 100 is full and the 5 stays.
  it.each([
    [95, 0, true, 1],
    [95, 4, true, 5],
    [95, 5, false, 5],
    [100, 0, false, 0],
    [0, 99, true, 100],
  ])('with base %i and %i added points a tap counts: %s (stored %i)', async (base, added, counted, stored) => {
    const toast = vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
    await SharePreferenceUtil.saveTodayAddScore('2026-05-11', added);
    const p = new AddScoreProvider();
    p.baseScore = base;
    const heard = vi.fn();
    p.addListener(heard);
    expect(await p.addOnePoint(now)).toBe(counted);
    expect(await SharePreferenceUtil.getTodayAddScore('2026-05-11')).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(counted ? 1 : 0);
    // A refused tap shows the toast and sends no notice; a counted one does the opposite.
    if (counted) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(SCORE_FULL_TOAST);
    toast.mockRestore();
  });

  it('strikes in quick succession are all counted, each under its own date', async () => {
    await SharePreferenceUtil.saveTodayAddScore('2026-05-11', 3);
    const p = new AddScoreProvider();
    p.baseScore = 90;
    const heard = vi.fn();
    p.addListener(heard);
    const beforeMidnight = new Date(2026, 4, 11, 23, 59, 59);
    const afterMidnight = new Date(2026, 4, 12, 0, 0, 1);
    // Not awaited one by one: each reads what the one before it stored.
    const results = await Promise.all([p.strike(beforeMidnight), p.strike(beforeMidnight), p.strike(afterMidnight), p.strike(afterMidnight)]);
    // The first day starts from the stored 3 and gives 4 and 5; the second has nothing stored and
    // gives 1 and 2. If the strikes read the store before the earlier ones had written, a number
    // would appear twice.
    expect(results).toEqual([4, 5, 1, 2]);
    expect([await SharePreferenceUtil.getTodayAddScore('2026-05-11'), await SharePreferenceUtil.getTodayAddScore('2026-05-12')]).toEqual([5, 2]);
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('a strike on a full day stores nothing, tells nobody and answers null', async () => {
    const toast = vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
    await SharePreferenceUtil.saveTodayAddScore('2026-05-11', 9);
    const p = new AddScoreProvider();
    p.baseScore = 90;
    const heard = vi.fn();
    p.addListener(heard);
    // 90 + 9 = 99, so the first strike takes the last free point and returns the stored count 10.
    // The second then finds 100 and gets null, although both were started together.
    expect(await Promise.all([p.strike(now), p.strike(now)])).toEqual([10, null]);
    expect(await SharePreferenceUtil.getTodayAddScore('2026-05-11')).toBe(10);
    // Unlike addOnePoint, a refused strike shows no toast, so the caller has to act on the null.
    expect([heard.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0]);
    toast.mockRestore();
  });

  it('clickAddScore only notifies; shown scores stop at 100', () => {
    const p = new AddScoreProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.clickAddScore();
    expect([heard.mock.calls.length, p.baseScore]).toEqual([1, 0]);
    // 98 + 5 would be 103 and is cut to 100, while 80 + 5 stays 85.
    expect([scoreWithAdded(80, 5), scoreWithAdded(98, 5), scoreWithAdded(100, 0)]).toEqual([85, 100, 100]);
  });
});

describe('BiZhiProvider.refreshWuXing', () => {
  // Two groups, 红色 and 粉色, share the element 火, so the group cannot be found again from the
  // element.
  it.each([
    ['绿色', '木'],
    ['蓝色', '水'],
    ['金色', '金'],
    ['黄色', '土'],
    ['红色', '火'],
    ['粉色', '火'],
  ])('the colour group %s gives %s and tells the listeners', (group, element) => {
    const p = new BiZhiProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.refreshWuXing(group);
    expect(p.wuXing).toBe(element);
    expect(heard).toHaveBeenCalledOnce();
  });
});
