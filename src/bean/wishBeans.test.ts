/*
 * Covers the wish beans and their time helpers: splitting planet texts of the form
 * "id-name-style", counting the days a wish has left, grouping wishes and reading records strictly
 * or with defaults. The beans differ in strictness: a planet catalogue entry fails when a key is
 * missing, while wishes, barrage lines and fulfilment answers fall back to default values. Dates
 * are built from local parts on both sides, so the results do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { FulfillWishBean } from './FulfillWishBean';
import { WishBulletBean } from './WishBulletBean';
import { WishListBean } from './WishListBean';
import { WishPlanetBean } from './WishPlanetBean';
import { WishPlanetInfoBean } from './WishPlanetInfoBean';
import { WishXinYueBean } from './WishXinYueBean';
import { parseIsoDateTime, parseWishTime } from './wishTime';

/**
 * A complete, valid entry shared by several cases; they spread it into a copy and change one
 * field, so it must not be modified itself.
 */
const catalogueEntry = {
  id: 3,
  name: '婚姻星',
  houses: '7宫',
  style: 'wish_planet_4',
  title: '守护婚姻与承诺',
  description: '长久的陪伴',
  recommend: ['家庭和睦'],
};

describe('planet text pieces', () => {
  it.each([
    ['3-月亮-wish_planet_4', '月亮', 'wish_planet_4'],
    ['', '', 'wish_planet_1'],
    ['5-A', 'A', 'wish_planet_1'],
    ['5-A-wish_planet_9', 'A', 'wish_planet_9'],
    ['5', '', 'wish_planet_1'],
  ])('%j gives name %j and style %j', (planet, name, style) => {
    // A missing name piece gives an empty name and a missing style piece gives wish_planet_1, so
    // "5" yields both fallbacks. An unlisted style such as wish_planet_9 passes through unchanged.
    const wish = WishPlanetBean.fromJson({ planet });
    expect([wish.planetName, wish.planetStyle]).toEqual([name, style]);
    // The barrage line must derive the same style from the same text as the wish does.
    expect(new WishBulletBean(planet).planetStyle).toBe(style);
  });

  it('show names replace every 婚姻 and keep the stored planet text', () => {
    const planet = WishPlanetInfoBean.fromJson({ ...catalogueEntry, name: '婚姻婚姻' });
    // The planet text is put together from the id, the raw name and the style. Only the show texts
    // are replaced, so 3-婚姻婚姻-wish_planet_4 keeps the original word.
    expect([planet.showName, planet.showTitle, planet.planet]).toEqual(['家庭家庭', '守护家庭与承诺', '3-婚姻婚姻-wish_planet_4']);
    const wish = WishPlanetBean.fromJson({ planet: planet.planet });
    expect([wish.showName, wish.planet]).toEqual(['家庭家庭', '3-婚姻婚姻-wish_planet_4']);
  });
});

