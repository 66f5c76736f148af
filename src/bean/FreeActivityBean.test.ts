/*
 * Checks that campaigns are parsed from JSON text, and that failures end in an empty list or null
 * plus a debug log instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { FreeActivityBean } from './FreeActivityBean';

describe('FreeActivityBean', () => {
  it('reads the kept fields and gives "" for absent or null texts', () => {
    const [a, b] = FreeActivityBean.parseActivityList(
      JSON.stringify([
        { id: 'c1', title: '免费测运势', campaign: 'https://m.example/c1', coverUrl: 'https://m.example/c1.png', lines: ['一'], button: '去看看', content: '说明' },
        { title: '第二个', campaign: null },
      ]),
    );
    // The id, lines and button of the input are missing here because they are type-checked but not
    // kept.
    expect(a.toJson()).toEqual({ title: '免费测运势', campaign: 'https://m.example/c1', coverUrl: 'https://m.example/c1.png', content: '说明' });
    expect(b.toJson()).toEqual({ title: '第二个', campaign: '', coverUrl: '', content: '' });
  });

  // A single bad entry discards the good ones as well, and a wrong type counts even in a field
  // that is not kept, such as id.
  it.each([
    ['an object instead of an array', '{"title":"x"}'],
    ['one malformed campaign (title a number)', '[{"title":"好"},{"title":3}]'],
    ['a non-text line', '[{"title":"好","lines":["a",1]}]'],
    ['a number id', '[{"id":7}]'],
    ['a list holding a non-object', '[{"title":"好"}, 1]'],
    ['no JSON at all', '活动'],
  ])('%s empties the whole list and logs', (_what, text) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(FreeActivityBean.parseActivityList(text)).toEqual([]);
    expect(log.mock.calls[0][0]).toBe('parseActivityList error:');
  });

  it('parseActivity reads one object or gives null', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(FreeActivityBean.parseActivity('{"title":"单个"}')?.title).toBe('单个');
    expect(FreeActivityBean.parseActivity('[1]')).toBeNull();
    // The text is logged before parsing, so both calls leave an mdText entry and only the second
    // adds an error.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['parseActivity mdText:', 'parseActivity mdText:', 'parseActivity error:']);
  });
});
