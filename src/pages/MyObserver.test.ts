/*
 * Attaches the observer to a real navigator without animation and checks the route name it holds
 * after each kind of navigation. The cases to watch are those where the name and the route on top
 * differ, since replacing and removing don't change it.
 */
import { describe, expect, it } from 'vitest';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { NavigatorState } from '../platform/navigator/NavigatorState';
import { MyObserver } from './MyObserver';

function startedNavigator() {
  const my = new MyObserver();
  const nav = new NavigatorState({
    animated: false,
    home: () => null,
    routes: { home_card: () => null, '/main': () => null },
    observers: [my],
  });
  // Starting pushes the home route, which is how the observer gets its first name, '/'.
  nav.start();
  return { my, nav };
}

const unnamed = () => new MaterialPageRoute({ builder: () => null });

describe('MyObserver', () => {
  it('follows the start, the splash replacement, a named push, a pop and an unnamed push', () => {
    const { my, nav } = startedNavigator();
    const names: (string | null)[] = [my.currentRouteName];
    // The unnamed route now takes the place of '/', but the observer isn't told to change and
    // keeps '/'.
    void nav.pushReplacement(unnamed());
    names.push(my.currentRouteName);
    void nav.pushNamed('home_card');
    names.push(my.currentRouteName);
    // The pop uncovers that unnamed replacement, so the name becomes null and does not return to
    // '/'.
    nav.pop();
    names.push(my.currentRouteName);
    void nav.push(unnamed());
    names.push(my.currentRouteName);
    expect(names).toEqual(['/', '/', 'home_card', null, null]);
  });

  it('a pop back onto a named route takes its name; a removal leaves the name alone', () => {
    const { my, nav } = startedNavigator();
    void nav.pushNamed('/main');
    void nav.pushNamed('home_card');
    nav.pop();
    expect(my.currentRouteName).toBe('/main');
    const top = nav.topRoute!;
    void nav.push(unnamed());
    // The removed '/main' route lies under the unnamed one; taking it away must leave the name of
    // the page on top, null.
    nav.removeRoute(top);
    expect(my.currentRouteName).toBeNull();
  });
});
