/*
 * Tests the Markdown views through the DOM they draw: raw HTML, links, style roles, pictures,
 * render errors and deep nesting for `MarkdownText`, then the smaller `CenterMarkdownText` and
 * `HighlightedText`. The renderer behind `MarkdownText` loads lazily and the plain source stands
 * in until then. Many tests therefore first wait for something that only the loaded renderer, or
 * its failure, can produce; otherwise a check that an element is absent would pass on the
 * fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Settings } from '../../config/settings';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { MarkdownText } from './MarkdownText';
import { CenterMarkdownText, centerMarkdownLines } from './CenterMarkdownText';
import { HighlightedText } from './HighlightedText';
import { mdStyleAiQing } from '../../config/markdownStyles';
import { black14 } from '../../config/textStyles';

describe('MarkdownText', () => {
  it('never renders raw HTML: tags stay text and no element or handler is created', async () => {
    const { container } = render(
      <MarkdownText data={'前言 <img src=x onerror="window.__pwned=1"> 和 <script>alert(1)</script>\n\n<div class="evil">块</div>'} />,
    );
    await screen.findByText(/前言/);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('.evil')).toBeNull();
    expect(container.textContent).toContain('<img src=x');
  });

  it('drops unsafe link targets and hands a tapped link to the host', async () => {
    const onTapLink = vi.fn();
    render(<MarkdownText data={'[坏](javascript:alert(1)) [好](https://example.com/a)'} onTapLink={onTapLink} />);
    // Matches only an element whose whole text is this word, so the fallback, which holds the full
    // source in one element, doesn't satisfy it.
    const bad = await screen.findByText('坏');
    // Passes when the link has no address, an empty one or no anchor at all; only a script address
    // fails.
    expect(bad.closest('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    fireEvent.click(screen.getByText('好'));
    expect(onTapLink).toHaveBeenCalledWith('https://example.com/a');
  });

  it('applies the sheet roles: strong, headings, quote box and GFM tables', async () => {
    const { container } = render(<MarkdownText data={'## 爱情\n\n**重点**\n\n> 引用\n\n| a | b |\n|---|---|\n| 1 | 2 |'} styleSheet={mdStyleAiQing} />);
    const strong = await screen.findByText('重点');
    expect(strong.style.fontWeight).toBe('600');
    expect(screen.getByText('爱情').style.color.toUpperCase()).toBe('#FF4592');
    expect(container.querySelector('blockquote')?.style.background).toBeTruthy();
    expect(container.querySelector('table')).not.toBeNull();
  });
});

describe('MarkdownText pictures', () => {
  const webOrigin = new URL(Settings.webBaseUrl).origin;
  // Each case holds a name, the picture's address and whether it may load. The port case keeps the
  // media host's scheme and name and changes only the port, which makes it another origin.
  const cases: [string, string, boolean][] = [
    ['the media host', `${Settings.mediaBaseUrl}/images/a.png`, true],
    ["the maker's web host", `${webOrigin}/web/b.png`, true],
    ['a relative path on the media host', `${new URL(Settings.mediaBaseUrl).pathname}/c.png`, true],
    ['another host', 'https://tracker.example.net/pixel.png', false],
    ['another port of the same machine', `${new URL(Settings.mediaBaseUrl).protocol}//${new URL(Settings.mediaBaseUrl).hostname}:9/d.png`, false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ];

  it.each(cases)('from %s: loaded %s', async (_name, src, loads) => {
    const { container } = render(<MarkdownText data={`前 ![图说](${src}) 后`} />);
    await waitFor(() => expect(container.querySelector('.md-view')).not.toBeNull());
    const img = container.querySelector('img');
    expect(img !== null).toBe(loads);
    // A loaded picture adds no text, so the spaces on both sides of it meet; a refused one leaves
    // its alt text between them.
    expect(container.textContent).toBe(loads ? '前  后' : '前 图说 后');
  });
});

describe('MarkdownText render errors', () => {
  // The getter throws when the role is read, and `MarkdownBody` reads it only while drawing a bold
  // run. Building the components therefore succeeds, and text without bold still renders with this
  // sheet.
  const failingBold: MarkdownStyleSheet = {
    get strong(): never {
      throw new Error('broken style');
    },
  };

  it('shows the plain text in place of a view that fails, and the page around it stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <div>
        <span>页面其余部分</span>
        <MarkdownText data={'开头 **粗体** 结尾'} styleSheet={failingBold} />
      </div>,
    );
    // The loading fallback looks the same as the error fallback, so the logged error is what
    // proves that rendering was tried and failed.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith(expect.stringContaining('broken style'), expect.anything()));
    expect(screen.getByText('页面其余部分')).toBeTruthy();
    expect(screen.getByText('开头 **粗体** 结尾').style.whiteSpace).toBe('pre-wrap');
    expect(container.querySelector('strong')).toBeNull();
  });

  // If the failure reached the boundary around the whole view, a single plain block would replace
  // everything and there would be no heading. The three paragraphs are the two good ones and the
  // failed block, which keeps its asterisks.
  it('a streamed view keeps its good blocks and shows only the failing one as text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<MarkdownText data={'# 标题\n\n正文一\n\n**坏**\n\n正文二\n'} styleSheet={failingBold} incremental />);
    await waitFor(() => expect(container.querySelector('h1')).not.toBeNull());
    expect(container.querySelectorAll('p')).toHaveLength(3);
    expect(screen.getByText('**坏**', { exact: false }).tagName).toBe('P');
    expect(container.textContent).toContain('正文二');
  });

  it("a streamed view's failing block shows the plain text added to it since its last parse", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<MarkdownText data={'**坏**后面'} styleSheet={failingBold} incremental />);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // The block has already failed when these two pieces arrive, so its fallback has to follow the
    // growing text instead of staying at what it held when it failed.
    view.rerender(<MarkdownText data={'**坏**后面再加'} styleSheet={failingBold} incremental />);
    view.rerender(<MarkdownText data={'**坏**后面再加 more'} styleSheet={failingBold} incremental />);
    expect(view.container.querySelector('p')?.textContent).toBe('**坏**后面再加 more');
  });

  it('hostile nesting renders without a stack overflow', async () => {
    const { container } = render(<MarkdownText data={'>'.repeat(3000) + ' 深处'} />);
    // The plain fallback would contain the closing words as well; a quote element shows that the
    // renderer itself got through the 3000 markers.
    await waitFor(() => expect(container.querySelector('blockquote')).not.toBeNull());
    expect(container.textContent).toContain('深处');
  });
});

describe('CenterMarkdownText', () => {
  // A line of spaces alone counts as blank and is dropped, while a line with text keeps the spaces
  // around it.
  it('keeps the non-blank lines untrimmed', () => {
    expect(centerMarkdownLines('  \n\n')).toEqual([]);
    expect(centerMarkdownLines('一\n\n **二** \n')).toEqual(['一', ' **二** ']);
  });

  // The blank line between the two yields no block of its own, and the first block gets no margin,
  // so the spacing of 4 appears once.
  it('renders one centred block per line with a gap between them only', async () => {
    const { container } = render(<CenterMarkdownText text={'第一行\n\n含**粗体**的第二行'} lineSpacing={4} />);
    expect((await screen.findByText('粗体')).style.fontWeight).toBe('500');
    const blocks = container.firstElementChild!.children;
    expect(blocks).toHaveLength(2);
    expect((blocks[0] as HTMLElement).style.marginTop).toBe('0px');
    expect((blocks[1] as HTMLElement).style.marginTop).toContain('4px');
  });
});

describe('HighlightedText', () => {
  it('colours the marked words and drops the markers', () => {
    render(<HighlightedText text={'确定**取消**吗'} textStyle={black14} highlightColor="#8C59E9" maxLines={2} overflow="ellipsis" />);
    // Found without waiting, so the view has to draw on its first render. The word sits in an
    // element of its own, and its parent holds the full sentence without asterisks.
    const word = screen.getByText('取消');
    expect(word.style.color.toUpperCase()).toBe('#8C59E9');
    expect(word.parentElement?.textContent).toBe('确定取消吗');
  });
});
