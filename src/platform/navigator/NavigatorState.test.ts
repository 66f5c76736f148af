/*
 * Checks the navigator's stack without a DOM: which routes remain, what observers hear and in
 * which order, how push promises settle, and what the snapshot tells a view to draw. Most groups
 * turn animation off, so an operation is finished when its call returns. The transition group
 * leaves it on and plays the part of the view by calling `completeTransition` itself. Stacks and
 * notices are reduced to short strings, so an expected value reads as the whole sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from './MaterialPageRoute';
import { ModalRoute } from './ModalRoute';
import { NavigatorState, type NavigatorOptions } from './NavigatorState';
import { PageRoute } from './PageRoute';
import type { NavigatorObserver, Route } from './types';

/**
 * The name doubles as the page's content, since only the name matters to these tests.
 */
const page = <T = unknown>(name: string | null) => new MaterialPageRoute<T>({ builder: () => name, settings: { name } });
/**
 * Keeps "no route" apart from a route without a name: the first gives "null", the second
 * "unnamed".
 */
const label = (r: Route | null) => (r ? (r.settings.name ?? 'unnamed') : 'null');

/**
 * Writes "push B<A" for route B with A as the second argument. For a push that is the former top,
 * which need not be the route directly below: a push that clears the stack logs "push D<C"
 * although D ends up on A.
 */
