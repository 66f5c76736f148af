import type { MainPageDeps, MountedContext } from './MainPageDeps';

/** What the road to the wish planet needs: the login check, the guide flag, the user and the navigator. */
export type WishPlanetRoad = Pick<MainPageDeps, 'pushCheckLogin' | 'isShowWishGuide' | 'navigator'> & {
  auth: Pick<MainPageDeps['auth'], 'snsId' | 'avatar'>;
  routes: Pick<MainPageDeps['routes'], 'wishPage'>;
};

/**
 * The wish planet behind the login check, on the route "xu_yuan": the guide until it was seen,
 * else the planet. The centre wish button and the card's "许愿" tag both take this road.
 */
export async function openWishPlanet(context: MountedContext, road: WishPlanetRoad): Promise<void> {
  await road.pushCheckLogin(context, async () => {
    const showGuide = await road.isShowWishGuide();
    if (!context.mounted) return;
    const snsId = road.auth.snsId == null ? '' : String(road.auth.snsId);
    const avatar = road.auth.avatar ?? '';
    void road.navigator()?.push(road.routes.wishPage(showGuide, snsId, avatar));
  });
}
