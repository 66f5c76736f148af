import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { WebViewController } from '../../platform/webview/types';

export interface WebViewWidgetProps {
  controller: WebViewController;
  title: string;
  backgroundColor?: string;
  style?: CSSProperties;
  /** "no": the frame draws no scroll bars. */
  scrolling?: 'no';
}

/** The frame a web view controller drives; it starts empty and the controller loads it. */
export function WebViewWidget({ controller, title, backgroundColor, style, scrolling }: WebViewWidgetProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid="web-view"
      scrolling={scrolling}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: backgroundColor, ...style }}
    />
  );
}
