import type { AdvBean } from '../../bean/day/AdvBean';
import type { MountedContext } from '../login/JPushLoginUtil';

/** The mantra page's arguments. */
export interface HuaShaArgs {
  huaShaName: string;
  huaShaJiBie: string;
  date: string;
}

/** The places the strip's taps lead to. */
export interface InfoModuleActions {
  /** The wish planet by the centre wish button's road (login check, guide or planet). */
  openWishPlanet(context: MountedContext): Promise<void>;
  openHuaSha(args: HuaShaArgs): void;
  /** The video feed of a prop id, not as a tab, kind `jiefu`. */
  openVideoFeed(propId: string): void;
  /** The main page's tab at a position. */
  switchToPage(index: number): void;
  /** The banner's campaign page in the web container. */
  openCampaign(banner: AdvBean): void;
}
