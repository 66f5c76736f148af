/*
 * Mounts the energy page alone in the browser, over canned data and a fake player, in the state
 * the `view` query parameter asks for. It then taps one tile by itself and sets `data-ready` on
 * the body once that tile shows the wanted state, which tells a waiting bench when to measure. The
 * tap and the check share one function, run once after the render call and then on DOM changes
 * until it succeeds.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioBean } from '../../src/bean/AudioBean';
import { ImageInfoBean } from '../../src/bean/ImageInfoBean';
import { PowerBean } from '../../src/bean/PowerBean';
import { PowerCardBean } from '../../src/bean/PowerCardBean';
import { FakeAudioPlayer } from '../../src/platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../src/platform/audio/StandInAudioSession';
import type { NavigatorState } from '../../src/platform/navigator/NavigatorState';
import { NavigatorContext } from '../../src/platform/navigator/routeContext';
import type { PowerAudioGridDeps } from '../../src/pages/house/PowerAudioGridState';
import { PowerPage } from '../../src/pages/house/PowerPage';
import type { PowerPageDeps } from '../../src/pages/house/PowerPageState';
import { installTimerFrameProbe } from '../timerFrameProbe';

// Comes before the render, so timers the page sets while mounting find the probe already in place.
installTimerFrameProbe();

const IDS = ['238', '237', '241', '239', '242', '240'];
const TAGS = IDS.map((propId) => PowerBean.fromJson({ propId, name: propId, coverImageUrl: `images/power/power_item_image_${propId}.svg` }));

const page: PowerPageDeps = {
  getPowerCard: async () => new PowerCardBean('今日能量 · 静', '把注意力放回呼吸，一呼一吸之间，心会慢慢安定下来。慢一点，世界也会温柔一点。', '禾满满'),
  getImageInfo: async () => new ImageInfoBean('images/power/power_item_image_238.svg'),
};

/** The grid over canned tags; `hold` keeps the tapped tag's load waiting, so its spinner turns. */
function grid(hold: boolean): PowerAudioGridDeps {
  // Ten minutes of sound, so the track does not run out while the playing tile is measured.
  const player = new FakeAudioPlayer({ durationMs: 600_000 });
  player.holdLoads = hold;
  return {
    api: { getStuffMediaTagList: async () => TAGS, getStuffMedias: async () => [new AudioBean('冥想', null, null, null, null, 'https://media.example/a.wav')] },
    prefs: { getAudioPlayState: async () => ({}), saveAudioPlayState: async () => {}, isFullApp: async () => true },
    // Hands back the one player made above, so the hold set on it applies to whatever the grid
    // plays.
    createPlayer: () => player,
    session: new StandInAudioSession(),
    log: () => {},
  };
}

const energy = (hold: boolean) => <PowerPage deps={() => page} gridDeps={() => grid(hold)} />;
const TILE = '[data-testid="power-tile"][data-prop-id="241"]';
/**
 * Pairs each view with the selector that proves it is reached; null means there is nothing to wait
 * for.
 */
const views: Record<string, [view: () => ReactNode, readyWhen: string | null]> = {
  empty: [() => null, null],
  playing: [() => energy(false), `${TILE}[data-playing="true"]`],
  loading: [() => energy(true), `${TILE}[data-loading="true"]`],
};

/**
 * A missing or unknown `view` falls back to the empty page instead of failing.
 */
const [view, readyWhen] = views[new URLSearchParams(location.search).get('view') ?? ''] ?? views.empty;
/**
 * The cast hides that `pop` is all there is: page code that starts using another navigator member
 * would find it undefined here.
 */
const nav = { pop: () => {} } as unknown as NavigatorState;
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <NavigatorContext.Provider value={nav}>{view()}</NavigatorContext.Provider>
  </div>,
);
/**
 * Mutations keep calling the function below, and the tap itself causes some; without this flag the
 * tile would be clicked again and again.
 */
let tapped = false;
const markReady = () => {
  const tile = document.querySelector<HTMLElement>(TILE);
  if (tile && !tapped) {
    tapped = true;
    tile.click();
  }
  // The tap may take effect later, so a false here means waiting for another mutation. The empty
  // view has no selector and is ready on the first call.
  if (readyWhen !== null && !document.querySelector(readyWhen)) return false;
  document.body.dataset.ready = '1';
  return true;
};
if (!markReady()) {
  const watch = new MutationObserver(() => markReady() && watch.disconnect());
  // Attributes are watched as well as nodes, because the awaited state is a data attribute that
  // can change on a tile already in the document.
  watch.observe(document.body, { subtree: true, childList: true, attributes: true });
}
