/*
 * Checks the slip's texts for each style, the built-in lot that stands in for a missing one, and
 * the delayed closing of the result page. The display functions are called directly, while the
 * page state is mounted without React on a small notifier and a mocked dismissDialog. Fake timers
 * drive the closing, so its one-second delay is tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { builtInChouqianResultBean, chouqianResultBeanOfType, ChouqianResultPageState } from './ChouqianResultPageState';

/**
 * The poem is uneven on purpose: its first piece has eight characters and is expected back as
 * seven, the doubled comma must yield no empty line, and three pieces leave line4 empty.
 */
const LOT = new ChouqianBean({
  id: 23,
  qianMing: '观音灵签',
  qianZhong: '中签',
  benQianJingSui: '静以修身退一步',
  shiYue: '松下清泉石上流啊，，闲听山鸟；心中若有千般事',
  xiangJie: '此签劝人放下执念。',
  fanShiZuoShi: '宜静不宜动。',
  jieYue: '事缓则圆，心定则明。',
  jiXiongGongWei: '松下听泉 · 中平',
});

/**
 * Flattens the compared fields into one array; the header fields come first, so slice(0, 4) can
 * check them alone. The source lot is left out and checked by identity.
 */
const view = (r: ReturnType<typeof chouqianResultBeanOfType>) => [r.name, r.number, r.jiXiongGongWei, r.grade, r.jieYue, r.line1, r.line2, r.line3, r.line4];

describe('the result slip\'s display form by style', () => {
  it.each([
    [0, ['观音灵签', 23, '松下听泉 · 中平', '中签', '事缓则圆，心定则明。', '松下清泉石上流', '闲听山鸟', '心中若有千般事', '']],
    [1, ['观音灵签', 23, '松下听泉 · 中平', '中签', '静以修身', '凡事做事：宜静不宜动。', '', '', '']],
    [2, ['观音灵签', 23, '松下听泉 · 中平', '中签', '事缓则圆', '详解：此签劝人放下执念。', '', '', '']],
  ])('style %i', (type, want) => {
    const r = chouqianResultBeanOfType(type, LOT);
    expect(view(r)).toEqual(want);
    expect(r.chouqianBean).toBe(LOT);
  });

  it.each([
    ['三个字', '三个字'],
    ['六个字的精髓', '六个字的'],
    ['', ''],
  ])('style 1 keeps at most the first 4 characters of "%s"', (jingSui, want) => {
    expect(chouqianResultBeanOfType(1, new ChouqianBean({ benQianJingSui: jingSui })).jieYue).toBe(want);
  });

  it('lot no. 1 stands in without a lot, in each style', () => {
    expect(builtInChouqianResultBean(0).lines).toEqual(['开天辟地作良缘', '吉日良时万物全', '若得此签非小可', '人行忠正帝王宣']);
    expect([0, 1, 2].map((t) => builtInChouqianResultBean(t).jieYue)).toEqual(['急速兆速，年未值时。观音降笔，先报君知。', '受用而发', '秋冬大利']);
    expect(builtInChouqianResultBean(2).line1.startsWith('详解：天地开创之时')).toBe(true);
    expect(view(builtInChouqianResultBean(1)).slice(0, 4)).toEqual(['观音灵签', 1, '钟离成道', '上上']);
  });

  // 3 and -1 fall outside the range, while 1.5 lies inside it and is refused only by the integer
  // check.
  it.each([3, -1, 1.5])('style %d is refused', (type) => {
    expect(() => builtInChouqianResultBean(type)).toThrow(RangeError);
    expect(() => chouqianResultBeanOfType(type, LOT)).toThrow(RangeError);
  });
});

class Holder extends ChangeNotifier {
  chouqianChatBean: ChatBean<unknown> | null = null;
}

function open(type: number, drawn: ChatBean<unknown> | null) {
  const holder = new Holder();
  // The lot must be set before mount, because initState reads it once and later changes only
  // restart the close timer.
  holder.chouqianChatBean = drawn;
  const dismissDialog = vi.fn();
  const state = new ChouqianResultPageState({ holder, dismissDialog });
  state.mount({ type, recentryBean: new RecentryBean({}) }, () => {});
  return { holder, dismissDialog, state };
}

describe('the result page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the provider\'s lot, or lot no. 1 when the draw holds none', () => {
    expect(open(0, new ChatBean({ data: LOT })).state.resultBean.number).toBe(23);
    // A draw can be present and still carry no lot; the instanceof check then leaves the field
    // null and the built-in lot is shown.
    expect(open(2, new ChatBean({ resultCode: 0, data: null })).state.resultBean.jieYue).toBe('秋冬大利');
    expect(open(1, null).state.resultBean.name).toBe('观音灵签');
  });

  it('closes 1 s after the provider\'s last change, each change starting the wait again', () => {
    const { holder, dismissDialog } = open(0, null);
    // No timer exists before the first change, so five idle seconds close nothing. Changes at 5000
    // and 5500 ms then move the close to 6500 ms: still open at 6499, dismissed once at 6500.
    vi.advanceTimersByTime(5000);
    expect(dismissDialog).not.toHaveBeenCalled();
    holder.notifyListeners();
    vi.advanceTimersByTime(500);
    holder.notifyListeners();
    vi.advanceTimersByTime(999);
    expect(dismissDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismissDialog).toHaveBeenCalledTimes(1);
  });

  it('once gone, neither a pending close nor a later change does anything', () => {
    const { holder, dismissDialog, state } = open(0, null);
    holder.notifyListeners();
    state.unmount();
    // Two seconds outlast the one-second delay, so a timer that survived unmounting would show up
    // here; the second notify does the same for a listener left behind.
    vi.advanceTimersByTime(2000);
    holder.notifyListeners();
    vi.advanceTimersByTime(2000);
    expect(dismissDialog).not.toHaveBeenCalled();
  });
});
