// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingApi } from './testApi';

/**
 * The success envelope; the helpers below nest inside it. `body` puts a text into a record's
 * `mdText`, and `json` first turns a value into such a text, so the client has to parse twice.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const body = (mdText: string) => ok({ title: 't', mdText, tags: [] });
const json = (value: unknown) => body(JSON.stringify(value));
/**
 * Reduces a request to its path and `textId`. A request without the parameter gives null and one
 * with an empty value gives '', which keeps the two cases apart.
 */
const textIds = (sent: { url: URL }[]) => sent.map((s) => [s.url.pathname.replace('/api', ''), s.url.searchParams.get('textId')]);

describe('the useful-god reading references', () => {
  it('reads the four lists, a missing list as empty', async () => {
    // One answer covers three gaps: 忌神 is absent, 用神五行 is null, and the 忌神五行 entry has no
    // `textId`. The lists read as empty and the id as ''.
    const { api, sent } = recordingApi(() => json({ 用神: [{ name: '印星', textId: 'te1' }], 忌神五行: [{ name: '水' }], 用神五行: null }));
    const bean = await api.getYongShenJieDu();
    expect(textIds(sent)).toEqual([['/v20250717/getTextMediaInfo', 'te803163403444678']]);
    expect(bean?.yongShen.map((r) => [r.name, r.textId])).toEqual([['印星', 'te1']]);
    expect(bean?.jiShenWuXing.map((r) => [r.name, r.textId])).toEqual([['水', '']]);
    expect([bean?.jiShen, bean?.yongShenWuXing]).toEqual([[], []]);
  });

  // A blank text and a text that parses to null both mean that there is no reading, so the call
  // resolves with null instead of failing.
  it.each([
    ['an empty text', body('  '), null],
    ['a JSON null', body('null'), null],
  ])('gives nothing for %s', async (_what, answer, want) => {
    expect(await recordingApi(() => answer).api.getYongShenJieDu()).toBe(want);
  });

  // Here a text exists but has the wrong shape, and that must reject rather than pass for a
  // missing reading.
  it.each([
    ['a list element that is not an object', json({ 用神: ['印星'] })],
    ['a text that is not JSON', body('用神')],
    ['a JSON list', json([])],
  ])('fails on %s', async (_what, answer) => {
    await expect(recordingApi(() => answer).api.getYongShenJieDu()).rejects.toThrow();
  });
});

describe('the pattern reading', () => {
  it('keeps the sections in the text key order', async () => {
    // Written out as raw text so that the key order under test is visible. Comparing entries as an
    // array makes the order count, which comparing two maps would not.
    const raw = '{"导语":"a","你的格局解析目录":"b","人物":"c"}';
    const sections = await recordingApi(() => body(raw)).api.getGeJuJieDu('te9');
    expect([...sections!.entries()]).toEqual([
      ['导语', 'a'],
      ['你的格局解析目录', 'b'],
      ['人物', 'c'],
    ]);
  });

  it('asks nothing for an empty id', async () => {
    // The fake would answer `{}`, so the null below can only come from the early return, and the
    // empty `sent` confirms that no request was made.
    const { api, sent } = recordingApi(() => body('{}'));
    expect(await api.getGeJuJieDu('')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['a value that is not a text', json({ 导语: 1 })],
    ['a list', json(['a'])],
    ['a text that is not JSON', body('格局')],
  ])('fails on %s', async (_what, answer) => {
    await expect(recordingApi(() => answer).api.getGeJuJieDu('te9')).rejects.toThrow();
  });
});

describe('the override texts', () => {
  it('sends the id as given, also an empty one; a value that is not a text reads as ""', async () => {
    // `userOverride` is a number and `isolationNote` is absent; both must read as ''.
    const { api, sent } = recordingApi(() => json({ systemJudgment: '系统', userOverride: 3 }));
    const bean = await api.getWangShuaiBuFu('');
    // The '' shows that the parameter was sent empty; a dropped parameter would appear as null.
    expect(textIds(sent)).toEqual([['/v20250717/getTextMediaInfo', '']]);
    expect([bean?.systemJudgment, bean?.userOverride, bean?.isolationNote]).toEqual(['系统', '', '']);
  });

  it('gives nothing for an empty text', async () => {
    expect(await recordingApi(() => body('')).api.getWangShuaiBuFu('te1')).toBeNull();
  });
});

describe('the strength reading', () => {
  const strength = (s: string) => ok({ strength: s, scores: { de_ling: 10 } });

  // The columns are the word passed in, the strength the server gives the own chart, and the
  // requests expected in order. Only 身弱 skips the chart request. With null the server has no
  // strength data, and the reading falls to the same text as for a strong chart.
  it.each([
    ['身弱', '身弱', null, [['/v20250717/getTextMediaInfo', 'te805006082269638']]],
    ['身强, the own chart weak', '身强', '身弱', [['/v20250717/getShenqiangShenruo', null], ['/v20250717/getTextMediaInfo', 'te805003409445318']]],
    ['身强, the own chart strong', '身强', '身强', [['/v20250717/getShenqiangShenruo', null], ['/v20250717/getTextMediaInfo', 'te805004848689606']]],
    ['"", no strength data', '', null, [['/v20250717/getShenqiangShenruo', null], ['/v20250717/getTextMediaInfo', 'te805004848689606']]],
  ])('%s', async (_what, word, own, want) => {
    // Routes by path: the strength request gets the chart answer and any other request gets the
    // text. The text is padded with spaces, so the expected 解读 also shows that it is trimmed.
    const { api, sent } = recordingApi((url) => (url.pathname.endsWith('getShenqiangShenruo') ? (own ? strength(own) : ok(null)) : body(' 解读 ')));
    expect(await api.getWangShuaiJieDu(word)).toBe('解读');
    expect(textIds(sent)).toEqual(want);
    // For the text-only row this looks at the text request; for the others it shows that the
    // strength is asked for the user's own chart.
    expect(sent[0].url.searchParams.has('archiveId')).toBe(false);
  });

  it('gives nothing without a text record', async () => {
    expect(await recordingApi(() => ok(null)).api.getWangShuaiJieDu('身弱')).toBeNull();
  });
});
