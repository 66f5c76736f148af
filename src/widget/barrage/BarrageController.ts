import type { BarrageScreenState } from './BarrageScreenState';

/** The handle an owner makes before its barrage: the running barrage registers its state here. */
export class BarrageController {
  _state: BarrageScreenState | null = null;
}
