/*
 * Drives the state objects of the add page and the confirm page without rendering them. Two
 * helpers build a state over mocked dependencies and mount it, and a test overrides just the
 * dependencies or props it cares about. Deferred promises hold an answer open, so the tests can
 * look at the state in between or act before the answer arrives. The add page hands its input to
 * the confirm page, whose result decides whether the add page closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { WishBulletBean } from '../../bean/WishBulletBean';
import { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { WishAddPageState, type WishAddDeps } from './WishAddPageState';
import { confirmPeriod, fillWishTemplate, WishConfirmPageState, type WishConfirmDeps, type WishConfirmPageProps } from './WishConfirmPageState';
import { deferred } from '../../utils/deferred';

const planet = new WishPlanetInfoBean({ id: 104, name: '婚姻星', houses: '7宫', style: 'wish_planet_4', title: 't', description: 'd', recommend: ['早日领证'] });

/**
 * Overrides are spread last and so win over the defaults. The defaults are vi.fn mocks, which lets
 * a test give one a new behaviour after the page is mounted.
 */
function addPage(over: Partial<WishAddDeps> = {}) {
  const deps: WishAddDeps = {
    getBulletWishList: vi.fn(async () => [new WishBulletBean('1-a', 'x')]),
    openConfirm: vi.fn(async () => undefined),
    close: vi.fn(),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
    showTimeDialog: vi.fn(),
    dismissTimeDialog: vi.fn(),
    ...over,
  };
  const state = new WishAddPageState(deps);
  // Mounting also starts the barrage request, so an override of getBulletWishList has to be passed
  // in beforehand.
  state.mount({ planet }, () => {});
  return { state, deps };
}

