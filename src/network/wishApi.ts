import { FulfillWishBean } from '../bean/FulfillWishBean';
import { ResultBean } from '../bean/ResultBean';
import { isJsonObject } from '../bean/fieldReaders';
import { TextInfoBean } from '../bean/TextInfoBean';
import { WishBulletBean } from '../bean/WishBulletBean';
import { WishListBean } from '../bean/WishListBean';
import { WishPlanetInfoBean } from '../bean/WishPlanetInfoBean';
import { boolResult, endpoint, listOf, objectOf, rawData, runEndpoint, type ApiCore } from './endpoint';
import { textList } from './mineApi';

/** The server text whose body is the catalogue of guardian planets. */
export const WISH_PLANET_LIST_TEXT_ID = 'te825190385979846';
/** The lines of the wish planet's first-use guide. */
export const WISH_GUIDE_TEXT_ID = 'te839280269095366';
/** The sentence templates of the fulfilment letter. */
export const WISH_FULFIL_TIPS_TEXT_ID = 'te826544021098950';

/** A fixed server text decoded as a JSON list of texts; none for an absent or empty text, and an element that is no text fails. */
export async function textStrings(api: ApiCore, textId: string): Promise<string[] | null> {
  const info = await runEndpoint(api, { verb: 'GET', path: '/v20250717/getTextMediaInfo', place: 'query', result: objectOf(TextInfoBean.fromJson) }, { params: { textId } });
  const text = info?.safeText ?? '';
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`${textId}: expected a JSON list`);
  return parsed.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`${textId}[${i}]: expected string`);
    return e;
  });
}

/** The wish planet: the user's wishes, the planets and their levels, making, fulfilling and deleting a wish, the letter's texts, the barrage. */
export const wishApi = {
  getWishList: endpoint({ verb: 'GET', path: '/v20260709/getWishList', place: 'none', result: objectOf(WishListBean.fromJson) }, () => ({})),

  /** The catalogue; none for an empty text, and one malformed planet fails the whole call. */
  getWishPlanetList(this: ApiCore): Promise<WishPlanetInfoBean[] | null> {
    return textList(this, WISH_PLANET_LIST_TEXT_ID, WishPlanetInfoBean.fromJson);
  },

  /** Level by planet text, in the answer's order; a value that is not a whole number counts 0. */
  async getWishLevel(this: ApiCore, planets: string): Promise<Map<string, number>> {
    const data = await runEndpoint(this, { verb: 'GET', path: '/v20260720/getWishLevel', place: 'query', result: rawData }, { params: { planets } });
    const levels = new Map<string, number>();
    if (!isJsonObject(data)) return levels;
    for (const [planet, level] of Object.entries(data)) levels.set(planet, Number.isInteger(level) ? (level as number) : 0);
    return levels;
  },

  /** True when the server made the wish; `bulletHidden` "1" keeps it out of the barrage. */
  makeWish: endpoint(
    { verb: 'POST', path: '/v20250717/makeWish', place: 'form', result: boolResult, timeout: 10_000 },
    (wishDays: string, content: string, bulletHidden: string, planet: string) => ({ params: { wishDays, content, planet, bulletHidden } }),
  ),

  /** Fulfils (2) or declines (3) the wishes; `wishIds` is one text. */
  fulfillWish: endpoint(
    { verb: 'POST', path: '/v20260709/fulfillWish', place: 'form', result: objectOf(FulfillWishBean.fromJson) },
    (wishIds: string, wishStatus: number) => ({ params: { wishIds, wishStatus } }),
  ),

  /** True when the server gave the wish up. */
  deleteWish: endpoint({ verb: 'POST', path: '/v20250717/deleteWish', place: 'form', result: boolResult, timeout: 10_000 }, (wishId: string) => ({ params: { wishId } })),

  getWishGuide(this: ApiCore): Promise<string[] | null> {
    return textStrings(this, WISH_GUIDE_TEXT_ID);
  },

  getWishFulfillTips(this: ApiCore): Promise<string[] | null> {
    return textStrings(this, WISH_FULFIL_TIPS_TEXT_ID);
  },

  /** Makes the new-moon wish of record `id` with the card's text. */
  setXinyueXuyuan: endpoint(
    { verb: 'POST', path: '/v20250717/setXinyueXuyuan', place: 'form', result: objectOf(ResultBean.fromJson) },
    (id: string, content: string) => ({ params: { id, content } }),
  ),

  getBulletWishList: endpoint(
    { verb: 'GET', path: '/v20260818/getBulletWishList', place: 'none', result: listOf(WishBulletBean.fromJson, 'WishBulletBean.fromJson json is null') },
    () => ({}),
  ),
};

export type WishApi = typeof wishApi;
