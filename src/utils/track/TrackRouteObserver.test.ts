/*
 * Runs the observer through a table of pushes and pops, recording its two callbacks in one list so
 * that their order is checked along with the names.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../platform/navigator/types';
import { TrackRouteObserver } from './TrackRouteObserver';

const route = (name: string | null) => ({ settings: { name } }) as Route;

describe('TrackRouteObserver', () => {
  // Each case gives the title, the method, the name of the route that moves, the name of the one
  // below, and the expected calls.
  const cases: [string, 'didPush' | 'didPop', string | null, string | null, string[]][] = [
    ['the initial route "/" is the splash page', 'didPush', '/', null, ['in splash']],
    ['push of a named page over a named one', 'didPush', 'home_card', 'second', ['out second', 'in home_card']],
    ['push of a named page over the unnamed main page', 'didPush', 'home_card', null, ['in home_card']],
    ['push of an unnamed page over a named one records nothing', 'didPush', null, 'home_card', []],
    ['pop of a named page back to a named one', 'didPop', 'home_card', '/', ['out home_card', 'in splash']],
    ['pop of a named page back to the unnamed main page', 'didPop', 'home_card', null, ['out home_card']],
    ['pop of an unnamed page records nothing', 'didPop', null, 'home_card', []],
    ['only the name "/" is renamed', 'didPush', '/chariyun', null, ['in /chariyun']],
  ];
  it.each(cases)('%s', (_n, call, top, below, expected) => {
    const seen: string[] = [];
    const o = new TrackRouteObserver(
      (n) => seen.push(`in ${n}`),
      (n) => seen.push(`out ${n}`),
    );
    // A null in the table stands for a route without a name, such as the main page, not for an
    // absent route.
    o[call](route(top), below === null ? route(null) : route(below));
    expect(seen).toEqual(expected);
  });
});
