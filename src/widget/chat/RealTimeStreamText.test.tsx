/*
 * Covers the streamed answer at three levels: the state object that gathers text and asks for
 * redraws, the view that is fed through its key, and whole answers cut into pieces. The last group
 * is the broadest: it renders each answer once as complete and once piece by piece, and demands
 * identical Markdown DOM, so keeping finished blocks while the text grows must never change the
 * result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { StreamKey } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { RealTimeStreamText } from './RealTimeStreamText';
import { RealTimeStreamTextState } from './RealTimeStreamTextState';

// The Markdown renderer is a lazy chunk: load it once, before the views wait for it.
beforeAll(() => import('../common/MarkdownBody'), 30_000);

describe('RealTimeStreamTextState', () => {
  it('appends pieces in call order, one redraw per call, also for an empty piece', () => {
    const redraw = vi.fn();
    const s = new RealTimeStreamTextState('开始', false, redraw);
    s.appendText('一', false);
    s.appendText('', false);
    s.appendText('二', true);
    expect(s.displayText).toBe('开始一二');
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  // The second call must not redraw. The same mock then goes to a state created complete, so a
  // total still at 1 shows that marking it again redraws nothing.
  it('marks complete once', () => {
    const redraw = vi.fn();
    const s = new RealTimeStreamTextState('', false, redraw);
    s.markComplete();
    s.markComplete();
    expect([s.isComplete, redraw.mock.calls.length]).toEqual([true, 1]);
    const done = new RealTimeStreamTextState('', true, redraw);
    done.markComplete();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('RealTimeStreamText', () => {
  // Text, completeness and chat type are read when the view is made, so the rerender with other
  // values must change nothing, while the unchanged key goes on feeding the same state.
  it('grows through its key, shows the top gap only once there is text and ignores later initial texts', async () => {
    const key: StreamKey = { current: null };
    const { container, rerender } = render(<RealTimeStreamText initialText="" isComplete={false} chatType={ChatType.chat} topGap streamKey={key} />);
    const view = screen.getByTestId('stream-text');
    // The one child is the Markdown view; the gap becomes the second child once the text is no
    // longer empty.
    expect(view.children).toHaveLength(1);
    act(() => key.current!.appendText('第一句。', false));
    act(() => key.current!.appendText('第二句', true));
    await screen.findByText('第二句');
    expect(view.children).toHaveLength(2);
    // Neither piece holds a line break, so the two paragraphs come from the chat look splitting
    // after "。".
    expect(container.querySelectorAll('p')).toHaveLength(2);
    rerender(<RealTimeStreamText initialText="别的" isComplete chatType={ChatType.tarot} topGap streamKey={key} />);
    expect(container.textContent).not.toContain('别的');
    act(() => key.current!.markComplete());
    expect(view.dataset.complete).toBe('true');
  });

  // Plain CommonMark would leave these asterisks visible: the closing `**` follows punctuation and
  // precedes a letter, so it cannot end a bold run. The single line break must survive as well.
  it('renders bold next to CJK quotes in the report look and keeps line breaks', async () => {
    const { container } = render(<RealTimeStreamText initialText={'**“塔”**之意\n第二行'} isComplete chatType={ChatType.tarot} />);
    const strong = await screen.findByText('“塔”', { exact: false });
    expect(strong.tagName).toBe('STRONG');
    expect(container.querySelector('.md-soft-breaks')).not.toBeNull();
  });

  it('draws a Liu Yao section marker as a heading', async () => {
    render(<RealTimeStreamText initialText={'&&卦象&&\n\n正文'} isComplete chatType={ChatType.liuyao} />);
    expect((await screen.findByText('卦象')).tagName).toBe('H2');
  });

  // A null key tells the page that no live view is there to take a piece.
  it('drops its key when it goes away', () => {
    const key: StreamKey = { current: null };
    const { unmount } = render(<RealTimeStreamText initialText="" isComplete={false} chatType={ChatType.chat} streamKey={key} />);
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });
});

/**
 * Sample answers with constructs a cut can leave half open, such as tables, bold runs, nested
 * lists and `&&` markers. The fenced code holds a blank line, so a blank line alone does not prove
 * that a block has ended.
 */
