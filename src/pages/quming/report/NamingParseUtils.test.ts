/*
 * Runs the report parsers on tables of literal texts and compares complete results. Maps are
 * turned into entry arrays first, so the order of the sections or scores is part of each check,
 * which comparing two Maps would not cover. The last block holds the score scanner against a
 * regular expression on every short formula from a small alphabet, then feeds it very long labels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NamingParseUtils } from './NamingParseUtils';

// The void matters: the spy is itself a function, and Vitest would take a function returned from
// beforeEach as a cleanup to call later.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

const entries = (m: Map<string, unknown>) => [...m.entries()];
const recordsOf = (content: string) => NamingParseUtils.parseMultiNames(content).map((r) => entries(r.sections));
const nicknamesOf = (content: string) => NamingParseUtils.parseMultiNames_nickName(content).map((r) => entries(r.sections));

describe('NamingParseUtils.parseInterpretation', () => {
  // Markers pair up from the left. In the third case "&&&&" is a marker with an empty label, so 丢失
  // becomes its text and is dropped, and 拼音 opens the next section. A line break inside a marker
  // stops the match, because the dot in the pattern does not cross lines.
  it.each([
    ['a leading full-width colon and its blanks go', '&&名字&&　：张三\n', [['名字', '张三']]],
    ['only one colon goes', '&&名字&&::张三', [['名字', ':张三']]],
    ['an empty label opens nothing and its text is lost', '&&&&丢失&&拼音&&an', [['拼音', 'an']]],
    ['a label is trimmed; a repeat keeps its place and takes the later text', '&& 名字 &&甲&&拼音&&jia&&名字&&乙', [['名字', '乙'], ['拼音', 'jia']]],
    ['a marker lies on one line', '&&名\n字&&平安', []],
    ['text before the first marker belongs to no section', '前言&&寓意&&好', [['寓意', '好']]],
    ['no marker gives nothing', '只是一段话', []],
  ])('%s', (_name, content, want) => {
    expect(entries(NamingParseUtils.parseInterpretation(content))).toEqual(want);
  });
});

describe('NamingParseUtils record parsers', () => {
  // In the first case the split gives four pieces: the list part and 无读音 hold neither pinyin nor
  // strokes and are skipped, leaving two records. In the case where the leading part holds pinyin,
  // the shared list carries "拼音 x" into the second record too; jia then overwrites x but keeps its
  // place, so 拼音 stands before 名字.
  it.each([
    [
      'three names share the list that stands before the first name',
      '&&名单&&主推荐:安然；备选一:安宁\n&&名字&&安然&&拼音&&ān rán&&名字&&安宁&&康熙笔画&&安6;宁14&&名字&&无读音',
      [
        [['名单', '主推荐:安然；备选一:安宁'], ['名字', '安然'], ['拼音', 'ān rán']],
        [['名单', '主推荐:安然；备选一:安宁'], ['名字', '安宁'], ['康熙笔画', '安6;宁14']],
      ],
    ],
    ['without any name marker the text before the first marker is the name', '&&拼音&&an', [[['名字', ''], ['拼音', 'an']]]],
    ['neither pinyin nor strokes: no record', '&&名字&&安然&&寓意&&平安', []],
    ['a list after the first name is that name\'s own section', '&&名字&&甲&&名单&&主推荐:甲&&拼音&&jia&&名字&&乙&&拼音&&yi', [
      [['名字', '甲'], ['名单', '主推荐:甲'], ['拼音', 'jia']],
      [['名字', '乙'], ['拼音', 'yi']],
    ]],
    ['the part before the first name makes a record when it holds pinyin', '&&名单&&主推荐:甲&&拼音&&x&&名字&&甲&&拼音&&jia', [
      // The list text itself holds the pinyin marker, so it splits again when the record is read.
      [['名单', '主推荐:甲'], ['拼音', 'x'], ['名字', '']],
      [['名单', '主推荐:甲'], ['拼音', 'jia'], ['名字', '甲']],
    ]],
    ['an empty text', '', []],
  ])('%s', (_name, content, want) => {
    expect(recordsOf(content)).toEqual(want);
  });

  // A name label closes the running record only if that record already holds one. So 拼音 before 昵称
  // stays in the first record, while 伴侣的爱称 after it opens the second.
  it.each([
    ['the nickname parser keeps the colon and the empty label', '开头&&乳名&&：小满&&&&空', [[['乳名', '：小满'], ['', '空']]]],
    ['乳名, 拼音, 乳名, 拼音 give two records', '&&乳名&&满满&&拼音&&mǎn&&乳名&&豆豆&&拼音&&dòu', [
      [['乳名', '满满'], ['拼音', 'mǎn']],
      [['乳名', '豆豆'], ['拼音', 'dòu']],
    ]],
    ['a name label of another kind also starts a record', '&&乳名&&满满&&小名&&豆豆&&意义&&好', [[['乳名', '满满']], [['小名', '豆豆'], ['意义', '好']]]],
    ['sections before any name label stay with the first record', '&&拼音&&x&&昵称&&星星&&伴侣的爱称&&宝', [[['拼音', 'x'], ['昵称', '星星']], [['伴侣的爱称', '宝']]]],
    ['an empty text', '', []],
  ])('%s', (_name, content, want) => {
    expect(nicknamesOf(content)).toEqual(want);
  });

  it('reads a record by its exact label, else ignoring case', () => {
    // The 拼音 section is what makes this text a record at all, since the parser looks for that
    // literal marker and "Pinyin" would not count.
    const [r] = NamingParseUtils.parseMultiNames('&&名字&&安然&&Pinyin&&an&&拼音&&ān');
    expect([r.get('名字'), r.get('pinyin'), r.get('出处')]).toEqual(['安然', 'an', null]);
  });
});

describe('NamingParseUtils.parseNameList', () => {
  // Only items that split into exactly two parts are kept: "主推荐:安:然" gives three and "备选一安宁" gives
  // one.
  it.each([
    ['both separators, blanks trimmed', '主推荐: 安然；备选一：安宁;备选二:安和', [['主推荐', '安然'], ['备选一', '安宁'], ['备选二', '安和']]],
    ['two colons or none: skipped', '主推荐:安:然;备选一安宁;备选二:安和', [['备选二', '安和']]],
    ['empty', '', []],
  ])('%s', (_name, text, want) => {
    expect(entries(NamingParseUtils.parseNameList(text))).toEqual(want);
  });
});

describe('NamingParseUtils score parsers', () => {
  const six = '八字五行20+拆字辨象18+三才五格17+音律字形16+寓意19+出处寓意15=实算105';
  // The total is read from the text, never summed: after 实算 first, then after 总分, then the first
  // number, so "合计 39 总分40" gives 40. U+3000 is removed before reading but a full-width digit is
  // not converted, so "八字五行２0" yields no term. With "（满分25）" the label found is 满分, which is not
  // among the six.
  it.each([
    ['the six dimensions in their fixed order', '寓意19+八字五行20+拆字辨象18=实算57', [['八字五行', 20], ['拆字辨象', 18], ['寓意', 19]], 57],
    ['all six', six, [['八字五行', 20], ['拆字辨象', 18], ['三才五格', 17], ['音律字形', 16], ['寓意', 19], ['出处寓意', 15]], 105],
    ['full-width signs and U+3000', '八字五行２0＋寓意　19＝　实算 88.5', [['寓意', 19]], 88.5],
    ['total after 总分 when there is no 实算', '八字五行20+寓意19=合计 39 总分40', [['八字五行', 20], ['寓意', 19]], 40],
    ['else the first number on the right', '八字五行20=约39分', [['八字五行', 20]], 39],
    ['a right part without digits: total 0', '八字五行20=满分', [['八字五行', 20]], 0],
    ['an ASCII space between label and number: skipped', '八字五行 20+寓意19=39', [['寓意', 19]], 39],
    ['the label is the ideograph run right before the number', '八字五行（满分25）20+寓意19=39', [['寓意', 19]], 39],
    ['a label outside the six is dropped', '音律12+寓意19=31', [['寓意', 19]], 31],
    ['a repeated label takes the later number', '寓意10+寓意19=19', [['寓意', 19]], 19],
    ['two "=": nothing', '寓意19=19=19', [], 0],
    ['no "=": nothing', '寓意19+八字五行20', [], 0],
  ])('parseScore: %s', (_name, text, scores, total) => {
    const r = NamingParseUtils.parseScore(text);
    expect([entries(r.scores), r.total]).toEqual([scores, total]);
  });

  // The same terms without the filter to six labels. The scan returns the first ideograph run that
  // touches a digit: in "爱意（满分25）20" the bracket rules out 爱意, 满分 takes 25, and the 20 is not
  // read.
  it.each([
    ['every term in text order', '音律12+寓意19+意义8.5=实算39.5', [['音律', 12], ['寓意', 19], ['意义', 8.5]], 39.5],
    ['the bracketed label reads 满分', '爱意（满分25）20=20', [['满分', 25]], 20],
    ['two "=": nothing', '音律12=1=2', [], 0],
    ['the whole ideograph run before the number is the label', '寓意好19+八字五行20=39', [['寓意好', 19], ['八字五行', 20]], 39],
    ['a dot without digits ends the number, a second dot too', '寓意19.+八字五行20.5.3=实算 1', [['寓意', 19], ['八字五行', 20.5]], 1],
    ['letters between label and number: no term', '寓意19.5x+音律a12=1', [['寓意', 19.5]], 1],
    ['a digit before the label is skipped', '1寓意2=2', [['寓意', 2]], 2],
    ['a label without a number: no term', '寓意=2', [], 2],
    ['letters before the label are skipped', 'abc寓意一二19=3', [['寓意一二', 19]], 3],
    ['only the first label and number of a term', '寓意19寓意20=3', [['寓意', 19]], 3],
    ['leading zeros', '寓意0019=3', [['寓意', 19]], 3],
  ])('parseScore_nickName: %s', (_name, text, scores, total) => {
    const r = NamingParseUtils.parseScore_nickName(text);
    expect([entries(r.scores), r.total]).toEqual([scores, total]);
  });
});

describe('the score terms against the pattern they replaced', () => {
  // The pattern has no g flag, so exec starts at the beginning of each term and carries no
  // position over from the last one.
  const OLD_TERM = /([\u4e00-\u9fa5]+)(\d+(\.\d+)?)/;
  const patternTerms = (left: string) =>
    left.split('+').flatMap((term) => {
      // The pair is wrapped in an outer array because flatMap removes one level; an empty array
      // drops the term.
      const m = OLD_TERM.exec(term);
      return m ? [[m[1], Number.parseFloat(m[2])]] : [];
    });

  it('reads every short formula over ideographs, digits, dots, letters and plus signs alike', () => {
    const pieces = ['寓', '意', '1', '2', '.', 'a', '+'];
    let lefts = [''];
    const differ: string[] = [];
    for (let len = 1; len <= 6; len++) {
      // Each pass appends every piece to every formula of the previous length, 7, then 49, up to
      // 117,649 at length six. No piece is "=", so the added "=1" leaves exactly one.
      lefts = lefts.flatMap((l) => pieces.map((p) => l + p));
      for (const l of lefts) {
        const terms = entries(NamingParseUtils.parseScore_nickName(`${l}=1`).scores);
        // The pattern's pairs also go through a Map, so that repeats settle alike: "寓1+寓2" leaves
        // 寓 with 2 on both sides.
        if (JSON.stringify(terms) !== JSON.stringify(entries(new Map(patternTerms(l) as [string, number][])))) differ.push(l);
      }
    }
    expect(lefts.length).toBe(7 ** 6);
    // The slice keeps a failure report short; a single difference still fails the test.
    expect(differ.slice(0, 10)).toEqual([]);
  });

  // A run this long took the pattern seconds: it gave the run back letter by letter at each of its letters.
  const run = '名'.repeat(64_000);
  // Retrying a run of 64,000 letters from each of its letters would take about two billion steps,
  // while the scanner passes over it once.
  it.each([
    ['a long label without a number', `${run}=1`, [], 1],
    ['a long label with its number', `${run}19+寓意8=实算27`, [[run, 19], ['寓意', 8]], 27],
    ['long runs of letters between terms', `${run}a${run}+寓意8=8`, [['寓意', 8]], 8],
  ])('%s', (_name, text, scores, total) => {
    const r = NamingParseUtils.parseScore_nickName(text);
    expect([entries(r.scores), r.total]).toEqual([scores, total]);
    // parseScore drops the long label but must read the same total.
    expect(NamingParseUtils.parseScore(text).total).toBe(total);
  });
});

