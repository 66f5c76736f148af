// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderSources } from './HeaderSources';

const sources: HeaderSources = {
  deviceId: async () => 'dev-1',
  channel: async () => 'huawei',
  // The cast to `never` lets two fields stand for a whole HeaderUser.
  user: async () => ({ token: 't', snsId: 7 }) as never,
  latitude: () => 0,
  longitude: () => 0,
  versionName: () => '3.1.0',
  now: () => Date.now(),
};

/**
 * The fields are kept as pairs, not as a record, so the tests can check their order.
 */
interface Sent {
  method: string;
  url: URL;
  contentType: string;
  fields: [string, string][];
}

/**
 * Builds an ApiService over a fake fetch, so no request reaches a network. Whatever the request,
 * the answer is `body` with HTTP status 200, so a refusal is expressed by the `code` inside it.
 * `sent` fills while calls run; read it after awaiting them.
 */
function recording(body: unknown): { api: ApiService; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Going through Request gives a single shape to read from, and fills in the multipart content
    // type when the body is a FormData.
    const req = new Request(input, init);
    const contentType = req.headers.get('content-type') ?? '';
    const fields: [string, string][] = [];
    // formData() rejects for a body that is not a form, so a POST sent as JSON would fail the call
    // here.
    if (req.method === 'POST') for (const [k, v] of (await req.formData()).entries()) fields.push([k, String(v)]);
    sent.push({ method: req.method, url: new URL(req.url), contentType, fields });
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
  return { api: new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources, fetch }) }), sent };
}

/**
 * The envelope of a successful answer; the refusal tests below use code 9 instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * A complete catalogue entry. Its `planet` text joins id, name and style, here
 * "1-月亮-wish_planet_1".
 */
const planet = { id: 1, name: '月亮', houses: '4宫', style: 'wish_planet_1', title: 't', description: 'd', recommend: ['r'] };

describe('makeWish', () => {
  // The form order differs from the argument order: `bulletHidden` is the third argument but the
  // last field. An empty content is still sent as a field.
  it('posts the four fields as a form in their order', async () => {
    const { api, sent } = recording(ok({ result: 1 }));
    expect(await api.makeWish('7', '', '1', '1-月亮-wish_planet_1')).toBe(true);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url.pathname).toBe('/api/v20250717/makeWish');
    // Matches the start alone, since a boundary follows the media type.
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].fields).toEqual([
      ['wishDays', '7'],
      ['content', ''],
      ['planet', '1-月亮-wish_planet_1'],
      ['bulletHidden', '1'],
    ]);
  });

  // The number 1 alone counts as made: the text "1", a 0, null data and absent data give false
  // without an error.
  it.each([
    [ok({ result: 1 }), true],
    [ok({ result: '1' }), false],
    [ok({ result: 0 }), false],
    [ok(null), false],
    [{ code: 0, msg: 'ok' }, false],
  ])('answer %j gives %s', async (body, want) => {
    expect(await recording(body).api.makeWish('1', 'a', '0', 'p')).toBe(want);
  });

  // The thrown text is `cnErr`, not `msg`. Both expectations await the same promise, so one
  // request is made.
  it('a non-zero code fails with the server text', async () => {
    const call = recording({ code: 9, msg: 'no', cnErr: '愿望太多了' }).api.makeWish('1', 'a', '0', 'p');
    await expect(call).rejects.toBeInstanceOf(ApiException);
    await expect(call).rejects.toThrow('愿望太多了');
  });
});

describe('getWishLevel', () => {
  // The text "2" counts 0, not 2, because no text is converted. The map follows the answer, not
  // the question: c-3 and d-4 appear although they were not asked for.
  it('sends the joined planets and counts values that are no whole number as 0', async () => {
    const { api, sent } = recording(ok({ 'a-1': 3, 'b-2': '2', 'c-3': null, 'd-4': 1.5 }));
    const levels = await api.getWishLevel('a-1,b-2');
    expect(sent[0].url.searchParams.get('planets')).toBe('a-1,b-2');
    expect([...levels]).toEqual([
      ['a-1', 3],
      ['b-2', 0],
      ['c-3', 0],
      ['d-4', 0],
    ]);
  });

  // An array has to be turned away explicitly: read as an object, [1] would give one entry, "0"
  // with level 1.
  it.each([ok(null), ok([1]), ok('x')])('an answer without a data object (%j) gives an empty map', async (body) => {
    expect((await recording(body).api.getWishLevel('a')).size).toBe(0);
  });
});

