/*
 * Runs a RouteObserver against a NavigatorState and checks which callbacks route-aware pages
 * receive, and in what order. Pages write "name.callback" strings into one log per test, so a
 * single array shows the order across pages. The cases cover notices sent as the stack changes and
 * what a page learns when it subscribes after the change.
 */
import { describe, expect, it } from 'vitest';
import { MaterialPageRoute } from './MaterialPageRoute';
import { NavigatorState } from './NavigatorState';
import { RouteObserver, type RouteAware } from './RouteObserver';

const page = (name: string) => new MaterialPageRoute({ builder: () => name, settings: { name } });

function aware(name: string, log: string[]): RouteAware {
  return {
    didPush: () => log.push(`${name}.didPush`),
    didPopNext: () => log.push(`${name}.didPopNext`),
    didPushNext: () => log.push(`${name}.didPushNext`),
    didPop: () => log.push(`${name}.didPop`),
  };
}

function setup() {
  const observer = new RouteObserver();
  const a = page('A');
  const nav = new NavigatorState({ initialRoute: a, observers: [observer], animated: false });
  nav.start();
  return { observer, nav, a, log: [] as string[] };
}

describe('RouteObserver', () => {
  it('calls didPush once on subscribing', () => {
    const { observer, a, log } = setup();
    const home = aware('home', log);
    observer.subscribe(home, a);
    // The same object is already in the route's set, so this call returns before didPush.
    observer.subscribe(home, a);
    expect(log).toEqual(['home.didPush']);
  });

  it('tells the covered page and the popped page', () => {
    const { observer, nav, a, log } = setup();
    observer.subscribe(aware('home', log), a);
    const b = page('B');
    void nav.push(b);
    observer.subscribe(aware('detail', log), b);
    nav.pop();
    // Detail subscribes once B is on the stack, so its didPush comes from subscribing. On the pop,
    // the uncovered page hears before the popped one.
    expect(log).toEqual([
      'home.didPush',
      'home.didPushNext',
      'detail.didPush',
      'home.didPopNext',
      'detail.didPop',
    ]);
  });

  it('says nothing on replace and remove, nor after unsubscribing', () => {
    const { observer, nav, a, log } = setup();
    const home = aware('home', log);
    observer.subscribe(home, a);
    void nav.push(page('B'));
    void nav.pushReplacement(page('C'));
    // Index 1 is C by now, the top page; removing it uncovers A without a didPopNext.
    nav.removeRoute(nav.routes[1]);
    observer.unsubscribe(home);
    void nav.push(page('D'));
    nav.pop();
    expect(log).toEqual(['home.didPush', 'home.didPushNext']);
  });

  // The last value says whether A still has a page above it. In the final row, removing B from A,
  // B, C leaves C there, so A stays covered.
  it.each([
    ['a page pushed over it', (nav: NavigatorState) => void nav.push(page('B')), true],
    ['that page popped again', (nav: NavigatorState) => (void nav.push(page('B')), nav.pop()), false],
    ['that page replaced by another', (nav: NavigatorState) => (void nav.push(page('B')), void nav.pushReplacement(page('C'))), true],
    ['that page removed', (nav: NavigatorState) => (void nav.push(page('B')), nav.removeRoute(nav.routes[1])), false],
    ['the page under two removed from the middle', (nav: NavigatorState) => (void nav.push(page('B')), void nav.push(page('C')), nav.removeRoute(nav.routes[1])), true],
  ])('a page subscribing late after %s is told whether it is covered', (_name, before, covered) => {
    const { observer, nav, a, log } = setup();
    before(nav);
    observer.subscribe(aware('home', log), a);
    expect(log).toEqual(covered ? ['home.didPush', 'home.didPushNext'] : ['home.didPush']);
    if (!covered) return;
    nav.pop();
    expect(log).toContain('home.didPopNext');
  });
});
