import { describe, expect, it, vi } from 'vitest';
import { WishListBean } from '../../bean/WishListBean';
import { WishPlanetBean, type WishPlanetFields } from '../../bean/WishPlanetBean';
import { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { sortArchive } from './wishArchiveSections';
import { WishListGuiDangPageState, type DeleteDialogArgs, type WishArchiveDeps } from './WishListGuiDangPageState';
import { deferred } from '../../utils/deferred';
import { flush } from './wishTestKit';

const planetDef = (id: number, name: string, title: string) => new WishPlanetInfoBean({ id, name, houses: '1宫', style: 'wish_planet_2', title, description: `${name}的描述`, recommend: [] });
const PLANETS = [planetDef(1, '婚姻星', '守护婚姻'), planetDef(2, '月亮', '守护内心'), planetDef(3, '月亮', '第二个月亮')];
const w = (wishId: string, f: WishPlanetFields = {}) => new WishPlanetBean({ wishId, planet: '1-婚姻星-wish_planet_4', wishStatus: 0, ...f });

/** One wish of every kind the archive meets, in the server's four lists. */
function serverList(): WishListBean {
  return new WishListBean(
    [w('moon-new', { planet: '' })],
    [w('run1'), w('run-silent', { planet: '' }), w('run2', { planet: '2-月亮-wish_planet_1' })],
    [w('due1', { wishStatus: 1 }), w('due-silent', { planet: '', wishStatus: 1 })],
    [w('done2', { wishStatus: 2 }), w('declined', { wishStatus: 3 }), w('odd1', { wishStatus: 1 }), w('closed-silent', { planet: '', wishStatus: 2 }), w('unknown-planet', { planet: '9-冥王星-wish_planet_3', wishStatus: 2 })],
  );
}

const ids = (list: WishPlanetBean[]) => list.map((x) => x.wishId);

describe('sorting the archive', () => {
  it('puts every wish in its section in the server order and drops the new-moon and odd closed ones', () => {
    const lists = sortArchive(serverList(), PLANETS);
    expect({ xianHua: ids(lists.xianHua), weiHuanYuan: ids(lists.weiHuanYuan), yiHuanYuan: ids(lists.yiHuanYuan), history: ids(lists.history) }).toEqual({
      xianHua: ['run1', 'run2'],
      weiHuanYuan: ['due1', 'declined'],
      yiHuanYuan: ['done2', 'unknown-planet'],
      history: ['run-silent', 'due-silent', 'closed-silent'],
    });
  });

  it('completes listed wishes from the first definition of their planet name, with 婚姻 shown as 家庭', () => {
    const lists = sortArchive(serverList(), PLANETS);
    expect([lists.xianHua[0].title, lists.xianHua[0].description]).toEqual(['守护家庭', '婚姻星的描述']);
    expect(lists.xianHua[1].title).toBe('守护内心');
    expect([lists.yiHuanYuan[1].title, lists.history[0].title]).toEqual(['', '']);
  });
});


function archive(over: Partial<WishArchiveDeps> = {}) {
  const deps: WishArchiveDeps = {
    getWishPlanetList: vi.fn(async () => PLANETS),
    getWishList: vi.fn(async () => serverList()),
    deleteWish: vi.fn(async () => true),
    openHuan: vi.fn(async () => true),
    openCheck: vi.fn(),
    showDeleteDialog: vi.fn(),
    dismissDeleteDialog: vi.fn(),
    toast: vi.fn(),
    close: vi.fn(),
    ...over,
  };
  const state = new WishListGuiDangPageState(deps);
  state.mount({}, () => {});
  return { state, deps };
}

const giveUp = (state: WishListGuiDangPageState, deps: WishArchiveDeps, wish: WishPlanetBean) => {
  state.onGiveUp(wish);
  (vi.mocked(deps.showDeleteDialog).mock.calls.at(-1)![0] as DeleteDialogArgs).onGiveUp();
};

describe('WishListGuiDangPageState', () => {
  it('a missing planet list counts as empty; a missing wish list changes nothing', async () => {
    const { state } = archive({ getWishPlanetList: vi.fn(async () => null) });
    await flush();
    expect(ids(state.lists.xianHua)).toEqual(['run1', 'run2']);
    expect(state.lists.xianHua[0].title).toBe('');
    const empty = archive({ getWishList: vi.fn(async () => null) });
    await flush();
    expect(Object.values(empty.state.lists).flat()).toEqual([]);
    expect(empty.deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the wish list', { getWishList: vi.fn(async () => Promise.reject(new Error('net'))) }],
    ['the planet list', { getWishPlanetList: vi.fn(async () => Promise.reject(new Error('net'))) }],
  ])('a failing %s shows the load toast and keeps the sections', async (_label, over) => {
    const { state, deps } = archive();
    await flush();
    Object.assign(deps, over);
    await state.getWishList();
    expect(deps.toast).toHaveBeenCalledWith('加载失败，请稍后重试');
    expect(ids(state.lists.weiHuanYuan)).toEqual(['due1', 'declined']);
  });

  it.each([
    ['显化中', 'xianHua', 0, true],
    ['未还愿', 'weiHuanYuan', 1, true],
    ['已还愿', 'yiHuanYuan', 0, false],
    ['历史愿望', 'history', 0, false],
  ] as const)('giving up a wish of %s (%s) removes the row at once; only the first two sections count as a change', async (_label, key, at, changed) => {
    const request = deferred<boolean>();
    const { state, deps } = archive({ deleteWish: vi.fn(() => request.promise) });
    await flush();
    const wish = state.lists[key][at];
    giveUp(state, deps, wish);
    expect(deps.deleteWish).toHaveBeenCalledWith(wish.wishId);
    expect(deps.dismissDeleteDialog).toHaveBeenCalledTimes(1);
    expect(state.lists[key]).not.toContain(wish);
    expect(state.changed).toBe(changed);
    request.resolve(true);
    await flush();
    expect(deps.getWishList).toHaveBeenCalledTimes(1);
    state.onBack();
    expect(deps.close).toHaveBeenCalledWith(changed);
  });

  it('the delete dialog shows the planet of the wish; cancel only closes it', async () => {
    const { state, deps } = archive();
    await flush();
    state.onGiveUp(state.lists.xianHua[1]);
    const args = vi.mocked(deps.showDeleteDialog).mock.calls[0][0] as DeleteDialogArgs;
    expect(args.planetAsset).toBe('images/wish_planet_1.png');
    args.onCancel();
    expect([deps.deleteWish, deps.dismissDeleteDialog].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1]);
  });

  it.each([
    ['refused', vi.fn(async () => false), '出了点状况，请稍候再试'],
    ['failing', vi.fn(async () => Promise.reject(new Error('net'))), '网络异常，请稍候再试'],
  ])('a %s deletion shows its toast and brings the wish back from the server', async (_label, deleteWish, toast) => {
    const { state, deps } = archive({ deleteWish });
    await flush();
    giveUp(state, deps, state.lists.xianHua[0]);
    expect(ids(state.lists.xianHua)).toEqual(['run2']);
    await flush();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(ids(state.lists.xianHua)).toEqual(['run1', 'run2']);
  });

  it('a wish returned from the archive sets changed and reloads; any other result does neither', async () => {
    const result = deferred<unknown>();
    const { state, deps } = archive({ openHuan: vi.fn(() => result.promise) });
    await flush();
    const done = state.onHuanYuan(state.lists.weiHuanYuan[1]);
    expect(deps.openHuan).toHaveBeenCalledWith(expect.objectContaining({ wishId: 'declined' }));
    result.resolve(true);
    await done;
    expect(state.changed).toBe(true);
    expect(deps.getWishList).toHaveBeenCalledTimes(2);

    const other = archive({ openHuan: vi.fn(async () => false) });
    await flush();
    await other.state.onHuanYuan(other.state.lists.weiHuanYuan[0]);
    expect([other.state.changed, vi.mocked(other.deps.getWishList).mock.calls.length]).toEqual([false, 1]);
  });

  it('a tap opens the check page only for a wish with a planet', async () => {
    const { state, deps } = archive();
    await flush();
    state.onTap(state.lists.history[0]);
    state.onTap(state.lists.yiHuanYuan[0]);
    expect(vi.mocked(deps.openCheck).mock.calls.map((c) => c[0].wishId)).toEqual(['done2']);
  });
});
