/*
 * Checks that the formatter upper-cases the new text, keeps its selection and ends its
 * composition. Each table row is one edit with 'x' as the old value; the last test covers an edit
 * made while a composition is open.
 */
import { describe, expect, it } from 'vitest';
import { UpperCaseTextFormatter, type TextEditingValue } from './UpperCaseTextFormatter';

/**
 * Without offsets the selection is a caret behind the last character, so value('B7') has start and
 * end 2; giving only `start` also yields a caret, because `end` defaults to it.
 */
const value = (text: string, start = text.length, end = start, composing: TextEditingValue['composing'] = null): TextEditingValue => ({ text, selection: { start, end }, composing });

describe('UpperCaseTextFormatter', () => {
  it.each([
    { what: 'a lower-case letter', next: value('a'), text: 'A', selection: { start: 1, end: 1 } },
    { what: 'a capital and a digit unchanged', next: value('B7'), text: 'B7', selection: { start: 2, end: 2 } },
    { what: 'a Chinese character unchanged', next: value('学'), text: '学', selection: { start: 1, end: 1 } },
    { what: 'a selection inside the text kept', next: value('abc', 0, 2), text: 'ABC', selection: { start: 0, end: 2 } },
    { what: 'the default mapping, not a Turkish one', next: value('i'), text: 'I', selection: { start: 1, end: 1 } },
    { what: 'an emptied box', next: value(''), text: '', selection: { start: 0, end: 0 } },
  ])('$what', ({ next, text, selection }) => {
    const out = new UpperCaseTextFormatter().formatEditUpdate(value('x'), next);
    expect([out.text, out.selection, out.composing]).toEqual([text, selection, null]);
  });

  it('carries nothing of a composition over, and leaves the value it was given alone', () => {
    const next = value('jing', 4, 4, { start: 0, end: 4 });
    const out = new UpperCaseTextFormatter().formatEditUpdate(value(''), next);
    expect([out.text, out.composing, next.text, next.composing]).toEqual(['JING', null, 'jing', { start: 0, end: 4 }]);
    // Writing to the result proves that its selection is a copy: with a shared object
    // `next.selection.start` would now read 0.
    out.selection.start = 0;
    expect(next.selection.start).toBe(4);
  });
});
