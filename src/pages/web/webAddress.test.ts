/*
 * Checks how buildPageAddress merges the user's context into a page address and when it lets the
 * token in. Results are read back through URL, so the cases compare decoded parameters rather than
 * raw text. The trusted hosts come from an environment variable that the table of hosts sets, and
 * the cleanup after each case deletes it so that no case inherits another's hosts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPageAddress, isTrustedWebAddress, logicalPixelText } from './webAddress';

const env = import.meta.env as Record<string, string | undefined>;
const own = location.origin;

afterEach(() => {
  delete env.VITE_TRUSTED_WEB_HOSTS;
  vi.restoreAllMocks();
});

const base = { channel: 'huawei', token: 'T0K', size: { width: 375, height: 700.5 }, nowMs: 1700000000000 };

describe('buildPageAddress', () => {
  // Spreading searchParams keeps their order: jwt and channel were already in the address, so they
  // stay first and third with new values, while the missing keys are appended.
  it('adds the context in order, replacing keys in their place', () => {
    const url = `${own}/web/a.html?jwt=old&x=1&channel=c`;
    const out = new URL(buildPageAddress({ ...base, url }));
    expect([...out.searchParams]).toEqual([
      ['jwt', 'T0K'],
      ['x', '1'],
      ['channel', 'huawei'],
      ['tableWidth', '375.0'],
      ['tableHeight', '700.5'],
      ['_t', '1700000000000'],
    ]);
  });

  // params are applied last, so "mine" replaces T0K and "x" replaces huawei.
  it('params override every added key; the bottle page asks for page 1; no size, no size keys', () => {
    const url = `${own}/web/b.html`;
    const out = new URL(buildPageAddress({ ...base, size: null, url, pingZi: true, params: { jwt: 'mine', channel: 'x', gender: '男' } }));
    expect(Object.fromEntries(out.searchParams)).toEqual({ channel: 'x', jwt: 'mine', _t: '1700000000000', page: '1', gender: '男' });
  });

  // Every row also passes a jwt through params, so a false row proves that neither the stored
  // token nor the caller's own jwt gets through.
  it.each([
    { name: 'https on a configured host', url: 'https://h5.maker.example/p', hosts: 'h5.maker.example', jwt: true },
    { name: 'http on a configured host', url: 'http://h5.maker.example/p', hosts: 'h5.maker.example', jwt: false },
    { name: 'https on another host', url: 'https://evil.example/p', hosts: 'h5.maker.example', jwt: false },
    { name: 'a host that only ends like a configured one', url: 'https://xh5.maker.example/p', hosts: 'h5.maker.example', jwt: false },
    { name: 'the stand-in origin', url: `${own}/web/p.html`, hosts: '', jwt: true },
  ])('the token goes only to the maker: $name', ({ url, hosts, jwt }) => {
    env.VITE_TRUSTED_WEB_HOSTS = hosts;
    const q = new URL(buildPageAddress({ ...base, url, params: { jwt: 'from-params' } })).searchParams;
    expect(q.has('jwt')).toBe(jwt);
    expect(q.get('channel')).toBe('huawei');
    expect(q.get('_t')).toBe('1700000000000');
    expect(isTrustedWebAddress(url)).toBe(jwt);
  });

  it('throws on an address that does not parse', () => {
    expect(() => buildPageAddress({ ...base, url: 'not an address' })).toThrow();
  });

  it.each([
    [375, '375.0'],
    [0.1, '0.1'],
    [812.3333333333334, '812.3333333333334'],
  ])('%s logical pixels as %s', (n, text) => {
    expect(logicalPixelText(n)).toBe(text);
  });
});