const answers = {
  report: [
    '## 综合解读\n\n',
    '**核心牌**：“塔”之意，宜静不宜动。\n第二行紧随其后。\n\n',
    '1. 事业：稳步向前\n2. 感情：**多沟通**\n   - 细节一\n   - 细节二\n\n',
    '| 方面 | 指数 |\n|:---|---:|\n| 财运 | ★★★ |\n| 桃花 | 😀 好 |\n\n',
    '```\n代码行\n\n仍是代码\n```\n\n',
    '> 提醒：保持平常心。\n\n---\n\n',
    '结尾段落，祝你好运 🌙',
  ].join(''),
  chat: '你好。今天运势不错！1. 事业：稳步向前。12. 感情：多沟通。价格3.5元，10:30出发。他说"好"。结尾——新段落\n\n- 列表一\n- 列表二',
  chatTable: '说明在前。\n\n| 项 | 值 |\n|---|---|\n| 财 | 好。 |\n\n说明。第二句。',
  jiemeng: '**梦境**：你梦见了水。\n象征：财富与情绪。\n建议：\n保持平静。',
  xingzuo: '你的**太阳\n    白羊**让你热情。\n\n**月亮 巨蟹**带来细腻。',
  qimendunjia: '&&总结&&\n\n吉&凶参半，&&&&重点&&&&。\n\n- 一\n- 二',
  liangrenguanxi: '&&关系&&\n\n你们**互补**，&&相处&&之道。',
  liuyao: '&&卦象&&\n\n乾为天。\n\n&&解读&&\n\n**大吉**，利见大人。',
};

const streamCases: [ChatType, keyof typeof answers][] = [
  [ChatType.chat, 'chat'],
  [ChatType.chat, 'chatTable'],
  [ChatType.tarot, 'report'],
  [ChatType.lenormand, 'report'],
  [ChatType.mbti, 'report'],
  [ChatType.chouqian, 'report'],
  [ChatType.phone, 'report'],
  [ChatType.plate, 'report'],
  [ChatType.wenwen, 'report'],
  [ChatType.jiemeng, 'jiemeng'],
  [ChatType.xingzuo, 'xingzuo'],
  [ChatType.qimendunjia, 'qimendunjia'],
  [ChatType.liangrenguanxi, 'liangrenguanxi'],
  [ChatType.liuyao, 'liuyao'],
];

/** Cut points: fixed sizes, and cuts inside a table row, a bold run and a two-unit character. */
const cutters: [string, (text: string) => number[]][] = [
  ['pieces of 5', (t) => Array.from({ length: Math.ceil(t.length / 5) }, (_, i) => i * 5).slice(1)],
  ['pieces of 29', (t) => Array.from({ length: Math.ceil(t.length / 29) }, (_, i) => i * 29).slice(1)],
  [
    'cuts inside a row, a bold run and an emoji',
    (t) =>
      [t.indexOf('| 财') + 3, t.indexOf('**') + 1, t.indexOf('**', t.indexOf('**') + 2) + 3, t.search(/[\uD800-\uDBFF]/) + 1, t.indexOf('\n\n') + 1]
        .filter((n) => n > 0 && n < t.length)
        .sort((a, b) => a - b),
  ],
];

/**
 * Needs ascending cut points inside the text: "abcdef" with [2, 4] gives points 0, 2, 4, 6 and the
 * pieces "ab", "cd", "ef". The set drops repeats, which would yield empty pieces; in the `chat`
 * answer the missing table row and the missing bold run both come out as 2.
 */
function cut(text: string, at: number[]): string[] {
  const points = [0, ...new Set(at), text.length];
  return points.slice(1).map((end, i) => text.slice(points[i], end));
}

describe('RealTimeStreamText fed piece by piece', () => {
  // Pairs each of the 14 answers with each of the 3 cutters, 42 runs in all.
  const cases = streamCases.flatMap(([type, name]) => cutters.map(([how, points]) => [type, name, how, points] as const));

  it.each(cases)('%s answer "%s" in %s ends with the DOM of the complete view', async (type, name, _how, points) => {
    const text = answers[name];
    const complete = render(<RealTimeStreamText initialText={text} isComplete chatType={type} />);
    await waitFor(() => expect(complete.container.querySelector('.md-view')).not.toBeNull());
    // Taken as a string before unmounting, so the streamed view is later compared with fixed
    // markup.
    const expected = complete.container.querySelector('.md-view')!.outerHTML;
    complete.unmount();

    const key: StreamKey = { current: null };
    const streamed = render(<RealTimeStreamText initialText="" isComplete={false} chatType={type} streamKey={key} />);
    // The empty view must have its Markdown body in place before the first piece; otherwise the
    // text could first be drawn whole and the growing path would go untested.
    await waitFor(() => expect(streamed.container.querySelector('.md-view')).not.toBeNull());
    const parts = cut(text, points(text));
    // Each piece gets its own `act`, so React renders after every one. A single `act` around the
    // loop would batch them into one render of the full text. Only the last piece carries the done
    // flag.
    parts.forEach((piece, i) => act(() => key.current!.appendText(piece, i === parts.length - 1)));
    expect(parts.join('')).toBe(text);
    expect(streamed.container.querySelector('.md-view')!.outerHTML).toBe(expected);
  });
});
