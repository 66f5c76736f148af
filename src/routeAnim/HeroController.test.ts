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
  const idles: (() => void)[] = [];
  let now = 0;
  const hosts = new Map<number, HTMLElement>();
  const dom: HeroDom = {
    hostOf: (r) => hosts.get(r.id) ?? null,
    nextFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
    idle: (run) => {
      idles.push(run);
      return () => idles.includes(run) && idles.splice(idles.indexOf(run), 1);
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
      el.innerHTML = '<span id="title">今日综合</span><video></video>';
      host.appendChild(el);
      return el;
    },
    frame(ms = 16) {
      now += ms;
      for (const f of frames.splice(0)) f();
    },
    /** Frames and idle moments until nothing waits for either. */
    rest() {
      for (let i = 0; i < 20 && (frames.length || idles.length); i++) {
        this.frame();
        for (const f of idles.splice(0)) f();
      }
    },
  };
}

const CARD: Box = { left: 16, top: 120, width: 343, height: 360 };
const HEADER: Box = { left: 0, top: 0, width: 375, height: 310 };
const layers = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-hero-flight]')];

beforeEach(() => {
  running.length = 0;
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
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  document.body.innerHTML = '';
});

/** A push from the home page's card towards the detail's header, its header not laid out yet. */
function pushFromCard() {
  const s = stage();
  const home = new MaterialPageRoute({ builder: () => null });
  const detail = new HeroPageRoute({ heroTag: 'banner_1', builder: () => null });
  const card = s.tagged(s.host(home), 'banner_1', CARD);
  const hero = new HeroController(s.dom);
  hero.didPush(detail, home);
  return { s, home, detail, card, hero };
}

describe('the shared-element flight', () => {
  it('on a push copies the card at once, waits for the header\'s layout, flies between them and lands both originals', () => {
    const { s, detail, card, hero } = pushFromCard();
    expect(card.style.visibility).toBe('hidden');
    expect(layers(s.root)).toHaveLength(1);
    expect(layers(s.root)[0].style.left).toBe('16px');

    // The lazily loaded page lays out its header a few frames later.
    s.frame();
    const detailHost = s.host(detail);
    s.frame();
    const header = s.tagged(detailHost, 'banner_1', HEADER);
    s.frame();
    expect(header.style.visibility).toBe('hidden');
    expect(layers(s.root)).toHaveLength(2);
    const [sourceRun, destinationRun] = running;
    expect(sourceRun.keyframes).toEqual(flightKeyframes(CARD, HEADER).source);
    expect(destinationRun.keyframes).toEqual(flightKeyframes(CARD, HEADER).destination);
    // Copies carry no test id or hero tag, so nothing finds them instead of the originals.
    expect(s.root.querySelectorAll('[data-testid="card-box"]')).toHaveLength(2);
    expect(s.root.querySelectorAll('[data-hero-tag]')).toHaveLength(2);
    expect(hero.isFlying('banner_1')).toBe(true);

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
    expect(running.at(-2)!.keyframes).toEqual(flightKeyframes(HEADER, CARD).source);
    running.at(-1)!.finish();
    expect(card.style.visibility).toBe('visible');
  });
});

