// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setStrictAvatarEncoderForTest } from './mineApi';
import { readUnregisterResult, readXingZuoXingGe } from './mineReaders';
import { recordingApi } from './testApi';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

describe('chart calls', () => {
  it('send the archive id only when one is given', async () => {
    // The recorder answers each chart call with the same body, so the chart is checked once and
    // the rest of the test looks at the URLs.
    const { api, sent } = recordingApi(() => ok({ 天干: { 日柱: ['甲'] } }));
    expect((await api.getBaZi())?.row('天干')?.at('日柱')).toEqual(['甲']);
    await api.getBaZi('');
    await api.getYongShen('ar1');
    // searchParams.get gives null for a parameter that is absent and '' for one sent empty. That
    // tells getBaZi() apart from getBaZi(''), which a truthiness check in archive() would merge.
    expect(sent.map((s) => [s.url.pathname, s.url.searchParams.get('archiveId')])).toEqual([
      ['/api/v20250929/getBaziPaipanInfo', null],
      ['/api/v20250929/getBaziPaipanInfo', ''],
      ['/api/v20251126/getYongshenInfo', 'ar1'],
    ]);
  });

  it('read the pattern list from its server text, none for an empty text', async () => {
    const list = [{ 格局: '身强', 关键词: 'a、b' }];
    // The spaces around the JSON show that padding in the server text does no harm to the parse.
    const { api, sent } = recordingApi(() => ok({ title: '', mdText: ` ${JSON.stringify(list)} `, tags: [] }));
    expect((await api.getGeJuDetail())?.map((g) => g.keywordList)).toEqual([['a', 'b']]);
    expect(sent[0].url.searchParams.get('textId')).toBe('te799976887325126');
    expect(await recordingApi(() => ok({ mdText: '  ' })).api.getGeJuDetail()).toBeNull();
    // Both texts are valid JSON, so the rejection comes from the shape checks in textList: an
    // object is not a list, and the element 1 is not an object.
    await expect(recordingApi(() => ok({ mdText: '{"格局":"x"}' })).api.getGeJuDetail()).rejects.toThrow();
    await expect(recordingApi(() => ok({ mdText: '[1]' })).api.getGeJuDetail()).rejects.toThrow();
  });
});

describe('upLoadAvatarJpeg', () => {
  // The encoder is held in a module variable that outlives a test. Putting null back keeps a fake
  // from leaking into later tests.
  afterEach(() => setStrictAvatarEncoderForTest(null));

  it('sends the re-encoded JPEG under the source name', async () => {
    setStrictAvatarEncoderForTest(async () => new Uint8Array([0xff, 0xd8, 0xff, 1]));
    const { api, sent } = recordingApi(() => ok(null));
    expect(await api.upLoadAvatarJpeg({ name: 'IMG_1.HEIC', bytes: new Uint8Array([9, 9]) })).toBe(true);
    // The photo is the encoder's output: ff d8 ff becomes "/9j/" and the last byte 01 becomes
    // "AQ==". The picked bytes 9, 9 would have given "CQk=". The name keeps its .HEIC ending
    // although the bytes are now JPEG.
    expect(sent[0].fields).toEqual({ photo: '/9j/AQ==', filename: 'IMG_1.HEIC' });
  });

  it.each([
    ['the encoder fails', async () => Promise.reject(new Error('undecodable'))],
    ['the encoder gives nothing', async () => new Uint8Array()],
  ])('sends nothing and answers false when %s', async (_what, encode) => {
    // A rejection and an empty result end in the same catch, since upLoadAvatarJpeg throws by
    // itself on zero bytes.
    setStrictAvatarEncoderForTest(encode);
    const { api, sent } = recordingApi(() => ok(null));
    expect(await api.upLoadAvatarJpeg({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]) })).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('answers false for a refused upload', async () => {
    // One byte is enough to pass the empty check, so the false below comes from code 1006, which
    // codeIsZero reads as not taken.
    setStrictAvatarEncoderForTest(async () => new Uint8Array([1]));
    expect(await recordingApi(() => ({ code: 1006, msg: 'x', data: null })).api.upLoadAvatarJpeg({ name: 'a.jpg', bytes: new Uint8Array([1]) })).toBe(false);
  });
});

describe('answer readers', () => {
  it.each([
    [null, null],
    [{ result: 1, userIdentityStatus: 2 }, 1],
    [{}, 0],
  ])('deletion answer %j → result %s', (data, result) => {
    // Without data the reader gives null and the chain yields undefined, which ?? turns back into
    // null. The 0 expected for {} is the record's default for a missing field.
    expect(readUnregisterResult(data)?.result ?? null).toBe(result);
  });

  it('refuses a deletion answer whose fields are not integers', () => {
    expect(() => readUnregisterResult({ result: 1, userIdentityStatus: '2' })).toThrow();
    expect(() => readUnregisterResult({ result: '1' })).toThrow();
    expect(() => readUnregisterResult({ result: 1.5 })).toThrow();
  });

  it('reads the zodiac personality, none without data', () => {
    expect(readXingZuoXingGe(null)).toBeNull();
    expect(readXingZuoXingGe({ 性别: '女' })?.xingBie).toBe('女');
    // An empty array is data of the wrong shape, so it throws where null gives none.
    expect(() => readXingZuoXingGe([])).toThrow();
  });
});
