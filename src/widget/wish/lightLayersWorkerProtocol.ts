import type { CanvasUpkeepMessage } from '../common/paintersWorkerProtocol';
import type { LightScene } from './lightScenes';

/** What the page tells the light worker: an effect on two canvases handed over to it, its size, a new scene, whether it shows, its end. */
export type LightMessage =
  | { type: 'start'; id: number; glow: OffscreenCanvas; core: OffscreenCanvas; scene: LightScene; width: number; height: number; ratio: number; shown: boolean }
  | { type: 'scene'; id: number; scene: LightScene }
  | CanvasUpkeepMessage;
