import type { WishBulletBean } from '../../bean/WishBulletBean';

/** Other users' wishes for a barrage; none when the request fails or brings nothing. */
export async function fetchBulletList(get: () => Promise<WishBulletBean[] | null>): Promise<WishBulletBean[] | null> {
  try {
    const list = await get();
    return list && list.length > 0 ? list : null;
  } catch {
    return null;
  }
}
