/*
 * Drives the part's state without rendering: `props` and `fakeServices` supply the input,
 * `memoryDeps` stands in for the stored choices, chance and the date, and `mounted` starts the
 * state and waits for its run. The cases follow a marker from its text id through the fetched
 * entries to the day's choice, then cover caching, overtaken runs and unmounting. Those on timing
 * use `hold` to keep a server answer back while the contents change or the view goes away. The
 * last ones check the badge and the score.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { TEXTS } from '../../../server/fixtures/texts';
import { Color } from '../../values/Color';
import { CardDetailPartsWidgetState, decodeEntries, NO_CONTENT, type CardDetailPartsWidgetProps, type PartsStateDeps } from './CardDetailPartsWidgetState';

const KAOSHI_STOCK = 'te804635752636870';
/**
 * records('甲', '乙') gives [{"类型":"甲"},{"类型":"乙"}], one entry per argument.
 */
const records = (...types: string[]) => JSON.stringify(types.map((类型) => ({ 类型 })));

/** Server texts by id, with the ids asked recorded; `gate` holds an answer back until released. */
function fakeServices(texts: Record<string, string>, profile: GetUserFortuneInfo | null = null) {
  const asked: string[] = [];
  const images: string[] = [];
  const gates = new Map<string, Promise<void>>();
  const services = {
    getTextInfo: vi.fn(async (id: string) => {
      // Recorded before the gate, so a request counts even while its answer is held.
      asked.push(id);
      const gate = gates.get(id);
      if (gate) {
        // A gate serves one request; removing it lets a later request for the same id through at
        // once.
        gates.delete(id);
        await gate;
      }
      return id in texts ? new TextInfoBean('', texts[id]) : null;
    }),
    getImageInfo: vi.fn(async (_prop: string, tag: string) => {
      images.push(tag);
      return new ImageInfoBean(`http://media.test/${tag}.svg`);
    }),
    getUserFortuneInfo: vi.fn(async () => profile),
  };
  return {
    services,
    asked,
    images,
    /** Holds the next answer of this id until `release` runs. */
    hold(id: string): () => void {
      // The promise's executor runs at once and puts the real resolver here before `hold` returns.
      // Call `hold` before the state asks for the id, since the gate is looked up at the time of
      // the request.
      let release = () => {};
      gates.set(id, new Promise<void>((r) => (release = r)));
      return () => release();
    },
  };
}

/**
 * Picks use up `randoms` from the front; once it is empty each draw is 0, which takes the first
 * free entry. Spreading the result into new deps keeps the same `store`, as if the view were
 * opened again.
 */
function memoryDeps(randoms: number[] = []): PartsStateDeps & { store: Map<string, number> } {
  const store = new Map<string, number>();
  return {
    store,
    // The key joins its parts without a separator: 'kaoshi2026-05-110' is type kaoshi, day
    // 2026-05-11, ordinal 0. `??` keeps a stored index of 0, which `||` would turn into null.
    getFallbackIndex: async (p, d, n) => store.get(p + d + n) ?? null,
    saveFallbackIndex: async (p, d, n, i) => void store.set(p + d + n, i),
    random: () => randoms.shift() ?? 0,
    today: () => '2026-05-11',
  };
}

function props(over: Partial<CardDetailPartsWidgetProps> & Pick<CardDetailPartsWidgetProps, 'services'>): CardDetailPartsWidgetProps {
  return {
    partTitle: '考运',
    scoreText: '',
    titleColor: new Color(0xff8c59e9),
    contents: [],
    contentColor: new Color(0xff333333),
    splitByColon: false,
    fortuneDate: '2026-05-11',
    tempContents: null,
    ...over,
  };
}

/**
 * Waits for the marker run only; the badge request runs apart from it and may still be open on
 * return.
 */
async function mounted(p: CardDetailPartsWidgetProps, deps: PartsStateDeps) {
  const s = new CardDetailPartsWidgetState(p, deps);
  s.mount(p, () => {});
  await s.processing;
  return s;
}

