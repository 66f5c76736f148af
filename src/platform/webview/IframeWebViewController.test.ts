/*
 * Drives the web view controller over a fake frame and checks the addresses replaced, the delegate
 * events and the controller's own stack. A load has two halves: the request reaches the frame at
 * once, and finishLoad then fires the load event that updates the stack and reports the finish.
 * That event also starts watching the document, so links and navigate events are tried after a
 * finished load. A small group checks the query helpers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebFrame } from './FakeWebFrame';
import { INDETERMINATE_AFTER_MS, IframeWebViewController } from './IframeWebViewController';
import { withFreshT, withQueryParameters } from './urlQuery';

const A = 'http://127.0.0.1/web/a.html';
const B = 'http://127.0.0.1/web/b.html';
const C = 'http://127.0.0.1/web/c.html';

function setup(opts: { navigationApi?: boolean } = {}) {
  const frame = new FakeWebFrame(opts);
  const events: string[] = [];
  // A fixed clock makes the fresh _t predictable: it is 42 after clearCache.
  const c = new IframeWebViewController({ now: () => 42 });
  c.setNavigationDelegate({
    onPageStarted: (u) => events.push(`start ${u}`),
    onPageFinished: (u) => events.push(`finish ${u}`),
    onProgress: (p) => events.push(`progress ${p}`),
    onWebResourceError: (e) => events.push(`error ${e.description}`),
  });
  c.attach(frame);
  return { frame, c, events };
}

/**
 * Returns whether the controller took the click over. The answer is ready on return because
 * dispatchEvent runs its listeners synchronously.
 */
