import { applyFrozen, cloneForFlight, flightLayer, freezeAnimatedInto, isStripped, placeLayer, readAnimated, type Box } from './heroFlight';

const MEDIA = new Set(['IFRAME', 'VIDEO', 'AUDIO']);
/** More changes than this waiting to be written into the copy: it is cheaper to build it anew. */
const MAX_WAITING = 2000;

/** Each node of `original` with its twin in `copy`, where the two trees match (a media element's stand has no children). */
function pairNodes(original: Node, copy: Node, into: Map<Node, Node>): void {
  into.set(original, copy);
  const a = original.childNodes;
  const b = copy.childNodes;
  if (a.length !== b.length) return;
  for (let i = 0; i < a.length; i++) pairNodes(a[i], b[i], into);
}

/** A flight's copy of a node that joined the original: elements as `cloneForFlight` copies them, media as empty stands. */
function copyNode(node: Node): Node {
  if (!(node instanceof HTMLElement)) return node.cloneNode(true);
  if (MEDIA.has(node.nodeName)) {
    const stand = document.createElement('div');
    stand.style.cssText = node.style.cssText;
    return stand;
  }
  return cloneForFlight(node);
}

/**
 * A flight's copy of an element kept while its page rests, so that a later flight only places and
 * animates it: it waits in the flight's layer, drawn and transparent, taking no input. What changes
 * in the original (its text, its attributes, the nodes it holds) is written into the copy at idle
 * moments, and whatever is left when the copy flies; where the copy cannot follow, it is built anew.
 */
export class KeptCopy {
  private layer: HTMLElement | null;
  private twins = new Map<Node, Node>();
  private frozen: Element[] = [];
  private waiting: MutationRecord[] = [];
  private stale = false;
  private cancelIdle: (() => void) | null = null;
  private readonly observer: MutationObserver;

  /**
   * Follows `original` from now on into the copy `layer` carries (made by `flightLayer` from
   * `cloneForFlight(original)` just now, so that the two trees still match).
   */
  constructor(
    readonly original: HTMLElement,
    layer: HTMLElement,
    private readonly idle: (run: () => void) => () => void,
  ) {
    this.layer = layer;
    this.pair(layer);
    this.observer = new MutationObserver((records) => this.queue(records));
    this.observer.observe(original, { subtree: true, childList: true, attributes: true, characterData: true });
  }

  /** Between flights: in place, not a flight, and nothing of it shows. */
  rest(): void {
    if (!this.layer) return;
    this.layer.removeAttribute('data-hero-flight');
    this.layer.style.opacity = '0';
    this.holdOwnAnimations();
    this.catchUpWhenIdle();
  }

  /** The copy's own style animations (its parts' classes start them anew) wait while it rests, costing no frames. */
  private holdOwnAnimations(): void {
    if (typeof this.layer?.getAnimations !== 'function') return;
    for (const a of this.layer.getAnimations({ subtree: true })) a.pause();
  }

  /** ...and start from their beginning when it flies, as a copy made at that moment would. */
  private replayOwnAnimations(layer: HTMLElement): void {
    if (typeof layer.getAnimations !== 'function') return;
    for (const a of layer.getAnimations({ subtree: true })) {
      a.currentTime = 0;
      a.play();
    }
  }

  /**
   * The layer ready to fly from `box`, looking as the original does now (its canvases and the
   * parts its animations move read anew); null where the copy could not follow. The copy is no
   * longer kept.
   */
  take(box: Box, radius: string): HTMLElement | null {
    const animated = readAnimated(this.original);
    // Changes made in this same task have not been reported yet.
    this.queue(this.observer.takeRecords());
    this.observer.disconnect();
    this.catchUp();
    const layer = this.layer;
    this.layer = null;
    if (!layer?.isConnected || this.stale) {
      layer?.remove();
      return null;
    }
    const content = layer.firstElementChild as HTMLElement;
    this.copyOwnAttributes(content);
    for (const twin of this.frozen) {
      const source = this.originalOf(twin);
      if (source instanceof Element && source !== this.original) twin.setAttribute('style', source.getAttribute('style') ?? '');
    }
    this.frozen = applyFrozen(animated, (node) => this.twins.get(node) as Element | undefined);
    this.drawCanvases();
    placeLayer(layer, box, radius);
    this.replayOwnAnimations(layer);
    layer.style.opacity = '';
    layer.setAttribute('data-hero-flight', '');
    return layer;
  }

  dispose(): void {
    this.observer.disconnect();
    this.cancelIdle?.();
    this.cancelIdle = null;
    this.layer?.remove();
    this.layer = null;
    this.waiting = [];
  }

