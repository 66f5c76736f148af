/*
 * Checks the planet page's state object with faked services and pages, without rendering anything.
 * `page` builds and mounts a state, `flush` lets its promise chains settle, and the assertions
 * compare the view, the planets and the recorded calls. Deferred answers let a test choose the
 * order in which requests end. The delays after a wish are stepped with fake timers, so a test
 * must flush promises and advance time separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WishListBean } from '../../bean/WishListBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { deferred } from '../../utils/deferred';
import { HOPE_BG_SOUND, WISH_TIPS_TEXT_ID, WishDetailPageState, type WishDetailPageDeps } from './WishDetailPageState';
import { chartWith, fakeSoundPlayer, planetInfo, wishList, wishOn } from './planetPageTestKit';

/**
 * The order carries meaning: index 0 becomes the centre, and index 10, '天王星', is the last of ten
 * orbiting planets when all twelve are loaded. Moving a name breaks the expectations below.
 */
const names = ['月亮', '太阳', '金星', '婚姻星', '木星', '水星', '土星', '火星', '冥王星', '海王星', '天王星', '谷神星'];
const catalogue = (n: number) => names.slice(0, n).map((name, i) => planetInfo(i + 1, name));
/**
 * A load awaits the joined requests and then the levels, so its result is several microtask turns
 * away. Five turns cover that without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds the dependencies, applies the overrides and mounts. `planets` is a function because
 * loading writes wishes and levels into the planet objects: by default each load gets fresh ones,
 * and a wish set by hand on an old planet does not reach the next list.
 */
