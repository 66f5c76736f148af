/*
 * Runs SplashScreenState without a browser page, against fakes that write each outside effect into
 * one ordered list of strings. The start helper mounts a state over such a fake; the tests then
 * move fake time forward and compare the list and the state's public fields. Consent comes first,
 * then the static splash with its one-second wait, then the image with its countdown. Because the
 * calls share one list, a test can check their order as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenState, type SplashScreenDeps } from './SplashScreenState';

/**
 * calls keeps the order of events, prefs is the stored consent, and dialog holds the two callbacks
 * so that a test can press either button.
 */
interface Fake extends SplashScreenDeps {
  calls: string[];
  prefs: Map<string, boolean>;
  dialog: { agree: () => void; disagree: () => void } | null;
}

/**
 * With no options this is a first start: no consent stored and full content off. An image request
 * that is made gets a usable URL.
 */
function fakeDeps(opts: {
  agreed?: boolean;
  fullApp?: boolean;
  image?: () => Promise<{ imageUrl: string | null } | null>;
} = {}): Fake {
  const prefs = new Map<string, boolean>();
  // Without consent the key is left out rather than set to false, so a test can tell "nothing
  // stored" from a stored refusal.
  if (opts.agreed) prefs.set('key_has_agreed_privacy', true);
  const fake: Fake = {
    calls: [],
    prefs,
    dialog: null,
    setCollectionAuth: (on) => fake.calls.push(`collection:${on}`),
    loadCachedLocation: async () => void fake.calls.push('location'),
    googleInit: async () => void fake.calls.push('google'),
    getPermission: async (key) => prefs.get(key) ?? false,
    savePermission: async (key, flag) => void prefs.set(key, flag),
    isFullApp: async () => opts.fullApp ?? false,
    getImageInfo: (propId, tagId, timeoutMs) => {
      // The ids and the timeout go into the entry, so one string comparison checks all three
      // arguments.
      fake.calls.push(`image:${propId}/${tagId}/${timeoutMs}`);
      return opts.image ? opts.image() : Promise.resolve({ imageUrl: '/media/images/splash_1.jpg' });
    },
    showPrivacyDialog: (agree, disagree) => {
      fake.calls.push('dialog');
      // Nothing is answered here: the dialog stays open until a test calls agree or disagree.
      fake.dialog = { agree, disagree };
    },
    closeApp: () => fake.calls.push('close'),
    replaceWithMain: () => fake.calls.push('main'),
    debugLog: (line) => fake.calls.push(`log:${line}`),
  };
  return fake;
}

function start(deps: Fake): SplashScreenState {
  const s = new SplashScreenState(deps);
  // Mounting sets the steps going. The tests read the fields directly, so the second argument can
  // do nothing.
  s.mount({}, () => undefined);
  return s;
}

const count = (deps: Fake, call: string) => deps.calls.filter((c) => c === call).length;

beforeEach(() => {
  // Installed before a state exists, so that its timeouts and countdown run on fake time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreenState: consent', () => {
  it('starts by switching data collection off, loading the location and preparing sign-in', async () => {
    const deps = fakeDeps({ agreed: true });
    start(deps);
    // Advancing by 0 ms lets pending promise callbacks run, such as the answer to getPermission,
    // without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.calls.slice(0, 3)).toEqual(['collection:false', 'location', 'google']);
  });

  it('first start: the dialog shows; "同意" stores consent, switches collection on and goes on at once', async () => {
    const deps = fakeDeps();
    const s = start(deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.calls).toContain('dialog');
    expect(s.agreed).toBe(false);
    deps.dialog!.agree();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.prefs.get('key_has_agreed_privacy')).toBe(true);
    // The last two entries show the order: collection is switched on before the main page replaces
    // the splash.
    expect(deps.calls.slice(-2)).toEqual(['collection:true', 'main']);
    // Fresh consent goes straight to the main page; the image is only asked for when consent was
    // already stored.
    expect(deps.calls.some((c) => c.startsWith('image:'))).toBe(false);
  });

  it('"不同意" closes the app and stores nothing; the next start asks again', async () => {
    const deps = fakeDeps();
    start(deps);
    await vi.advanceTimersByTimeAsync(0);
    deps.dialog!.disagree();
    // Well past the 1 s static wait, so a wrongly started timer would show up as "main".
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.calls).toContain('close');
    expect(deps.calls).not.toContain('main');
    expect(deps.prefs.has('key_has_agreed_privacy')).toBe(false);

    // A new fake has its own empty prefs, which is the state a refusal leaves behind.
    const again = fakeDeps();
    start(again);
    await vi.advanceTimersByTimeAsync(0);
    expect(again.calls).toContain('dialog');
  });

  it('the dialog closed without a choice leaves the splash where it is', async () => {
    const deps = fakeDeps();
    start(deps);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.calls).not.toContain('main');
  });

  it('an unreadable consent flag asks for consent rather than skipping it', async () => {
    const deps = fakeDeps();
    // Replaced before start, because the flag is read as soon as the state is mounted.
    deps.getPermission = () => Promise.reject(new Error('store'));
    start(deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.calls).toContain('dialog');
  });

  it('does not show the dialog when the page went before the flag was read', async () => {
    const deps = fakeDeps();
    const s = start(deps);
    // Runs before the awaited flag is delivered, so the mounted check in showPrivacyDialog is what
    // holds the dialog back.
    s.unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.calls).not.toContain('dialog');
  });
});