beforeEach(() => {
  FortuneParserRegistry.clearForTest();
  FortuneParserRegistry.initializeAllParsers(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  FortuneParserRegistry.clearForTest();
});

describe('the daily choice of stock texts', () => {
  it('gives two markers two different entries, stores them by ordinal, and shows the same ones again that day', async () => {
    const { services } = fakeServices({ [KAOSHI_STOCK]: records('甲', '乙', '丙') });
    // The first draw picks from indexes 0, 1, 2: floor(0.9 × 3) = 2, 丙. The second has 0 and 1
    // left: floor(0.9 × 2) = 1, 乙.
    const deps = memoryDeps([0.9, 0.9]);
    const contents = ['第一段', 'kaoshi_fallback', 'kaoshi_fallback'];
    const s = await mounted(props({ services, contents }), deps);
    expect(s.currentContents).toEqual(['第一段', '今日考试运：丙', '今日考试运：乙']);
    expect(Object.fromEntries(deps.store)).toEqual({ 'kaoshi2026-05-110': 2, 'kaoshi2026-05-111': 1 });

    // A fresh state with a draw of 0 would pick 甲 first, so equal texts show that the stored
    // indexes were used.
    const again = await mounted(props({ services, contents }), { ...deps, random: () => 0 });
    expect(again.currentContents).toEqual(s.currentContents);
    // The new date has no stored index, so draws of 0 take 甲 and then the first entry still
    // unused, 乙.
    const nextDay = await mounted(props({ services, contents, fortuneDate: '2026-05-12' }), { ...deps, random: () => 0 });
    expect(nextDay.currentContents.slice(1)).toEqual(['今日考试运：甲', '今日考试运：乙']);
  });

  it('picks again, and stores it, when the stored index is beyond a text that shrank', async () => {
    const { services } = fakeServices({ [KAOSHI_STOCK]: records('甲', '乙') });
    // The stored 5 lies outside a list of two, so a new index is drawn: floor(0.6 × 2) = 1.
    const deps = memoryDeps([0.6]);
    deps.store.set('kaoshi2026-05-110', 5);
    const s = await mounted(props({ services, contents: ['kaoshi_fallback'] }), deps);
    expect(s.currentContents).toEqual(['今日考试运：乙']);
    expect(deps.store.get('kaoshi2026-05-110')).toBe(1);
  });

  it('gives both markers the one entry of a one-entry text', async () => {
    const { services } = fakeServices({ [KAOSHI_STOCK]: records('唯一') });
    // After the first marker no index is free, so the used set is cleared and index 0 is given
    // again.
    const s = await mounted(props({ services, contents: ['kaoshi_fallback', 'kaoshi_fallback'] }), memoryDeps());
    expect(s.currentContents).toEqual(['今日考试运：唯一', '今日考试运：唯一']);
  });

  it('takes today\'s date when the part has no date', async () => {
    const { services } = fakeServices({ [KAOSHI_STOCK]: records('甲') });
    const deps = memoryDeps();
    await mounted(props({ services, contents: ['kaoshi_fallback'], fortuneDate: null }), deps);
    expect([...deps.store.keys()]).toEqual(['kaoshi2026-05-110']);
  });
});

describe('which server text a marker reads', () => {
  const sameSexWoman = new GetUserFortuneInfo({ gender: '女', sexualOrientation: '女' });
  const woman = new GetUserFortuneInfo({ gender: '女', sexualOrientation: '男' });
  const neutral = JSON.stringify([{ id: 1, line1: '平', line3: '稳' }]);

  // A same-sex user's type is looked up in the table for such users first and in the general one
  // if it has no id there. A null profile makes both fields empty, hence equal.
  it.each([
    ['a same-sex user, a type with its own text', 'nv_meili_nonXiang', sameSexWoman, 'te840122946281926'],
    ['another user, the same type', 'nv_meili_nonXiang', woman, 'te814235231302086'],
    ['a same-sex user, a type without its own text', 'kaoshi_nonXiang', sameSexWoman, 'te813852231004614'],
    ['no profile at all, which counts as same-sex', 'nv_meili_fallback', null, 'te840298326618566'],
  ])('%s', async (_n, marker, profile, id) => {
    // Neutral and stock texts have records of different shape, so the marker's ending decides the
    // body.
    const { services, asked } = fakeServices({ [id]: marker.endsWith('_nonXiang') ? neutral : records('x') }, profile);
    const s = await mounted(props({ services, contents: [marker] }), memoryDeps());
    expect(asked).toEqual([id]);
    expect(s.currentContents[0]).not.toBe(marker);
  });

  it('a neutral text becomes its lines, a blank line apart, stored under its own prefix', async () => {
    const { services } = fakeServices({ te813852231004614: neutral });
    const deps = memoryDeps();
    const s = await mounted(props({ services, contents: ['kaoshi_nonXiang'] }), deps);
    expect(s.currentContents).toEqual(['平\n\n稳']);
    // The nonXiang_ prefix keeps this choice apart from the stock choice of the same type, day and
    // ordinal.
    expect([...deps.store.keys()]).toEqual(['nonXiang_kaoshi2026-05-110']);
  });

  // A type without an id is skipped while markers are replaced and gets the message at the end of
  // the run. The other three give an empty list, which sets the message at once.
  it.each([
    ['a type without any text id', 'zonghe-temp_fallback', {}],
    ['a text with no usable entry', 'kaoshi_fallback', { [KAOSHI_STOCK]: JSON.stringify(['  ', 3, {}]) }],
    ['a text that is no JSON', 'kaoshi_fallback', { [KAOSHI_STOCK]: '不是列表' }],
    ['a text the server does not have', 'kaoshi_fallback', {}],
  ])('a stock marker reads 暂无相关内容 for %s', async (_n, marker, texts) => {
    const { services } = fakeServices(texts);
    const s = await mounted(props({ services, contents: ['正文', marker] }), memoryDeps());
    expect(s.currentContents).toEqual(['正文', NO_CONTENT]);
  });

  it('a neutral marker of a type without a text keeps its place; a failed profile lookup leaves it too but ends every spinner', async () => {
    const { services } = fakeServices({});
    // The lookup fails before any text is asked for. Only stock markers are then filled with the
    // message; neutral ones stay as they are.
    services.getUserFortuneInfo.mockRejectedValueOnce(new Error('offline'));
    const s = await mounted(props({ services, contents: ['zonghe-temp_nonXiang', 'kaoshi_fallback', 'kaoshi_nonXiang'] }), memoryDeps());
    expect(s.currentContents).toEqual(['zonghe-temp_nonXiang', NO_CONTENT, 'kaoshi_nonXiang']);
    expect(services.getTextInfo).not.toHaveBeenCalled();
  });
});

describe('entry lists', () => {
  // Valid JSON that is neither a list nor an object gives no entries, just like text that cannot
  // be parsed.
  it.each([
    ['a list', '[1, {"a": 1}]', [1, { a: 1 }]],
    ['a single object', '{"a": 1}', [{ a: 1 }]],
    ['a text', '"x"', []],
    ['no JSON', '[1,', []],
  ])('%s decodes to its entries', (_n, md, want) => {
    expect(decodeEntries(md)).toEqual(want);
  });

  it('each server text is fetched once per view, shared while in flight and kept across new contents', async () => {
    const fake = fakeServices({ [KAOSHI_STOCK]: records('甲', '乙', '丙'), te804639860277702: records('摸') });
    const release = fake.hold(KAOSHI_STOCK);
    const p = props({ services: fake.services, contents: ['kaoshi_fallback'] });
    const s = new CardDetailPartsWidgetState(p, memoryDeps());
    s.mount(p, () => {});
    // Both runs are still waiting for the profile here. The first then starts the fetch, and the
    // second finds it pending and shares its promise.
    s.update({ ...p, contents: ['kaoshi_fallback', 'moyu_fallback', 'kaoshi_fallback'] });
    release();
    await s.processing;
    // This run asks the server nothing: the list is cached, and ordinal 0 has a stored index,
    // which is taken even though it is already marked as used.
    s.update({ ...p, contents: ['kaoshi_fallback', '新'] });
    await s.processing;
    expect(fake.asked.filter((id) => id === KAOSHI_STOCK)).toHaveLength(1);
    expect(s.currentContents).toEqual(['今日考试运：甲', '新']);
  });

  it('a run overtaken by newer contents never writes into them', async () => {
    const fake = fakeServices({ [KAOSHI_STOCK]: records('甲') });
    const release = fake.hold(KAOSHI_STOCK);
    const p = props({ services: fake.services, contents: ['kaoshi_fallback', '旧'] });
    const s = new CardDetailPartsWidgetState(p, memoryDeps());
    s.mount(p, () => {});
    // Kept now because the update replaces `processing` with the newer run, which ends at once for
    // contents without markers. Waiting for that one would not show what the older run does.
    const first = s.processing;
    s.update({ ...p, contents: ['新的第一段', '新的第二段'] });
    release();
    await first;
    // The older run carries generation 0 while the state is at 1, so it returns before writing.
    expect(s.currentContents).toEqual(['新的第一段', '新的第二段']);
  });

  it('answers that arrive after the view is gone change nothing', async () => {
    const fake = fakeServices({ [KAOSHI_STOCK]: records('甲') });
    const release = fake.hold(KAOSHI_STOCK);
    const p = props({ services: fake.services, contents: ['kaoshi_fallback'] });
    const s = new CardDetailPartsWidgetState(p, memoryDeps());
    s.mount(p, () => {});
    s.unmount();
    release();
    // Unmounting does not cancel the run: it goes on to its end, finds the view gone and resolves
    // without writing.
    await expect(s.processing).resolves.toBeUndefined();
    expect(s.currentContents).toEqual(['kaoshi_fallback']);
  });

  it('every stock and neutral text of the stand-in gives entries without markers', async () => {
    const bodies = Object.fromEntries(Object.entries(TEXTS).map(([id, t]) => [id, t.mdText]));
    const tables = [
      [FortuneParserRegistry.defaultContent, '_fallback', null],
      [FortuneParserRegistry.defaultContent_tongXingLian, '_fallback', new GetUserFortuneInfo({ gender: '男', sexualOrientation: '男' })],
      [FortuneParserRegistry.nonXiangContent, '_nonXiang', new GetUserFortuneInfo({ gender: '男', sexualOrientation: '女' })],
      [FortuneParserRegistry.nonXiangContent_tongXingLian, '_nonXiang', null],
    ] as const;
    for (const [table, ending, profile] of tables) {
      for (const type of Object.keys(table)) {
        // Each type gets its own services and state, so no cached list or used index carries over
        // from the type before.
        const { services } = fakeServices(bodies, profile);
        const s = await mounted(props({ services, contents: [type + ending] }), memoryDeps());
        // `^$` also rules out an empty text; the second argument names the marker that failed.
        expect(s.currentContents[0], type + ending).not.toMatch(/_fallback|_nonXiang|暂无相关内容|^$/);
      }
    }
  });
});

describe('the badge and the score', () => {
  it.each([
    ['考运', '278420'],
    ['搞钱与爱情', '278406'],
    ['今日熊娃', '278500'],
    ['带娃', '278427'],
  ])('a title %s asks for the face %s', async (partTitle, tag) => {
    const fake = fakeServices({});
    const s = await mounted(props({ services: fake.services, partTitle }), memoryDeps());
    // The address is set by a request that `mounted` does not wait for, hence the polling.
    await vi.waitFor(() => expect(s.emojiUrl).toBe(`http://media.test/${tag}.svg`));
    expect(fake.images).toEqual([tag]);
  });

  it.each([
    ['86', 86],
    ['0', 0],
    ['', 0],
    ['85.5', 0],
  ])('the score text %j reads %i, again when it changes', async (scoreText, value) => {
    const { services } = fakeServices({});
    const p = props({ services, scoreText: '70' });
    const s = await mounted(p, memoryDeps());
    expect(s.scoreValue).toBe(70);
    // The contents stay the same, so no new run starts and the score is read again within the
    // call. Starting from 70 shows that a 0 comes from the new text.
    s.update({ ...p, scoreText });
    expect(s.scoreValue).toBe(value);
  });
});
