/*
 * Checks the notifier on its own, then the provider registry and its two hooks on top of it. Small
 * holders count their constructions or carry two independent values, and the views count their
 * renders, so lazy creation and needless re-renders show up as plain numbers.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { readProvider, registerProviders, resetProvidersForTest, useProvider, useProviderValue } from './providerRegistry';

class Counter extends ChangeNotifier {
  static created = 0;
  n = 0;
  constructor() {
    super();
    // Counts constructions, which is how the tests see when and how often the registry builds a
    // holder.
    Counter.created++;
  }
  inc() {
    this.n++;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}
class Pair extends ChangeNotifier {
  shown = 'a';
  other = 0;
  set(shown: string, other: number) {
    this.shown = shown;
    this.other = other;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells listeners in order and lets one remove itself mid-notice', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // `a` leaves during the first notice, yet `b` is still reached because the loop runs over a
    // copy; the second notice finds only `b`.
    const a = () => {
      calls.push('a');
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('is silent after dispose and refuses new listeners', () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(() => n.addListener(l)).toThrow(/disposed/);
  });
});

describe('provider registry', () => {
  // Instances and registration live at module level, so without this reset one test's holders
  // would leak into the next.
  beforeEach(() => {
    resetProvidersForTest();
    Counter.created = 0;
  });

  it('creates a holder on first lookup, once per run', () => {
    registerProviders([Counter, Other]);
    expect(Counter.created).toBe(0);
    const a = readProvider(Counter);
    expect(readProvider(Counter)).toBe(a);
    expect(Counter.created).toBe(1);
  });

  it('refuses a holder that was not registered', () => {
    // Another class has to be registered here: with an empty registration the lookup check is
    // skipped and Counter would be built.
    registerProviders([Other]);
    expect(() => readProvider(Counter)).toThrow(/not a registered provider/);
  });

  it('useProvider re-renders on every notice; readProvider does not subscribe', () => {
    registerProviders([Counter]);
    let renders = 0;
    function View() {
      renders++;
      const c = useProvider(Counter);
      return createElement('span', null, `n=${c.n}`);
    }
    render(createElement(View));
    expect(screen.getByText('n=0')).toBeTruthy();
    act(() => readProvider(Counter).inc());
    act(() => readProvider(Counter).inc());
    expect(screen.getByText('n=2')).toBeTruthy();
    // One initial render plus one for each of the two notices; separate `act` calls keep them from
    // being batched.
    expect(renders).toBe(3);
  });

  it('useProviderValue re-renders only when the value it selects changes', () => {
    registerProviders([Pair]);
    let renders = 0;
    function View() {
      renders++;
      const shown = useProviderValue(Pair, (p) => p.shown);
      return createElement('span', null, `shown=${shown}`);
    }
    render(createElement(View));
    act(() => readProvider(Pair).set('a', 1));
    act(() => readProvider(Pair).set('a', 2));
    // Both notices changed `other` only; the selected 'a' stayed equal by Object.is, so the first
    // render is still the only one.
    expect(renders).toBe(1);
    act(() => readProvider(Pair).set('b', 2));
    expect(screen.getByText('shown=b')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
