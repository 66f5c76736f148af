// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BaZiArchiveForm } from './baziArchiveApi';
import { recordingApi } from './testApi';

/**
 * Checks what the archive calls send and how they read the answers, with no server behind them.
 * recordingApi answers each request from the given function and keeps it in `sent`, where the
 * tests look at method, path and form fields. The refusals of a running server are covered by the
 * HTTP tests; here the focus is on field order, default values and number reading.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * The spaces around the birth place are there on purpose: they show that a place that isn't blank
 * is sent untrimmed.
 */
const FORM: BaZiArchiveForm = {
  birthDate: '1990-02-03',
  birthTime: '04:05',
  gender: '女',
  birthLocation: ' 广东省 深圳市 南山区 ',
  areaCode: '440305',
  nickName: '小雨',
  married: 2,
  child: 1,
  offTrueSolarTime: 0,
  relations: '朋友',
};
/**
 * The order in which the form fields must go out. It is written out on its own so that a
 * reordering in archiveFields makes the test fail.
 */
const ORDER = ['birthDate', 'birthTime', 'gender', 'birthLocation', 'areaCode', 'nickName', 'married', 'child', 'offTrueSolarTime', 'relations'];

describe('the archive list', () => {
  it('asks with no parameters and reads every record', async () => {
    // 2.6 must read as 2: the fraction is cut off, where rounding would give 3.
    const { api, sent } = recordingApi(() => ok([{ married: 0, child: 1, archiveId: 'ar1', nickName: '' }, { married: 2.6, child: 0, archiveId: 'ar2' }]));
    const list = await api.getBaziFortuneArchiveList();
    expect([sent[0].method, sent[0].url.pathname, sent[0].url.search]).toEqual(['GET', '/api/v20250717/getBaziFortuneArchiveList', '']);
    expect(list?.map((a) => [a.archiveId, a.married, a.child])).toEqual([
      ['ar1', 0, 1],
      ['ar2', 2, 0],
    ]);
  });

  it.each([
    ['"married"', { child: 0 }],
    ['"child"', { married: 0 }],
  ])('fails as a whole when one record lacks %s', async (key, bad) => {
    // The first record is complete and the second lacks one key, so a reader that skipped bad
    // records would return one archive here and fail the test.
    const { api } = recordingApi(() => ok([{ married: 0, child: 0, archiveId: 'ar1' }, { archiveId: 'ar2', ...bad }]));
    await expect(api.getBaziFortuneArchiveList()).rejects.toThrow(key);
  });

  it('answers none when the data is no list', async () => {
    expect(await recordingApi(() => ok(null)).api.getBaziFortuneArchiveList()).toBeNull();
  });
});

describe('saving and deleting an archive', () => {
  it('sends the fields in order, the update with the archive id last; a place that is not blank goes unchanged', async () => {
    // Both calls get this same answer. The age 36.2 reads as 36, and the absent tip as null.
    const { api, sent } = recordingApi(() => ok({ result: 1, archiveId: 'ar9', age: 36.2 }));
    const added = await api.setBaziFortuneArchive(FORM);
    await api.updateBaziFortuneArchive(FORM, 'ar9');
    expect([added?.result, added?.archiveId, added?.age, added?.tip]).toEqual([1, 'ar9', 36, null]);
    // The add and update calls sit under different version prefixes, so the two paths can't share
    // one.
    expect(sent.map((s) => [s.method, s.url.pathname])).toEqual([
      ['POST', '/api/v20260604/setBaziFortuneArchive'],
      ['POST', '/api/v20250717/updateBaziFortuneArchive'],
    ]);
    // Comparing lists of entries also checks the order, which comparing the objects would not.
    // Numbers arrive as text, so married 2 is expected as "2".
    expect(Object.entries(sent[0].fields)).toEqual(ORDER.map((k) => [k, String(FORM[k as keyof BaZiArchiveForm])]));
    expect(Object.keys(sent[1].fields)).toEqual([...ORDER, 'archiveId']);
    expect(sent[1].fields.archiveId).toBe('ar9');
  });

  // Place and code are judged separately, and spaces alone count as blank. In the second case the
  // place becomes the default while the code 440305 is kept.
  it.each([
    ['a place of spaces and an empty code', '   ', '', '北京 北京市 朝阳区', '110105'],
    ['an empty place with a code', '', '440305', '北京 北京市 朝阳区', '440305'],
    ['a place with a blank code', '广东省 深圳市 南山区', ' ', '广东省 深圳市 南山区', '110105'],
  ])('replaces %s', async (_what, birthLocation, areaCode, wantPlace, wantCode) => {
    const { api, sent } = recordingApi(() => ok({ result: 1 }));
    await api.updateBaziFortuneArchive({ ...FORM, birthLocation, areaCode }, 'ar1');
    expect([sent[0].fields.birthLocation, sent[0].fields.areaCode]).toEqual([wantPlace, wantCode]);
  });

  it('fails with the server text of a refused call', async () => {
    const { api } = recordingApi(() => ({ code: 400, msg: 'bad', cnErr: '档案ID不能为空', data: null }));
    // The client doesn't check the id itself, so the refusal comes from the answer; the error
    // shows cnErr, not msg.
    await expect(api.updateBaziFortuneArchive(FORM, '')).rejects.toThrow('档案ID不能为空');
  });

  it('deletes by the archive id and answers the result', async () => {
    const { api, sent } = recordingApi(() => ok({ result: 1, tip: '删除成功' }));
    const r = await api.deleteBaziFortuneArchive('ar3');
    // The form holds the id and nothing else.
    expect([sent[0].method, sent[0].url.pathname, sent[0].fields]).toEqual(['POST', '/api/v20250717/deleteBaziFortuneArchive', { archiveId: 'ar3' }]);
    expect([r?.result, r?.tip]).toEqual([1, '删除成功']);
  });
});