describe('copies kept for the way back', () => {
  /** A push from the card into the header that lands whole, then the pages at rest. */
  function landed() {
    const { s, home, detail, card, hero } = pushFromCard();
    const header = s.tagged(s.host(detail), 'banner_1', HEADER);
    header.innerHTML = '<span class="count">27,614</span><img class="avatar" src="a.svg"><i>old</i>';
    s.frame();
    running.at(-1)!.finish();
    const resting = () => [...s.root.children].filter((el) => el.getAttribute('aria-hidden') === 'true' && (el as HTMLElement).style.opacity === '0');
    return { s, home, detail, card, header, hero, resting };
  }

  it('a push that lands leaves its copies resting, and the back flies those very copies', () => {
    const { s, home, detail, hero, resting } = landed();
    const kept = resting();
    expect(kept).toHaveLength(2);
    expect(layers(s.root)).toHaveLength(0);
    // Resting over the page, where the header's copy has its back button: nothing of them may take a tap.
    expect(kept.map((l) => l.hasAttribute('inert'))).toEqual([true, true]);
    const children = s.root.children.length;
    hero.didPop(detail, home);
    // Nothing copied anew: the header's copy and the card's are the ones that waited.
    expect(s.root.children.length).toBe(children);
    expect(new Set(layers(s.root))).toEqual(new Set(kept));
    const [sourceRun, destinationRun] = running.slice(-2);
    expect(sourceRun.keyframes).toEqual(flightKeyframes(HEADER, CARD).source);
    expect(sourceRun.el.style.zIndex).toBe('3');
    expect(destinationRun.keyframes).toEqual(flightKeyframes(HEADER, CARD).destination);
    expect([sourceRun.el.style.opacity, destinationRun.el.style.opacity]).toEqual(['', '']);
    destinationRun.finish();
    expect(s.root.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });

  /** The page's mutation observers have been told what changed. */
  const reported = () => new Promise((resolve) => setTimeout(resolve, 0));
  const headerCopy = (s: ReturnType<typeof stage>) => layers(s.root).find((l) => l.style.zIndex === '3')!.firstElementChild as HTMLElement;

  it.each([
    ['its text', (h: HTMLElement) => (h.querySelector('.count')!.firstChild as Text).data = '31,002', (c: HTMLElement) => c.querySelector('.count')!.textContent, '31,002'],
    ['an attribute', (h: HTMLElement) => h.querySelector('img')!.setAttribute('src', 'b.svg'), (c: HTMLElement) => c.querySelector('img')!.getAttribute('src'), 'b.svg'],
    ['an attribute taken away', (h: HTMLElement) => h.querySelector('img')!.removeAttribute('class'), (c: HTMLElement) => c.querySelector('img')!.hasAttribute('class'), false],
    ['a test id, which copies never carry', (h: HTMLElement) => h.querySelector('img')!.setAttribute('data-testid', 'avatar'), (c: HTMLElement) => c.querySelectorAll('[data-testid]').length, 0],
    [
      'nodes put in and taken out',
      (h: HTMLElement) => {
        h.querySelector('i')!.remove();
        h.insertAdjacentHTML('beforeend', '<b id="x">new</b><video src="clip.mp4"></video>');
        h.querySelector('.count')!.insertAdjacentHTML('afterbegin', '<em>≈</em>');
      },
      (c: HTMLElement) => [c.textContent, c.querySelectorAll('video, [id]').length],
      ['≈27,614new', 0],
    ],
    ['a node moved', (h: HTMLElement) => h.prepend(h.querySelector('img')!), (c: HTMLElement) => [...c.children].map((e) => e.tagName), ['IMG', 'SPAN', 'I']],
  ])('a change of %s after the landing is in the copy the back flies, made just before it or earlier', async (_name, change, read, expected) => {
    for (const when of ['same task', 'an idle moment before'] as const) {
      const { s, home, detail, header, hero } = landed();
      change(header);
      if (when !== 'same task') {
        await reported();
        s.rest();
      }
      hero.didPop(detail, home);
      expect(read(headerCopy(s)), when).toEqual(expected);
    }
  });

  it('the copy takes the header\'s own look anew, placed and sized where the header stands now', () => {
    const { s, home, detail, header, hero } = landed();
    header.style.background = 'rgb(1, 2, 3)';
    header.style.transform = 'translateY(-40px)';
    const scrolled = { ...HEADER, top: -40 };
    place(header, scrolled);
    hero.didPop(detail, home);
    const copy = headerCopy(s);
    expect([copy.style.background, copy.style.transform]).toEqual(['rgb(1, 2, 3)', 'none']);
    expect([copy.parentElement!.style.top, copy.style.height]).toEqual(['-40px', '310px']);
    expect(running.at(-2)!.keyframes).toEqual(flightKeyframes(scrolled, CARD).source);
  });

  it('a moving part of the header flies where its animation has it at the back, not where it was at the landing', () => {
    const { s, home, detail, header, hero } = landed();
    const count = header.querySelector<HTMLElement>('.count')!;
    Object.assign(header, { getAnimations: () => [{ effect: { target: count } }] });
    const real = window.getComputedStyle.bind(window);
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation((t, p) => (t === count ? ({ transform: 'matrix(1, 0, 0, 1, 0, -12)', opacity: '0.4' } as CSSStyleDeclaration) : real(t, p)));
    try {
      hero.didPop(detail, home);
      const twin = headerCopy(s).querySelector<HTMLElement>('.count')!;
      expect([twin.style.transform, twin.style.opacity]).toEqual(['matrix(1, 0, 0, 1, 0, -12)', '0.4']);
    } finally {
      computed.mockRestore();
    }
  });

  it('a change while the card flies in leaves the flying copy as it was, and is in the copy the back flies', async () => {
    const { s, home, detail, hero } = pushFromCard();
    const header = s.tagged(s.host(detail), 'banner_1', HEADER);
    s.frame();
    const flying = running.at(-1)!.el;
    header.querySelector('span')!.textContent = '明日运势';
    await reported();
    s.rest();
    expect(flying.textContent).toBe('今日综合');
    running.at(-1)!.finish();
    hero.didPop(detail, home);
    expect(headerCopy(s).textContent).toBe('明日运势');
  });

  it('a header built anew meanwhile flies as a fresh copy of itself, the old copy let go', () => {
    const { s, home, detail, header, hero } = landed();
    const fresh = s.tagged(header.parentElement!, 'banner_1', HEADER);
    header.remove();
    fresh.innerHTML = '<span>fresh</span>';
    hero.didPop(detail, home);
    expect(headerCopy(s).textContent).toBe('fresh');
    running.at(-1)!.finish();
    expect([...s.root.children].filter((el) => el.getAttribute('aria-hidden') === 'true')).toHaveLength(0);
  });

  it.each([
    ['the pushed page is removed', (hero: HeroController, r: { home: Route; detail: Route }) => hero.didRemove(r.detail)],
    ['the page below is replaced', (hero: HeroController, r: { home: Route; detail: Route }) => hero.didReplace({ oldRoute: r.home, newRoute: null })],
  ])('nothing is kept once %s', (_name, leave) => {
    const { hero, home, detail, resting } = landed();
    leave(hero, { home, detail });
    expect(resting()).toHaveLength(0);
  });

  it('a push cut short by the back keeps nothing', () => {
    const { s, home, detail, hero } = pushFromCard();
    s.tagged(s.host(detail), 'banner_1', HEADER);
    s.frame();
    hero.didPop(detail, home);
    running.at(-1)!.finish();
    expect(s.root.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });
});

describe('flight geometry and copies', () => {
  it('maps a box onto another from its top-left corner', () => {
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
    expect(source.map((k) => [k.offset, k.opacity])).toEqual([
      [0, 1],
      [0.35, 1],
      [1, 0],
    ]);
  });

  it('copies an element without its ids and media', () => {
    const el = document.createElement('div');
    el.id = 'x';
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
    Object.assign(el, { getAnimations: () => [{ effect: { target: band } }] });
    const real = window.getComputedStyle.bind(window);
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation((t, p) => (t === band ? ({ transform: 'matrix(1, 0, 0, 1, -40, 0)', opacity: '0.5' } as CSSStyleDeclaration) : real(t, p)));
    try {
      const copy = cloneForFlight(el);
      expect([copy.querySelector<HTMLElement>('.band')!.style.transform, copy.querySelector<HTMLElement>('.band')!.style.opacity]).toEqual(['matrix(1, 0, 0, 1, -40, 0)', '0.5']);
      expect(copy.querySelector<HTMLElement>('.still')!.style.transform).toBe('');
    } finally {
      computed.mockRestore();
    }
  });

  it('reads the tag a route declares', () => {
    expect(heroTagOf(new HeroPageRoute({ heroTag: 'banner_1', builder: () => null }))).toBe('banner_1');
    expect(heroTagOf(new MaterialPageRoute({ builder: () => null }))).toBeNull();
    expect(heroTagOf(null)).toBeNull();
  });
});