describe('WishPlanetBean', () => {
  it('reads defaults for missing keys and writes exactly the eight keys', () => {
    const wish = WishPlanetBean.fromJson({ wishDays: 7.9, wishStatus: null });
    // Title and description are set on the bean but must not reach its JSON; toEqual would fail on
    // the extra keys.
    wish.title = 'T';
    wish.description = 'D';
    // Missing wishId, content and planet become empty texts, the other missing keys null, and 7.9
    // days are cut to 7.
    expect(wish.toJson()).toEqual({ wishId: '', content: '', createTime: null, wishEndTime: null, wishType: null, wishDays: 7, wishStatus: null, planet: '' });
    expect(() => WishPlanetBean.fromJson({ content: 5 })).toThrow(/content/);
    expect(() => WishPlanetBean.fromJson(null)).toThrow('WishPlanetBean.fromJson json is null');
  });

  // Local dates on both sides: the end's clock time does not matter, only its date.
  it.each([
    ['2026-09-01 20:00', new Date(2026, 8, 1, 23, 59), 1],
    ['2026-09-01 00:00', new Date(2026, 8, 1, 0, 0), 1],
    ['2026-09-01T20:00', new Date(2026, 7, 31, 23, 0), 1],
    ['2026-09-01 20:00', new Date(2026, 8, 2, 0, 1), -1],
    ['2026-09-01 20:00', new Date(2026, 7, 29, 22, 0), 3],
    ['2026-09-01 20:00:30', new Date(2026, 7, 22, 9, 0), 10],
    ['2026-09-01', new Date(2026, 7, 30), 2],
    ['2027-01-01 08:00', new Date(2026, 11, 31, 23, 59), 1],
    ['2026-12-31 08:00', new Date(2026, 0, 1), 364],
  ])('end %s seen at %s: %i days left', (end, now, days) => {
    // The end date itself counts as 1 day left, not 0, and so does the day before: both 1
    // September 23:59 and 31 August 23:00 give 1 for an end on 1 September. Date months count from
    // 0, so 8 is September.
    expect(WishPlanetBean.fromJson({ wishEndTime: end }).remainingDaysAt(now)).toBe(days);
  });

  it.each(['明天', '2026-13-01 20:00', '2026-02-30 10:00', '', '2026/09/01 20:00'])('no remaining days for the end %j', (end) => {
    // Impossible dates are refused, not rolled over: 30 February must not turn into 2 March.
    expect(WishPlanetBean.fromJson({ wishEndTime: end }).remainingDaysAt(new Date(2026, 0, 1))).toBeNull();
  });

  it('no end time gives no remaining days', () => {
    expect(new WishPlanetBean().remainingDays).toBeNull();
  });
});

describe('wish times', () => {
  it('read "yyyy-MM-dd HH:mm" and ISO texts without a zone as local time', () => {
    expect(parseWishTime('2026-01-06 08:05')).toEqual(new Date(2026, 0, 6, 8, 5));
    expect(parseIsoDateTime('2026-01-06T08:05')).toEqual(new Date(2026, 0, 6, 8, 5));
    expect(parseIsoDateTime('2026-01-06T08:05:00Z')).toEqual(new Date(Date.UTC(2026, 0, 6, 8, 5)));
    // The offset is 8 * 60 = 480 minutes, and taking it from 08:05 leaves 00:05 UTC.
    expect(parseIsoDateTime('2026-01-06T08:05+08:00')).toEqual(new Date(Date.UTC(2026, 0, 6, 0, 5)));
    // The wish form demands a blank between date and time; the "T" form belongs to
    // parseIsoDateTime.
    expect(parseWishTime('2026-01-06T08:05')).toBeNull();
    // Hours run from 0 to 23, so 24:00 is refused and not read as the next midnight.
    expect(parseWishTime('2026-01-06 24:00')).toBeNull();
  });
});

describe('WishListBean', () => {
  // 已完成愿望 is left out so that the missing group is covered, and wishes with an empty planet are
  // mixed in to test the filtering.
  const json = {
    新月许愿: [{ wishId: 'x', planet: '' }],
    未到期愿望: [
      { wishId: 'a', planet: '1-月亮-wish_planet_1' },
      { wishId: 'b', planet: '' },
      { wishId: 'c', planet: '2-太阳-wish_planet_2' },
    ],
    未完成愿望: [{ wishId: 'd', planet: '' }, { wishId: 'e', planet: '3-金星-wish_planet_3' }],
  };

  it('derives the planet lists in list order and leaves a missing group empty', () => {
    const list = WishListBean.fromJson(json);
    // b has an empty planet text and is dropped; a and c keep their order. The new-moon wish x
    // belongs to another group and does not appear.
    expect(list.planetWishingList.map((w) => w.wishId)).toEqual(['a', 'c']);
    expect(list.huanYuanList.map((w) => w.wishId)).toEqual(['e']);
    expect(list.yiWanChengList).toEqual([]);
    // The absent group is still written, so the JSON has all four keys.
    expect(Object.keys(list.toJson())).toEqual(['新月许愿', '未到期愿望', '未完成愿望', '已完成愿望']);
    expect(WishListBean.fromJson(list.toJson()).toJson()).toEqual(list.toJson());
  });

  it('fails on a group that is not a list of objects', () => {
    expect(() => WishListBean.fromJson({ 未到期愿望: {} })).toThrow();
    expect(() => WishListBean.fromJson({ 未到期愿望: [1] })).toThrow();
  });
});

