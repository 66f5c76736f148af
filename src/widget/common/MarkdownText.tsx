import { Suspense, lazy } from 'react';
import { markdownStyleSheet } from '../../config/markdownStyles';
import type { MarkdownTextProps } from './MarkdownTextProps';
import './MarkdownText.css';

const loadBody = () => import('./MarkdownBody');
const MarkdownBody = lazy(() => loadBody().then((m) => ({ default: m.MarkdownBody })));

/** Starts loading the Markdown renderer ahead of its first use. */
export function preloadMarkdown(): void {
  void loadBody();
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
