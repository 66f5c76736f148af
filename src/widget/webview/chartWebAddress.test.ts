/*
 * Checks the pure functions behind the chart views: how the page address is put together and who
 * receives the token, the plate's height for its width, and which navigations are stopped. The
 * address cases change the host setting in the environment, which is removed after each test so
 * that no case sees the hosts of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicalPixelText } from '../../utils/trustedWebAddress';
import { chartNavigationDecision, chartPageAddress, chartTableHeight } from './chartWebAddress';

/**
 * The cast makes the environment writable for the tests; the object is the same one, so a host set
 * here is what the code under test reads.
 */
const env = import.meta.env as Record<string, string | undefined>;
const own = location.origin;

afterEach(() => {
  delete env.VITE_TRUSTED_WEB_HOSTS;
});

describe('chartPageAddress', () => {
  it('keeps the base address and its own parameters, then sets jwt and the parameters in order', () => {
    // `spin` is in the base and in the list: `searchParams.set` changes its value where it stands,
    // so it stays ahead of `jwt`, while new names are added at the end.
    const out = new URL(chartPageAddress(`${own}/web/qimen/compass/?v=2&spin=1`, 'T0K', [['sessionId', 'se1'], ['spin', '5'], ['qimenReplay', '10']]));
    expect(out.pathname).toBe('/web/qimen/compass/');
    expect([...out.searchParams]).toEqual([
      ['v', '2'],
      ['spin', '5'],
      ['jwt', 'T0K'],
      ['sessionId', 'se1'],
      ['qimenReplay', '10'],
    ]);
  });

  it.each([
    { name: 'https on a configured maker host', url: 'https://chart.maker.example/', hosts: 'chart.maker.example', jwt: true },
    { name: 'http on that host', url: 'http://chart.maker.example/', hosts: 'chart.maker.example', jwt: false },
    { name: 'another https host', url: 'https://elsewhere.example/', hosts: 'chart.maker.example', jwt: false },
    { name: 'the stand-in origin', url: `${own}/web/qimen/plate/`, hosts: '', jwt: true },
  ])('the token goes only to the maker: $name', ({ url, hosts, jwt }) => {
    env.VITE_TRUSTED_WEB_HOSTS = hosts;
    // The list brings a `jwt` of its own, which must be skipped on every host: otherwise the first
    // row would read `sneaked` instead of the token, and the other hosts would get a value instead
    // of null.
    const q = new URL(chartPageAddress(url, 'T0K', [['jwt', 'sneaked'], ['sessionId', 'se1']])).searchParams;
    expect(q.get('jwt')).toBe(jwt ? 'T0K' : null);
    expect(q.get('sessionId')).toBe('se1');
  });

  it('without a stored user the maker gets an empty jwt', () => {
    expect(new URL(chartPageAddress(`${own}/web/x/`, '', [])).searchParams.get('jwt')).toBe('');
  });

  it('throws on a base address that does not parse', () => {
    expect(() => chartPageAddress('not an address', 'T0K', [])).toThrow();
  });
});

describe('the plate size', () => {
  // Worked through for 345: 345 × 851 / 680 = 431.757…, kept to the full precision of the number,
  // while whole results keep one decimal, as 851.0 does.
  it.each([
    [345, '345.0', '431.75735294117646'],
    [280, '280.0', '350.4117647058824'],
    [680, '680.0', '851.0'],
  ])('a plate %d wide', (width, w, h) => {
    expect(logicalPixelText(width)).toBe(w);
    expect(logicalPixelText(chartTableHeight(width))).toBe(h);
    // The text must turn back into the identical number, so nothing may be rounded on the way.
    expect(Number(logicalPixelText(chartTableHeight(width)))).toBe((width * 851) / 680);
  });
});

describe('chartNavigationDecision', () => {
  it('stops a weixin:// address and hands it to the system; a failing launch is swallowed', async () => {
    const launch = vi.fn(async () => false);
    expect(chartNavigationDecision('weixin://dl/business/?t=1', launch)).toBe('prevent');
    expect(launch).toHaveBeenCalledWith('weixin://dl/business/?t=1');
    // The decision is returned before the launch settles, so a rejection can't change it. It has
    // to be caught inside, as Vitest reports an unhandled rejection as an error.
    const failing = vi.fn(() => Promise.reject(new Error('no app')));
    expect(chartNavigationDecision('weixin://x', failing)).toBe('prevent');
    await Promise.resolve();
  });

  it.each(['https://chart.maker.example/next', `${own}/web/a.html`, 'about:blank', 'wxweixin://no'])('lets %s proceed', (url) => {
    const launch = vi.fn(async () => true);
    expect(chartNavigationDecision(url, launch)).toBe('navigate');
    expect(launch).not.toHaveBeenCalled();
  });
});
