// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingApi } from './testApi';

/**
 * Runs the chart page's calls against canned answers. Each test gives recordingApi a function that
 * returns the answer body, calls a method, then checks what came back or which requests were
 * gathered in `sent`. `ok` wraps data in a code 0 envelope, and `text` builds on it for the
 * reading lists. Every test makes its own api, so no state passes between them.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * The records travel as a JSON string inside mdText, so a reading list is parsed in a second step
 * after the envelope.
 */
const text = (value: unknown) => ok({ title: '', mdText: JSON.stringify(value), tags: [] });

describe('month command', () => {
  // The yes starts at exactly 50. 49.9 must stay a no: rounding would lift it to 50 and turn the
  // answer.
  it.each([
    ['49', { strength: '身强', scores: { de_ling: 49 } }, false],
    ['49.9, truncated', { scores: { de_ling: 49.9 } }, false],
    ['50', { scores: { de_ling: 50 } }, true],
    ['no data', null, false],
  ])('de_ling %s', async (_what, data, want) => {
    expect(await recordingApi(() => ok(data)).api.getXingYunDeLing()).toBe(want);
  });

  it('fails on an answer without scores and on a refused call, never answering no', async () => {
    // An answer that is there but has no scores must throw, while null data above gives false.
    await expect(recordingApi(() => ok({ strength: '身弱' })).api.getXingYunDeLing()).rejects.toThrow();
    // This body also has null data, which under code 0 would read as false, so the code has to
    // count before the data. The error carries cnErr, not msg.
    await expect(recordingApi(() => ({ code: 404, msg: 'x', cnErr: '未找到', data: null })).api.getXingYunDeLing('ar9')).rejects.toThrow('未找到');
  });

  it('sends the archive id only when given', async () => {
    const { api, sent } = recordingApi(() => ok({ scores: {} }));
    await api.getXingYunDeLing();
    // An empty string counts as given: it is sent as an empty parameter, while undefined leaves
    // the parameter out.
    await api.getXingYunDeLing('');
    expect(sent.map((s) => [s.url.pathname, s.url.searchParams.get('archiveId')])).toEqual([
      ['/api/v20250717/getShenqiangShenruo', null],
      ['/api/v20250717/getShenqiangShenruo', ''],
    ]);
  });
});

describe('void branches', () => {
  it('posts the archive id in a form, or an empty form, and answers the four rows', async () => {
    const { api, sent } = recordingApi(() =>
      ok({ 空亡位置: ['日柱', '时柱'], 空亡地支: ['戌', '亥'], 空亡地支五行: ['土'], 空亡地支是否得令: ['不得令', '得令'] }),
    );
    const rows = await api.getKongWang();
    await api.getKongWang('ar1');
    expect(sent.map((s) => [s.method, s.url.pathname, s.fields])).toEqual([
      ['POST', '/api/v20250717/kongwang', {}],
      ['POST', '/api/v20250717/kongwang', { archiveId: 'ar1' }],
    ]);
    // The lists are matched by index with the named pillars: 日柱 is first and takes 戌, 土 and 不得令.
    // 时柱 is second, and as the 五行 list has one entry its wuXing is ''. Pillars not named still get
    // a row, marked empty.
    expect(rows?.map((r) => [r.zhuName, r.diZhi, r.wuXing, r.deLing, r.isEmpty])).toEqual([
      ['年柱', '', '', '', true],
      ['月柱', '', '', '', true],
      ['日柱', '戌', '土', '不得令', false],
      ['时柱', '亥', '', '得令', false],
    ]);
  });

  it('answers none without data', async () => {
    expect(await recordingApi(() => ok(null)).api.getKongWang()).toBeNull();
  });
});

describe('reading lists', () => {
  it.each([
    ['getZhuFuXingJieDu', 'te804240490140102'],
    ['getDiZhiJieDu', 'te804976545870278'],
    ['getShenShaJieDu', 'te804585308844486'],
  ] as const)('%s reads its text %s', async (method, textId) => {
    // Each record lacks one field, which must read as '' and not fail.
    const { api, sent } = recordingApi(() => text([{ name: '比肩', textId: 'te1' }, { name: '劫财', description: '**自我**' }]));
    const list = await api[method]();
    expect(sent[0].url.searchParams.get('textId')).toBe(textId);
    expect(list?.map((b) => [b.name, b.description, b.textId])).toEqual([
      ['比肩', '', 'te1'],
      ['劫财', '**自我**', ''],
    ]);
  });

  it('reads the stems with their two ids and refuses a stem without a name', async () => {
    const { api, sent } = recordingApi(() => text([{ name: '甲木', 日元ID: 'te2', 普通ID: 'te3' }]));
    expect((await api.getTianGanJieDu())?.map((b) => [b.name, b.riYuanId, b.puTongId])).toEqual([['甲木', 'te2', 'te3']]);
    expect(sent[0].url.searchParams.get('textId')).toBe('te804268172018118');
    // Only the ids are given here; the name is required, so the whole call fails.
    await expect(recordingApi(() => text([{ 日元ID: 'te2' }])).api.getTianGanJieDu()).rejects.toThrow();
  });

  it('give none for an empty text and fail on a text that is no list of objects', async () => {
    // A blank text means no list and must not reach the JSON parser, which would throw on it.
    expect(await recordingApi(() => ok({ mdText: ' ' })).api.getShenShaJieDu()).toBeNull();
    // Three kinds of bad text: an object in place of the list, a list of strings, and JSON that is
    // cut short. Each must throw, so that it can't be taken for the null of an empty text.
    await expect(recordingApi(() => text({ name: 'x' })).api.getDiZhiJieDu()).rejects.toThrow();
    await expect(recordingApi(() => text(['x'])).api.getDiZhiJieDu()).rejects.toThrow();
    await expect(recordingApi(() => ok({ mdText: '[{' })).api.getDiZhiJieDu()).rejects.toThrow();
  });
});
