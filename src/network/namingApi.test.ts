/*
 * Checks how namingBirthFields turns a form or profile into request text: missing values become
 * "", numbers become strings, and other keys are left behind.
 */
import { describe, expect, it } from 'vitest';
import { namingBirthFields } from './namingApi';

const EMPTY = { birthDate: '', birthTime: '', gender: '', birthLocation: '', areaCode: '', offTrueSolarTime: '' };

describe('namingBirthFields', () => {
  it.each([
    ['no source', null, EMPTY],
    ['a source with nothing filled in', { gender: null, offTrueSolarTime: undefined }, EMPTY],
    [
      'a filled source, the true-solar switch 0 kept as "0"',
      { birthDate: '2020-01-02', birthTime: '08:30', gender: '女', birthLocation: '北京 东城', areaCode: '110101', offTrueSolarTime: 0, surname: '李' },
      { birthDate: '2020-01-02', birthTime: '08:30', gender: '女', birthLocation: '北京 东城', areaCode: '110101', offTrueSolarTime: '0' },
    ],
  ])('%s', (_case, source, want) => {
    // The exact match also proves that surname is dropped. The switch 0 must arrive as "0", which
    // a falsy test in place of the null test would turn into "".
    expect(namingBirthFields(source)).toEqual(want);
  });
});
