/*
 * Checks how the expandable text folds, unfolds and keeps its state, using a made-up layout in
 * place of a browser's. The fixed client width and the grid line check together decide what fits,
 * and the hand-driven resize observers tell the widget when it has been laid out. A test therefore
 * has to render first and report the layout next, which renderText does in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpandableTextWidget, type LineLimitFactory } from './ExpandableTextWidget';
import { black14, copyTextStyle } from '../../config/textStyles';
import { handResizeObservers, type HandResizeObservers } from '../../platform/frames/handResizeObservers';

// happy-dom lays nothing out: a width and a monospaced line check stand in for the browser.
const gridLimit: LineLimitFactory = (style, width, maxLines) => {
  // With width 140 and font size 14 a line holds 10 units, so 30 units need 3 lines and exceed a
  // limit of 2, while 20 units just fit.
  const perLine = Math.floor(width / style.fontSize);
  return (text) => Math.ceil(text.length / perLine) > maxLines;
};

const expandStyle = copyTextStyle(black14, { color: '#B397FB' });

/** The boxes' resize observers: happy-dom lays nothing out, so the test says when the browser has. */
let observers: HandResizeObservers;
/**
 * Wrapped in act so that the state updates set off by the new width are applied before the test
 * reads the DOM.
 */
const laidOut = () => act(() => observers.laidOut());

function renderText(text: string) {
  const view = render(<ExpandableTextWidget text={text} textStyle={black14} expandStyle={expandStyle} lineLimit={gridLimit} />);
  laidOut();
  return view;
}

describe('ExpandableTextWidget', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(140); // 10 units a line
    observers = handResizeObservers((name, value) => vi.stubGlobal(name, value));
  });
  // Two undo steps are needed: the first takes back the clientWidth spy, the second the stubbed
  // observer global.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows a text that fits plainly, with no label and no tap', () => {
    // Four units need one line, so the measurement finds no overflow and the widget drops both its
    // button role and its click handler.
    const { container } = renderText('五行均衡');
    expect(container.textContent).toBe('五行均衡');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('collapses a long text to two lines with "...全文" and toggles on every tap', () => {
    // Thirty units need three lines, one more than the default limit, so the text is cut. The two
    // lines hold 20 units, and the label with its dots takes 5 of them.
    const text = '木'.repeat(30);
    const { container } = renderText(text);
    // 15 units of text and "...全文" fill the two lines.
    expect(container.textContent).toBe('木'.repeat(15) + '...全文');
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe(text + ' 收起');
    fireEvent.click(screen.getByRole('button'));
    expect(container.textContent).toBe('木'.repeat(15) + '...全文');
  });

  it('keeps the expanded state when the host gives a new text', () => {
    const { container, rerender } = renderText('火'.repeat(30));
    fireEvent.click(screen.getByRole('button'));
    // The same component stays mounted, so its expanded flag survives the new props. The new text
    // needs four lines and so still overflows; one that fitted would be shown plainly, without the
    // collapse label.
    rerender(<ExpandableTextWidget text={'水'.repeat(40)} textStyle={black14} expandStyle={expandStyle} lineLimit={gridLimit} />);
    expect(container.textContent).toBe('水'.repeat(40) + ' 收起');
  });
});
