/*
 * These tests drive the energy page's state object without rendering anything. A helper mounts it
 * with a chosen kind and element, and the tests then compare the ids it asked for with the address
 * and texts it ended up holding. Two threads run through them: the element can change while the
 * page is open, and answers can come late, empty or not at all. The other wallpaper kinds are
 * checked for their texts and their explanation.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { deferred } from '../../utils/deferred';
import { BiZhiType } from './BiZhiType';
import { BI_ZHI_EXPLANATION } from './biZhiTexts';
import { NengLiangBiZhiPageState, type NengLiangBiZhiDeps } from './NengLiangBiZhiPageState';

/**
 * Changes the element and notifies in one step, as a holder would while the page is open.
 */
class FakeBiZhi extends ChangeNotifier {
  wuXing = '';
  set(wuXing: string) {
    this.wuXing = wuXing;
    this.notifyListeners();
  }
}

const picture = (propId: string, tagId: string) => `https://media/${propId || '-'}_${tagId || '-'}.svg`;

/**
 * Sets the element before mounting, so the first request already depends on it. Overrides are
 * spread last and replace the defaults. The state is returned already mounted, with its first
 * requests still unanswered.
 */
function page(type: BiZhiType, wuXing = '', over: Partial<NengLiangBiZhiDeps> = {}) {
  const biZhi = new FakeBiZhi();
  biZhi.wuXing = wuXing;
  const deps: NengLiangBiZhiDeps = {
    biZhi,
    getImageInfo: vi.fn(async (p: string, t: string) => new ImageInfoBean(picture(p, t))),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean(id, `text of ${id}`)),
    viewer: { downloadBytes: vi.fn(), saveToGallery: vi.fn(), fetchShareBytes: vi.fn(), shareBytes: vi.fn(), toast: vi.fn() },
    log: () => {},
    ...over,
  };
  const s = new NengLiangBiZhiPageState(deps);
  s.mount({ type }, () => {});
  return { s, deps, biZhi };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so chains of resolved fakes
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the recorded arguments from whatever mock the dependencies hold at that moment.
 */
const asked = (deps: NengLiangBiZhiDeps) => (deps.getImageInfo as ReturnType<typeof vi.fn>).mock.calls;

describe('the energy wallpaper page', () => {
  it.each([
    { name: 'water', wuXing: '水', ask: ['253', '278329'], isDefault: false },
    { name: 'metal', wuXing: '金', ask: ['253', '278330'], isDefault: false },
    { name: 'wood', wuXing: '木', ask: ['253', '278331'], isDefault: false },
    { name: 'fire', wuXing: '火', ask: ['253', '278332'], isDefault: false },
    { name: 'earth', wuXing: '土', ask: ['253', '278333'], isDefault: false },
    { name: 'no element yet', wuXing: '', ask: ['253', '278405'], isDefault: true },
  ])('$name: asks for its picture and shows it', async ({ wuXing, ask, isDefault }) => {
    const { s, deps } = page(BiZhiType.nengliang, wuXing);
    await settle();
    // Exactly one request per mount is expected; the first id stays 253 in all rows and the
    // element decides the second.
    expect(asked(deps)).toEqual([ask]);
    expect([s.picUrl, s.isDefaultPicture, s.title]).toEqual([picture(ask[0], ask[1]), isDefault, 'AI给你今日最佳能量']);
    expect(s.caption).toContain('提示：锁屏后每瞥一眼');
  });

  it('asks for nothing for an element outside the table', async () => {
    const { s, deps } = page(BiZhiType.nengliang, '风');
    await settle();
    // An unknown element differs from an empty one: the empty one asks for the default picture,
    // while this one asks for nothing, holds no address and does not count as default.
    expect([asked(deps), s.picUrl, s.isDefaultPicture]).toEqual([[], '', false]);
  });

  it('follows the element while open, and a late default picture does not cover it', async () => {
    // The default picture's answer is held back so that it can arrive after the water picture, the
    // reverse of the order in which they were requested.
    const slowDefault = deferred<ImageInfoBean | null>();
    const getImageInfo = vi.fn((p: string, t: string) => (t === '278405' ? slowDefault.promise : Promise.resolve(new ImageInfoBean(picture(p, t)))));
    const { s, biZhi } = page(BiZhiType.nengliang, '', { getImageInfo });
    // The default flag is already set right after mounting, before the picture's answer is in.
    expect(s.isDefaultPicture).toBe(true);
    biZhi.set('水');
    await settle();
    expect([s.picUrl, s.isDefaultPicture]).toEqual([picture('253', '278329'), false]);
    // The older answer comes in now, and the address must still be the water picture's.
    slowDefault.resolve(new ImageInfoBean(picture('253', '278405')));
    await settle();
    expect(s.picUrl).toBe(picture('253', '278329'));
  });

  it.each([
    { name: 'no record', answer: async () => null },
    { name: 'a failed request', answer: async () => Promise.reject(new Error('HTTP 500')) },
  ])('keeps the picture it has on $name', async ({ answer }) => {
    const { s, biZhi, deps } = page(BiZhiType.nengliang, '火');
    await settle();
    // The answer is swapped once the fire picture is in, so there is something to keep when the
    // next lookup brings nothing.
    deps.getImageInfo = vi.fn(answer);
    biZhi.set('木');
    await settle();
    expect(s.picUrl).toBe(picture('253', '278332'));
  });

  it('stops following the holder once gone', async () => {
    const { s, biZhi, deps } = page(BiZhiType.nengliang, '火');
    s.unmount();
    biZhi.set('水');
    await settle();
    // The one recorded call is the request from mounting; the change after unmounting adds none.
    expect(asked(deps)).toHaveLength(1);
  });

  it('the fallback kind takes its caption, then its title, and its explanation by text id', async () => {
    const { s, deps } = page(BiZhiType.baodi);
    await settle();
    // This kind asks for its picture with two empty ids, without using the element table.
    expect(asked(deps)).toEqual([['', '']]);
    expect([s.caption, s.title]).toEqual(['text of te763948420084166', 'text of te763945202172358']);
    // The explanation is held as an id without text, so it still has to be fetched when the dialog
    // opens.
    expect([s.tipBean.mdText, s.tipBean.textId]).toEqual([null, 'te763949312811462']);
  });

  it('a fallback caption that fails leaves both texts as they were', async () => {
    const getTextInfo = vi.fn(async () => Promise.reject(new Error('down')));
    const { s } = page(BiZhiType.baodi, '', { getTextInfo });
    await settle();
    // A single text call shows that the title is asked for only after the caption has arrived, so
    // a failed caption leaves both empty.
    expect([s.caption, s.title, getTextInfo.mock.calls.length]).toEqual(['', '', 1]);
  });

  it('the other kinds keep the fixed explanation; the water-retrograde kind has its own title', async () => {
    const { s, deps } = page(BiZhiType.fangshuini);
    await settle();
    // The ids are empty here too, but the title is fixed and the explanation is already present as
    // text.
    expect([asked(deps), s.title, s.tipBean.mdText]).toEqual([[['', '']], '水逆壁纸', BI_ZHI_EXPLANATION]);
  });
});
