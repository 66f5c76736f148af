/*
 * Checks how wishes, levels and house signs are written onto the catalogue planets, and what is
 * then read from a bound planet: its orbit, its card and its panel texts. The first group runs the
 * binding itself; the later ones mostly set the wish or sign on the planet directly, so each state
 * is tested apart from the binding.
 */
import { describe, expect, it } from 'vitest';
import { bindPlanets, cardTapTarget, planetCardCaption, selectedPanelTexts, wishBeanToPlanet, wishMadeText } from './planetBinding';
import { chartWith, planetInfo, wishList, wishOn } from './planetPageTestKit';

describe('binding the catalogue to the chart, the levels and the wishes', () => {
  it('gives a wish whose term is over before a running one, the first of each by planet name, with the planet description', () => {
    const [moon, sun, venus] = [planetInfo(1, '月亮'), planetInfo(2, '太阳'), planetInfo(3, '金星')];
    // Both wishes belong to the same planet and go into different lists, so the result shows which
    // list is searched first.
    const running = wishOn(moon, { wishId: 'run', wishStatus: 0 });
    const due = wishOn(moon, { wishId: 'due', wishStatus: 1 });
    const sunFirst = wishOn(sun, { wishId: 'sun-1' });
    const sunSecond = wishOn(sun, { wishId: 'sun-2' });
    // Only the sun has a level, so the others fall back to 0. The chart has no "3宫", so venus ends
    // with neither a sign nor a wish.
    bindPlanets([moon, sun, venus], new Map([[sun.planet, 3]]), wishList([running, sunFirst, sunSecond], [due]), chartWith({ '1宫': '白羊', '2宫': '金牛' }));
    expect([moon, sun, venus].map((p) => [p.wishBean?.wishId ?? null, p.level, p.houseSign])).toEqual([
      ['due', 0, '白羊'],
      ['sun-1', 3, '金牛'],
      [null, 0, null],
    ]);
    // Binding also changes the wish: it receives the description of its planet.
    expect(due.description).toBe('月亮的描述');
  });

  it.each([
    ['no chart', null],
    ['a chart without the house', chartWith({ '9宫': '射手' })],
  ])('leaves the sign absent with %s, and binds nothing without a wish list', (_label, chart) => {
    const moon = planetInfo(1, '月亮');
    // A sign left from an earlier binding must be overwritten with null, not kept.
    moon.houseSign = '旧';
    bindPlanets([moon], new Map(), null, chart);
    expect([moon.houseSign, moon.wishBean]).toEqual([null, null]);
  });
});

describe('the orbit planet of catalogue index k', () => {
  // The sizes hold where the screen adapter returns its argument unchanged. For k = 10: 55 + 20 *
  // 10 = 255, 30 + 18 * 10 = 210, 5 * 10 = 50 and 2 * 10 + 4 = 24.
  it.each([
    [1, { orbitRadiusX: 75, orbitRadiusY: 48, startAngle: 5, orbitPeriod: 6 }],
    [10, { orbitRadiusX: 255, orbitRadiusY: 210, startAngle: 50, orbitPeriod: 24 }],
  ])('k = %i', (k, geometry) => {
    const p = planetInfo(4, '婚姻星');
    p.level = 2;
    const planet = wishBeanToPlanet(p, k);
    expect(planet).toMatchObject({ ...geometry, name: '家庭星', size: 20, level: 2, wishContent: null, imagePath: 'images/wish_planet_4.png' });
  });

  it('carries the content of the wish, an empty one included, so that the planet moves', () => {
    const p = planetInfo(1, '月亮');
    p.wishBean = wishOn(p, { content: '' });
    // An empty text is still a wish. Only a missing one gives null, so the fallback must not treat
    // "" as absent.
    expect(wishBeanToPlanet(p, 1).wishContent).toBe('');
  });
});

describe('a card by the state of its wish', () => {
  // A null status stands for no wish at all. The title holds "许愿" twice, so the captions show that
  // every occurrence is replaced.
  const withWish = (status: number | null) => {
    const p = planetInfo(1, '月亮', '许愿守护内心，许愿安宁');
    if (status !== null) p.wishBean = wishOn(p, { wishStatus: status });
    return p;
  };
  it.each([
    ['no wish', null, '许愿守护内心，许愿安宁', 'add'],
    ['running', 0, '月亮守护星显化中', 'check'],
    ['term over', 1, '还愿守护内心，还愿安宁', 'huan'],
    ['declined', 3, '还愿守护内心，还愿安宁', 'huan'],
    ['fulfilled', 2, '还愿守护内心，还愿安宁', 'add'],
  ])('%s', (_label, status, caption, target) => {
    const p = withWish(status);
    expect([planetCardCaption(p), cardTapTarget(p)]).toEqual([caption, target]);
  });
});

describe('the panels', () => {
  // The default end time lies far ahead and its day count changes with the clock, so that row
  // matches a pattern. The last row names only the detail, which must stop at 0 days.
  it.each([
    ['no wish', undefined, { headline: '你的月亮守护星还空着 没有愿望运行', detail: '月亮的描述', footer: null }],
    ['a silent wish', { content: '' }, { headline: '心中默念了一个愿望', detail: expect.stringMatching(/^还有 \d+ 天$/), footer: '月亮星正在全力运行显化' }],
    ['a wish without an end time', { content: '变瘦', wishEndTime: null }, { headline: '你许下「变瘦」愿望', detail: '还有 0 天', footer: '月亮星正在全力运行显化' }],
    ['a wish past its term', { content: '变瘦', wishEndTime: '2020-01-01 00:00' }, { detail: '还有 0 天' }],
  ])('the planet panel with %s', (_label, wish, texts) => {
    const p = planetInfo(1, '月亮');
    if (wish) p.wishBean = wishOn(p, wish);
    expect(selectedPanelTexts(p)).toMatchObject(texts);
  });

  it('shows an absent house sign as "" in both panels', () => {
    const p = planetInfo(7, '婚姻星');
    // The "座" suffix is fixed text and stays when the sign is absent. Without a planet, the name
    // drops out as well.
    expect([selectedPanelTexts(p).house, wishMadeText(p)]).toEqual(['Ta在「 7宫｜座 」', '你的愿望已提交宇宙\n你的家庭星守护星(座) 正在显化']);
    p.houseSign = '天秤';
    expect([selectedPanelTexts(p).house, wishMadeText(null)]).toEqual(['Ta在「 7宫｜天秤座 」', '你的愿望已提交宇宙\n你的守护星(座) 正在显化']);
  });
});
