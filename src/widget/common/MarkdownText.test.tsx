import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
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
    const bad = await screen.findByText('坏');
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

describe('CenterMarkdownText', () => {
  it('keeps the non-blank lines untrimmed', () => {
    expect(centerMarkdownLines('  \n\n')).toEqual([]);
    expect(centerMarkdownLines('一\n\n **二** \n')).toEqual(['一', ' **二** ']);
  });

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
    const word = screen.getByText('取消');
    expect(word.style.color.toUpperCase()).toBe('#8C59E9');
    expect(word.parentElement?.textContent).toBe('确定取消吗');
  });
});
