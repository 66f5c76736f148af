/*
 * Tests the shared-element flight between two pages without a real layout or real animations. A
 * stage supplies fixed boxes, a hand-driven clock and frame queue, and one host per route; a stub
 * of animate() collects the started runs in a shared list. A test calls didPush or didPop, steps
 * the frames until both tagged elements are there, inspects the runs and ends them with finish().
 * The last group checks the geometry, the copying and the tag lookup directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import type { Route } from '../platform/navigator/types';
import { HERO_WAIT_MS, HeroController, type HeroDom } from './HeroController';
import { cloneForFlight, flightKeyframes, transformOnto, type Box } from './heroFlight';
import { HeroPageRoute } from './HeroPageRoute';
import { heroTagOf } from './heroTagOf';

interface FakeAnimation {
  el: HTMLElement;
  keyframes: Keyframe[];
  finish(): void;
  cancel: ReturnType<typeof vi.fn>;
}

const running: FakeAnimation[] = [];

function rect(b: Box): DOMRect {
  return { x: b.left, y: b.top, left: b.left, top: b.top, width: b.width, height: b.height, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => b } as DOMRect;
}

function place(el: HTMLElement, b: Box): HTMLElement {
  el.getBoundingClientRect = () => rect(b);
  return el;
}

/** The navigator's stage with one page host per route; boxes are what the layout would give. */
function stage() {
  const root = place(document.createElement('div'), { left: 0, top: 0, width: 375, height: 844 });
  document.body.appendChild(root);
  const frames: (() => void)[] = [];
  let now = 0;
  const hosts = new Map<number, HTMLElement>();
  const dom: HeroDom = {
    hostOf: (r) => hosts.get(r.id) ?? null,
    // Queues the callback until the test calls frame(), so waiting for the other page proceeds one
    // visible step at a time.
    nextFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
    now: () => now,
  };
  return {
    root,
    dom,
    host(route: Route) {
      const h = document.createElement('div');
      root.appendChild(h);
      hosts.set(route.id, h);
      return h;
    },
    tagged(host: HTMLElement, tag: string, b: Box) {
      const el = place(document.createElement('div'), b);
      el.setAttribute('data-hero-tag', tag);
      el.setAttribute('data-testid', 'card-box');
      // The id and the video are there for the copy to drop; the original keeps both.
      el.innerHTML = '<span id="title">今日综合</span><video></video>';
      host.appendChild(el);
      return el;
    },
    frame(ms = 16) {
      now += ms;
      // splice(0) empties the queue before the callbacks run, so a callback that asks for another
      // frame waits for the next call instead of running in this one.
      for (const f of frames.splice(0)) f();
    },
  };
}

const CARD: Box = { left: 16, top: 120, width: 343, height: 360 };
const HEADER: Box = { left: 0, top: 0, width: 375, height: 310 };
const layers = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-hero-flight]')];

beforeEach(() => {
  running.length = 0;
  // Records each run in place of playing it. The finish event comes only when a test calls
  // finish(), so the test decides how long a flight stays in the air.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
    const target = new EventTarget();
    const anim = Object.assign(target, {
      el: this,
      keyframes: keyframes as Keyframe[],
      finished: Promise.resolve(),
      cancel: vi.fn(),
      finish: () => target.dispatchEvent(new Event('finish')),
    });
    running.push(anim as unknown as FakeAnimation);
    return anim as unknown as Animation;
  };
});
afterEach(() => {
  // The stub sits on the shared prototype and each stage adds its root to the body, so both are
  // removed after each test.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  document.body.innerHTML = '';
});