describe('WishPlanetInfoBean', () => {
  it('reads the seven keys, truncates the id and writes them back', () => {
    const p = WishPlanetInfoBean.fromJson({ ...catalogueEntry, id: 3.7 });
    expect(p.id).toBe(3);
    // These three are not among the JSON keys, so a freshly read planet starts with null, null and
    // 0.
    expect([p.wishBean, p.houseSign, p.level]).toEqual([null, null, 0]);
    expect(p.toJson()).toEqual(catalogueEntry);
    expect(String(p)).toBe('WishPlanetInfoBean{name: 婚姻星}');
  });

  it.each(Object.keys(catalogueEntry))('fails without "%s"', (key) => {
    // Deletes from a copy; deleting from the shared entry would break the cases that follow.
    const entry: Record<string, unknown> = { ...catalogueEntry };
    delete entry[key];
    // The message must contain the name of the missing key.
    expect(() => WishPlanetInfoBean.fromJson(entry)).toThrow(key);
  });

  it.each([
    ['id', '3'],
    ['name', 1],
    ['recommend', 'a'],
    ['recommend', ['a', 2]],
  ])('fails when "%s" is %j', (key, value) => {
    // The last row shows that the elements of recommend are checked too, not just that it is a
    // list.
    expect(() => WishPlanetInfoBean.fromJson({ ...catalogueEntry, [key]: value })).toThrow();
  });
});

describe('small wish records', () => {
  it('a fulfilment answer {} is a failure with empty values', () => {
    const f = FulfillWishBean.fromJson({});
    // With no result key the result is 0, which counts as failure; the next case succeeds with 1.
    expect([f.result, f.tip, f.wishLevel, f.isSuccess]).toEqual([0, '', 0, false]);
    expect(FulfillWishBean.fromJson({ result: 1, wishLevel: 2 }).isSuccess).toBe(true);
  });

  it('a barrage line writes its two keys and its text form', () => {
    const b = WishBulletBean.fromJson({ planet: '1-月亮-wish_planet_5', content: '顺利' });
    expect(b.toJson()).toEqual({ planet: '1-月亮-wish_planet_5', content: '顺利' });
    expect(String(b)).toBe('WishBulletBean{planet: 1-月亮-wish_planet_5, content: 顺利}');
    expect(WishBulletBean.fromJson({}).toJson()).toEqual({ planet: '', content: '' });
  });

  it('the new-moon record reads and writes the stored JSON with named fields', () => {
    const stored = { id: 'x1', 守护星: '月亮', 指引: '放下', 赋能: null, 星座: '巨蟹', 角度: '三分', 开始时间: '2026-08-23 10:00', 结束时间: '2026-08-25 10:00' };
    const w = WishXinYueBean.fromJson(JSON.parse(JSON.stringify(stored)));
    // Ties each Chinese key to its field, which the round trip below could not do: two keys
    // swapped in both directions would still write back correctly.
    expect([w.shouHu, w.zhiYin, w.fuNeng, w.starSigns, w.jiaoDu, w.startTime, w.endTime]).toEqual(['月亮', '放下', null, '巨蟹', '三分', '2026-08-23 10:00', '2026-08-25 10:00']);
    expect(w.toJson()).toEqual(stored);
    expect(String(new WishXinYueBean({ id: 'a', endTime: 'e' }))).toBe(
      'WishXinYueBean{id: a, shouHu: null, zhiYin: null, fuNeng: null, starSigns: null, jiaoDu: null, startTime: null, endTime: e}',
    );
  });
});
