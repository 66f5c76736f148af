import { describe, expect, it, vi } from 'vitest';
import { FreeActivityBean } from '../../bean/FreeActivityBean';
import { FulfillWishBean } from '../../bean/FulfillWishBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { WishPlanetBean } from '../../bean/WishPlanetBean';
import { CAMPAIGNS_TEXT_ID, CANCEL_TEXT_ID, DEFAULT_CANCEL_TEXT, DEFAULT_CANCEL_TITLE, WishHuanPageState, type CancelDialogArgs, type WishHuanDeps } from './WishHuanPageState';
import { deferred } from '../../utils/deferred';
import { flush } from './wishTestKit';

const PLANET = '104-婚姻星-wish_planet_4';
const wish = new WishPlanetBean({ wishId: 'w7', content: '早日领证', planet: PLANET, wishStatus: 1 });
const CAMPAIGNS = JSON.stringify([
  { id: 'a', title: '有地址', campaign: '/web/campaign.html' },
  { id: 'b', title: '没有地址', campaign: '' },
]);


function page(over: Partial<WishHuanDeps> = {}) {
  const deps: WishHuanDeps = {
    getWishFulfillTips: vi.fn(async () => ['t0', 't1']),
    getWishLevel: vi.fn(async () => new Map([[PLANET, 4]])),
    getTextInfo: vi.fn(async (id: string) => (id === CANCEL_TEXT_ID ? new TextInfoBean(' 标题 ', ' 正文 ') : new TextInfoBean('', CAMPAIGNS))),
    fulfillWish: vi.fn(async () => new FulfillWishBean(1)),
    close: vi.fn(),
    toast: vi.fn(),
    showShareDialog: vi.fn(),
    showCancelDialog: vi.fn(),
    dismissCancelDialog: vi.fn(),
    openCampaign: vi.fn(),
    ...over,
  };
  const state = new WishHuanPageState(deps);
  const rebuilds = { n: 0 };
  state.mount({ wish, fromArchive: true }, () => rebuilds.n++);
  return { state, deps, rebuilds };
}

describe('WishHuanPageState loading', () => {
  it('applies the templates, the level of the whole planet text and the decline text in one rebuild', async () => {
    const tips = deferred<string[] | null>();
    const { state, deps, rebuilds } = page({ getWishFulfillTips: () => tips.promise });
    await flush();
    const before = rebuilds.n;
    expect(state.level).toBe(0);
    tips.resolve(['a', 'b', 'c']);
    await flush();
    expect(rebuilds.n).toBe(before + 1);
    expect([state.tips, state.level, state.cancelText?.safeTitle]).toEqual([['a', 'b', 'c'], 4, '标题']);
    expect(deps.getWishLevel).toHaveBeenCalledWith(PLANET);
  });

  it.each([
    ['the templates fail', { getWishFulfillTips: vi.fn(async () => Promise.reject(new Error('x'))) }],
    ['the level fails', { getWishLevel: vi.fn(async () => Promise.reject(new Error('x'))) }],
  ])('when %s nothing of the three is applied', async (_label, over) => {
    const { state } = page(over);
    await flush();
    expect([state.tips, state.level, state.cancelText]).toEqual([[], 0, null]);
  });

  it('an empty template list keeps the old one, a planet absent from the levels is level 0', async () => {
    const { state } = page({ getWishFulfillTips: vi.fn(async () => []), getWishLevel: vi.fn(async () => new Map([['other', 9]])) });
    await flush();
    expect([state.tips, state.level]).toEqual([[], 0]);
  });

  it.each([
    ['a JSON list', CAMPAIGNS, ['有地址', '没有地址']],
    ['malformed text', '[{"title": 1}]', []],
    ['an empty text', '', []],
  ])('campaigns from %s', async (_label, mdText, titles) => {
    const { state } = page({ getTextInfo: vi.fn(async (id: string) => (id === CAMPAIGNS_TEXT_ID ? new TextInfoBean('', mdText) : null)) });
    await flush();
    expect(state.campaigns.map((c) => c.title)).toEqual(titles);
  });

  it('a failing campaign text leaves the banner empty, the letter still loads', async () => {
    const { state } = page({ getTextInfo: vi.fn(async (id: string) => (id === CAMPAIGNS_TEXT_ID ? Promise.reject(new Error('x')) : null)) });
    await flush();
    expect([state.campaigns, state.level]).toEqual([[], 4]);
  });

  it('answers that arrive after the page closed change nothing', async () => {
    const tips = deferred<string[] | null>();
    const { state } = page({ getWishFulfillTips: () => tips.promise });
    state.unmount();
    tips.resolve(['late']);
    await flush();
    expect(state.tips).toEqual([]);
  });

  it('a campaign with an address opens it; one without shows the toast', () => {
    const { state, deps } = page();
    state.onCampaignTap(new FreeActivityBean('a', '/web/campaign.html'));
    state.onCampaignTap(new FreeActivityBean('b', ''));
    expect(deps.openCampaign).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('未设置广告');
  });
});

