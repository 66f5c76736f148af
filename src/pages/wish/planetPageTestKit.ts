/*
 * Builds the beans and the fake player that the wish tests share. Planets come first, since a wish
 * takes its planet key from one; wishes then go into a list, and a chart is made from plain house
 * and sign pairs. The fake player keeps just enough state to be asked what is playing.
 */
import { vi } from 'vitest';
import { WishListBean } from '../../bean/WishListBean';
import { WishPlanetBean } from '../../bean/WishPlanetBean';
import { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { HousesBean } from '../../bean/xingzuo/HousesBean';
import { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { WishSound, type WishSoundPlayer } from './wishSound';

/** A guardian planet of the tests' catalogue; its house is "<id>宫". */
export function planetInfo(id: number, name: string, title = `${name}的许愿`): WishPlanetInfoBean {
  // The style number cycles through 1 to 7: id 7 gives 7 and id 8 gives 1 again.
  return new WishPlanetInfoBean({ id, name, houses: `${id}宫`, style: `wish_planet_${((id - 1) % 7) + 1}`, title, description: `${name}的描述`, recommend: [] });
}

export function wishOn(planet: WishPlanetInfoBean, over: { content?: string; wishStatus?: number; wishId?: string; wishEndTime?: string | null } = {}): WishPlanetBean {
  // The end time is compared with undefined because null is a meaningful value here, a wish
  // without an end. An empty content also survives, since ?? replaces only null and undefined.
  return new WishPlanetBean({ wishId: over.wishId ?? `w-${planet.id}`, content: over.content ?? '心愿', wishStatus: over.wishStatus ?? 0, planet: planet.planet, createTime: '2026-01-01 00:00', wishEndTime: over.wishEndTime === undefined ? '2099-02-01 00:00' : over.wishEndTime });
}

/** A wish list: `running` not yet due, `due` waiting for the verdict. */
export function wishList(running: WishPlanetBean[] = [], due: WishPlanetBean[] = []): WishListBean {
  // The lists are positional: running wishes go second, due ones third.
  return new WishListBean([], running, due, []);
}

/** A chart whose house cusps carry the given signs (without "座"). */
export function chartWith(signs: Record<string, string>): XingPanAllInfoBean {
  return new XingPanAllInfoBean({ gongtou_12: new Map(Object.entries(signs).map(([house, sign]) => [house, new HousesBean({ 宫头星座: sign })])) });
}

/** The app-wide player as the wish pages see it, recording what they asked of it. */
export function fakeSoundPlayer(opts: { refuse?: boolean } = {}) {
  const calls: string[] = [];
  const player = {
    currentUrl: null as string | null,
    isPlaying: false,
    refuse: opts.refuse ?? false,
    setLoopMode: vi.fn(async (mode: string) => void calls.push(`loop ${mode}`)),
    playPreUrl: vi.fn(async (url: string) => {
      // Recorded before the refusal, so a refused play still shows in the calls while the url and
      // playing flag stay as they were.
      calls.push(`play ${url}`);
      // Read at each call, so a test can change the flag on the returned player midway.
      if (player.refuse) throw new Error('NotAllowedError');
      player.currentUrl = url;
      player.isPlaying = true;
    }),
    stop: vi.fn(async () => {
      calls.push('stop');
      player.currentUrl = null;
      player.isPlaying = false;
    }),
    pause: vi.fn(async () => {
      calls.push('pause');
      player.isPlaying = false;
    }),
    resume: vi.fn(async () => {
      calls.push('resume');
      // After a stop there is no url, so resuming is recorded but starts nothing; a pause keeps
      // the url.
      if (player.currentUrl !== null) player.isPlaying = true;
    }),
  };
  const sound = new WishSound(player as unknown as WishSoundPlayer);
  return { player, sound, calls };
}
