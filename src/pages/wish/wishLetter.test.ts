/*
 * Composes letters from small hand-written templates and reads them back through two helpers: one
 * joins a paragraph's runs into plain text, the other picks the highlighted runs. The cases cover
 * placeholder filling, shortening of the wish, absent templates and values that look like
 * replacement patterns.
 */
import { describe, expect, it } from 'vitest';
import { composeWishLetter, type LetterParagraph } from './wishLetter';

/**
 * Index 0 is the greeting, 1 to 4 feed paragraphs 0 to 3, and 5 is the level line. Marks are
 * repeated on purpose, so that a second one can be seen to stay unfilled.
 */
const TIPS = ['我是{star_name}，守着{star_name}。', '你许下「{wish_content}」，「{wish_content}」。', '第二段', '第三段', '谢谢，{star_name}更亮了，{star_name}。', 'Lv.{old_level} 到 Lv.{new_level}，Lv.{new_level}'];
const wish = { showName: '家庭星', content: '考研上岸' };

const text = (p: LetterParagraph) => p.runs.map((r) => r.text).join('');
const lit = (p: LetterParagraph) => p.runs.filter((r) => r.style === 'highlight').map((r) => r.text);

describe('the fulfilment letter', () => {
  it('fills only the first of each placeholder and highlights the filled text wherever it occurs', () => {
    const letter = composeWishLetter(TIPS, wish, 2);
    expect(letter.greeting).toBe('我是家庭星，守着{star_name}。');
    expect(text(letter.paragraphs[0])).toBe('你许下「考研上岸」，「{wish_content}」。');
    expect(lit(letter.paragraphs[0])).toEqual(['考研上岸']);
    expect(text(letter.paragraphs[3])).toBe('谢谢，家庭星守护星更亮了，{star_name}。');
    expect(lit(letter.paragraphs[3])).toEqual(['家庭星守护星']);
    expect(text(letter.paragraphs[4])).toBe('Lv.2 到 Lv.3，Lv.{new_level}');
    // Level 2 gives the highlight Lv.3, so the old Lv.2 stays in the normal style.
    expect(lit(letter.paragraphs[4])).toEqual(['Lv.3']);
    expect(letter.paragraphs.map((p) => p.medium)).toEqual([false, false, false, false, true]);
    expect([text(letter.paragraphs[1]), lit(letter.paragraphs[1])]).toEqual(['第二段', []]);
  });

  it.each([
    ['15 characters stay whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['16 characters are cut to 15 and "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['an emoji counts as one character', '🎓二三四五六七八九十一二三四五六', '🎓二三四五六七八九十一二三四五...'],
    ['a silent wish leaves the place empty and highlights nothing', '', ''],
  ])('the wish content: %s', (_label, content, shown) => {
    // The template already holds the shortened text once more: it is highlighted there too.
    const p = composeWishLetter(['', `「{wish_content}」 ${shown}`], { showName: '月亮', content }, 0).paragraphs[0];
    expect(text(p)).toBe(`「${shown}」 ${shown}`);
    // An empty highlight must produce no highlighted run at all, not an empty one.
    expect(lit(p)).toEqual(shown ? [shown, shown] : []);
  });

  it('missing templates are empty rows, a missing level counts 0 and highlights Lv.1', () => {
    const letter = composeWishLetter(['只有一句'], wish, 0);
    expect(letter.greeting).toBe('只有一句');
    expect(letter.paragraphs.map(text)).toEqual(['', '', '', '', '']);
    // Keeping the first five templates puts the new sentence at index 5, where the level line is
    // read.
    expect(text(composeWishLetter([...TIPS.slice(0, 5), '从 {old_level} 到 Lv.{new_level}'], wish, 0).paragraphs[4])).toBe('从 0 到 Lv.1');
  });

  it('replacement texts are taken literally', () => {
    const letter = composeWishLetter(TIPS, { showName: '$&星', content: '$1' }, 0);
    // As a plain replacement string, $& would insert the matched mark and give 我是{star_name}星; the
    // replacer function keeps it literal.
    expect(letter.greeting).toBe('我是$&星，守着{star_name}。');
    expect(lit(letter.paragraphs[0])).toEqual(['$1']);
  });
});
