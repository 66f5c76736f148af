import { Suspense, lazy, type CSSProperties } from 'react';
import { markdownStyleSheet, type MarkdownStyleSheet } from '../../config/markdownStyles';
import './MarkdownText.css';

const loadBody = () => import('./MarkdownBody');
const MarkdownBody = lazy(() => loadBody().then((m) => ({ default: m.MarkdownBody })));

/** Starts loading the Markdown renderer ahead of its first use. */
export function preloadMarkdown(): void {
  void loadBody();
}

export interface MarkdownTextProps {
  data: string;
  styleSheet?: MarkdownStyleSheet;
  /** Size the block to its content instead of the full width. */
  shrinkWrap?: boolean;
  textAlign?: CSSProperties['textAlign'];
  /** Keep single line breaks inside a paragraph instead of joining the lines. */
  softLineBreak?: boolean;
  /** A tapped link is handed here; without it links open in a new tab. */
  onTapLink?: (href: string) => void;
  style?: CSSProperties;
  className?: string;
}

/**
 * Markdown with one of the named style sheets. Raw HTML is shown as text, never
 * rendered; links pass the renderer's URL sanitiser. The renderer loads lazily,
 * so until it arrives the text shows plainly in the body style.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const sheet = props.styleSheet ?? markdownStyleSheet;
  const fallback = (
    <div
      className={props.className}
      style={{ ...sheet.p, whiteSpace: 'pre-wrap', textAlign: props.textAlign, display: props.shrinkWrap ? 'inline-block' : undefined, ...props.style }}
    >
      {props.data}
    </div>
  );
  return (
    <Suspense fallback={fallback}>
      <MarkdownBody {...props} styleSheet={sheet} />
    </Suspense>
  );
}
