// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiuQin, LiuShen, YaoXiangBean } from '../bean/liuyao/YaoXiangBean';
import { LIUYAO_GLOSSARY } from '../../server/fixtures/liuYaoTexts';
import { TEXTS } from '../../server/fixtures/texts';
import { LIUYAO_SCENARIOS } from '../../server/routes/liuyao';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // The header source has no user, so the glossary must be readable without a login.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => null) }) });
});

describe('getYaoXiang', () => {
  it('reads the glossary text into its records, writing the same keys back in order', async () => {
    const g = await api.getYaoXiang();
    expect(g).toBeInstanceOf(YaoXiangBean);
    expect(g!.liuQin.map((q) => q.name)).toEqual(['父母', '兄弟', '子孙', '妻财', '官鬼']);
    // `toEqual` ignores the order of keys, so the written order is checked separately on the next
    // line.
    expect(g!.toJson()).toEqual(LIUYAO_GLOSSARY);
    expect(Object.keys(g!.liuShen[0].toJson())).toEqual(['name', 'coreTrait', 'auspicious', 'inauspicious']);
  });

  it('fails on the scenario’s glossary without its spirits', async () => {
    srv.ctx.scenario = LIUYAO_SCENARIOS.glossaryInvalid;
    // The error has to name the missing key, not just be some failure.
    await expect(api.getYaoXiang()).rejects.toThrow(/六神/);
  });

  // Both bodies mean that there is no glossary: nothing to parse, or JSON that parses to null.
  it.each([
    ['an empty text', '', null],
    ['"null"', 'null', null],
  ])('%s gives none', async (_n, body, want) => {
    // The server runs in this process and shares `TEXTS`, so replacing the entry changes what it
    // serves. The spread makes a new object and leaves the kept one untouched.
    const kept = TEXTS.te808173072175558;
    TEXTS.te808173072175558 = { ...kept, mdText: body };
    try {
      expect(await api.getYaoXiang()).toBe(want);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the changed text to later
      // tests.
      TEXTS.te808173072175558 = kept;
    }
  });

  // '[]' is valid JSON but no object, so it must fail instead of passing for an empty glossary.
  it.each([
    ['text that is not JSON', '六亲'],
    ['a JSON list', '[]'],
  ])('%s fails', async (_n, body) => {
    const kept = TEXTS.te808173072175558;
    TEXTS.te808173072175558 = { ...kept, mdText: body };
    try {
      await expect(api.getYaoXiang()).rejects.toThrow();
    } finally {
      TEXTS.te808173072175558 = kept;
    }
  });
});

describe('glossary records', () => {
  // Each case wraps its read in a function, so the throw happens inside `expect` and not while the
  // table is built.
  it.each([
    ['a relative without its divination key', () => LiuQin.fromJson({ name: '父母', coreMeaning: 'x' })],
    ['a spirit with a number for a text', () => LiuShen.fromJson({ name: '青龙', coreTrait: 1, auspicious: '', inauspicious: '' })],
    ['a glossary without relatives', () => YaoXiangBean.fromJson({ 六神: [] })],
    ['a relatives entry that is not an object', () => YaoXiangBean.fromJson({ 六亲: ['父母'], 六神: [] })],
  ])('%s is refused', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  // A list that is present but empty is accepted, unlike the missing '六亲' refused above.
  it('empty lists are a glossary', () => {
    expect(YaoXiangBean.fromJson({ 六亲: [], 六神: [] }).toJson()).toEqual({ 六亲: [], 六神: [] });
  });
});