describe('SplashScreenState: static splash', () => {
  // The first row gives no image function, so the fake would answer with a good URL; only the
  // isFullApp check keeps that request from being made.
  it.each([
    { name: 'full content not enabled', fullApp: false, image: undefined, asked: false },
    { name: 'no image in the answer', fullApp: true, image: async () => null, asked: true },
    { name: 'no URL in the answer', fullApp: true, image: async () => ({ imageUrl: null }), asked: true },
    { name: 'the request failed', fullApp: true, image: () => Promise.reject(new Error('ETIMEDOUT')), asked: true },
  ])('$name: waits 1 s, then goes on once', async ({ fullApp, image, asked }) => {
    const deps = fakeDeps({ agreed: true, fullApp, image });
    start(deps);
    // One millisecond short of the static wait; the next step reaches exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(deps.calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    expect(count(deps, 'main')).toBe(1);
    expect(deps.calls.includes('image:297/278403/5000')).toBe(asked);
    expect(deps.calls).not.toContain('dialog');
  });

  it('logs a failed image request', async () => {
    const deps = fakeDeps({ agreed: true, fullApp: true, image: () => Promise.reject(new Error('down')) });
    start(deps);
    await vi.advanceTimersByTimeAsync(0);
    // No waiting is needed: the rejection is logged before the one-second timer is even started.
    expect(deps.calls).toContain('log:_checkPrivacyStatus e: Error: down');
  });

  it('an answer arriving after the page went navigates nothing', async () => {
    // Assigned when getImageInfo runs, so the test decides when the server answers.
    let answer!: (v: { imageUrl: string | null }) => void;
    const deps = fakeDeps({ agreed: true, fullApp: true, image: () => new Promise((r) => (answer = r)) });
    const s = start(deps);
    // Lets the state get as far as the request; before that, answer is still unset.
    await vi.advanceTimersByTimeAsync(0);
    s.unmount();
    answer({ imageUrl: null });
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.calls).not.toContain('main');
  });
});

describe('SplashScreenState: image and countdown', () => {
  // Returns with the image showing and no second counted yet, so the times in these tests are
  // measured from the countdown's start.
  async function imageShown(image?: () => Promise<{ imageUrl: string | null } | null>) {
    const deps = fakeDeps({ agreed: true, fullApp: true, image });
    const s = start(deps);
    await vi.advanceTimersByTimeAsync(0);
    return { deps, s };
  }

  it('shows the image; the skip button appears at the 3rd second; the 15th second leaves', async () => {
    const { deps, s } = await imageShown();
    expect([s.imageMode, s.imageUrl, s.countdown, s.skipShown]).toEqual([true, '/media/images/splash_1.jpg', 15, false]);
    // Two ticks take 15 to 13, still above the threshold of 12; the third reaches it and shows the
    // button.
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.countdown, s.skipShown]).toEqual([13, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.countdown, s.skipShown]).toEqual([12, true]);
    // Fourteen ticks in all leave 1. The fifteenth does not count down to 0 but hides the button
    // and leaves.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(s.countdown).toBe(1);
    expect(deps.calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1000);
    expect(count(deps, 'main')).toBe(1);
    expect(s.skipShown).toBe(false);
    // More time adds no second "main", as leaving also stopped the periodic timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count(deps, 'main')).toBe(1);
  });

  it('a skip at second 5 navigates once and stops the countdown', async () => {
    const { deps, s } = await imageShown();
    await vi.advanceTimersByTimeAsync(5000);
    s.skipManually();
    // The second call finds navigated already true and does nothing.
    s.skipManually();
    // Five ticks have passed, so this is 10; it would fall further if the countdown were still
    // running.
    const at = s.countdown;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(count(deps, 'main')).toBe(1);
    expect(s.countdown).toBe(at);
  });

  it('an image that fails to load shows the static splash and leaves right after', async () => {
    const { deps, s } = await imageShown();
    s.onImageError();
    // The flag is set at once, while leaving waits for a 0 ms timeout, which the next step lets
    // run.
    expect(s.imageFailed).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(count(deps, 'main')).toBe(1);
  });

  it('an empty URL turns image mode on, then leaves at once', async () => {
    // An empty string is not null, so it passes the URL check and enters image mode before being
    // treated as a failed image.
    const { deps, s } = await imageShown(async () => ({ imageUrl: '' }));
    expect(s.imageMode).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(count(deps, 'main')).toBe(1);
  });

  it('disposal cancels the countdown', async () => {
    const { deps, s } = await imageShown();
    s.unmount();
    // Longer than the whole 15 s countdown, so a surviving timer would have had time to navigate.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(deps.calls).not.toContain('main');
  });
});
