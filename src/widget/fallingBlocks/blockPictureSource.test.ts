/*
 * Checks, as a table of addresses and expected results, which block pictures keep their own
 * address, which resolve inside the app and which give way to the default picture.
 */
import { describe, expect, it } from 'vitest';
import { blockPictureSource, isNetworkImage } from './blockPictureSource';

const APP = 'https://app.example/zelto/';
/**
 * The default picture maps to another folder and extension, so a fallback that skipped this lookup
 * would not equal DEFAULT.
 */
const asset = (name: string) => (name === 'images/falling_3.png' ? '/zelto/images/house/falling_3.svg' : `/zelto/${name}`);
const DEFAULT = 'https://app.example/zelto/images/house/falling_3.svg';

describe('blockPictureSource', () => {
  // The capitals case expects a lower-case scheme because the URL parser normalises it. "httpfoo"
  // passes the "http" prefix check, then fails to parse and takes the catch branch.
  it.each([
    ['an https picture', 'https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['an http picture in capitals', 'HTTP://cdn.example/b.png', 'http://cdn.example/b.png'],
    ['a picture of the app', 'images/falling_3.png', DEFAULT],
    ['another picture of the app', 'images/house/block_2.svg', 'https://app.example/zelto/images/house/block_2.svg'],
    ['a data address', 'data:image/svg+xml,<svg/>', DEFAULT],
    ['a blob address', 'blob:https://app.example/1', DEFAULT],
    ['a file address', 'file:///sdcard/a.png', DEFAULT],
    ['a script address', 'javascript:alert(1)', DEFAULT],
    ['an address of another host without a scheme', '//evil.example/a.png', DEFAULT],
    ['a path leaving the app', '../../../etc/a.png', 'https://app.example/etc/a.png'],
    ['text starting with http that is no address', 'httpfoo', DEFAULT],
  ])('%s', (_name, url, src) => {
    expect(blockPictureSource(url, asset, APP)).toBe(src);
  });

  it('counts only addresses starting with "http" as network pictures', () => {
    expect([isNetworkImage('Https://a'), isNetworkImage('images/a.png'), isNetworkImage('ftp://a')]).toEqual([true, false, false]);
  });
});