function page(over: Partial<WishDetailPageDeps> = {}, opts: { planets?: () => WishPlanetInfoBean[] } = {}) {
  const planets = opts.planets ?? (() => catalogue(3));
  const sound = fakeSoundPlayer();
  const deps: WishDetailPageDeps = {
    getXingpanAllInfo: vi.fn(async (): Promise<XingPanAllInfoBean | null> => chartWith({ '1宫': '白羊' })),
    getWishPlanetList: vi.fn(async () => planets()),
    getWishList: vi.fn(async (): Promise<WishListBean | null> => wishList()),
    getWishLevel: vi.fn(async () => new Map<string, number>()),
    getBulletWishList: vi.fn(async () => []),
    sound: sound.sound,
    openAdd: vi.fn(async () => undefined),
    openCheck: vi.fn(async () => undefined),
    openHuan: vi.fn(async () => undefined),
    openArchive: vi.fn(async () => undefined),
    showTips: vi.fn(),
    ...over,
  };
  const state = new WishDetailPageState(deps);
  const handle = { current: null as { onPageChanged(v: boolean): void } | null };
  // Mounting already starts the first load, the bullet request and the sound, so a test that needs
  // another answer must pass it in `over` beforehand.
  state.mount({ handle }, () => undefined);
  return { state, deps, sound, handle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the planet page', () => {
  it('asks the chart, the catalogue and the wishes together, then the levels of every planet text in catalogue order', async () => {
    const list = deferred<WishPlanetInfoBean[] | null>();
    const { state, deps } = page({ getWishPlanetList: () => list.promise });
    expect(deps.getXingpanAllInfo).toHaveBeenCalledTimes(1);
    expect(deps.getWishList).toHaveBeenCalledTimes(1);
    // The level request needs the planet texts, so it has to wait while the catalogue is held
    // back; the other two requests have already gone out.
    expect(deps.getWishLevel).not.toHaveBeenCalled();
    const planets = catalogue(3);
    list.resolve(planets);
    await flush();
    expect(deps.getWishLevel).toHaveBeenCalledWith(planets.map((p) => p.planet).join(','));
    expect([state.viewMode, state.orbitController.centerPlanetName, state.orbitController.planets.map((p) => p.name)]).toEqual([0, '月亮', ['太阳', '金星']]);
    expect(state.planetList[0].houseSign).toBe('白羊');
  });

  // The failing levels belong here as well: the catalogue has arrived by then, but nothing is
  // shown until the whole chain has succeeded.
  it.each([
    ['the catalogue fails', { getWishPlanetList: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['the chart fails', { getXingpanAllInfo: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['the levels fail', { getWishLevel: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['the catalogue is empty', { getWishPlanetList: vi.fn(async () => []) }],
    ['the catalogue is absent', { getWishPlanetList: vi.fn(async () => null) }],
  ])('a first load where %s offers "重试", which loads again', async (_label, over) => {
    const { state, deps } = page(over);
    await flush();
    expect([state.viewMode, state.loadFailed, state.planetList]).toEqual([-1, true, []]);
    // The state holds this same `deps` object, so functions swapped here are the ones the retry
    // calls. The null chart shows that a missing chart, unlike a failing one, does not stop a
    // load.
    deps.getWishPlanetList = vi.fn(async () => catalogue(2));
    deps.getXingpanAllInfo = vi.fn(async () => null);
    deps.getWishLevel = vi.fn(async () => new Map());
    state.retry();
    expect(state.loadFailed).toBe(false);
    await flush();
    expect([state.viewMode, state.loadFailed, state.planetList.length]).toEqual([0, false, 2]);
  });

  it('drops a load that a newer one overtook, whichever ends last', async () => {
    const first = deferred<WishListBean | null>();
    const second = deferred<WishListBean | null>();
    const answers = [first, second];
    // Answers are handed out in call order: the load started by mounting takes `first`, the
    // explicit call below takes `second`.
    const { state } = page({ getWishList: () => answers.shift()!.promise });
    void state._getWishList();
    const moon = catalogue(1)[0];
    // The newer load ends first and shows 'new'. When the older one ends, its number is 1 while
    // the current one is 2, so 'old' is discarded.
    second.resolve(wishList([wishOn(moon, { wishId: 'new' })]));
    await flush();
    first.resolve(wishList([wishOn(moon, { wishId: 'old' })]));
    await flush();
    expect(state.planetList[0].wishBean?.wishId).toBe('new');
  });

  it('keeps the first ten orbiting planets after the centre, and every planet in the fan', async () => {
    const { state } = page({}, { planets: () => catalogue(12) });
    await flush();
    expect([state.orbitController.planets.length, state.orbitController.planets.at(-1)?.name, state.planetList.length]).toEqual([10, '天王星', 12]);
  });

  it('a catalogue of one: only the centre, one card', async () => {
    const { state } = page({}, { planets: () => catalogue(1) });
    await flush();
    expect([state.orbitController.centerPlanetName, state.orbitController.planets.length, state.planetList.length]).toEqual(['月亮', 0, 1]);
  });
});

describe('the views after a wish', () => {
  it('a wish made: view 2 with "好的"; "好的" hides it, bursts that planet for 2 s and reloads 2 s later into the fan', async () => {
    const { state, deps } = page({ openAdd: vi.fn(async () => true) });
    await flush();
    const burst = vi.spyOn(state.orbitController, 'playSpecialAnimation');
    // The planet at index 1 has no wish, so the tap goes to the add page, whose faked answer
    // `true` leads to view 2.
    state.onCardTap(state.planetList[1]);
    await flush();
    expect([state.viewMode, state.showConfirmButton, state.wishedPlanet?.name]).toEqual([2, true, '太阳']);
    state.onConfirm();
    expect([state.showConfirmButton, burst.mock.calls]).toEqual([false, [['太阳', 2000]]]);
    expect(deps.getWishList).toHaveBeenCalledTimes(1);
    // One millisecond before the delay ends the count must still be 1, the load from mounting. The
    // async variant also settles promises, so the reload is complete right after the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(1999);
    expect(deps.getWishList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.viewMode).toBe(0);
    expect(deps.getWishList).toHaveBeenCalledTimes(2);
  });

  // The single load counted is the one from mounting: neither `undefined` nor `false` may cause a
  // reload.
  it.each([
    ['closed without a result', undefined, 0, 1],
    ['not made', false, 0, 1],
  ])('the add page %s changes nothing', async (_label, result, view, loads) => {
    const { state, deps } = page({ openAdd: vi.fn(async () => result) });
    await flush();
    state.onCardTap(state.planetList[0]);
    await flush();
    expect([state.viewMode, (deps.getWishList as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([view, loads]);
  });

  it('a fulfilment: view 3 for 3 s, then the reload; a decline reloads at once; no result does neither', async () => {
    // One answer for each tap, in order. The load count runs 1 after mounting, 2 after the
    // fulfilment's delay, 3 after the decline, and stays 3 for `undefined`.
    const results: unknown[] = [true, false, undefined];
    const { state, deps } = page({ openHuan: vi.fn(async () => results.shift()) });
    await flush();
    const moon = state.planetList[0];
    moon.wishBean = wishOn(moon, { wishStatus: 1 });
    const loads = () => (deps.getWishList as ReturnType<typeof vi.fn>).mock.calls.length;
    state.onCardTap(moon);
    await flush();
    expect([state.viewMode, loads()]).toEqual([3, 1]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.viewMode, loads()]).toEqual([0, 2]);
    // The reload has replaced the list, but `moon` is still the object from the first load;
    // tapping it works because the tap reads the planet it is given. Statuses 1 and 3 both lead to
    // `openHuan`.
    moon.wishBean = wishOn(moon, { wishStatus: 3 });
    state.onCardTap(moon);
    await flush();
    expect(loads()).toBe(3);
    state.onCardTap(moon);
    await flush();
    expect([state.viewMode, loads()]).toEqual([0, 3]);
  });

  it('a failed reload after "好的" or a fulfilment returns to the fan with the planets it has; another failed reload keeps the view', async () => {
    const { state, deps } = page({ openAdd: vi.fn(async () => true), openArchive: vi.fn(async () => true) });
    await flush();
    const kept = state.planetList;
    deps.getWishList = vi.fn(async () => Promise.reject(new Error('offline')));
    state.onCardTap(kept[2]);
    await flush();
    state.onConfirm();
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.viewMode, state.planetList, state.loadFailed]).toEqual([0, kept, false]);

    state.onPlanetTap('太阳');
    // This reload comes from the archive, which does not ask for the fan, so its failure leaves
    // view 1 alone. It also shows that the earlier request to return to the fan was used up.
    await state._goToWishListPage();
    await flush();
    expect([state.viewMode, state.selectedPlanet?.name]).toEqual([1, '太阳']);
  });

  it('opens the check page for a running wish and the add page for a fulfilled one', async () => {
    const { state, deps } = page();
    await flush();
    const [moon, sun] = state.planetList;
    moon.wishBean = wishOn(moon, { wishStatus: 0 });
    sun.wishBean = wishOn(sun, { wishStatus: 2 });
    // No flush is needed before the assertion, since a tap calls its opener synchronously. The
    // check page receives the wish, the add page the whole planet.
    state.onCardTap(moon);
    state.onCardTap(sun);
    expect([(deps.openCheck as ReturnType<typeof vi.fn>).mock.calls[0][0], (deps.openAdd as ReturnType<typeof vi.fn>).mock.calls[0][0]]).toEqual([moon.wishBean, sun]);
  });

  it('results arriving after the page went change nothing', async () => {
    const made = deferred<unknown>();
    const { state } = page({ openAdd: () => made.promise });
    await flush();
    state.onCardTap(state.planetList[0]);
    // The add page is still open when the state is unmounted, so its later `true` must not lead to
    // view 2.
    state.unmount();
    made.resolve(true);
    await flush();
    expect(state.viewMode).toBe(0);
  });
});

describe('the orbit', () => {
  it('a tap on a planet shows its panel, the centre planet included; an unknown name nothing; the resume the fan', async () => {
    const { state } = page();
    await flush();
    state.onPlanetTap('月亮');
    expect([state.viewMode, state.selectedPlanet?.name]).toEqual([1, '月亮']);
    // The default catalogue holds three planets and '冥王星' is not among them, so the earlier
    // selection has to survive.
    state.onPlanetTap('冥王星');
    expect(state.selectedPlanet?.name).toBe('月亮');
    state.onOrbitResume();
    expect(state.viewMode).toBe(0);
  });
});

describe('the background sound', () => {
  it('loops from the start; the pager leaving pauses it, coming back resumes it only while it plays, else starts it over', async () => {
    const { state, sound, handle } = page();
    await flush();
    expect(sound.calls).toEqual(['stop', 'loop one', `play ${HOPE_BG_SOUND}`]);
    expect(handle.current).toBe(state);
    // Emptying the array in place keeps the one the fake player writes to; a new array would
    // record nothing.
    sound.calls.length = 0;
    state.onPageChanged(false);
    await flush();
    state.onPageChanged(true);
    await flush();
    expect(sound.calls).toEqual(['pause', 'stop', 'loop one', `play ${HOPE_BG_SOUND}`]);
    sound.calls.length = 0;
    // The loop is playing again with the same file, so this return to view takes the `resume`
    // branch instead of starting over.
    state.onPageChanged(true);
    await flush();
    expect(sound.calls).toEqual(['resume']);
  });

  it('the tips open the page text; disposal lets the handle go and leaves the sound to the wish page', async () => {
    const { state, deps, sound, handle } = page();
    await flush();
    state.showTips();
    expect(deps.showTips).toHaveBeenCalledWith(WISH_TIPS_TEXT_ID);
    sound.calls.length = 0;
    state.unmount();
    expect([handle.current, sound.calls]).toEqual([null, []]);
  });
});
