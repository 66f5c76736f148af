import { useEffect, useState } from 'react';
import { heroController, type HeroController } from './HeroController';

/** False while a flight of the tag is under way, so a page can hold its heavy drawing until it has landed. */
export function useHeroLanded(tag: string, controller: HeroController = heroController): boolean {
  const [landed, setLanded] = useState(() => !controller.isFlying(tag));
  useEffect(() => {
    if (landed) return undefined;
    let live = true;
    void controller.whenLanded(tag).then(() => live && setLanded(true));
    return () => {
      live = false;
    };
  }, [controller, tag, landed]);
  return landed;
}
