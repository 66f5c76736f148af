import { startTransition, useEffect, useState } from 'react';
import { heroController, type HeroController } from './HeroController';

/**
 * False while a flight of the tag is under way, and until a frame has been drawn after it lands,
 * so a page can hold its heavy drawing until then; that drawing is then built as a transition,
 * in slices between frames.
 */
export function useHeroLanded(tag: string, controller: HeroController = heroController): boolean {
  const [landed, setLanded] = useState(() => !controller.isFlying(tag));
  useEffect(() => {
    if (landed) return undefined;
    let live = true;
    void (controller.afterLanding(tag) ?? Promise.resolve()).then(() => live && startTransition(() => setLanded(true)));
    return () => {
      live = false;
    };
  }, [controller, tag, landed]);
  return landed;
}
