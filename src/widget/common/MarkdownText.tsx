import { Suspense, type CSSProperties } from 'react';
import { markdownStyleSheet, type MarkdownStyleSheet } from '../../config/markdownStyles';
import { MarkdownErrorBoundary } from './MarkdownErrorBoundary';
import type { MarkdownTextProps } from './MarkdownTextProps';
import { preloadableLazy } from './preloadableLazy';
import './MarkdownText.css';

const MarkdownBody = preloadableLazy(() => import('./MarkdownBody').then((m) => m.MarkdownBody));

/** Starts loading the Markdown renderer ahead of its first use; a view made after it has loaded draws at once. */
export function preloadMarkdown(): void {
  void MarkdownBody.preload();
}

/** The text as it stands, in the body style: shown while the renderer loads and when it fails. */
export function PlainMarkdownText({ data, sheet, textAlign, shrinkWrap, style, className }: {
  data: string;
  sheet: MarkdownStyleSheet;
  textAlign?: CSSProperties['textAlign'];
  shrinkWrap?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={className} style={{ ...sheet.p, whiteSpace: 'pre-wrap', textAlign, display: shrinkWrap ? 'inline-block' : undefined, ...style }}>
      {data}
    </div>
  );
}

/**
 * Markdown with one of the named style sheets. Raw HTML is shown as text, never
 * rendered; links pass the renderer's URL sanitiser; pictures load only from the
 * app's own hosts. The renderer loads lazily, so until it arrives, and if it fails,
 * the text shows plainly in the body style.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const sheet = props.styleSheet ?? markdownStyleSheet;
  const plain = (
    <PlainMarkdownText data={props.data} sheet={sheet} textAlign={props.textAlign} shrinkWrap={props.shrinkWrap} style={props.style} className={props.className} />
  );
  return (
    <MarkdownErrorBoundary fallback={plain} resetKey={props.data}>
      <Suspense fallback={plain}>
        <MarkdownBody {...props} styleSheet={sheet} />
      </Suspense>
    </MarkdownErrorBoundary>
  );
}
