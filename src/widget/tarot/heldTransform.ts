import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Long enough that a running animation stands still: one across a ring's turn drifts by less than a millionth of a radian an hour. */
const RUN_MS = 1e12;

/**
 * An element's transform, moved on each frame without the page laying out its layers again.
 * A transform changed by style (other than a shift on an element already animated) makes the
 * page rebuild its layers on that frame; one held by a running animation is changed on the
 * compositor. So while it moves, the transform is a point of a running animation between two
 * ends that stands still, and is set anew on each call; at rest the style holds it and the
 * animation goes.
 */
export class HeldTransform {
  private held: Animation | null = null;
  private ends = '';

  constructor(readonly el: HTMLElement) {}

  /** Shows the transform `t` of the way (0 to 1) from `from` to `to`; false where the page cannot animate. */
  hold(from: string, to: string, t: number): boolean {
    if (typeof this.el.animate !== 'function') return false;
    const ends = `${from}|${to}`;
    if (!this.held || ends !== this.ends) {
      this.held?.cancel();
      this.held = this.el.animate([{ transform: from }, { transform: to }], { duration: RUN_MS, fill: 'both' });
      // It only ever ends by being let go.
      this.held.finished.catch(() => {});
      this.ends = ends;
    }
    this.held.currentTime = Math.max(0, Math.min(1, t)) * RUN_MS;
    return true;
  }

  /**
   * Plays `move` on the compositor from its start on the page's clock; a call with the same move
   * leaves it playing. False where the page cannot animate.
   */
  play(move: PlayedMove): boolean {
    if (typeof this.el.animate !== 'function') return false;
    const ends = `${move.from}|${move.to}|${move.startMs}|${move.durationMs}|${move.easing}|${move.reverse}`;
    if (this.held && ends === this.ends) return true;
    this.held?.cancel();
    this.held = this.el.animate([{ transform: move.from }, { transform: move.to }], {
      duration: move.durationMs,
      easing: move.easing,
      direction: move.reverse ? 'reverse' : 'normal',
      fill: 'both',
    });
    this.held.finished.catch(() => {});
    // The document's timeline counts from the same origin as performance.now(): started then, it shows
    // on each frame what a step on that frame would have set, however late its first frame comes.
    this.held.startTime = move.startMs;
    this.ends = ends;
    return true;
  }

  /** At rest: the style holds `transform`. */
  rest(transform: string): void {
    this.el.style.setProperty('transform', transform);
    this.release();
  }

  release(): void {
    this.held?.cancel();
    this.held = null;
  }
}

/** The turns the ring's held animation can show, either way (rad): more than it is ever turned whole between builds. */
const TURN_SPAN = 4;

/** Turns `el` by `rad` about its transform origin: held while `moving`, by style at rest. */
export function placeTurn(turn: HeldTransform, rad: number, moving: boolean): void {
  const t = (rad + TURN_SPAN) / (2 * TURN_SPAN);
  if (moving && Math.abs(rad) <= TURN_SPAN && turn.hold(`rotate(${-TURN_SPAN}rad)`, `rotate(${TURN_SPAN}rad)`, t)) return;
  turn.rest(`rotate(${rad}rad)`);
}

/** A move between two transforms: `t` of the way (0 to 1) from `from` to `to`. */
export interface HeldMove {
  from: string;
  to: string;
  t: number;
}

/**
 * A move between two transforms that plays by itself: from `from` at `startMs` (performance.now())
 * to `to` after `durationMs`, by `easing` (CSS), or the other way, from `to` at the start, when `reverse`.
 */
export interface PlayedMove {
  from: string;
  to: string;
  startMs: number;
  durationMs: number;
  easing: string;
  reverse: boolean;
}

const isPlayed = (move: HeldMove | PlayedMove): move is PlayedMove => 'startMs' in move;

/**
 * Holds the element's transform on `move` after each render while one is given, or plays it where
 * it plays by itself; without one its style stands.
 */
export function useHeldTransform(ref: RefObject<HTMLElement | null>, move: HeldMove | PlayedMove | null): void {
  const held = useRef<HeldTransform | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (held.current?.el !== el) held.current = new HeldTransform(el);
    const shown = move ? (isPlayed(move) ? held.current.play(move) : held.current.hold(move.from, move.to, move.t)) : false;
    if (!shown) held.current.release();
  });
  useEffect(() => () => held.current?.release(), []);
}
