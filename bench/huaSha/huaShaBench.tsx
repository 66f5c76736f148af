/*
 * Mounts the page under test in a bare browser document, with fakes in place of its network,
 * storage, audio and navigator, so a bench can measure it alone. The `view` query parameter picks
 * an entry from `views`, which pairs what to render with a selector that tells when it is ready.
 * After rendering, the selector is checked at once and then on DOM changes until it matches, and
 * `data-ready` on the body signals that to whoever drives the page.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioBean } from '../../src/bean/AudioBean';
import { AudioIntroductionsBean } from '../../src/bean/AudioIntroductionsBean';
import { UpWheatBean } from '../../src/bean/house/UpWheatBean';
import { ImageInfoBean } from '../../src/bean/ImageInfoBean';
import { FakeAudioPlayer } from '../../src/platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../src/platform/audio/StandInAudioSession';
import type { NavigatorState } from '../../src/platform/navigator/NavigatorState';
import { NavigatorContext } from '../../src/platform/navigator/routeContext';
import { HuaShaPage } from '../../src/pages/card/HuaShaPage';
import type { HuaShaPageDeps } from '../../src/pages/card/HuaShaPageState';
import { installTimerFrameProbe } from '../timerFrameProbe';

// Runs before the render below, so the probe is in place when the page mounts.
installTimerFrameProbe();

/** The page over canned answers: 18 members, one track, a played-out count when `finished`. */
function deps(finished: boolean): HuaShaPageDeps {
  // Members 5, 11 and 17 get no avatar, so the barrage also draws rows without a picture.
  const members = Array.from({ length: 18 }, (_, i) => ({ avatar: i % 6 === 5 ? '' : `a${i}.png`, description: `d${i}` }));
  return {
    api: {
      getStuffMedias: async () => [new AudioBean('大悲咒 · 白虎化煞', null, null, null, null, 'https://media.example/a.wav', [new AudioIntroductionsBean('', '白虎当值，静心聆听，一念清明，诸煞自消。')])],
      getImageInfo: async () => new ImageInfoBean('images/huasha/bg_hua_sha.svg'),
      getVoiceHouse: async () => UpWheatBean.fromJson({ subscriberZone: members }),
    },
    prefs: {
      getHuaShaPlayCount: async () => (finished ? 1 : 0),
      saveHuaShaPlayCount: async () => {},
      getHuaShaAudioPlayState: async () => ({}),
      saveHuaShaAudioPlayState: async () => {},
    },
    // Ten minutes of pretend track, far longer than a measurement, so playback doesn't end midway.
    createPlayer: () => new FakeAudioPlayer({ durationMs: 600_000 }),
    session: new StandInAudioSession(),
    share: async () => true,
    compressThumbImage: async () => null,
    onAppDetached: () => () => {},
    log: () => {},
  };
}

const page = (finished: boolean) => <HuaShaPage huaShaName="白虎" huaShaJiBie="L1" date="2026-05-11" deps={() => deps(finished)} />;
const views: Record<string, [view: () => ReactNode, readyWhen: string | null]> = {
  empty: [() => null, null],
  playing: [() => page(false), '[data-testid="barrage-screen"]'],
  finish: [() => page(true), '[data-testid="hua-sha-anim-a"][data-loaded="true"]'],
};

/**
 * A missing or unknown `view` falls back to the empty page.
 */
const [view, readyWhen] = views[new URLSearchParams(location.search).get('view') ?? ''] ?? views.empty;
/**
 * The cast hides that only `maybePop` exists; a page calling another navigator method here would
 * throw.
 */
const nav = { maybePop: () => false } as unknown as NavigatorState;
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <NavigatorContext.Provider value={nav}>{view()}</NavigatorContext.Provider>
  </div>,
);
const markReady = () => {
  if (readyWhen !== null && !document.querySelector(readyWhen)) return false;
  document.body.dataset.ready = '1';
  return true;
};
if (!markReady()) {
  const watch = new MutationObserver(() => markReady() && watch.disconnect());
  // Attributes are watched too, since `data-loaded` may flip on an element already present.
  // Setting `data-ready` is itself such a change, and disconnecting straight after drops it.
  watch.observe(document.body, { subtree: true, childList: true, attributes: true });
}