function clickLink(frame: FakeWebFrame, href: string, attrs: Record<string, string> = {}) {
  const a = frame.document.createElement('a');
  a.setAttribute('href', href);
  for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
  frame.document.body.appendChild(a);
  let prevented = false;
  // Seen after the controller's capture listener; then no real navigation is left to happen.
  frame.document.addEventListener(
    'click',
    (e) => {
      prevented = e.defaultPrevented;
      e.preventDefault();
    },
    { once: true },
  );
  a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  return prevented;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('urlQuery', () => {
  // The first _t keeps its place with the new value and later ones are dropped, so _t=1&a=2&_t=3
  // with 7 gives _t=7&a=2.
  it.each([
    ['appends _t', 'http://h/p?a=1', 'http://h/p?a=1&_t=7'],
    ['replaces _t in its place', 'http://h/p?_t=1&a=2', 'http://h/p?_t=7&a=2'],
    ['drops a doubled _t', 'http://h/p?_t=1&a=2&_t=3', 'http://h/p?_t=7&a=2'],
    ['keeps the fragment', 'http://h/p#x', 'http://h/p?_t=7#x'],
  ])('%s', (_name, url, expected) => {
    expect(withFreshT(url, 7)).toBe(expected);
  });

  it('keeps the order of existing keys and appends new ones in order', () => {
    // The existing jwt changes where it stands; channel, though listed first, goes to the end.
    expect(withQueryParameters('http://h/p?jwt=old&x=1', [['channel', 'c'], ['jwt', 'new']])).toBe(
      'http://h/p?jwt=new&x=1&channel=c',
    );
  });
});

describe('IframeWebViewController', () => {
  it('loads by replacing the frame location, and reports start, 0, indeterminate, 1, finish', () => {
    const { frame, c, events } = setup();
    c.loadRequest(A);
    expect(frame.replaced).toEqual([A]);
    expect(events).toEqual([`start ${A}`, 'progress 0']);
    vi.advanceTimersByTime(INDETERMINATE_AFTER_MS);
    expect(events.at(-1)).toBe('progress null');
    frame.finishLoad();
    expect(events.slice(-2)).toEqual(['progress 1', `finish ${A}`]);
    expect(c.history).toEqual([A]);
    expect(c.canGoBack()).toBe(false);
  });

  it('queues a load asked for before a frame is attached', () => {
    const frame = new FakeWebFrame();
    const c = new IframeWebViewController();
    c.loadRequest(A);
    expect(frame.replaced).toEqual([]);
    c.attach(frame);
    expect(frame.replaced).toEqual([A]);
  });

  it('ignores the empty document the frame starts with', () => {
    const { frame, c, events } = setup();
    // The load handler returns at this address before it touches the stack or the delegate.
    frame.finishLoad('about:blank');
    expect(events).toEqual([]);
    expect(c.history).toEqual([]);
  });

  it('follows a link by replacing, keeps its own stack, and goes back through it', () => {
    const { frame, c } = setup();
    c.loadRequest(A);
    frame.finishLoad();
    // The click is cancelled and B replaces A; the stack gains B only when that load finishes.
    expect(clickLink(frame, B)).toBe(true);
    expect(frame.replaced).toEqual([A, B]);
    frame.finishLoad();
    expect(c.history).toEqual([A, B]);
    expect(c.canGoBack()).toBe(true);

    // Going back pops B and replaces with A. The load that follows rewrites the top entry instead
    // of pushing, which leaves one entry and no further step back.
    expect(c.goBack()).toBe(true);
    expect(frame.replaced).toEqual([A, B, A]);
    frame.finishLoad();
    expect(c.history).toEqual([A]);
    expect(c.goBack()).toBe(false);
    expect(frame.replaced).toHaveLength(3);
  });

  it('leaves new-window and download links to the browser', () => {
    const { frame, c } = setup();
    c.loadRequest(A);
    frame.finishLoad();
    // The controller returns before preventDefault for both links, so the browser would carry them
    // out itself.
    expect(clickLink(frame, B, { target: '_blank' })).toBe(false);
    expect(clickLink(frame, B, { download: '' })).toBe(false);
    expect(frame.replaced).toEqual([A]);
  });

  it('lets the delegate keep the view where it is', () => {
    const { frame, c } = setup();
    const asked: string[] = [];
    c.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url === C ? 'prevent' : 'navigate';
      },
    });
    c.loadRequest(A);
    frame.finishLoad();
    // The click is cancelled even though the delegate says no, otherwise the browser would follow
    // the link itself.
    expect(clickLink(frame, C)).toBe(true);
    expect(asked).toEqual([C]);
    expect(frame.replaced).toEqual([A]);
  });

  it('with the Navigation API, turns the page’s own pushes into replaces', () => {
    const { frame, c } = setup({ navigationApi: true });
    c.loadRequest(A);
    frame.finishLoad();
    expect(frame.navigate({ url: B })).toBe(true);
    expect(frame.replaced).toEqual([A, B]);
    // Our own replace shows up as a navigate event too and is let through.
    expect(frame.navigate({ url: B, type: 'replace' })).toBe(false);
    frame.finishLoad();
    expect(c.history).toEqual([A, B]);
  });

  it('keeps a same-document push in place without a new entry', () => {
    const { frame, c } = setup({ navigationApi: true });
    c.loadRequest(A);
    frame.finishLoad();
    // A fragment change goes through location.replace but starts no pending load; the second push,
    // without hashChange, goes through history.replaceState, so replaced does not grow. Both
    // rewrite the top entry, with no finishLoad needed.
    expect(frame.navigate({ url: `${A}#part`, hashChange: true })).toBe(true);
    expect(frame.replaced).toEqual([A, `${A}#part`]);
    expect(frame.navigate({ url: `${A}?tab=2`, sameDocument: true })).toBe(true);
    expect(c.history).toEqual([`${A}?tab=2`]);
  });

  it('counts a page that replaces itself or redirects as the same entry', () => {
    const { frame, c, events } = setup({ navigationApi: true });
    c.loadRequest(A);
    // The request was for A, but the address read back from the frame is what goes on the stack.
    frame.finishLoad(B);
    expect(c.history).toEqual([B]);
    // Nothing is pending now, so this counts as the page's own move: it reports a start, and its
    // load overwrites the top entry.
    frame.navigate({ url: C, type: 'replace' });
    expect(events).toContain(`start ${C}`);
    frame.finishLoad(C);
    expect(c.history).toEqual([C]);
  });

  it('reload keeps the stack; after clearCache it replaces with a fresh _t', () => {
    const { frame, c, events } = setup();
    c.loadRequest(`${A}?_t=1`);
    frame.finishLoad();
    c.reload();
    expect(frame.reloads).toBe(1);
    frame.finishLoad();
    c.clearCache();
    events.length = 0;
    // The cleared cache gives the next address a new _t, so this goes through replace, with 1
    // turned into 42, and not through location.reload.
    c.reload();
    expect(frame.replaced.at(-1)).toBe(`${A}?_t=42`);
    expect(events.slice(0, 2)).toEqual([`start ${A}?_t=42`, 'progress 0']);
    frame.finishLoad();
    expect(c.history).toEqual([`${A}?_t=42`]);
  });

  it('reports an address the frame refuses as a resource error', () => {
    const { frame, c, events } = setup();
    // The fake parses the address before recording it, so replace throws and replaced stays empty;
    // the failure also cancels the progress delay.
    c.loadRequest('not a url');
    expect(events.at(-1)).toMatch(/^error /);
    expect(frame.replaced).toEqual([]);
    vi.advanceTimersByTime(INDETERMINATE_AFTER_MS);
    expect(events).not.toContain('progress null');
  });

  it('calls a page function by name and refuses a missing one', async () => {
    const { frame, c } = setup();
    const fn = vi.fn(() => 'ok');
    Object.assign(frame.contentWindow, { stopMoonAudio: fn });
    await expect(c.callPageFunction('stopMoonAudio', 1)).resolves.toBe('ok');
    expect(fn).toHaveBeenCalledWith(1);
    await expect(c.callPageFunction('nothing')).rejects.toThrow('no such function');
  });

  it('stops listening when detached', () => {
    const { frame, c, events } = setup();
    c.loadRequest(A);
    // Detaching mid-load removes the load listener and cancels the timers, so neither the finish
    // nor the null progress can follow.
    c.detach(frame);
    frame.finishLoad();
    expect(events).not.toContain(`finish ${A}`);
    vi.advanceTimersByTime(INDETERMINATE_AFTER_MS);
    expect(events).not.toContain('progress null');
  });
});
