import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextStyle } from '../../config/textStyles';
import { collapsedCut, type ExceedsLineLimit } from './collapsedCut';
import { domLineLimit } from './domLineLimit';
import { useLaidOutWidth } from './useLaidOutWidth';

/** Makes the line-limit check for a style, width and line count. */
export type LineLimitFactory = (style: TextStyle, width: number, maxLines: number) => ExceedsLineLimit;

export interface ExpandableTextWidgetProps {
  text: string;
  textStyle: TextStyle;
  /** Style of the dots and the two labels. */
  expandStyle: TextStyle;
  maxLines?: number;
  expandText?: string;
  collapseText?: string;
  /** How lines are measured; the browser's layout unless a test gives another. */
  lineLimit?: LineLimitFactory;
}

interface Measured {
  key: string;
  overflow: boolean;
  cut: number;
}

const wrap: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 };

/** A text cut to `maxLines` lines with "...全文"; a tap shows it whole with "收起", and back. */
export function ExpandableTextWidget({
  text,
  textStyle,
  expandStyle,
  maxLines = 2,
  expandText = '全文',
  collapseText = '收起',
  lineLimit = domLineLimit,
}: ExpandableTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useLaidOutWidth(box);
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<Measured | null>(null);

  const key = `${width}|${maxLines}|${expandText}|${text}`;
  useLayoutEffect(() => {
    // Not laid out (a hidden page): keep what was measured before.
    if (width <= 0) return;
    const exceeds = lineLimit(textStyle, width, maxLines);
    const overflow = exceeds(text);
    const cut = overflow ? collapsedCut(text, `...${expandText}`, exceeds) : text.length;
    setMeasured((prev) => (prev && prev.key === key && prev.overflow === overflow && prev.cut === cut ? prev : { key, overflow, cut }));
  }, [key, width, text, textStyle, maxLines, expandText, lineLimit]);

  const body: CSSProperties = { ...textStyle, ...wrap };
  let content;
  if (measured && !measured.overflow) {
    content = <p style={body}>{text}</p>;
  } else if (isExpanded) {
    content = (
      <p style={body}>
        {text}
        <span style={expandStyle}> {collapseText}</span>
      </p>
    );
  } else {
    const shown = measured ? text.slice(0, measured.cut) : text;
    content = (
      <p style={{ ...body, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }}>
        {shown}
        <span style={expandStyle}>...{expandText}</span>
      </p>
    );
  }

  const tappable = !measured || measured.overflow;
  return (
    <div
      ref={box}
      data-expanded={tappable ? String(isExpanded) : undefined}
      role={tappable ? 'button' : undefined}
      style={{ textAlign: 'left', cursor: tappable ? 'pointer' : undefined }}
      onClick={tappable ? () => setExpanded((v) => !v) : undefined}
    >
      {content}
    </div>
  );
}
