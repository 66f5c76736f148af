import { OverlayHost } from './OverlayHost';

/** The app's one overlay host; its back handler is registered once, here. */
export const Overlay = new OverlayHost();
Overlay.installBackHandler();

/** Pass to the navigator's observers so route-bound overlays close with their route. */
export const overlayNavigatorObserver = Overlay.navigatorObserver;
