/*
 * Checks the two helpers for the deletion texts: the escaping of numbers at line starts and the
 * filter for links. The opener is injected, so no real tab is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { escapeLeadingNumbers, openTermsLink } from './unregisterText';

describe('escapeLeadingNumbers', () => {
  // Only digits at the very start of a line and followed by a dot are escaped; numbers inside a
  // line or after an indent stay.
  it.each([
    ['1. 第一条\n2. 第二条', '1\\. 第一条\n2\\. 第二条'],
    ['共 3. 项，10.5 元', '共 3. 项，10.5 元'],
    ['12.第十二条', '12\\.第十二条'],
    [' 1. 缩进', ' 1. 缩进'],
  ])('%j', (text, want) => {
    expect(escapeLeadingNumbers(text)).toBe(want);
  });
});

describe('openTermsLink', () => {
  // "httpsx" shows that a mere prefix match is not enough.
  it.each([
    ['http://example.com/a'],
    ['javascript:alert(1)'],
    ['/relative/path'],
    [''],
    ['httpsx://evil'],
    ['data:text/html,hi'],
  ])('ignores %j', (href) => {
    const open = vi.fn();
    expect(openTermsLink(href, open)).toBe('ignored');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an https address without a way back to the app', () => {
    // Starts with a non-null opener, so the last check proves that it was cleared.
    const tab = { opener: {} } as unknown as Window;
    const open = vi.fn(() => tab);
    expect(openTermsLink('https://www.example.com/policy?x=1', open)).toBe('opened');
    expect(open).toHaveBeenCalledWith('https://www.example.com/policy?x=1');
    expect(tab.opener).toBeNull();
  });

  it('reports a refused tab', () => {
    // A null from the opener, as window.open returns for a blocked popup, counts as blocked.
    expect(openTermsLink('https://www.example.com', () => null)).toBe('blocked');
  });
});
