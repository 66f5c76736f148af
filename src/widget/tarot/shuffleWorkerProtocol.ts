import type { ShuffleState } from './TarotShuffleState';

/** The stage as the page lays it out: its size, 3 design rows at the present height factor, device px a CSS px. */
export interface ShuffleStage {
  width: number;
  height: number;
  layerRise: number;
  ratio: number;
}

export type ShuffleGesture = 'tap' | 'longPressStart' | 'longPressEnd' | 'dragUpdate';

/** What the page tells the shuffle worker: a shuffle on a canvas handed over to it, its stage, its card back, a gesture, whether it shows, its end. */
export type ShuffleMessage =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; stage: ShuffleStage; cornerRadius: number }
  | { type: 'stage'; id: number; stage: ShuffleStage }
  | { type: 'back'; id: number; picture: ImageBitmap }
  | { type: 'gesture'; id: number; gesture: ShuffleGesture }
  | { type: 'shown'; id: number; shown: boolean }
  | { type: 'stop'; id: number };

/** What the worker tells the page: the shuffle's phase as it changes, and its end. */
export type ShuffleReport = { type: 'phase'; id: number; shuffleState: ShuffleState; buttonLabel: string | null } | { type: 'finish'; id: number };
