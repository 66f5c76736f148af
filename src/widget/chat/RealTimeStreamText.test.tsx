import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StreamKey } from '../../bean/ChatMessage';
import { ChatType } from '../../bean/ChatTypeBean';
import { RealTimeStreamText } from './RealTimeStreamText';
import { RealTimeStreamTextState } from './RealTimeStreamTextState';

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
  it('grows through its key, shows the top gap only once there is text and ignores later initial texts', async () => {
    const key: StreamKey = { current: null };
    const { container, rerender } = render(<RealTimeStreamText initialText="" isComplete={false} chatType={ChatType.chat} topGap streamKey={key} />);
    const view = screen.getByTestId('stream-text');
    expect(view.children).toHaveLength(1);
    act(() => key.current!.appendText('第一句。', false));
    act(() => key.current!.appendText('第二句', true));
    await screen.findByText('第二句');
    expect(view.children).toHaveLength(2);
    expect(container.querySelectorAll('p')).toHaveLength(2);
    rerender(<RealTimeStreamText initialText="别的" isComplete chatType={ChatType.tarot} topGap streamKey={key} />);
    expect(container.textContent).not.toContain('别的');
    act(() => key.current!.markComplete());
    expect(view.dataset.complete).toBe('true');
  });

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

  it('drops its key when it goes away', () => {
    const key: StreamKey = { current: null };
    const { unmount } = render(<RealTimeStreamText initialText="" isComplete={false} chatType={ChatType.chat} streamKey={key} />);
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });
});
