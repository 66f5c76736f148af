/*
 * Exercises ChuXingDailyTexts against a Map as its store, a fixed day and a random source fixed at
 * zero. setup builds the object with these fakes and lets a test replace single ones through
 * patch. Tests about timing pass in a deferred promise as the list request, so they can add
 * callers or change the user while a pick is still waiting, then release the list and look at the
 * result and the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { ChuXingDailyText } from '../../utils/SharePreferenceUtil';
import { ChuXingDailyTexts, type ChuXingTextDeps } from './chuXingDailyText';

const YI = 'te866894301221318';
const JI = 'te866902946644422';
/**
 * The padding around the first entry shows that keyword and desc are trimmed; an id that is not
 * listed here is answered with the JSON text null.
 */
const LISTS: Record<string, unknown> = {
  [YI]: [{ keyword: ' 东南 ', desc: ' 出门见喜 ' }, { keyword: '西北' }],
  [JI]: [{ keyword: '久坐', desc: '少折腾' }],
};

function deferred<T>() {
  // The Promise executor runs at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(patch: Partial<ChuXingTextDeps> = {}) {
  const stored = new Map<string, ChuXingDailyText>();
  // The userKey closure reads this variable on each call, so setUser acts as a login change even
  // in the middle of a pick.
  let user = '7';
  const deps: ChuXingTextDeps = {
    userKey: () => user,
    today: () => '2026-05-11',
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', JSON.stringify(LISTS[id] ?? null))),
    // Same key form as the save below, user, day and text id joined by underscores, so a saved
    // pick is found only for that exact combination.
    getChuXingDailyText: async (u, d, t) => stored.get(`${u}_${d}_${t}`) ?? null,
    saveChuXingDailyText: async (u, d, t, keyword, desc) => void stored.set(`${u}_${d}_${t}`, { keyword, desc }),
    // With the two entries of the first list the index is floor(0 * 2) = 0, which gives 东南.
    random: () => 0,
    log: () => {},
    ...patch,
  };
  return { texts: new ChuXingDailyTexts(deps), deps, stored, setUser: (u: string) => (user = u) };
}

describe('ChuXingDailyTexts', () => {
  it('picks one keyword per user, kind and day, trimmed, and keeps it', async () => {
    const { texts, deps, stored } = setup();
    expect(await texts.get(YI)).toEqual({ keyword: '东南', desc: '出门见喜' });
    expect(await texts.get(YI)).toEqual({ keyword: '东南', desc: '出门见喜' });
    // The first pick has settled and left the pending map, so the second answer comes from the
    // store without another request.
    expect(deps.getTextInfo).toHaveBeenCalledTimes(1);
    expect([...stored.keys()]).toEqual([`7_2026-05-11_${YI}`]);
  });

  it('never gives one kind the keyword of another', async () => {
    const { texts } = setup();
    await texts.get(YI);
    expect(await texts.get(JI)).toEqual({ keyword: '久坐', desc: '少折腾' });
  });

  it('shares a pending pick between callers of the same user and kind only', async () => {
    const gate = deferred<TextInfoBean>();
    const getTextInfo = vi.fn(async (id: string) => (id === YI ? gate.promise : new TextInfoBean('', JSON.stringify(LISTS[id]))));
    const { texts } = setup({ getTextInfo });
    const a = texts.get(YI);
    const b = texts.get(YI);
    const c = texts.get(JI);
    // Settles while the gate is still closed, which shows that one kind does not wait behind
    // another.
    expect(await c).toEqual({ keyword: '久坐', desc: '少折腾' });
    gate.resolve(new TextInfoBean('', JSON.stringify(LISTS[YI])));
    expect(await a).toEqual(await b);
    // Three calls lead to two requests, because the second caller of the first kind joined the
    // pending pick.
    expect(getTextInfo.mock.calls.map(([id]) => id)).toEqual([YI, JI]);
  });

  it('gives none and stores nothing when the user changed while the list came', async () => {
    const gate = deferred<TextInfoBean>();
    const { texts, stored, setUser } = setup({ getTextInfo: () => gate.promise });
    const pick = texts.get(YI);
    // The pick took user 7 when get was called and compares it again after the list arrives; 8 no
    // longer matches, so it ends before saving.
    setUser('8');
    gate.resolve(new TextInfoBean('', JSON.stringify(LISTS[YI])));
    expect(await pick).toBeNull();
    expect(stored.size).toBe(0);
  });

  it.each([
    ['an empty keyword', '[{"keyword":"  ","desc":"x"}]'],
    ['an empty list', '[]'],
    ['not JSON', 'oops'],
    ['no text', ''],
    ['a list of texts', '["东南"]'],
  ])('gives none for %s', async (_name, body) => {
    // The cases leave load by different exits: a keyword blank after trimming, a list without
    // entries, a parse error that is caught, and an item that is not an object.
    const { texts } = setup({ getTextInfo: async () => new TextInfoBean('', body) });
    expect(await texts.get(YI)).toBeNull();
  });

  it('gives none when the request fails, and asks again next time', async () => {
    // A failed pick is neither stored nor left pending, so the second get starts over and reaches
    // the list that the mock gives from then on.
    const getTextInfo = vi.fn().mockRejectedValueOnce(new Error('网络错误: ')).mockResolvedValue(new TextInfoBean('', JSON.stringify(LISTS[YI])));
    const { texts } = setup({ getTextInfo });
    expect(await texts.get(YI)).toBeNull();
    expect(await texts.get(YI)).toEqual({ keyword: '东南', desc: '出门见喜' });
  });
});
