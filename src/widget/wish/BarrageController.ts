import type { WishBarrageScreenState } from './WishBarrageScreenState';

/** The wish barrage's handle: its owner creates it and reaches the running barrage through it. */
export class BarrageController {
  /** The barrage registered in it; none until one starts, cleared when that one goes. */
  state: WishBarrageScreenState | null = null;
}
