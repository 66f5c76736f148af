/*
 * Checks the text splitter, the title and row builders, the two colour lookups and the rendered
 * reader. The cast() helper builds a small reading, and its argument decides whether a changed
 * hexagram exists and which lines move. The pure functions are checked directly, while the reader
 * tests install a stub service for the tip text and clear the overlay and services after each
 * test. The first reader test also mounts OverlayView, because the tip opens as an overlay dialog
 * outside the reader's own tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BenGua, BianGua, GuaBianDong, GuaJiChu, YaoDetail } from '../../bean/liuyao/BenGua';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { getBenGuaList, getBianGuaList, getGuaTitle } from '../../bean/liuyao/LiuYaoGuaBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { commonServices } from '../common/commonServices';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { LiuYaoReaderWidget } from './LiuYaoReaderWidget';
import { relativeColour, strengthColour } from './LiuYaoTableWidget';
import { splitMdText } from './splitMdText';

/**
 * Top line first. The expected rows follow this order, and the details are looked up by these
 * keys.
 */
const POS = ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻'];
/**
 * Gives each position its relative and puts 世 at index `world` and 应 three places further on. The
 * default 1 marks 五爻 and 二爻; a `world` above 2 would leave 应 out.
 */
const details = (relatives: string[], world = 1) => new Map(POS.map((p, i) => [p, new YaoDetail('', '', '', i === world ? '世' : i === world + 3 ? '应' : '', '', relatives[i])]));
const SPIRITS = ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'];

/**
 * With null there is no changed hexagram at all; with an empty array there is one, but nothing
 * moves. The codes 101101 and 100101 differ in their third character, which is the 四爻 row because
 * rows run from the top.
 */
function cast(moving: GuaBianDong[] | null) {
  const main = new BenGua('101101', [], [], SPIRITS, 14, new GuaJiChu('', '乾宫：火天大有', ''), [], details(['父母', '兄弟', '官鬼', '父母', '妻财', '子孙']));
  const changed = moving ? new BianGua('100101', moving, 38, new GuaJiChu('', '艮宫：火泽睽', ''), details(['父母', '兄弟', '子孙', '父母', '妻财', '子孙'])) : null;
  return new LiuYaoBean([], ['旺', '相', '休', '囚', '死', '平'], [], ['死', '囚', '休', '相', '旺', ''], [], [], changed, main);
}

describe('splitMdText', () => {
  // In the first case the text before the first marker and the text between the two are joined and
  // trimmed, so 开头 and 判断内容 end up in one judgement. The words inside a marker are dropped only
  // once two markers are found.
  it.each([
    ['intro, two markers and the close', '开头\n&&断语&&判断内容\n&&解读&&\n结尾', ['开头\n判断内容', '结尾']],
    ['later markers stay in the interpretation', '&&a&&一\n&&b&&二\n&&c&&三', ['一', '二\n&&c&&三']],
    ['one marker keeps the whole text', '  前 &&只有一个&& 后  ', ['前 &&只有一个&& 后', '']],
    ['no marker', '  全文  ', ['全文', '']],
    ['markers do not span lines', '&&跨\n行&&内容', ['&&跨\n行&&内容', '']],
  ])('%s', (_n, text, want) => {
    expect(splitMdText(text)).toEqual(want);
  });
});

describe('hexagram titles and rows', () => {
  // The palace comes from the part before the colon. Without a colon, or with the number -1, the
  // second part is empty; with an empty palace the number stands without the dot.
  it.each([
    ['乾宫：火天大有', 14, ['火天大有', '第14卦·乾']],
    ['火天大有', 14, ['火天大有', '']],
    ['乾宫：火天大有', -1, ['火天大有', '']],
    ['：火天大有', 3, ['火天大有', '第3卦']],
  ] as const)('%s with %i', (name, n, want) => {
    expect(getGuaTitle(name, n)).toEqual(want);
  });

  it('the main rows carry moving lines and only the relatives that change', () => {
    // The second change turns 父母 into 父母, so the top row is marked as moving but its changed
    // relative stays empty.
    const c = cast([new GuaBianDong('子孙', 0, '官鬼', '四爻', 1), new GuaBianDong('父母', 0, '父母', '上爻', 1)]);
    const rows = getBenGuaList(c.benGua!, c.bianGua, c.benGuaYueJian);
    expect(rows.map((r) => [r.liuShou, r.wangShuai, r.liuQin, r.yaoWei, r.guaYao, r.shiYing, r.bianYao, r.bianQin])).toEqual([
      ['青龙', '旺', '父母', '上', '1', '', true, ''],
      ['朱雀', '相', '兄弟', '五', '0', '世', false, ''],
      ['勾陈', '休', '官鬼', '四', '1', '', true, '子孙'],
      ['螣蛇', '囚', '父母', '三', '1', '', false, ''],
      ['白虎', '死', '妻财', '二', '0', '应', false, ''],
      ['玄武', '平', '子孙', '初', '1', '', false, ''],
    ]);
    const bian = getBianGuaList(c.benGua!, c.bianGua!, c.bianGuaYueJian);
    // Index 2 is 四爻, the line that changed: it shows the new relative 子孙 and code 0, and is not
    // itself marked as moving.
    expect(bian.map((r) => [r.liuShou, r.wangShuai, r.liuQin, r.guaYao, r.bianYao, r.bianQin])[2]).toEqual(['勾陈', '休', '子孙', '0', false, '']);
  });

  it('missing lists, details and characters make empty cells', () => {
    // Two line characters, one spirit and no details or strengths: six rows must still come out,
    // with the position name filled in even on the last.
    const main = new BenGua('10', [], [], ['青龙'], -1, null, [], null);
    const rows = getBenGuaList(main, null, []);
    expect(rows).toHaveLength(6);
    expect(rows[5]).toMatchObject({ liuShou: '', wangShuai: '', liuQin: '', yaoWei: '初', guaYao: '', shiYing: '', bianYao: false, bianQin: '' });
    expect(new LiuYaoBean([], [], [], [], [], [], null, main).benGuaBean?.guaMing).toBe('');
  });

  // 平 has no entry in the colour map, so it proves the black fallback.
  it.each([
    ['旺', '#1DB221'], ['相', '#3A9DF6'], ['休', '#4B5563'], ['囚', '#E3961E'], ['死', '#FF4592'], ['平', '#000000'],
  ])('strength %s is %s', (s, c) => expect(strengthColour(s)).toBe(c));

  it.each([
    ['妻财', '#1DB221'], ['子孙', '#3A9DF6'], ['兄弟', '#4B5563'], ['父母', '#E3961E'], ['官鬼', '#FF4592'], ['', '#000000'],
  ])('relative %j is %s', (r, c) => expect(relativeColour(r)).toBe(c));
});

