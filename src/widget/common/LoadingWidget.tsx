import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl, loaderKindOf } from '../../config/assets';
import { black14, copyTextStyle, scaledLineHeight, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PaintedCanvas } from './PaintedCanvas';

export interface LoadingWidgetProps {
  /** Name of the animated picture, e.g. "assets/images/chat_loading.gif". */
  gifPath: string;
  width: number;
  height: number;
  text: string;
  textStyle?: TextStyle;
  backgroundColor?: string;
  alignment?: CSSProperties['alignItems'];
}

const DOT_PERIOD_MS = 500;

/** The dots after the message: "", ".", "..", "..." for counts 0 to 3. */
export function loadingDots(count: number): string {
  return '.'.repeat(count % 4);
}

/** The animated picture of a loading view, drawn by kind, or the named file. */
export function LoaderPicture({ gifPath, width, height }: { gifPath: string; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const kind = loaderKindOf(gifPath);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !kind) return undefined;
    const a = new PaintedCanvas(el, { name: 'loader', kind }, 10, { width, height });
    a.start();
    return () => a.dispose();
  }, [kind, width, height]);

  const box: CSSProperties = { width, height, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' };
  if (!kind) {
    return (
      <div style={box}>
        <img src={assetUrl(gifPath)} alt="" style={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }} draggable={false} />
      </div>
    );
  }
  // A canvas handed to the painters' worker is its for good: another kind gets a new one.
  return (
    <div style={box}>
      <canvas key={`${kind}:${width}:${height}`} ref={canvas} data-loader={kind} style={{ width, height, display: 'block' }} />
    </div>
  );
}

/** An animated picture over a message whose trailing dots count up every 500 ms. */
export function LoadingWidget({ gifPath, width, height, text, textStyle, backgroundColor = 'transparent', alignment = 'center' }: LoadingWidgetProps) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setDots((d) => (d + 1) % 4), DOT_PERIOD_MS);
    return () => clearInterval(id);
  }, []);
  const style = copyTextStyle(textStyle ?? black14, { lineHeight: scaledLineHeight(1) });
  return (
    <div style={{ background: backgroundColor, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: alignment, justifyContent: alignment }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: ScreenUtil.hCss(8) }} />
        <LoaderPicture gifPath={gifPath} width={width} height={height} />
        <div style={{ height: ScreenUtil.hCss(6) }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="loading-text">
          <span style={style}>{text}</span>
          <span style={{ ...style, width: ScreenUtil.w(15), display: 'inline-block', textAlign: 'left' }}>{loadingDots(dots)}</span>
        </div>
      </div>
    </div>
  );
}
