import type { CSSProperties, ReactNode } from 'react';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export const SLIP_RED = '#DB3219';
export const SLIP_WIDTH = 231;
export const SLIP_HEIGHT = 416;

/** The props every slip style takes: the lot's display form and the size factor. */
export interface GuanYinQianProps {
  result: ChouqianResultBean;
  /** 1 at full size, 0.5 inside chat messages. */
  scale: number;
}

/** Bold black slip text at `size` px (already scaled) with `spacing` px letter spacing. */
export function slipText(size: number, spacing: number, extra: CSSProperties = {}): CSSProperties {
  return { color: '#000000', fontSize: size, fontWeight: 700, letterSpacing: spacing, ...extra };
}

/** Cuts a text after `lines` lines. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' };
}

export interface GuanYinQianFrameProps {
  testId: string;
  /** Sizes, gaps, insets and fonts are multiplied by it; corner radii are not. */
  f: number;
  headerLeft: string;
  headerRight: string;
  grade: string;
  /** The verdict box's content, laid out as a centred column. */
  box: ReactNode;
  body: ReactNode;
}

/**
 * The paper slip shared by the three styles: the header on the slip's red band, the grade,
 * the red-bordered verdict box and the body below it. Empty texts keep their lines' heights.
 */
export function GuanYinQianFrame({ testId, f, headerLeft, headerRight, grade, box, body }: GuanYinQianFrameProps) {
  const h = (n: number) => ScreenUtil.hCss(n * f);
  const header: CSSProperties = { color: '#FFFFFF', fontSize: 10 * f, fontWeight: 700, lineHeight: 1, height: 10 * f, whiteSpace: 'nowrap' };
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: SLIP_WIDTH * f,
        height: h(SLIP_HEIGHT),
        borderRadius: 8,
        overflow: 'hidden',
        flex: 'none',
        backgroundImage: `url("${assetUrl('images/chouqian_bg.webp')}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: h(80), left: 0, right: 0, bottom: 0, padding: `${h(16)} ${16 * f}px`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
        <div data-testid="slip-header" style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${16 * f}px` }}>
          <span style={header}>{headerLeft}</span>
          <span style={header}>{headerRight}</span>
        </div>
        <div style={{ height: h(12), flex: 'none' }} />
        <div data-testid="slip-grade" style={slipText(32 * f, 45 * f, { lineHeight: 1, height: 32 * f, textAlign: 'center', textIndent: 45 * f, whiteSpace: 'nowrap', flex: 'none' })}>
          {grade}
        </div>
        <div style={{ height: h(22), flex: 'none' }} />
        <div
          data-testid="slip-box"
          style={{
            alignSelf: 'center',
            width: 185 * f,
            maxWidth: `calc(100% - ${16 * f}px)`,
            height: h(78),
            margin: `0 ${8 * f}px`,
            border: `${2 * f}px solid ${SLIP_RED}`,
            borderRadius: 1,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {box}
        </div>
        <div style={{ height: h(20), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>{body}</div>
      </div>
    </div>
  );
}

/** Styles 2 and 3: a one-line red key phrase under the box label, and line 1 as the body; always at full size. */
export function GuanYinQianShortSlip({ testId, result, label, labelOneLine }: { testId: string; result: ChouqianResultBean; label: string; labelOneLine: boolean }) {
  const title = `${result.name}${result.number}签`;
  return (
    <GuanYinQianFrame
      testId={testId}
      f={1}
      headerLeft={title}
      headerRight={result.jiXiongGongWei}
      grade={result.grade}
      box={
        <>
          <div style={slipText(10, 4, labelOneLine ? { whiteSpace: 'nowrap', overflow: 'hidden' } : {})}>{label}</div>
          <div style={{ height: ScreenUtil.hCss(6) }} />
          <div data-testid="slip-main" style={{ ...slipText(17, 4, { color: SLIP_RED, whiteSpace: 'nowrap', overflow: 'hidden' }), padding: '0 18px', maxWidth: '100%', boxSizing: 'border-box' }}>
            {result.jieYue}
          </div>
        </>
      }
      body={
        <div data-testid="slip-line1" data-max-lines={8} style={{ ...slipText(10, 4), ...clampLines(8), padding: '0 8px' }}>
          {result.line1}
        </div>
      }
    />
  );
}
