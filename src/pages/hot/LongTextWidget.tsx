/*
 * Splits a report string into typed lines with longTextLines, then draws each one through Line,
 * which picks the markup by the line's kind. The four text styles are built once when the module
 * loads. Blank and rule heights reuse the text's line-height factor, so the spacing follows the
 * text size.
 */
import type { CSSProperties } from 'react';
import { scaledLineHeight } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { longTextLines, type LongTextLine } from './longTextLines';

const LINE_HEIGHT = 1.6;

/**
 * pre-wrap keeps the line breaks and runs of spaces the server sent; "anywhere" lets a long
 * unbroken string wrap instead of widening the page.
 */
function text(fontSize: number, fontWeight: number): CSSProperties {
  return { fontSize, fontWeight, color: '#000000', lineHeight: scaledLineHeight(LINE_HEIGHT), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
}

const TITLE = text(17, 600);
const HEAD = text(15, 600);
const BOLD = text(14, 600);
const REGULAR = text(14, 400);

/** The height of one line of `fontSize` text. */
const lineBox = (fontSize: number) => `calc(${fontSize * LINE_HEIGHT}px * var(--sh, 1))`;

function Line({ line }: { line: LongTextLine }) {
  switch (line.kind) {
    case 'title':
      return <div style={TITLE}>{line.text}</div>;
    case 'rule':
      // The rule sits centred in the box of a 14px line: 14 × 1.6 = 22.4px before the --sh factor.
      return (
        <div data-kind="rule" style={{ height: lineBox(14), display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%', height: ScreenUtil.hCss(1), background: '#E0E0E0' }} />
        </div>
      );
    case 'head':
      // A blank line of the head's own size, 15 × 1.6 = 24px before scaling, separates it from
      // what precedes.
      return (
        <>
          <div style={{ height: lineBox(15) }} />
          <div data-kind="head" style={HEAD}>
            {line.text}
          </div>
        </>
      );
    case 'labelled':
      return (
        <>
          <div data-kind="label" style={BOLD}>
            {line.label}
          </div>
          {line.rest ? <div style={REGULAR}>{line.rest}</div> : null}
        </>
      );
    case 'plain':
      return <div style={REGULAR}>{line.text}</div>;
  }
}

/** The server's report text: a bold title, rules, emoji section heads and lines bold up to their first "：". */
export function LongTextWidget({ text: report }: { text: string }) {
  const lines = longTextLines(report);
  if (lines.length === 0) return null;
  return (
    <div data-testid="long-text" style={{ width: '100%' }}>
      {lines.map((line, i) => (
        <Line key={i} line={line} />
      ))}
    </div>
  );
}