describe('wish lists', () => {
  // The catalogue is JSON held as text inside the JSON answer, hence the inner stringify.
  it('the catalogue comes from its text; empty text is none; one bad planet fails all', async () => {
    const { api, sent } = recording(ok({ title: '', mdText: JSON.stringify([planet, { ...planet, id: 2 }]) }));
    expect((await api.getWishPlanetList())?.map((p) => p.planet)).toEqual(['1-月亮-wish_planet_1', '2-月亮-wish_planet_1']);
    expect(sent[0].url.searchParams.get('textId')).toBe('te825190385979846');
    // A blank text must count as empty before parsing, as JSON.parse(' ') throws.
    expect(await recording(ok({ mdText: ' ' })).api.getWishPlanetList()).toBeNull();
    // Drops one field from a good planet; the error has to name that field, and the valid planet
    // beside it does not save the call.
    const { recommend: _dropped, ...noRecommend } = planet;
    await expect(recording(ok({ mdText: JSON.stringify([planet, noRecommend]) })).api.getWishPlanetList()).rejects.toThrow('recommend');
  });

  it('the wish list and the barrage read their records; absent data is none', async () => {
    const list = await recording(ok({ 未到期愿望: [{ wishId: 'w', planet: '1-a-wish_planet_2' }] })).api.getWishList();
    expect(list?.planetWishingList.map((w) => w.wishId)).toEqual(['w']);
    expect(await recording(ok(null)).api.getWishList()).toBeNull();
    const bullets = await recording(ok([{ planet: '1-a', content: '好' }])).api.getBulletWishList();
    // "1-a" has no style part, so the style falls back to wish_planet_1.
    expect(bullets?.map((b) => [b.content, b.planetStyle])).toEqual([['好', 'wish_planet_1']]);
    expect(await recording(ok(null)).api.getBulletWishList()).toBeNull();
  });
});

describe('fulfilling and deleting', () => {
  it('fulfillWish posts the ids and the status as a form and reads the answer; absent data is none', async () => {
    const { api, sent } = recording(ok({ result: 1, tip: '', wishLevel: 3 }));
    const answer = await api.fulfillWish('w1', 2);
    expect([answer?.isSuccess, answer?.wishLevel]).toEqual([true, 3]);
    expect([sent[0].method, sent[0].url.pathname]).toEqual(['POST', '/api/v20260709/fulfillWish']);
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    // The status goes in as the number 2 and arrives as text, as form fields do.
    expect(sent[0].fields).toEqual([
      ['wishIds', 'w1'],
      ['wishStatus', '2'],
    ]);
    // A result of 0 is still an answer with a record, unlike null data, which gives no record at
    // all.
    expect((await recording(ok({ result: 0 })).api.fulfillWish('w1', 3))?.isSuccess).toBe(false);
    expect(await recording(ok(null)).api.fulfillWish('w1', 3)).toBeNull();
  });

  // Null data gives false here, where fulfillWish gives null, because this call returns a plain
  // boolean.
  it.each([
    [ok({ result: 1 }), true],
    [ok({ result: 0 }), false],
    [ok(null), false],
  ])('deleteWish posts the id as a form; answer %j gives %s', async (body, want) => {
    const { api, sent } = recording(body);
    expect(await api.deleteWish('w9')).toBe(want);
    expect([sent[0].url.pathname, sent[0].fields]).toEqual(['/api/v20250717/deleteWish', [['wishId', 'w9']]]);
  });

  // A non-zero code rejects for both calls, even though one reads a record and the other a
  // boolean.
  it('a refused fulfilment or deletion fails with the server text', async () => {
    await expect(recording({ code: 9, msg: 'no', cnErr: '还愿失败' }).api.fulfillWish('w', 2)).rejects.toThrow('还愿失败');
    await expect(recording({ code: 9, msg: 'no', cnErr: '放弃失败' }).api.deleteWish('w')).rejects.toBeInstanceOf(ApiException);
  });

  // Placeholders such as {star_name} come back unfilled.
  it.each([
    ['a list of texts', ok({ mdText: '["a","{star_name}"]' }), ['a', '{star_name}']],
    ['an empty text', ok({ mdText: '  ' }), null],
    ['no text', ok(null), null],
  ])('the letter templates from %s', async (_label, body, want) => {
    const { api, sent } = recording(body);
    expect(await api.getWishFulfillTips()).toEqual(want);
    expect(sent[0].url.searchParams.get('textId')).toBe('te826544021098950');
  });

  // Covers an element that is no text, JSON that is no list, and text that is no JSON. The error
  // types differ, so any throw is accepted.
  it.each([['["a", 1]'], ['{"a": 1}'], ['not json']])('the letter templates fail on %s', async (mdText) => {
    await expect(recording(ok({ mdText })).api.getWishFulfillTips()).rejects.toThrow();
  });
});
