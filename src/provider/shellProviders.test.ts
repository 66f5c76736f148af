/*
 * Counts how often the small shell holders notify their listeners, including the calls that change
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { DrawerProvider } from './DrawerProvider';
import { PageNavigationProvider } from './PageNavigationProvider';
import { SoftInputProvider } from './SoftInputProvider';

function counted<T extends { addListener(l: () => void): void }>(holder: T): { holder: T; notices: () => number } {
  let n = 0;
  holder.addListener(() => n++);
  return { holder, notices: () => n };
}

describe('SoftInputProvider', () => {
  // Only a true that follows a true is silent; a false notifies even when repeated. In the third
  // row true, false and true make three notices, the second true in a row adds none, and the two
  // closing falses bring the total to 5.
  it.each([
    { reports: [false, false, false], notices: 3, last: false },
    { reports: [true, true, true], notices: 1, last: true },
    { reports: [true, false, true, true, false, false], notices: 5, last: false },
  ])('reports $reports notify $notices times', ({ reports, notices, last }) => {
    const c = counted(new SoftInputProvider());
    for (const r of reports) c.holder.refreshSoftInputVisible(r);
    expect(c.notices()).toBe(notices);
    expect(c.holder.softInputVisible).toBe(last);
  });
});

describe('PageNavigationProvider', () => {
  it('stores the index and notifies also when it is unchanged', () => {
    const c = counted(new PageNavigationProvider());
    expect(c.holder.currentIndex).toBe(0);
    // The index is 0 already, and this call still counts as the first of the three notices.
    c.holder.switchToPage(0);
    c.holder.switchToPage(3);
    c.holder.switchToPage(3);
    expect(c.notices()).toBe(3);
    expect(c.holder.currentIndex).toBe(3);
  });
});

describe('DrawerProvider', () => {
  it('tells its listeners when asked to open', () => {
    const c = counted(new DrawerProvider());
    c.holder.openDrawer();
    expect(c.notices()).toBe(1);
  });
});
