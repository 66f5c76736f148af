/*
 * Table tests of captionLines: each row pairs items and a translation with the lines expected from
 * them, which pins the "；" join, the cut after three items and the translation coming last.
 */
import { describe, expect, it } from 'vitest';
import { NicknameHomeContent } from './nicknameModels';
import { captionLines } from './StepNicknameType';

describe('captionLines', () => {
  it.each<[string, string[], string, string[]]>([
    ['no items, no translation', [], '', []],
    ['one item', ['乳名寄深情'], '', ['乳名寄深情']],
    ['two items on one line', ['甲', '乙'], '', ['甲；乙']],
    ['four items: the fourth is not shown', ['甲', '乙', '丙', '丁'], 'A name', ['甲；乙', '丙', 'A name']],
    ['only the translation', [], 'A name', ['A name']],
  ])('%s', (_, items, translation, lines) => expect(captionLines(new NicknameHomeContent('', '', '', translation, items))).toEqual(lines));
});