describe('WishHuanPageState fulfilling and declining', () => {
  it('fulfils with status 2 under the cover, opens the share dialog, then the button and back close with true', async () => {
    const answer = deferred<FulfillWishBean | null>();
    const { state, deps } = page({ fulfillWish: vi.fn(() => answer.promise) });
    state.onMainButton();
    expect(state.loading).toBe(true);
    expect(deps.fulfillWish).toHaveBeenCalledWith('w7', 2);
    answer.resolve(new FulfillWishBean(1));
    await flush();
    expect([state.loading, state.fulfilled]).toEqual([false, true]);
    expect(deps.showShareDialog).toHaveBeenCalledTimes(1);
    state.showCancelDialog();
    expect(deps.showCancelDialog).not.toHaveBeenCalled();
    state.onBack();
    state.onMainButton();
    expect(vi.mocked(deps.close).mock.calls).toEqual([[true], [true]]);
    expect(deps.fulfillWish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered false', vi.fn(async () => new FulfillWishBean(0)), '出了点状况，请稍候再试'],
    ['answered without data', vi.fn(async () => null), '出了点状况，请稍候再试'],
    ['failing', vi.fn(async () => Promise.reject(new Error('net'))), '网络异常，请稍候再试'],
  ])('a fulfilment %s shows its toast and keeps the page as it was', async (_label, fulfillWish, toast) => {
    const { state, deps } = page({ fulfillWish });
    await state.fulfillWish();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect([state.loading, state.fulfilled]).toEqual([false, false]);
    expect(deps.showShareDialog).not.toHaveBeenCalled();
    state.onBack();
    expect(deps.close).toHaveBeenCalledWith(false);
  });

  it('the decline dialog uses the server texts, else the built-in ones, and the planet picture', async () => {
    const { state, deps } = page();
    state.showCancelDialog();
    expect(vi.mocked(deps.showCancelDialog).mock.calls[0][0]).toMatchObject({ title: DEFAULT_CANCEL_TITLE, text: DEFAULT_CANCEL_TEXT, planetAsset: 'images/wish_planet_4.png' });
    await flush();
    state.showCancelDialog();
    expect(vi.mocked(deps.showCancelDialog).mock.calls[1][0]).toMatchObject({ title: '标题', text: '正文' });
  });

  it('confirming the decline sends status 3, closes the dialog and the page with false; cancelling only closes the dialog', async () => {
    const { state, deps } = page();
    state.showCancelDialog();
    const args = vi.mocked(deps.showCancelDialog).mock.calls[0][0] as CancelDialogArgs;
    args.onCancel();
    expect(deps.fulfillWish).not.toHaveBeenCalled();
    args.onConfirm();
    expect(deps.dismissCancelDialog).toHaveBeenCalledTimes(2);
    await flush();
    expect(deps.fulfillWish).toHaveBeenCalledWith('w7', 3);
    expect(deps.close).toHaveBeenCalledWith(false);
    expect(deps.showShareDialog).not.toHaveBeenCalled();
  });

  it('a refused decline keeps the page open with its toast', async () => {
    const { state, deps } = page({ fulfillWish: vi.fn(async () => new FulfillWishBean(0)) });
    await state.cancelWishFulfill();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('出了点状况，请稍候再试');
  });
});