  private pair(layer: HTMLElement): void {
    const twins = new Map<Node, Node>();
    pairNodes(this.original, layer.firstElementChild as HTMLElement, twins);
    this.twins = twins;
    this.frozen = freezeAnimatedInto(this.original, (node) => twins.get(node) as Element | undefined);
  }

  private queue(records: MutationRecord[]): void {
    if (!records.length || !this.layer) return;
    this.waiting.push(...records);
    if (this.waiting.length > MAX_WAITING) this.stale = true;
    this.catchUpWhenIdle();
  }

  /** A copy in flight shows what it showed when the flight began; a resting one follows at idle moments. */
  private catchUpWhenIdle(): void {
    if (!this.waiting.length || !this.layer || this.layer.hasAttribute('data-hero-flight')) return;
    this.cancelIdle ??= this.idle(() => {
      this.cancelIdle = null;
      this.catchUp();
    });
  }

  /** Writes the waiting changes into the copy, in the order they were made; a copy that cannot follow is built anew. */
  private catchUp(): void {
    const records = this.waiting;
    this.waiting = [];
    for (const r of records) {
      if (this.stale) break;
      this.replay(r);
    }
    if (this.stale && this.layer?.isConnected && this.original.isConnected) this.rebuild();
    if (!this.layer?.hasAttribute('data-hero-flight')) this.holdOwnAnimations();
  }

  private replay(r: MutationRecord): void {
    // The original's own attributes are taken over when the copy flies.
    if (r.type === 'attributes' && r.target === this.original) return;
    const twin = this.twins.get(r.target);
    if (!twin) {
      // Inside a node that has left since: nothing of it is in the copy any more.
      if (!this.original.contains(r.target)) return;
      this.stale = true;
      return;
    }
    if (r.type === 'characterData') {
      (twin as CharacterData).data = (r.target as CharacterData).data;
    } else if (r.type === 'attributes') {
      const name = r.attributeName;
      const source = r.target as Element;
      // A media element's stand takes only its box.
      if (!name || isStripped(name) || (MEDIA.has(source.nodeName) && name !== 'style')) return;
      const value = source.getAttribute(name);
      if (value === null) (twin as Element).removeAttribute(name);
      else (twin as Element).setAttribute(name, value);
    } else {
      for (const gone of Array.from(r.removedNodes)) {
        const t = this.twins.get(gone);
        // A node put back later is copied again.
        this.twins.delete(gone);
        if (t?.parentNode === twin) twin.removeChild(t);
      }
      for (const added of Array.from(r.addedNodes)) {
        // Added and then changed before this reading: it is copied as it stands now, once.
        if (this.twins.has(added) || added.parentNode !== r.target) continue;
        const copy = copyNode(added);
        pairNodes(added, copy, this.twins);
        const next = added.nextSibling ? this.twins.get(added.nextSibling) : null;
        twin.insertBefore(copy, next?.parentNode === twin ? next : null);
      }
    }
  }

  private rebuild(): void {
    const old = this.layer;
    if (!old) return;
    const layer = flightLayer(cloneForFlight(this.original), { left: 0, top: 0, width: 0, height: 0 }, '0');
    for (const name of ['left', 'top', 'width', 'height'] as const) layer.style[name] = old.style[name];
    const content = layer.firstElementChild as HTMLElement;
    const oldContent = old.firstElementChild as HTMLElement | null;
    if (oldContent) {
      content.style.width = oldContent.style.width;
      content.style.height = oldContent.style.height;
    }
    this.layer = layer;
    this.stale = false;
    this.pair(layer);
    this.rest();
    old.replaceWith(layer);
  }

  private copyOwnAttributes(content: HTMLElement): void {
    for (const { name } of Array.from(content.attributes)) if (!this.original.hasAttribute(name)) content.removeAttribute(name);
    for (const { name, value } of Array.from(this.original.attributes)) if (!isStripped(name)) content.setAttribute(name, value);
  }

  private originalOf(twin: Node): Node | undefined {
    for (const [source, copy] of this.twins) if (copy === twin) return source;
    return undefined;
  }

  private drawCanvases(): void {
    for (const [source, twin] of this.twins) {
      if (!(source instanceof HTMLCanvasElement) || !(twin instanceof HTMLCanvasElement)) continue;
      try {
        const ctx = twin.getContext('2d');
        if (!ctx || source.width <= 0 || source.height <= 0) continue;
        ctx.clearRect(0, 0, twin.width, twin.height);
        ctx.drawImage(source, 0, 0);
      } catch {
        // A canvas that cannot be read keeps what it showed.
      }
    }
  }
}
