// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { benchArgs } from './benchArgs';

describe('benchArgs', () => {
  // Each row gives the case name, the arguments, the environment's rate and the expected result.
  // In the last row the flag wins because it overwrites the text taken from the environment.
  it.each([
    ['words only', ['flight', 'wish'], undefined, { words: ['flight', 'wish'], rates: null }],
    ['a rate after the flag', ['--rate', '6', 'flight'], undefined, { words: ['flight'], rates: [6] }],
    ['rates joined to the flag', ['lantern', '--rate=4,6'], undefined, { words: ['lantern'], rates: [4, 6] }],
    ['the rate from the environment', ['flight'], '6', { words: ['flight'], rates: [6] }],
    ['the flag over the environment', ['--rate', '4'], '6', { words: [], rates: [4] }],
  ])('%s', (_name, argv, env, expected) => {
    expect(benchArgs(argv, env)).toEqual(expected);
  });

  // Zero is below the minimum of 1, and `fast` parses to NaN.
  it.each([['--rate'], ['--rate=0'], ['--rate=fast']])('refuses %s', (arg) => {
    expect(() => benchArgs([arg], undefined)).toThrow();
  });
});
