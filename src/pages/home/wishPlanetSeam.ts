import type { MountedContext } from '../login/JPushLoginUtil';

let open: ((context: MountedContext) => Promise<void>) | null = null;

/** Installed once at start: the wish planet's road belongs to the main page, which shows this tab. */
export function installWishPlanetOpener(next: (context: MountedContext) => Promise<void>): void {
  open = next;
}

export function openWishPlanetFromHome(context: MountedContext): Promise<void> {
  if (!open) return Promise.reject(new Error('installWishPlanetOpener has not run'));
  return open(context);
}