describe('LiuYaoReaderWidget', () => {
  const getTextInfo = vi.fn();
  beforeEach(() => {
    // Clears the implementation a test gave the shared mock, so that none carries over to the next
    // one.
    getTextInfo.mockReset();
    commonServices.install(() => ({ getTextInfo, resourceFeedback: vi.fn() }));
  });
  afterEach(() => {
    // Wrapped in act so that React updates set off by clearing the overlay are flushed before the
    // test ends.
    act(() => Overlay.resetForTest());
    commonServices.resetForTest();
    vi.restoreAllMocks();
  });

  it('with moving lines: both cards, the notice, and the icon opening the tip once loaded', async () => {
    // Collects the resolvers instead of answering, so the test can click the icon while the tip is
    // still on its way.
    const waiting: ((t: TextInfoBean) => void)[] = [];
    getTextInfo.mockImplementation(() => new Promise((r) => waiting.push(r)));
    render(<OverlayView />);
    const dialogs = () => Overlay.getSnapshot().entries.filter((e) => e.kind === 'dialog');
    const c = cast([new GuaBianDong('子孙', 0, '官鬼', '四爻', 1)]);
    // Splits into the judgement 吉 and the interpretation 终 followed by the third marker, so both
    // text blocks show.
    render(<LiuYaoReaderWidget liuYaoChatBean={new LiuYaoChatBean('问事', c, null)} question="问事" mdText={'&&断&&吉\n&&解&&\n终\n&&细节&&好'} />);
    expect(screen.getByTestId('liuyao-qa').textContent).toContain('卦象断曰');
    const ben = screen.getByTestId('liuyao-card-ben');
    expect(within(ben).getByText('火天大有卦')).toBeTruthy();
    expect(within(ben).getByText('第14卦·乾')).toBeTruthy();
    expect(within(ben).getByTestId('liuyao-moving-notice').textContent).toBe('有变爻，需参考变卦');
    const bian = screen.getByTestId('liuyao-card-bian');
    expect(within(bian).queryByTestId('bian-yao-icon')).toBeNull();
    expect(within(bian).queryByTestId('liuyao-moving-notice')).toBeNull();
    const icon = within(ben).getByTestId('bian-yao-icon');
    fireEvent.click(icon);
    // A click before the tip arrives opens nothing and is not remembered.
    expect(dialogs()).toHaveLength(0);
    // The async act lets the promise callbacks run and the table store the tip before the second
    // click.
    await act(async () => waiting.forEach((r) => r(new TextInfoBean(' 变爻 ', ' 动则变 '))));
    fireEvent.click(icon);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('long-tip-card').textContent).toContain('变爻');
    expect(getTextInfo).toHaveBeenCalledWith('te811026942280134');
    expect(screen.getByTestId('liuyao-jiedu').textContent).toContain('卦曰');
  });

  // An empty change list still supplies a changed hexagram, so this checks that the reader hides
  // it by the absence of moving lines and not by a missing bean.
  it('a cast with an empty change list shows only the main card and no notice; no judgement, no interpretation', () => {
    getTextInfo.mockResolvedValue(null);
    render(<LiuYaoReaderWidget liuYaoChatBean={new LiuYaoChatBean('', cast([]), null)} question="" mdText="" />);
    expect(screen.queryByTestId('liuyao-qa')).toBeNull();
    expect(screen.getByTestId('liuyao-card-ben')).toBeTruthy();
    expect(screen.queryByTestId('liuyao-moving-notice')).toBeNull();
    expect(screen.queryByTestId('liuyao-card-bian')).toBeNull();
    expect(screen.queryByTestId('liuyao-jiedu')).toBeNull();
  });
});
