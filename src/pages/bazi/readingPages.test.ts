/*
 * Checks how a reading is put together from many small texts: items with inline or fetched text
 * under headings, and void pillars explained through looked-up ids. The assembling functions are
 * called directly with mocked requests whose logs show which ids are asked for and in what order.
 * The page states are then mounted on similar requests, to see what a failure or an early unmount
 * leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { JieDuTextBean } from '../../bean/bazi/JieDuTextBean';
import { KongWangInfo } from '../../bean/bazi/KongWangInfo';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { assembleJieDu, JieDuPageState } from './JieDuPageState';
import { _getCategoryId, _getPropId, _getTagId, explainKongWang, KongWangJieDuPageState, type KongWangJieDuDeps } from './KongWangJieDuPageState';

const flush = () => new Promise((r) => setTimeout(r, 0));
const ref = (name: string, description = '', textId = '', displayName: string | null = null) => {
  const r = new JieDuTextBean(name, description, textId);
  r.displayName = displayName;
  return r;
};

describe('assembling a reading', () => {
  const texts: Record<string, string> = { te1: ' 比肩之义 ', te2: '劫财之义', te809179459604934: '神煞总论' };
  // Several cases share this mock, so a case that reads its call list clears it first. An id that
  // is not in `texts` answers null.
  const getTextInfo = vi.fn(async (id: string) => (id in texts ? new TextInfoBean('', texts[id]) : null));

  it('joins the items in the cell order with rules; inline texts need no request; items without a reference or text are left out', async () => {
    getTextInfo.mockClear();
    const text = await assembleJieDu(
      { nameList: ['劫财', '无名', '比肩', '空'], jieDuList: [ref('比肩', '', 'te1'), ref('劫财', '', 'te2'), ref('劫财', '**内联**'), ref('空', '', 'te404')], isShenSha: false },
      getTextInfo,
    );
    // Four names leave two items, in the order of `nameList`. 劫财 has two references and the later,
    // inline one wins, so te2 is never requested; 无名 has no reference, and te404 has no text.
    expect(text).toBe('**劫财**\n\n**内联**\n\n---\n\n**比肩**\n\n比肩之义');
    expect(getTextInfo.mock.calls.map((c) => c[0])).toEqual(['te1', 'te404']);
  });

  it('heads a stem item by its entry name, and puts the spirit appendix after a blank line', async () => {
    expect(await assembleJieDu({ nameList: ['甲'], jieDuList: [ref('甲', '', 'te1', '甲木')], isShenSha: true }, getTextInfo)).toBe(
      '**甲木**\n\n比肩之义\n\n神煞总论',
    );
    // The blank line before the appendix is added even when there are no items to separate it
    // from.
    expect(await assembleJieDu({ nameList: ['x'], jieDuList: [], isShenSha: true }, getTextInfo)).toBe('\n\n神煞总论');
  });

  it('goes on without a failing text or appendix, and fetches the items one after another', async () => {
    const order: string[] = [];
    const slow = async (id: string) => {
      order.push(`start ${id}`);
      // The pause in mid-request would let overlapping requests interleave, so the strict pairs of
      // start and end show that each waits for the one before.
      await flush();
      order.push(`end ${id}`);
      if (id === 'te809179459604934' || id === 'bad') throw new Error('down');
      return new TextInfoBean('', `text ${id}`);
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const text = await assembleJieDu({ nameList: ['a', 'b', 'c'], jieDuList: [ref('a', '', 'ta'), ref('b', '', 'bad'), ref('c', '', 'tc')], isShenSha: true }, slow);
    log.mockRestore();
    // The failed b leaves neither a heading nor a second rule, and the failed appendix leaves no
    // trailing blank line.
    expect(text).toBe('**a**\n\ntext ta\n\n---\n\n**c**\n\ntext tc');
    // The appendix is fetched first, although it is placed last in the text.
    expect(order).toEqual(['start te809179459604934', 'end te809179459604934', 'start ta', 'end ta', 'start bad', 'end bad', 'start tc', 'end tc']);
  });

  it('shows "加载中..." while it runs and closes it, also after the page closed', async () => {
    const log: string[] = [];
    const s = new JieDuPageState({ getTextInfo, showLoading: (t) => log.push(t), dismissLoading: () => log.push('dismiss') });
    s.mount({ nameList: ['比肩'], jieDuList: [ref('比肩', '', 'te1')], title: 'Quarne解读', mianZeText: null, isShenSha: false }, () => {});
    // Unmounted while the request is still open. The loading notice must be dismissed all the
    // same, or it would stay on screen, but the text is not written into the closed page.
    s.unmount();
    await flush();
    expect(log).toEqual(['加载中...', 'dismiss']);
    expect(s._jieDuText).toBe('');
  });
});

describe('the void-branch page', () => {
  const rowsOf = (json: unknown) => KongWangInfo.fromJson(json).convertKongWangList();

  // Keys have to match as a whole, so 年 and 木火 find nothing. `toString` is a name that plain
  // objects inherit, so a look-up that did not restrict itself to listed keys would return a
  // function for it.
  it.each([
    [_getCategoryId, [['年柱', '45'], ['月柱', '46'], ['日柱', '48'], [' 时柱 ', '49'], ['年', ''], ['', '']]],
    [_getPropId, [['金', '408'], ['木', '409'], ['水', '410'], ['火', '411'], ['土', '412'], ['木火', '']]],
    [_getTagId, [['得令', '278451'], ['不得令', '278452'], [' 失令', '278453'], ['', ''], ['toString', '']]],
  ])('looks ids up exactly, after trimming (%#)', (lookUp, cases) => {
    for (const [key, id] of cases) expect(lookUp(key)).toBe(id);
  });

  it('explains each void pillar by its own list, one request after another, skipping empty texts', async () => {
    const getTextInfoList = vi.fn(async (c: string) => (c === '48' ? [new TextInfoBean('', ' 日柱空亡 '), new TextInfoBean('', '次条')] : []));
    const deps: KongWangJieDuDeps = { getTextInfo: vi.fn(async () => null), getTextInfoList };
    // The four lists run in parallel: index 0 gives 日柱, 戌, 土 and 不得令, hence the ids 48, 412 and
    // 278452. 无 has no tag id, yet 时柱 is still asked for.
    const rows = rowsOf({ 空亡位置: ['日柱', '时柱'], 空亡地支: ['戌', '亥'], 空亡地支五行: ['土', '水'], 空亡地支是否得令: ['不得令', '无'] });
    // Only the first text of a pillar's list is used, so 次条 is absent. Its leading blank goes, the
    // trailing one stays and a blank line follows; the empty list of 时柱 adds nothing.
    expect(await explainKongWang(rows, deps)).toBe('日柱空亡 \n\n');
    expect(getTextInfoList.mock.calls).toEqual([
      ['48', { propId: '412', tagId: '278452' }],
      ['49', { propId: '410', tagId: '' }],
    ]);
    expect(deps.getTextInfo).not.toHaveBeenCalled();
  });

  it('explains a chart without void branches by the general text', async () => {
    const deps: KongWangJieDuDeps = { getTextInfo: vi.fn(async () => new TextInfoBean('', ' 总释义 ')), getTextInfoList: vi.fn() };
    expect(await explainKongWang(rowsOf({}), deps)).toBe('总释义');
    expect(deps.getTextInfo).toHaveBeenCalledWith('te822693162512838');
  });

  it('loads both tabs at once; a failed explanation leaves its tab empty, the other still shows', async () => {
    const order: string[] = [];
    const deps: KongWangJieDuDeps = {
      getTextInfo: async (id) => {
        order.push(id);
        return new TextInfoBean('', ` 推演 ${id} `);
      },
      getTextInfoList: async (c) => {
        order.push(c);
        await flush();
        if (c === '49') throw new Error('down');
        return [new TextInfoBean('', '年柱空亡')];
      },
    };
    const s = new KongWangJieDuPageState(deps);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s.mount({ kongWangList: rowsOf({ 空亡位置: ['年柱', '时柱'] }), title: '你的空亡', mianZeText: null }, () => {});
    // Read straight after mounting: one request of each tab is already out. 49 is not, because the
    // pillars are asked for one after another and 45 has yet to answer.
    expect(order).toEqual(['45', 'te822673962906054']);
    await flush();
    await flush();
    log.mockRestore();
    // The text of 年柱 had arrived, but the failure of 49 discards the whole explanation, so the
    // first tab is null while the second is filled.
    expect([s._shiYiText, s._tuiYanText, s.shownText]).toEqual([null, '推演 te822673962906054', null]);
    s.select(1);
    expect(s.shownText).toBe('推演 te822673962906054');
  });
});