describe('WishAddPageState', () => {
  it('asks for a duration before anything else, also for a silent wish', async () => {
    // Nothing has been typed either, yet the toast is about the missing duration.
    const { state, deps } = addPage();
    await state.onDone();
    expect(deps.toast).toHaveBeenCalledWith('请选择愿望时间');
    expect(deps.openConfirm).not.toHaveBeenCalled();
  });

  it('hands the trimmed text, the days and the hidden flag to the confirm page and closes with true only on true', async () => {
    const confirm = deferred<unknown>();
    const { state, deps } = addPage({ openConfirm: vi.fn(() => confirm.promise) });
    // The fake dialog picks 30 days at once, so the duration is set by the time showTimeDialog
    // returns.
    vi.mocked(deps.showTimeDialog).mockImplementation((onSelected) => onSelected(30));
    state.showTimeDialog();
    expect(deps.dismissTimeDialog).toHaveBeenCalled();
    state.onInput('  ');
    state.toggleHidden();
    const done = state.onDone();
    // Two spaces trim to an empty content, and one toggle turns the hidden flag into '1'. The call
    // is checked while the confirm page is still open.
    expect(deps.openConfirm).toHaveBeenCalledWith({ planet, wishDays: 30, content: '', bulletHidden: '1' });
    confirm.resolve(true);
    await done;
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  // Anything but true, here no result at all and false, must leave the typed text and the chosen
  // days for another try.
  it.each([undefined, false])('stays open with its input when the confirm page closes with %s', async (result) => {
    const { state, deps } = addPage({ openConfirm: vi.fn(async () => result) });
    vi.mocked(deps.showTimeDialog).mockImplementation((onSelected) => onSelected(7));
    state.showTimeDialog();
    state.onInput('考研上岸');
    await state.onDone();
    expect(deps.close).not.toHaveBeenCalled();
    expect([state.text, state.wishDays]).toEqual(['考研上岸', 7]);
  });

  it('stops typing at 200 characters while a chip goes in whole', () => {
    const { state } = addPage();
    state.onInput('好'.repeat(199) + '👨‍👩‍👧');
    // The family emoji is one character for the limit but 8 UTF-16 units for the counter: 199 + 8
    // = 207, while the text holds exactly 200 characters and is accepted whole.
    expect(state.counterText).toBe('207/200');
    // One more makes 201 characters over a text that was already full, so the old text comes back
    // with its emoji unbroken.
    state.onInput(state.text + '多');
    expect(state.text.endsWith('👨‍👩‍👧')).toBe(true);
    // A tapped chip replaces the text without passing the limit: all 230 characters stay.
    const long = '长'.repeat(230);
    state.onChipTap(long);
    expect(state.text).toBe(long);
  });

  it('leaves an input method to finish its composition before limiting', () => {
    const { state } = addPage();
    state.onInput('a'.repeat(199));
    state.compositionStart();
    state.onInput('a'.repeat(199) + 'zhong');
    // 199 + 5 letters of unfinished pinyin go past 200; cutting here would disturb the input
    // method.
    expect(state.text).toHaveLength(204);
    state.compositionEnd('a'.repeat(199) + '中文');
    // The finished text has 201 characters and the text before it was not exactly 200 long, so it
    // is cut to its first 200, which keeps 中 and drops 文.
    expect(state.text).toBe('a'.repeat(199) + '中');
  });

  it('keeps the rolling area empty when the barrage fails or is empty, and fills it once loaded', async () => {
    // A rejected request, an empty list and null all have to end in the same null list.
    for (const getBulletWishList of [async () => Promise.reject(new Error('x')), async () => [], async () => null]) {
      const { state } = addPage({ getBulletWishList });
      await Promise.resolve();
      await Promise.resolve();
      expect(state.bulletList).toBeNull();
    }
    const { state } = addPage();
    await vi.waitFor(() => expect(state.bulletList?.length).toBe(1));
  });
});

/**
 * The text request is answered by id: one id gives the template, padded with spaces, and any other
 * gives the disclaimer.
 */
function confirmPage(over: Partial<WishConfirmDeps> = {}, props: Partial<WishConfirmPageProps> = {}) {
  const deps: WishConfirmDeps = {
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', id === 'te826546964230598' ? ' star_name在house_sign座 ' : '仅供参考')),
    makeWish: vi.fn(async () => true),
    close: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
  const state = new WishConfirmPageState(deps);
  state.mount({ planet, wishDays: 7, content: '', bulletHidden: '0', ...props }, () => {});
  return { state, deps };
}

describe('WishConfirmPageState', () => {
  it.each([
    ['star_name在house_sign座', '天秤', '家庭星在天秤座'],
    ['star_name与star_name，house_sign与house_sign', '天秤', '家庭星与star_name，天秤与house_sign'],
    ['没有占位的模板', '天秤', '没有占位的模板'],
    ['落在house_sign座', null, '落在座'],
    ['star_name', '$&', '家庭星'],
  ])('fills %j with the sign %j', (template, sign, want) => {
    // Just the first star_name and the first house_sign are replaced, and a null sign fills its
    // place with nothing.
    expect(fillWishTemplate(template, '家庭星', sign)).toBe(want);
  });

  it('loads both texts at once; when one fails both stay empty', async () => {
    const { state } = confirmPage();
    await vi.waitFor(() => expect(state.disclaimerText).toBe('仅供参考'));
    // The padding is gone, the show name is 家庭星 although the planet's name is 婚姻星, and this planet
    // has no house sign, so nothing stands before 座.
    expect(fillWishTemplate(state.templateText, planet.showName, planet.houseSign)).toBe('家庭星在座');
    // Here the disclaimer request fails while the template request answers T, and T must not be
    // shown alone.
    const failing = confirmPage({ getTextInfo: vi.fn(async (id: string) => (id === 'te826546413363654' ? Promise.reject(new Error('x')) : new TextInfoBean('', 'T'))) });
    await Promise.resolve();
    await Promise.resolve();
    expect([failing.state.templateText, failing.state.disclaimerText]).toEqual(['', '']);
  });

  it('runs from now to now + days × 24 h, to the minute', () => {
    // JavaScript months count from 0, so 8 is September. The 30 seconds are dropped from both
    // ends.
    expect(confirmPeriod(7, new Date(2026, 8, 1, 9, 41, 30))).toEqual({ start: '2026-09-01 09:41', end: '2026-09-08 09:41' });
  });

  it('sends the days as text, the content unchanged and the planet text, and closes with true', async () => {
    const { state, deps } = confirmPage({}, { wishDays: 7, content: '', bulletHidden: '1' });
    await state.onConfirm();
    // The planet text joins id, name and style with hyphens and uses the planet's own name, not
    // its show name.
    expect(deps.makeWish).toHaveBeenCalledWith('7', '', '1', '104-婚姻星-wish_planet_4');
    expect(deps.close).toHaveBeenCalledWith(true);
    expect(state.submitting).toBe(false);
  });

  it.each([
    ['false', async () => false, '出了点状况，请稍候再试'],
    ['an error', async () => Promise.reject(new Error('服务器错误: 500')), '网络异常，请稍候再试'],
  ])('on %s it stays with its toast', async (_label, makeWish, toast) => {
    const { state, deps } = confirmPage({ makeWish: vi.fn(makeWish) });
    await state.onConfirm();
    // A refusal and a thrown error have different toasts, and the error's own message is not
    // passed on to the user.
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.close).not.toHaveBeenCalled();
    expect(state.submitting).toBe(false);
  });

  it('a second tap while submitting sends nothing more', async () => {
    const answer = deferred<boolean>();
    const { state, deps } = confirmPage({ makeWish: vi.fn(() => answer.promise) });
    const first = state.onConfirm();
    expect(state.submitting).toBe(true);
    // The answer is still pending, so this await can finish only if the second call returns
    // without waiting for the first.
    await state.onConfirm();
    answer.resolve(true);
    await first;
    expect(deps.makeWish).toHaveBeenCalledTimes(1);
  });

  it('a late answer after the page closed touches nothing', async () => {
    const answer = deferred<boolean>();
    const { state, deps } = confirmPage({ makeWish: vi.fn(() => answer.promise) });
    const pending = state.onConfirm();
    // The page goes away while the request is in flight; the answer must then neither close
    // anything nor make the pending call reject.
    state.unmount();
    answer.resolve(true);
    await expect(pending).resolves.toBeUndefined();
    expect(deps.close).not.toHaveBeenCalled();
  });
});
