/*
 * Checks the five-element share load and the relation load of the chart page, with every other
 * load finding nothing. Most tests answer at once and await `flush`; the relation tests hold the
 * promises open instead, to settle them after a profile change or after the page is closed. The
 * results are read from the page state `s`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { BaZiPageApi } from './BaZiPageState';
import { quietBaZiPage } from './quietBaZiPage';

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Only `mu` varies, so a test can tell by this one number which answer is shown; the shares need
 * not add up to 1.
 */
const shares = (mu: number) => WuXingShiShenBean.fromJson({ 五行占比: { 金: 0.2, 水: 0.2, 木: mu, 火: 0.2, 土: 0.2 } });
const relations = (clash: string) => GuanXiBean.fromJson({ 六冲: [clash] });

type PanelOver = Partial<Pick<BaZiPageApi, 'getWuXingAndShiShen' | 'getGuanxi' | 'getTextInfo'>>;

/** The page with only the share and relation loads answering; the other loads find nothing. */
function setUp(over: PanelOver = {}) {
  return quietBaZiPage({
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean(`title ${id}`, ` body ${id} `)),
    getWuXingAndShiShen: vi.fn(async () => shares(0.2)),
    getGuanxi: vi.fn(async () => relations('子午相冲')),
    ...over,
  });
}

const archive = (archiveId: string) => new BaZiPaiPanInfo({ archiveId, gender: '女', relations: '朋友' });

describe('the share load', () => {
  it('gives the shares the line after the title and the explanation, and asks again for a chosen profile', async () => {
    const { s, api } = setUp();
    await flush();
    expect([s.wuXingShiShenBean?.wuXingText, s.wuXingShiShenBean?.wuXingTip?.title]).toEqual(['body te807772466581958', 'title te807771538194886']);
    // Two choices without a wait between them: each must send its own request, in order, with the
    // empty id passed on as it is.
    s.onSelected(archive('ar1'));
    s.onSelected(archive(''));
    await flush();
    expect(vi.mocked(api.getWuXingAndShiShen).mock.calls).toEqual([[undefined], ['ar1'], ['']]);
  });

  it('leaves missing texts empty, and applies nothing when one of its requests fails or no shares come', async () => {
    const a = setUp({ getTextInfo: async () => null });
    await flush();
    expect([a.s.wuXingShiShenBean?.wuXingText, a.s.wuXingShiShenBean?.wuXingTip]).toEqual([null, null]);
    // Three ways to end without shares: a text request fails, the server has none, or the share
    // request itself rejects. Each must leave the bean null.
    const b = setUp({ getTextInfo: () => Promise.reject(new Error('down')) });
    const c = setUp({ getWuXingAndShiShen: async () => null });
    const d = setUp({ getWuXingAndShiShen: () => Promise.reject(new TypeError('"金": expected number')) });
    await flush();
    expect([b.s.wuXingShiShenBean, c.s.wuXingShiShenBean, d.s.wuXingShiShenBean]).toEqual([null, null, null]);
  });

  it('keeps the shown shares when a reload of the same profile fails, and drops them for another profile', async () => {
    let n = 0;
    // The first call answers with 0.4 and all later ones reject, so a 0.4 seen after the reload is
    // the kept value.
    const { s } = setUp({ getWuXingAndShiShen: () => (n++ === 0 ? Promise.resolve(shares(0.4)) : Promise.reject(new Error('down'))) });
    await flush();
    s.onSelected(archive(''));
    await flush();
    expect(s.wuXingShiShenBean?.wuXingZhanBi?.mu).toBe(0.4);
    // A new id must drop the old shares even though its own request fails; otherwise one person's
    // numbers would stand under another's chart.
    s.onSelected(archive('ar2'));
    await flush();
    expect(s.wuXingShiShenBean).toBeNull();
  });
});

describe('the relation load', () => {
  it('shows the answer for the shown profile and drops a late answer of an earlier one', async () => {
    // Keeps each request's resolver under its archive id, so the test chooses the order of the
    // answers. The initial request is stored under `undefined`.
    const answers = new Map<string | undefined, (v: GuanXiBean) => void>();
    const { s } = setUp({ getGuanxi: (id) => new Promise((resolve) => answers.set(id, resolve)) });
    s.onSelected(archive('ar3'));
    // Read without a wait, so the page has to send the request within `onSelected` itself.
    answers.get('ar3')!(relations('卯酉相冲'));
    await flush();
    answers.get(undefined)!(relations('子午相冲'));
    await flush();
    expect(s.guanXiBean?.diZhiData).toBe('卯酉相冲');
  });

  it('changes nothing once the page is closed', async () => {
    // Assigned when the page calls `getGuanxi`, which the compiler can't see, hence the `!`.
    let resolve!: (v: GuanXiBean) => void;
    const { s, rebuild } = setUp({ getGuanxi: () => new Promise((r) => (resolve = r)) });
    await flush();
    // Forgets the rebuilds of the opening loads, so the expected 0 counts only what happens from
    // the close onwards.
    rebuild.mockClear();
    s.unmount();
    resolve(relations('子午相冲'));
    await flush();
    expect([s.guanXiBean, rebuild.mock.calls.length]).toEqual([null, 0]);
  });
});