function recorder(log: string[]): NavigatorObserver {
  return {
    didPush: (r, p) => log.push(`push ${label(r)}<${label(p)}`),
    didPop: (r, p) => log.push(`pop ${label(r)}<${label(p)}`),
    didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${label(newRoute)} for ${label(oldRoute)}`),
    didRemove: (r, p) => log.push(`remove ${label(r)}<${label(p)}`),
  };
}

/** A started navigator holding the named stack, observed from then on. */
function stackOf(names: string[], options: NavigatorOptions = {}) {
  // `initialRoute` comes after the spread so the first name wins over the options, while
  // `animated` comes before it and can be overridden.
  const nav = new NavigatorState({ animated: false, ...options, initialRoute: page(names[0]) });
  nav.start();
  // These promises settle only when their routes leave, so they are not awaited.
  for (const n of names.slice(1)) void nav.push(page(n));
  const log: string[] = [];
  // Added after the setup pushes, so the log starts empty and holds only the operation under test.
  nav.addObserver(recorder(log));
  return { nav, log, names: () => nav.routes.map(label) };
}

describe('NavigatorState operations', () => {
  it.each([
    { op: 'push', stack: ['A'], run: (n: NavigatorState) => n.push(page('B')), after: ['A', 'B'], log: ['push B<A'] },
    { op: 'pop', stack: ['A', 'B'], run: (n: NavigatorState) => n.pop(), after: ['A'], log: ['pop B<A'] },
    {
      op: 'pushReplacement',
      stack: ['A', 'B'],
      // A replacement is told as a single `didReplace`, with no separate push or remove.
      run: (n: NavigatorState) => n.pushReplacement(page('C')),
      after: ['A', 'C'],
      log: ['replace C for B'],
    },
    {
      op: 'pushAndRemoveUntil',
      stack: ['A', 'B', 'C'],
      // C is the former top because it is read before D goes on. All removed routes are taken off
      // before the route below is looked up, so both C and B report A, never each other.
      run: (n: NavigatorState) => n.pushAndRemoveUntil(page('D'), ModalRoute.withName('A')),
      after: ['A', 'D'],
      log: ['push D<C', 'remove C<A', 'remove B<A'],
    },
    {
      op: 'pushAndRemoveUntil (all)',
      stack: ['A', 'B'],
      // The predicate never holds, so the whole old stack goes and no route is left below. This is
      // allowed because the new route is added first and the stack is never empty.
      run: (n: NavigatorState) => n.pushAndRemoveUntil(page('C'), () => false),
      after: ['C'],
      log: ['push C<B', 'remove B<null', 'remove A<null'],
    },
    {
      op: 'popUntil',
      stack: ['A', 'B', 'C'],
      // Each route is popped on its own, so each notice names the route it revealed: B under C,
      // then A under B.
      run: (n: NavigatorState) => n.popUntil(ModalRoute.isFirst),
      after: ['A'],
      log: ['pop C<B', 'pop B<A'],
    },
    {
      op: 'removeRoute',
      stack: ['A', 'B', 'C'],
      // Removing from the middle leaves the top route in place; the notice names the route under
      // the removed one.
      run: (n: NavigatorState) => n.removeRoute(n.routes[1]),
      after: ['A', 'C'],
      log: ['remove B<A'],
    },
  ])('$op tells the observers in order', ({ stack, run, after, log: expected }) => {
    const { nav, log, names } = stackOf(stack);
    void run(nav);
    expect(names()).toEqual(after);
    expect(log).toEqual(expected);
  });

  it('reports the initial route as a push once started', () => {
    const log: string[] = [];
    const nav = new NavigatorState({ home: () => 'splash', observers: [recorder(log)], animated: false });
    // The constructor puts the route on the stack but queues no notice; that waits for `start`.
    expect(log).toEqual([]);
    nav.start();
    // The second call must not report the initial route again.
    nav.start();
    expect(log).toEqual(['push /<null']);
    expect(nav.topRoute?.settings.name).toBe('/');
  });

  it('settles each push with its pop result, a replacement result, or undefined when removed', async () => {
    const { nav } = stackOf(['A']);
    const b = nav.push(page<string>('B'));
    nav.pop('picked');
    await expect(b).resolves.toBe('picked');

    const c = nav.push(page('C'));
    // The second argument belongs to the replaced route: it settles `c` with 42, while `d` stays
    // pending until its own route leaves.
    const d = nav.pushReplacement(page('D'), 42);
    await expect(c).resolves.toBe(42);

    const e = nav.push(page('E'));
    // The stack is A, D, E here. The predicate stops at A, so D and E are both removed and their
    // promises settle with undefined.
    void nav.pushAndRemoveUntil(page('F'), ModalRoute.withName('A'));
    await expect(d).resolves.toBeUndefined();
    await expect(e).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const { nav, log } = stackOf(['A', 'B']);
    expect(nav.pop()).toBe(true);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // A predicate that never holds would empty the stack; the `canPop` check in the loop stops it
    // at the last route.
    nav.popUntil(() => false);
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    expect(nav.routes.map(label)).toEqual(['A']);
    // Refused operations tell the observers nothing, so the one real pop stays the only entry.
    expect(log).toEqual(['pop B<A']);
  });

  it('refuses to push the same route twice', () => {
    const { nav } = stackOf(['A']);
    const b = page('B');
    void nav.push(b);
    nav.pop();
    // The route has already left the stack, yet it cannot be used again: a route serves one push.
    // `add` installs the route before it touches the entries, so a refusal there leaves the stack
    // as it was.
    expect(() => nav.push(b)).toThrow(/already pushed/);
  });

  it('keeps notices in order when an observer navigates while being told', () => {
    const { nav, log } = stackOf(['A', 'B', 'C']);
    nav.addObserver({
      didPush: (r) => {
        // Runs while the notice for D is being delivered. The inner push changes the stack at
        // once, but its notice queues behind the two removals already waiting, so observers still
        // hear of E last.
        if (r.settings.name === 'D') void nav.push(page('E'));
      },
    });
    void nav.pushAndRemoveUntil(page('D'), ModalRoute.withName('A'));
    expect(log).toEqual(['push D<C', 'remove C<A', 'remove B<A', 'push E<D']);
    expect(nav.routes.map(label)).toEqual(['A', 'D', 'E']);
  });

  it('keeps telling the other observers when one throws', async () => {
    const { nav, log } = stackOf(['A']);
    const failure = new Error('observer broke');
    const reported = new Promise<unknown>((resolve) => {
      // The navigator rethrows an observer's error in a microtask. Running that callback in place
      // and catching the error hands it to `reported` instead of letting it surface as an uncaught
      // exception.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
        try {
          fn();
        } catch (e) {
          resolve(e);
        }
      });
    });
    const after: string[] = [];
    nav.addObserver({
      didPush: () => {
        throw failure;
      },
    });
    // Added behind the throwing observer, while the recorder from `stackOf` stands before it, so
    // delivery is checked on both sides of the failure.
    nav.addObserver(recorder(after));
    void nav.push(page('B'));
    await expect(reported).resolves.toBe(failure);
    expect(log).toEqual(['push B<A']);
    expect(after).toEqual(['push B<A']);
  });

  it('answers route queries', () => {
    const { nav } = stackOf(['A', 'B']);
    // Taken before the pop, so that `b` can still be asked after it has left the stack.
    const [a, b] = nav.routes;
    expect([a.isFirst, a.isCurrent, a.isActive]).toEqual([true, false, true]);
    expect([b.isFirst, b.isCurrent, b.isActive]).toEqual([false, true, true]);
    nav.pop();
    expect(b.isActive).toBe(false);
    expect(a.isCurrent).toBe(true);
  });
});

describe('NavigatorState named routes', () => {
  // Returning null for other names lets the lookup go on to `onUnknownRoute`.
  const onGenerateRoute = (s: { name: string | null; arguments?: unknown }) =>
    s.name === 'gen' ? new PageRoute({ builder: () => 'gen', settings: s }) : null;
  // Names are looked up in the table first, then `home` for "/" only, then the factory. The three
  // rows below each take one of these ways.
  const options: NavigatorOptions = { routes: { '/main': () => 'main' }, home: () => 'home', onGenerateRoute };

  it.each([
    ['/', '/'],
    ['/main', '/main'],
    ['gen', 'gen'],
  ])('resolves %s', (name, expected) => {
    const { nav } = stackOf(['A'], options);
    void nav.pushNamed(name, { arguments: { id: 7 } });
    expect(nav.topRoute?.settings).toEqual({ name: expected, arguments: { id: 7 } });
  });

  it('throws for an unknown name unless onUnknownRoute answers', () => {
    const { nav } = stackOf(['A'], options);
    // The name is resolved before anything is pushed, so the error is thrown directly rather than
    // as a rejected promise, and the stack stays as it was.
    expect(() => nav.pushNamed('nope')).toThrow(/no route named "nope"/);
    expect(nav.routes.map(label)).toEqual(['A']);
    const lenient = stackOf(['A'], {
      onUnknownRoute: (s) => new PageRoute({ builder: () => '404', settings: { name: `unknown:${s.name}` } }),
    });
    void lenient.nav.pushNamed('nope');
    expect(lenient.nav.topRoute?.settings.name).toBe('unknown:nope');
  });

  it('has named forms of replace, remove-until and pop-and-push', async () => {
    const { nav, log, names } = stackOf(['A', 'B'], options);
    // `stackOf` drops the promises of its pushes, so the one for B is read from the route itself.
    const b = nav.topRoute?.popped;
    void nav.pushReplacementNamed('/main', { result: 'r' });
    await expect(b).resolves.toBe('r');
    // The pop comes before the push, so gen is reported on top of A and not of /main.
    void nav.popAndPushNamed('gen', { result: 'x' });
    void nav.pushNamedAndRemoveUntil('/', ModalRoute.withName('A'));
    // The stack went from A, B to A, /main, then A, gen, and last A, "/".
    expect(names()).toEqual(['A', '/']);
    expect(log).toEqual([
      'replace /main for B',
      'pop /main<A',
      'push gen<A',
      'push /<gen',
      'remove gen<A',
    ]);
  });
});

describe('NavigatorState.maybePop', () => {
  // Registers a pop entry directly on the top route, so the pop rules can be tested without
  // rendering a page.
  function withScope(stack: string[], canPop: boolean) {
    const s = stackOf(stack);
    const calls: [boolean, unknown][] = [];
    const top = s.nav.topRoute as PageRoute<unknown>;
    // Only the top route's scope is consulted by `maybePop`, so the entry has to go there.
    top.registerPopEntry({ canPop, onPopInvokedWithResult: (d, r) => calls.push([d, r]) });
    return { ...s, calls };
  }

  // A refusal is looked at before the stack's depth, so a refusing scope on the only route still
  // handles the request and is told false. An allowing scope there gets no call and the result is
  // false, which leaves the back action to the caller.
  it.each([
    { stack: ['A', 'B'], canPop: true, handled: true, after: ['A'], calls: [[true, 'r']] },
    { stack: ['A', 'B'], canPop: false, handled: true, after: ['A', 'B'], calls: [[false, 'r']] },
    { stack: ['A'], canPop: true, handled: false, after: ['A'], calls: [] },
    { stack: ['A'], canPop: false, handled: true, after: ['A'], calls: [[false, 'r']] },
  ])('stack $stack, canPop $canPop', ({ stack, canPop, handled, after, calls: expected }) => {
    const { nav, calls, names } = withScope(stack, canPop);
    expect(nav.maybePop('r')).toBe(handled);
    expect(names()).toEqual(after);
    expect(calls).toEqual(expected);
  });

  it('a plain pop ignores a refusing scope but still tells it', () => {
    const { nav, calls, names } = withScope(['A', 'B'], false);
    // `pop` does not ask whether the route refuses. The scope hears true because the page really
    // did leave.
    expect(nav.pop('r')).toBe(true);
    expect(names()).toEqual(['A']);
    expect(calls).toEqual([[true, 'r']]);
  });
});

describe('NavigatorState transitions', () => {
  function animated(names: string[]) {
    // Without `animated: false` a push stays "entering" until `completeTransition` is called.
    const nav = new NavigatorState({ initialRoute: page(names[0]) });
    nav.start();
    // Describes each entry from the bottom up as name and status, with ":hidden" added if it is
    // not drawn.
    const view = () => nav.getSnapshot().entries.map((e) => `${label(e.route)}:${e.status}${e.visible ? '' : ':hidden'}`);
    return { nav, view };
  }

  it('keeps the page below drawn while a push runs, then hides it', () => {
    const { nav, view } = animated(['A']);
    void nav.push(page('B'));
    expect(view()).toEqual(['A:idle', 'B:entering']);
    expect(nav.getSnapshot().transitioning).toBe(true);
    // The cover tells the lower page which way to move: false while a page comes in over it, true
    // while that page goes out.
    expect(nav.getSnapshot().entries[0].cover?.reverse).toBe(false);
    // Completing the entering route makes it idle; being opaque, it then hides the page below.
    nav.completeTransition(nav.topRoute as PageRoute);
    expect(view()).toEqual(['A:idle:hidden', 'B:idle']);
    expect(nav.getSnapshot().transitioning).toBe(false);
  });

  it('keeps a popped page drawn above the revealed one until its exit ends', () => {
    const { nav, view } = animated(['A']);
    const b = page('B');
    void nav.push(b);
    nav.completeTransition(b);
    nav.pop();
    // An exiting route leaves `routes` at once but stays in the snapshot to be drawn.
    expect(nav.routes.map(label)).toEqual(['A']);
    expect(view()).toEqual(['A:idle', 'B:exiting']);
    // A is current from the moment of the pop, not from the end of B's exit.
    expect(nav.getSnapshot().entries.map((e) => e.current)).toEqual([true, false]);
    expect(nav.getSnapshot().entries[0].cover?.reverse).toBe(true);
    nav.completeTransition(b);
    expect(view()).toEqual(['A:idle']);
  });

  it('draws removed pages under the new one until it has slid in', () => {
    const { nav, view } = animated(['A']);
    // Each push is settled before the next, so only D is in motion afterwards.
    for (const n of ['B', 'C']) {
      void nav.push(page(n));
      nav.completeTransition(nav.topRoute as PageRoute);
    }
    void nav.pushAndRemoveUntil(page('D'), ModalRoute.isFirst);
    // C was the visible page and must stay drawn while D slides over it, or A would show through
    // too early. B was hidden under C and stays so.
    expect(view()).toEqual(['A:idle:hidden', 'B:removing:hidden', 'C:removing', 'D:entering']);
    // With no page entering above them any more, the commit drops both removed entries.
    nav.completeTransition(nav.topRoute as PageRoute);
    expect(view()).toEqual(['A:idle:hidden', 'D:idle']);
  });

  it('a page that keeps the one below drawn leaves it drawn but covered at rest, and only that one', () => {
    const { nav } = animated(['A']);
    const drawn = () => nav.getSnapshot().entries.map((e) => `${label(e.route)}${e.visible ? '' : ':hidden'}${e.covered ? ':covered' : ''}`);
    void nav.push(page('B'));
    nav.completeTransition(nav.topRoute as PageRoute);
    // Borrows the transition of a material page, so that this plain route has an entering phase to
    // look at.
    const keeps = new PageRoute({ builder: () => 'detail', settings: { name: 'C' }, keepsBelowDrawn: true, transition: page('x').transition });
    void nav.push(keeps);
    // B is not marked covered while C is still coming in; that starts only when C is at rest.
    expect(drawn()).toEqual(['A:hidden', 'B', 'C']);
    nav.completeTransition(keeps);
    expect(drawn()).toEqual(['A:hidden', 'B:covered', 'C']);
    void nav.push(page('D'));
    nav.completeTransition(nav.topRoute as PageRoute);
    // D is an ordinary opaque page, so its arrival hides C and with it the B that C kept drawn.
    expect(drawn()).toEqual(['A:hidden', 'B:hidden', 'C:hidden', 'D']);
    const d = nav.topRoute as PageRoute;
    nav.pop();
    // Ends the exit of D; after that C is at rest on top again and B returns to drawn but covered.
    nav.completeTransition(d);
    expect(drawn()).toEqual(['A:hidden', 'B:covered', 'C']);
  });

  it('shows the page under a non-opaque route', () => {
    const { nav, view } = animated(['A']);
    // No transition is given, so the sheet is idle at once even with animation on, and A stays
    // visible because the sheet is not opaque.
    const sheet = new PageRoute({ builder: () => 'sheet', settings: { name: 'S' }, opaque: false });
    void nav.push(sheet);
    expect(view()).toEqual(['A:idle', 'S:idle']);
  });
});
