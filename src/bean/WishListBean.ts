import { objectOrFail, readList, type JsonObject } from './fieldReaders';
import { requireObject } from './mapReaders';
import { WishPlanetBean } from './WishPlanetBean';

const KEYS = { xinYueList: '新月许愿', weiDaoQiList: '未到期愿望', weiWanChengList: '未完成愿望', yiWanChengList: '已完成愿望' } as const;

function readWishes(m: JsonObject, key: string): WishPlanetBean[] {
  return (readList(m, key) ?? []).map((e, i) => WishPlanetBean.fromJson(requireObject(e, `${key}[${i}]`)));
}

const withPlanet = (list: WishPlanetBean[]) => list.filter((w) => w.planet !== '');

/** The user's wishes in the server's four groups. */
export class WishListBean {
  private planetWishingKept: WishPlanetBean[] | undefined;
  private huanYuanKept: WishPlanetBean[] | undefined;

  constructor(
    /** New-moon wishes. */
    readonly xinYueList: WishPlanetBean[] = [],
    /** Wishes whose term has not ended. */
    readonly weiDaoQiList: WishPlanetBean[] = [],
    /** Wishes whose term has ended, not yet fulfilled or closed. */
    readonly weiWanChengList: WishPlanetBean[] = [],
    /** Closed wishes (fulfilled or declined). */
    readonly yiWanChengList: WishPlanetBean[] = [],
  ) {}

  static fromJson(json: unknown): WishListBean {
    const m = objectOrFail(json, 'WishListBean');
    return new WishListBean(readWishes(m, KEYS.xinYueList), readWishes(m, KEYS.weiDaoQiList), readWishes(m, KEYS.weiWanChengList), readWishes(m, KEYS.yiWanChengList));
  }

  /** Running wishes bound to a planet, in list order. */
  get planetWishingList(): WishPlanetBean[] {
    this.planetWishingKept ??= withPlanet(this.weiDaoQiList);
    return this.planetWishingKept;
  }

  /** Wishes waiting for their verdict that are bound to a planet, in list order. */
  get huanYuanList(): WishPlanetBean[] {
    this.huanYuanKept ??= withPlanet(this.weiWanChengList);
    return this.huanYuanKept;
  }

  toJson(): JsonObject {
    return {
      [KEYS.xinYueList]: this.xinYueList.map((w) => w.toJson()),
      [KEYS.weiDaoQiList]: this.weiDaoQiList.map((w) => w.toJson()),
      [KEYS.weiWanChengList]: this.weiWanChengList.map((w) => w.toJson()),
      [KEYS.yiWanChengList]: this.yiWanChengList.map((w) => w.toJson()),
    };
  }
}
