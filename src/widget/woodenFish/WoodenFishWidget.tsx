import { useEffect, useImperativeHandle, useRef, type PointerEvent as ReactPointerEvent, type Ref } from 'react';
import { assetUrl } from '../../config/assets';
import { DialogUtils } from '../../utils/DialogUtils';
import { startWoodenFishEffect, type Point, type RunningEffect } from './woodenFishEffect';

/** Shown instead of an effect while taps are switched off. */
export const WOODEN_FISH_REFUSAL = '今日分数已加满';
export const WOODEN_FISH_PICTURE = 'images/icon_muyu.png';

/** What the owner reaches through its key. */
export interface WoodenFishHandle {
  /** A strike in the middle of the screen. */
  tap(): void;
  /** A strike at a place of the area, or the middle of the screen when none is given. */
  tapAtPosition(position?: Point | null): void;
  /** The effects still running, in start order. */
  readonly effectCount: number;
}

export interface WoodenFishWidgetProps {
  width: number;
  height: number;
  onTap: () => void;
  enabled: boolean;
  ref?: Ref<WoodenFishHandle>;
}

/**
 * A transparent area that answers each accepted touch with a wooden fish pulsing and a
 * "功德 +1" rising at the touch; effects overlap freely and leave after 2 s. No sound.
 */
export function WoodenFishWidget({ width, height, onTap, enabled, ref }: WoodenFishWidgetProps) {
  const area = useRef<HTMLDivElement>(null);
  const effects = useRef<RunningEffect[]>([]);
  const latest = useRef({ width, height, onTap, enabled });
  useEffect(() => {
    latest.current = { width, height, onTap, enabled };
  });

  const tapAtPosition = (position?: Point | null) => {
    const host = area.current;
    if (!host?.isConnected) return;
    const { width: w, height: h, onTap: counted, enabled: on } = latest.current;
    if (!on) {
      DialogUtils.showReplacingCenterToast(WOODEN_FISH_REFUSAL);
      return;
    }
    const at = position ?? screenCentreIn(host);
    const effect = startWoodenFishEffect(host, at, w, h, assetUrl(WOODEN_FISH_PICTURE));
    effects.current.push(effect);
    void effect.finished.then(() => {
      effects.current = effects.current.filter((e) => e !== effect);
    });
    counted();
  };

  useImperativeHandle(ref, () => ({
    tap: () => tapAtPosition(null),
    tapAtPosition,
    get effectCount() {
      return effects.current.length;
    },
  }));

  useEffect(
    () => () => {
      for (const e of effects.current.splice(0)) e.cancel();
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    tapAtPosition({ x: e.clientX - r.left, y: e.clientY - r.top });
  };

  return <div ref={area} data-testid="wooden-fish" data-enabled={enabled} onPointerDown={onPointerDown} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} />;
}

/** The middle of the screen in the area's own coordinates. */
function screenCentreIn(host: HTMLElement): Point {
  const r = host.getBoundingClientRect();
  return { x: window.innerWidth / 2 - r.left, y: window.innerHeight / 2 - r.top };
}
