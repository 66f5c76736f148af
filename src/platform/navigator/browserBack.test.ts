/*
 * Drives installBrowserBack with an in-memory session history and a navigator, checking how a
 * browser back becomes a pop, a refused pop or a step out of the app. FakeHistory fires popstate
 * on its own event target, the guard code dispatches through BackDispatcher, and the navigator's
 * registered handler acts on the stack. The tests then read the stack and the history: index 1 is
 * the guard entry, index 0 the base entry under it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackDispatcher, BackPriority } from '../backDispatcher';
import { installBrowserBack, registerNavigatorBack, type HistoryLike } from './browserBack';
import { MaterialPageRoute } from './MaterialPageRoute';
import { NavigatorState } from './NavigatorState';

/** A session history with one loaded page whose back fires popstate like a browser. */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/app?x=1' }];
  index = 0;
  left = 0;
  readonly target = new EventTarget();
  readonly scrollRestoration = 'auto';
  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index].state;
  }
  pushState(state: unknown, _unused: string, url?: string | URL | null) {
    // Pushing drops the entries ahead of the current one, as a browser does, so a back followed by
    // re-arming keeps the length at two.
    this.entries.splice(this.index + 1, Infinity, { state, url: String(url ?? this.entries[this.index].url) });
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries[this.index] = { state, url: String(url ?? this.entries[this.index].url) };
  }
  go(delta = 0) {
    const to = this.index + delta;
    // A step below the first entry counts as leaving the app: the index stays and no popstate
    // fires.
    if (to < 0) {
      this.left++;
      return;
    }
    this.index = to;
    const event = new Event('popstate') as Event & { state: unknown };
    event.state = this.state;
    // Dispatched synchronously, whereas a browser delivers popstate later, so a test can assert
    // right after back().
    this.target.dispatchEvent(event);
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
}

const page = (name: string) => new MaterialPageRoute({ builder: () => name, settings: { name } });

function setup(stack: string[]) {
  const history = new FakeHistory();
  const nav = new NavigatorState({ initialRoute: page(stack[0]), animated: false });
  for (const n of stack.slice(1)) void nav.push(page(n));
  registerNavigatorBack(nav);
  const browser = installBrowserBack({ history, target: history.target, navigator: nav });
  return { history, nav, browser };
}

// Handlers register in the shared BackDispatcher and could otherwise answer backs in later tests.
afterEach(() => BackDispatcher.resetForTest());

describe('browser back', () => {
  it('keeps one guard entry above the page, all at the loaded address', () => {
    const { history } = setup(['A']);
    expect(history.entries.map((e) => e.url)).toEqual(['/app?x=1', '/app?x=1']);
    expect(history.index).toBe(1);
  });

  it('pops the top page and re-arms the guard', () => {
    const { history, nav } = setup(['A', 'B', 'C']);
    history.back();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A', 'B']);
    expect(history.index).toBe(1);
    history.back();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['A']);
    expect(history.entries).toHaveLength(2);
  });

  it('at the root leaves the back to the root page handler', () => {
    const { history, nav } = setup(['A']);
    const seen: string[] = [];
    BackDispatcher.register(() => {
      seen.push('root');
      return true;
    }, BackPriority.rootPage);
    history.back();
    expect(seen).toEqual(['root']);
    expect(nav.routes).toHaveLength(1);
    expect(history.index).toBe(1);
  });

  it('lets an unhandled back go on out of the app, and re-arms when the stack changes', () => {
    const { history, nav } = setup(['A']);
    // Nothing consumes this back, so the guard code calls back() again from index 0: left becomes
    // 1 and the index stays 0.
    history.back();
    expect(history.left).toBe(1);
    expect(history.index).toBe(0);
    void nav.push(page('B'));
    expect(history.index).toBe(1);
    history.back();
    expect(nav.routes).toHaveLength(1);
  });

  it('an overlay handler above the navigator takes the back first', () => {
    const { history, nav } = setup(['A', 'B']);
    BackDispatcher.register(() => true, BackPriority.overlay);
    history.back();
    expect(nav.routes).toHaveLength(2);
  });

  it('asks a refusing page instead of popping it', () => {
    const { history, nav } = setup(['A', 'B']);
    const calls: boolean[] = [];
    nav.topRoute?.registerPopEntry({ canPop: false, onPopInvokedWithResult: (d) => calls.push(d) });
    // The navigator's handler returns true even when the page refuses, so the guard is put back.
    history.back();
    expect(nav.routes).toHaveLength(2);
    expect(calls).toEqual([false]);
    expect(history.index).toBe(1);
  });

  it('does not stack guards across a reload', () => {
    const { history, browser } = setup(['A']);
    browser.dispose();
    // dispose() left the entries in place, so this install finds the guard as the current state
    // and starts armed without pushing another.
    installBrowserBack({ history, target: history.target });
    expect(history.entries).toHaveLength(2);
  });

  it('leave() steps out past the guard and stops listening', () => {
    const { history, nav, browser } = setup(['A', 'B']);
    // From the guard at index 1, go(-2) aims at -1, past the first entry. Listening stops before
    // that step, so B stays on the stack.
    browser.leave();
    expect(history.left).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });
});
