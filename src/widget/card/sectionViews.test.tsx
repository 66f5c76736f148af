/*
 * Checks the card's section views and the plain functions behind them. Parsers, grouping and ring
 * geometry are called directly and compared with exact values, while the components are rendered
 * and read back through test ids, roles and text. The rings also expose their fraction as a data
 * attribute, so the fill can be checked without measuring any SVG.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModuleData } from '../../bean/fortune/ModuleData';
import { black14, copyTextStyle } from '../../config/textStyles';
import { Color } from '../../values/Color';
import { ChuXingWidget } from './ChuXingWidget';
import { CircularProgressWidget } from './CircularProgressWidget';
import { CircularProgressWithMarker, markerProgress } from './CircularProgressWithMarker';
import { DotTextRow } from './DotTextRow';
import { FourModuleWidget, parseTextToSpans } from './FourModuleWidget';
import { HuaShaWidget } from './HuaShaWidget';
import { paragraphText, partGroups } from './partGroups';
import { arcPath, gradientSlices, mixArgb } from './ringGeometry';
import { parseSimpleMarkdown } from './simpleMarkdown';
import { yunShiSegments } from './YunShiWidget3';

const purple = new Color(0xff8c59e9);
const grey = new Color(0xff333333);

describe('inline emphasis of the travel text', () => {
  // Markers without a partner stay as text: a lone "**" is plain, a pair does not reach across a
  // line break, and in "**a**b**" the first two markers pair up, leaving "b**".
  it.each([
    ['a**b**c', [['a', 'plain'], ['b', 'bold'], ['c', 'plain']]],
    ['**', [['**', 'plain']]],
    ['*斜*与`码`', [['斜', 'italic'], ['与', 'plain'], ['码', 'code']]],
    ['**粗\n断**', [['**粗\n断**', 'plain']]],
    ['**a**b**', [['a', 'bold'], ['b**', 'plain']]],
    ['', []],
  ])('%j', (text, want) => {
    expect(parseSimpleMarkdown(text).map((p) => [p.text, p.kind])).toEqual(want);
  });

  it('the info icon runs the owner\'s action', () => {
    const onTapInfo = vi.fn();
    render(<ChuXingWidget title="出行" content="宜**东南**方向" icon="" accentColor={purple} contentColor={grey} onTapInfo={onTapInfo} />);
    expect(screen.getByText('东南').style.fontWeight).toBe('700');
    // The picture is found by its button role and its alt text, so both are part of what this test
    // holds fixed.
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect(onTapInfo).toHaveBeenCalledOnce();
  });
});

describe('the paragraph views', () => {
  // In the first row two steps work together: the splitter drops the hyphen of "1-2", then the
  // tidying drops the spaces, giving "12次约会". In the third, the preface is the first of several
  // segments and keeps even its leading space.
  it.each([
    ['财运：稳。感情：1-2 次 约会', ['财运：稳。', '感情：12次约会']],
    ['只有一段 不带标题', ['只有一段不带标题']],
    [' 前言 保留 空格。事业：好', [' 前言 保留 空格。', '事业：好']],
    ['', []],
  ])('the summary %j shows the rows %j', (text, rows) => {
    expect(yunShiSegments(text)).toEqual(rows);
  });

  it('a paragraph row shows full-width brackets as ASCII ones, plain or as Markdown', async () => {
    const { container } = render(
      <>
        <DotTextRow text="（注）宜静" color={grey} fontSize={14} />
        <DotTextRow text="**（重点）**" color={grey} fontSize={14} isMarkdown />
      </>,
    );
    expect(screen.getByText('(注)宜静')).toBeTruthy();
    // Awaited, so the check also holds if the Markdown row fills in after the first render. The
    // text found has no asterisks, as they were taken as bold markers.
    expect(await screen.findByText('(重点)')).toBeTruthy();
    expect(container.textContent).not.toMatch(/[（）]/);
  });

  it('a sha notice shows its labelled remark only when there is one', () => {
    // Only the remark varies, so the rerender below updates the mounted notice instead of building
    // a different one.
    const view = (extraText: string) => (
      <HuaShaWidget title="白虎" content="今日**谨慎**" icon="" accentColor={purple} contentColor={grey} label="命理说明" extraText={extraText} labelColor={grey} extraTextColor={grey} />
    );
    const { rerender } = render(view('白虎主血光'));
    // The full-width colon comes from the component, not from the label; the narrow spacer after
    // it adds no text.
    expect(screen.getByTestId('hua-sha-extra').textContent).toBe('命理说明：白虎主血光');
    rerender(view(''));
    expect(screen.queryByTestId('hua-sha-extra')).toBeNull();
  });
});

describe('the rings', () => {
  // One value above the range, one below and one inside it. The bounded score decides both the
  // text and the fraction.
  it.each([
    [130, '100', 1],
    [-5, '0', 0],
    [64, '64', 0.64],
  ])('the score ring of %i shows %s and fills %f', (value, text, fraction) => {
    render(<CircularProgressWidget value={value} size={44} strokeWidth={3} progressColor={purple} trackColor={purple.withOpacity(0.2)} />);
    const ring = screen.getByTestId('score-ring');
    expect(ring.textContent).toBe(`${text}/100分`);
    expect(Number(ring.dataset.fraction)).toBe(fraction);
    // The arc element must be missing at 0, not merely have no length.
    expect(screen.queryByTestId('score-ring-arc') !== null).toBe(fraction > 0);
  });

  // The columns are current, then max. 3 of 1 is cut to 1/1 and is the one case that warns; 0 of 0
  // must fill 0 and not NaN; -1 of 8 is raised to 0 silently.
  it.each([
    [3, 1, '1/1', 1, true],
    [0, 0, '0/0', 0, false],
    [2, 8, '2/8', 0.25, false],
    [-1, 8, '0/8', 0, false],
  ])('the gauge at %i of %i shows %s, fills %f, warns: %s', (current, max, text, fraction, warns) => {
    // The spy's empty implementation keeps the expected warning out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<CircularProgressWithMarker size={200} strokeWidth={12} max={max} current={current} backgroundColor={purple} />);
    const ring = screen.getByTestId('marker-ring');
    // textContent joins the count and the two captions with nothing between them.
    expect(ring.textContent).toBe(`${text}已转满转消灾`);
    expect(Number(ring.dataset.fraction)).toBe(fraction);
    expect(screen.queryByTestId('marker-ring-progress') !== null).toBe(fraction > 0);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('警告: CircularProgressWithMarker 的 current('))).toBe(warns);
  });

  it('the gauge\'s gradient runs from its start colour to its end colour over the filled arc', () => {
    expect(markerProgress(5, 10)).toEqual({ shown: 5, fraction: 0.5 });
    // 115° is half of the gauge's 230°. At the default step of 2° it makes 58 slices of about
    // 1.98°, so the end and the sum below are compared with toBeCloseTo and not exactly.
    const slices = gradientSlices(10, 115, 0xfffad771, 0xfffff9ec);
    expect(slices[0].startDeg).toBe(10);
    expect(slices.at(-1)!.startDeg + slices.at(-1)!.sweepDeg).toBeCloseTo(125);
    expect(slices.reduce((n, s) => n + s.sweepDeg, 0)).toBeCloseTo(115);
    // Half of 255 is 127.5, which rounds to 128, or 0x80. The alpha stays 0xff, and the result
    // must be an unsigned number to equal the literal.
    expect(mixArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
    expect(gradientSlices(10, 0, 0, 0)).toEqual([]);
    // The arc starts at 3 o'clock (90, 50) and ends at 12 o'clock (50, 10). 270° is over 180°, so
    // the large-arc flag is 1; rounding to three decimals hides the tiny error of the cosine.
    expect(arcPath(50, 50, 40, 0, 270)).toBe('M 90 50 A 40 40 0 1 1 50 10');
  });
});

describe('the four-module block', () => {
  const normal = copyTextStyle(black14, { color: '#111111' });
  const bracket = copyTextStyle(black14, { color: '#999999', lineHeight: 1.5 });
  // Builds a module in which only the third, fifth and second texts vary. The second comes last
  // because it has a default, and just one case needs it empty.
  const mod = (thirdText: string, fifthText: string, secondText = '宜') =>
    new ModuleData({
      bgColor: purple.withOpacity(0.15),
      iconPath: 'images/icon_yiji_yanse.png',
      secondText,
      secondTextStyle: normal,
      thirdText,
      thirdTextStyle: normal,
      thirdBracketStyle: bracket,
      fourthText: '忌',
      fourthTextStyle: normal,
      fifthText,
      fifthTextStyle: normal,
      fifthBracketStyle: bracket,
    });

  it('styles the inside of the brackets apart and breaks at the separators', () => {
    // The lead-in up to the colon is dropped. Outside the brackets "、" becomes a break, inside
    // them a space, and another break comes before the opening bracket.
    const spans = parseTextToSpans('宜：红色、紫色（招财、旺运）', normal, bracket);
    expect(spans.map((s) => s.text)).toEqual(['红色', '\n', '紫色', '\n', '（', '招财 旺运', '）']);
    // Compares by identity, which works because parseTextToSpans passes the given style object on.
    // The brackets themselves carry the normal style.
    expect(spans.filter((s) => 'style' in s && s.style === bracket).map((s) => s.text)).toEqual(['招财 旺运']);
    expect(parseTextToSpans('宜：', normal, bracket)).toEqual([]);
  });

  it('shows four modules in five rows, an empty label row cell left out', () => {
    const modules = [mod('红色', '黑色'), mod('鱼（清蒸）', '辣'), mod('东南方。', ''), mod('东', '3或8', '')];
    // The fifth module must be dropped; its text is looked for at the end.
    render(<FourModuleWidget modules={[...modules, mod('多余', '多余')]} spacing={0} />);
    const rows = [0, 1, 2, 3, 4].map((n) => screen.getByTestId(`module-row-${n}`));
    // Empty texts still leave a cell in place, which keeps the four columns aligned from row to
    // row.
    expect(rows.every((r) => r.children.length === 4)).toBe(true);
    expect([...rows[1].children].map((c) => c.textContent)).toEqual(['宜', '宜', '宜', '']);
    expect([...rows[2].children].map((c) => c.textContent)).toEqual(['红色', '鱼（清蒸）', '东南方', '东']);
    // A break adds nothing to textContent, so it is counted separately: "鱼" and its bracketed
    // remark stand on two lines.
    expect(rows[2].children[1].querySelectorAll('br')).toHaveLength(1);
    expect([...rows[4].children].map((c) => c.textContent)).toEqual(['黑色', '辣', '', '3或8']);
    expect(screen.queryByText('多余')).toBeNull();
  });
});

describe('the groups of a fortune part', () => {
  it('cuts a text part into titled paragraphs, the space after every group but the last', () => {
    const groups = partGroups(['出门：带伞。饮食：清淡', '作息：早睡'], true, null);
    expect(groups).toEqual([
      { kind: 'paragraphs', paragraphs: ['出门：带伞。', '饮食：清淡'], spaceAfter: true },
      { kind: 'paragraphs', paragraphs: ['作息：早睡'], spaceAfter: false },
    ]);
  });

  // Each case has a second entry, so a missing space cannot come from being last: the stock marker
  // itself suppresses it. Only the first group is compared.
  it.each([
    ['a stock marker spins and is followed by no space', ['kaoshi_fallback', 'x'], null, { kind: 'spinner', spaceAfter: false }],
    ['a neutral marker shows the first temporary paragraph', ['kaoshi_nonXiang', 'x'], ['临时：段落', '第二'], { kind: 'paragraphs', paragraphs: ['临时：段落'], spaceAfter: true }],
    ['a neutral marker without temporary paragraphs spins', ['kaoshi_nonXiang', 'x'], [], { kind: 'spinner', spaceAfter: true }],
  ])('%s', (_n, contents, temp, first) => {
    expect(partGroups(contents, false, temp)[0]).toEqual(first);
  });

  it('an empty entry of a split part shows nothing and no space', () => {
    // Splitting an empty string gives no segments at all, hence "none". Without splitting, as in
    // the next test, the same entry is one empty paragraph.
    expect(partGroups(['', 'x'], true, null)[0]).toEqual({ kind: 'none', spaceAfter: false });
  });

  it('an empty first segment gets no space after its group', () => {
    expect(partGroups(['', 'x'], false, null)[0]).toEqual({ kind: 'paragraphs', paragraphs: [''], spaceAfter: false });
  });

  it('a paragraph loses its spaces and hyphens and shows ASCII brackets', () => {
    expect(paragraphText(' 1-2 次（小）机会 ')).toBe('12次(小)机会');
    // processMarkdownBold sets a zero-width space on both sides of each bold marker. They are
    // written as escapes here because they are invisible, and the final trim leaves them alone
    // since U+200B does not count as whitespace.
    expect(paragraphText('**重点**')).toBe('\u200B**\u200B重点\u200B**\u200B');
  });
});
