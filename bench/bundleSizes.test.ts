// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median } from './BenchContext';
import { splitChunks } from './bundleSizes';
import type { Manifest } from './bundleSizes';

/**
 * `_shared.js` is reached through both React and Markdown, which tests that a chunk already loaded
 * at the start is not charged again. The stylesheet carries no entry flag.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['src/pages/Chat.tsx'] },
  '_react.js': { file: 'assets/react.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  '_markdown.js': { file: 'assets/markdown.js', imports: ['_shared.js'] },
  'src/pages/Chat.tsx': { file: 'assets/Chat.js', isDynamicEntry: true, imports: ['_markdown.js', '_react.js'] },
  'src/pages/Tarot.tsx': { file: 'assets/Tarot.js', isDynamicEntry: true, imports: ['_markdown.js'] },
  'index.css': { file: 'assets/index.css' },
};

describe('splitChunks', () => {
  // The walk goes from index.html to `_react.js` to `_shared.js`. The chat page appears only under
  // `dynamicImports`, which the closure does not follow.
  it('counts the entry and its static imports as initial, never a lazy route', () => {
    const { initial } = splitChunks(manifest);
    expect([...initial].sort()).toEqual(['_react.js', '_shared.js', 'index.html']);
  });

  // Chat's closure also holds React and the shared chunk, and both drop out as initial. Markdown
  // is charged to both routes, so the additions of several routes must not be summed.
  it('charges each lazy route only what the initial set lacks', () => {
    const lazy = Object.fromEntries(splitChunks(manifest).lazy.map((l) => [l.key, [...l.adds].sort()]));
    expect(lazy).toEqual({
      'src/pages/Chat.tsx': ['_markdown.js', 'src/pages/Chat.tsx'],
      'src/pages/Tarot.tsx': ['_markdown.js', 'src/pages/Tarot.tsx'],
    });
  });
});

describe('median', () => {
  // The even case sorts to 1, 2, 3, 4 and averages the middle pair, 2 and 3.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
