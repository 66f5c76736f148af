/*
 * Checks the name card state without a page or network, by mounting it on stubbed dependencies.
 * The setup helper records side effects as strings in one list, so a test can assert both what
 * happened and in which order. Timers are faked: advancing them by zero lets the pending promises
 * settle, and larger steps drive the zodiac retries. Tests about successive openings pass the same
 * prefs object to several setups, which stands for the stored picture index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { XingZuoXingGeBean } from '../../bean/XingZuoXingGeBean';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { DOUYIN_RECORD_LINK, NameCardPageState, type NameCardDeps } from './NameCardPageState';

/**
 * The address joins the prefix and the position, so pics(2, '278618') ends in 2786180.png and
 * 2786181.png. The last digit is the index, not part of the tag.
 */
const pics = (n: number, p = 'p') => Array.from({ length: n }, (_, i) => new ImageInfoBean(`https://m/${p}${i}.png`));

/**
 * The state is already mounted on return, but its loads have only started, so a test must advance
 * the timers before it reads results. The default prefs object is created anew for each call and
 * is shared only when passed in.
 */
function setup(over: Partial<NameCardDeps> = {}, prefs = { index: -1 }) {
  const events: string[] = [];
  const deps: NameCardDeps = {
    cachedProfile: async () => GetUserFortuneInfo.fromJson({ gender: '女' }),
    nickname: () => '😀小明😀',
    // The two pet lists differ in length, two against one, to exercise interleaving with a
    // leftover. Requests for other properties get four person pictures.
    getImageInfoList: async (prop, tag) => (prop === '359' ? pics(tag === '278618' ? 2 : 1, tag) : pics(4)),
    getXingzuoXingge: async () => XingZuoXingGeBean.fromJson({ 综合: { 标签: '理想家' }, 同频搭子: { 同频: ['a', 'b'] } }),
    serverProfile: async () => GetUserFortuneInfo.fromJson({ gender: '女', mbti: '' }),
    getMbti: async () => new ZeltoDayBean({ mbti: 'INFP' }),
    getYongShen: async () => YongShenBean.fromJson({ 类型名字: '无名', 身强身弱: '身弱' }),
    getGeJuDetail: async () => [new GeJuBean('身强', 'x'), new GeJuBean('身弱', '细腻、共情')],
    getBaZi: async () => BaZiBean.fromJson({ 天干: { 日柱: ['丙'] } }),
    getTextInfo: async () => new TextInfoBean('', JSON.stringify({ 丙火: { female: '她', male: '他' } })),
    getPersonImageIndex: async () => prefs.index,
    // Writes into the shared object, so a later setup with the same prefs reads this index back.
    savePersonImageIndex: async (i) => void (prefs.index = i),
    getHasSwiped: async () => false,
    saveHasSwiped: async () => void events.push('swiped'),
    precache: async (u) => void events.push(`precache:${u}`),
    capture: async () => new Uint8Array([1]),
    saveToGallery: async () => void events.push('saved'),
    openDouyin: async (l) => void events.push(`douyin:${l}`),
    toast: (t) => void events.push(`toast:${t}`),
    showLoading: (t) => void events.push(`loading:${t}`),
    dismissLoading: () => void events.push('dismiss'),
    nextFrame: async () => {},
    ...over,
  };
  const s = new NameCardPageState(deps);
  s.mount({}, () => {});
  return { s, events, prefs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NameCardPageState loads', () => {
  it('fills every box for a woman', async () => {
    const { s, events } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The emoji on both sides of the stubbed name are dropped.
    expect(s.nickname).toBe('小明');
    expect([s.summary, s.partners, s.mbti]).toEqual(['理想家', 'a/b', 'INFP']);
    // 身弱 selects the second of the two stubbed patterns, and its text is split at the 、 into
    // separate lines.
    expect(s.pattern).toBe('无名\n旺衰：身弱\n细腻\n共情');
    expect(s.dayMaster).toBe('丙火·女\n\n她');
    // Interleaving a0, a1 with b0 gives a0, b0, a1.
    expect(s.petImages.map((p) => p.imageUrl)).toEqual(['https://m/2786180.png', 'https://m/2786170.png', 'https://m/2786181.png']);
    // The stored -1 leads to person 0, so persons 1 and 2 are fetched ahead, along with the first
    // two pets. The list is sorted because the loads overlap and their order isn't part of the
    // check.
    expect(events.filter((e) => e.startsWith('precache')).sort()).toEqual([
      'precache:https://m/2786170.png',
      'precache:https://m/2786180.png',
      'precache:https://m/p1.png',
      'precache:https://m/p2.png',
    ]);
  });

  it('starts one picture further on each opening, wrapping', async () => {
    const prefs = { index: -1 };
    const shown: number[] = [];
    for (let i = 0; i < 5; i++) {
      const { s } = setup({}, prefs);
      await vi.advanceTimersByTimeAsync(0);
      // The pager starts at 4 × 5000 + i. That offset is a multiple of 4, so the remainder is the
      // picture index.
      shown.push(s.personPage! % 4);
      s.unmount();
    }
    expect(shown).toEqual([0, 1, 2, 3, 0]);
  });

  it('a swipe to picture 2 makes the next opening show picture 3, and marks the hint once', async () => {
    const { s, events, prefs } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // Page 20002 leaves remainder 2 over four pictures. Further moves keep saving the index, but
    // the hint is stored on the first one only.
    s.onPersonPage(4 * 5000 + 2);
    s.onPersonPage(4 * 5000 + 1);
    s.onPersonPage(4 * 5000 + 2);
    expect(prefs.index).toBe(2);
    expect(events.filter((e) => e === 'swiped')).toHaveLength(1);
    const next = setup({}, prefs);
    await vi.advanceTimersByTimeAsync(0);
    expect(next.s.personPage! % 4).toBe(3);
  });

  it('retries the zodiac after 1, 2 and 3 s and stops after ten attempts', async () => {
    const flaky = vi
      .fn()
      .mockRejectedValueOnce(new Error('a'))
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('c'))
      .mockResolvedValue(XingZuoXingGeBean.fromJson({ 十个标签: ['x'] }));
    const { s } = setup({ getXingzuoXingge: flaky });
    // The failures wait 1, 2 and 3 s, so the fourth call is due at 6000 ms; at 5999 the tags must
    // still be empty.
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.tags).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.tags).toBe('x');
    const never = vi.fn().mockRejectedValue(new Error('down'));
    setup({ getXingzuoXingge: never });
    // Ten attempts have nine waits, 1 + 2 + ... + 9 = 45 s. An eleventh would come after ten more,
    // at 55 s, so 60 s is long enough to expose it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(never).toHaveBeenCalledTimes(10);
  });

  it('takes the MBTI type of the profile first, else of the day card; none leaves no box', async () => {
    const withType = setup({ serverProfile: async () => GetUserFortuneInfo.fromJson({ mbti: 'ENTJ' }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(withType.s.mbti).toBe('ENTJ');
    // The default profile has an empty type, which sends the lookup on to the day card, and that
    // has none here either.
    const none = setup({ getMbti: async () => new ZeltoDayBean({}) });
    await vi.advanceTimersByTimeAsync(0);
    expect(none.s.mbti).toBe('');
  });

  it('without a profile shows the empty card in the man layout', async () => {
    const getImageInfoList = vi.fn();
    // Loading stops at the missing profile, so the initial gender 男 stays and no pictures are
    // requested.
    const { s } = setup({ cachedProfile: async () => null, getImageInfoList });
    await vi.advanceTimersByTimeAsync(0);
    expect([s.isMale, s.nickname, s.personPage, s.pattern]).toEqual([true, '', null, '']);
    expect(getImageInfoList).not.toHaveBeenCalled();
  });
});

describe('save and share', () => {
  it('a second tap while saving does nothing', async () => {
    let release!: () => void;
    // Keeps the first save pending until release is called, which leaves time for a second tap.
    const { s, events } = setup({ saveToGallery: () => new Promise<void>((r) => (release = () => r())) });
    await vi.advanceTimersByTimeAsync(0);
    const first = s.saveImage();
    await s.saveImage();
    // The first save has to get as far as saveToGallery here, since release is assigned there.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await first;
    expect(events.filter((e) => e.startsWith('loading'))).toEqual(['loading:图片保存中...']);
    expect(events.slice(-2)).toEqual(['toast:图片已保存到相册', 'dismiss']);
    expect(s.busy).toBe(false);
  });

  it('the share saves and then opens the Douyin recording', async () => {
    const { s, events } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await s.shareImage();
    // The Douyin call isn't awaited, yet its stub records the event synchronously, so it lands
    // before the dismissal.
    expect(events.slice(-3)).toEqual(['toast:图片已保存到相册', `douyin:${DOUYIN_RECORD_LINK}`, 'dismiss']);
  });

  it.each([
    ['no picture', { capture: async () => null }],
    ['a failed capture', { capture: async () => Promise.reject(new Error('tainted')) }],
    ['a failed save', { saveToGallery: async () => Promise.reject(new Error('denied')) }],
  ])('%s shows the failure and clears the flags', async (_what, over) => {
    const { s, events } = setup(over);
    await vi.advanceTimersByTimeAsync(0);
    await s.saveImage();
    // A null capture and a rejected step end alike: one failure message, then the overlay closes.
    expect(events.slice(-2)).toEqual(['toast:下载失败，请重试', 'dismiss']);
    expect([s.busy, s.capturing]).toEqual([false, false]);
  });
});