describe('the shared-element flight', () => {
  it('on a push copies the card at once, waits for the header\'s layout, flies between them and lands both originals', () => {
    const s = stage();
    const home = new MaterialPageRoute({ builder: () => null });
    const detail = new HeroPageRoute({ heroTag: 'banner_1', builder: () => null });
    const card = s.tagged(s.host(home), 'banner_1', CARD);
    const hero = new HeroController(s.dom);
    hero.didPush(detail, home);
    expect(card.style.visibility).toBe('hidden');
    expect(layers(s.root)).toHaveLength(1);
    expect(layers(s.root)[0].style.left).toBe('16px');

    // The lazily loaded page lays out its header a few frames later.
    s.frame();
    // The destination arrives in three steps: the first frame finds no host, the second a host
    // without a header, and the third the tagged header, which starts the flight.
    const detailHost = s.host(detail);
    s.frame();
    const header = s.tagged(detailHost, 'banner_1', HEADER);
    s.frame();
    expect(header.style.visibility).toBe('hidden');
    expect(layers(s.root)).toHaveLength(2);
    // The controller animates the source copy first and the destination copy second; the tests
    // rely on this order when they pick runs by position.
    const [sourceRun, destinationRun] = running;
    expect(sourceRun.keyframes).toEqual(flightKeyframes(CARD, HEADER).source);
    expect(destinationRun.keyframes).toEqual(flightKeyframes(CARD, HEADER).destination);
    // Copies carry no test id or hero tag, so nothing finds them instead of the originals.
    expect(s.root.querySelectorAll('[data-testid="card-box"]')).toHaveLength(2);
    expect(s.root.querySelectorAll('[data-hero-tag]')).toHaveLength(2);
    expect(hero.isFlying('banner_1')).toBe(true);

    // Ending the destination run alone is enough to land the flight: both copies go and both
    // originals show again.
    destinationRun.finish();
    expect(layers(s.root)).toHaveLength(0);
    expect([card.style.visibility, header.style.visibility]).toEqual(['', '']);
    expect(hero.isFlying('banner_1')).toBe(false);
  });

  it('on a pop flies from the header back to the card', () => {
    const s = stage();
    const home = new MaterialPageRoute({ builder: () => null });
    const detail = new HeroPageRoute({ heroTag: 'banner_1', builder: () => null });
    const card = s.tagged(s.host(home), 'banner_1', CARD);
    s.tagged(s.host(detail), 'banner_1', HEADER);
    // No frame is stepped here: header and card are both laid out, so the runs exist as soon as
    // didPop returns.
    new HeroController(s.dom).didPop(detail, home);
    expect(card.style.visibility).toBe('hidden');
    expect(running[0].keyframes).toEqual(flightKeyframes(HEADER, CARD).source);
  });

  it.each([
    ['a route without a hero tag', () => new MaterialPageRoute({ builder: () => null }), 'shown'],
    ['a page below without the tagged element', () => new HeroPageRoute({ heroTag: 'banner_1', builder: () => null }), 'none'],
    ['a tagged element on a hidden tab', () => new HeroPageRoute({ heroTag: 'banner_1', builder: () => null }), 'hidden'],
  ])('%s flies nothing', (_name, makeRoute, source) => {
    const s = stage();
    const home = new MaterialPageRoute({ builder: () => null });
    const below = s.host(home);
    if (source !== 'none') s.tagged(below, 'banner_1', CARD);
    // Hides the host and not the card itself: the card still has its tag and box, yet it must not
    // serve as a source.
    if (source === 'hidden') below.style.visibility = 'hidden';
    new HeroController(s.dom).didPush(makeRoute(), home);
    expect(layers(s.root)).toHaveLength(0);
    expect(running).toHaveLength(0);
  });

  it('a header that never appears: the copy fades out and the card is shown again', () => {
    const s = stage();
    const home = new MaterialPageRoute({ builder: () => null });
    const card = s.tagged(s.host(home), 'banner_1', CARD);
    new HeroController(s.dom).didPush(new HeroPageRoute({ heroTag: 'banner_1', builder: () => null }), home);
    // One frame moves the clock by the whole waiting time, which ends the wait with no header
    // found.
    s.frame(HERO_WAIT_MS);
    expect(running[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    running[0].finish();
    expect(card.style.visibility).toBe('');
    expect(layers(s.root)).toHaveLength(0);
  });

  it('a pop during the push lands the first flight before the second starts', () => {
    const s = stage();
    const home = new MaterialPageRoute({ builder: () => null });
    const detail = new HeroPageRoute({ heroTag: 'banner_1', builder: () => null });
    const card = s.tagged(s.host(home), 'banner_1', CARD);
    // An inline value other than '' shows that landing restores what the card had before. The
    // second flight must not take the 'hidden' set by the first for the original value, so the
    // first has to land before it.
    card.style.visibility = 'visible';
    const hero = new HeroController(s.dom);
    hero.didPush(detail, home);
    s.tagged(s.host(detail), 'banner_1', HEADER);
    s.frame();
    const pushRuns = running.slice();
    hero.didPop(detail, home);
    for (const r of pushRuns) expect(r.cancel).toHaveBeenCalled();
    // The header and the card are both there: the way back flies at once.
    expect(layers(s.root)).toHaveLength(2);
    // The list still holds the two cancelled push runs, so the pop's source and destination are
    // the last two entries.
    expect(running.at(-2)!.keyframes).toEqual(flightKeyframes(HEADER, CARD).source);
    running.at(-1)!.finish();
    expect(card.style.visibility).toBe('visible');
  });
});

describe('flight geometry and copies', () => {
  it('maps a box onto another from its top-left corner', () => {
    // The corner moves by 0 - 16 = -16 and 0 - 120 = -120; the scales are 375 / 343 = 1.0933 and
    // 310 / 360 = 0.8611, rounded to four places.
    expect(transformOnto(CARD, HEADER)).toBe('translate(-16px, -120px) scale(1.0933, 0.8611)');
    expect(transformOnto(HEADER, HEADER)).toBe('translate(0px, 0px) scale(1, 1)');
  });

  it('keeps the pair opaque: the destination is whole by half-way, the source fades only after a third', () => {
    const { source, destination } = flightKeyframes(CARD, HEADER);
    expect(destination.map((k) => [k.offset, k.opacity])).toEqual([
      [0, 0],
      [0.5, 1],
      [1, 1],
    ]);
    // The source stays whole up to 0.35 and the destination is whole from 0.5. In between the
    // source has only begun to fade while the destination is nearly there, so the page behind
    // hardly shows through.
    expect(source.map((k) => [k.offset, k.opacity])).toEqual([
      [0, 1],
      [0.35, 1],
      [1, 0],
    ]);
  });

  it('copies an element without its ids and media', () => {
    const el = document.createElement('div');
    el.id = 'x';
    // The video becomes a plain div that keeps its inline style, so the 10px width still holds its
    // place in the copy. The label loses its "for" along with the ids it could point to.
    el.innerHTML = '<span id="a" data-testid="t">文字</span><video style="width: 10px"></video><label for="a">l</label>';
    const copy = cloneForFlight(el);
    expect(copy.querySelectorAll('[id], [data-testid], [for], video')).toHaveLength(0);
    expect(copy.textContent).toBe('文字l');
    expect(copy.querySelector('div')?.style.width).toBe('10px');
  });

  it('a copy shows each animated part where its animation has it now, the rest as it stands', () => {
    const el = document.createElement('div');
    el.innerHTML = '<div class="band"><span>文字</span></div><div class="still"></div>';
    const band = el.querySelector<HTMLElement>('.band')!;
    // Reports one running animation whose target is the band, so only that part should get its
    // computed values written into the copy.
    Object.assign(el, { getAnimations: () => [{ effect: { target: band } }] });
    // Bound before the spy is set, so the mock can pass the other elements on without calling
    // itself.
    const real = window.getComputedStyle.bind(window);
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation((t, p) => (t === band ? ({ transform: 'matrix(1, 0, 0, 1, -40, 0)', opacity: '0.5' } as CSSStyleDeclaration) : real(t, p)));
    try {
      const copy = cloneForFlight(el);
      expect([copy.querySelector<HTMLElement>('.band')!.style.transform, copy.querySelector<HTMLElement>('.band')!.style.opacity]).toEqual(['matrix(1, 0, 0, 1, -40, 0)', '0.5']);
      expect(copy.querySelector<HTMLElement>('.still')!.style.transform).toBe('');
    } finally {
      // Restored even when an expectation fails, so that later code gets the real computed styles.
      computed.mockRestore();
    }
  });

  it('reads the tag a route declares', () => {
    expect(heroTagOf(new HeroPageRoute({ heroTag: 'banner_1', builder: () => null }))).toBe('banner_1');
    expect(heroTagOf(new MaterialPageRoute({ builder: () => null }))).toBeNull();
    expect(heroTagOf(null)).toBeNull();
  });
});
