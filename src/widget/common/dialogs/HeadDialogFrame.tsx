/*
 * Lays out a two-button dialog whose head picture hangs over the top of its card. The picture is
 * positioned absolutely and takes no room in the flow, so the wrapper's top padding sets where the
 * card starts and the card's own padding clears the overlap. Children fill a scrolling middle
 * part, and both buttons go through one helper that adds the colours of their side. The frame
 * holds no state: a tap only calls back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { black14, white14 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { FallbackImage } from './FallbackImage';

export const APP_PURPLE = '#8C59E9';

export interface HeadButton {
  text: string;
  width: number;
  height: number;
  onTap: () => void;
}

export interface HeadDialogFrameProps {
  /**
   * A ready image address, passed to the picture as it stands.
   */
  headImage: string;
  children: ReactNode;
  left: HeadButton;
  right: HeadButton;
  /** Height limit of the card in design units scaled by the height factor; none: it grows. */
  maxCardHeight?: number;
  testId?: string;
}

const WIDTH = 305;
const HEAD_HEIGHT = 130;
/**
 * With a 130 px picture and the card starting at 80, the overlap is 50 px; the card's top padding
 * adds 12, giving 62.
 */
const CARD_TOP = 80;

/**
 * Called as a plain function, not as a component. `look` is spread last, so its keys win over the
 * base style; a height of 34 gives a radius of 17, which makes the ends round.
 */
function pill(b: HeadButton, look: CSSProperties) {
  return (
    <button
      type="button"
      onClick={b.onTap}
      style={{ width: b.width, height: b.height, borderRadius: b.height / 2, border: 'none', flex: 'none', ...look }}
    >
      {b.text}
    </button>
  );
}

/** A card under a wide head picture that overlaps its upper edge, with two buttons at the sides. */
export function HeadDialogFrame({ headImage, children, left, right, maxCardHeight, testId }: HeadDialogFrameProps) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: WIDTH, paddingTop: CARD_TOP }}>
      <FallbackImage
        src={headImage}
        width={WIDTH}
        height={HEAD_HEIGHT}
        style={{ position: 'absolute', top: 0, left: 0, zIndex: 1, pointerEvents: 'none' }}
      />
      <div
        style={{
          boxSizing: 'border-box',
          maxHeight: maxCardHeight === undefined ? undefined : ScreenUtil.hCss(maxCardHeight),
          padding: `${HEAD_HEIGHT - CARD_TOP + 12}px 15px 20px`,
          borderRadius: 15,
          background: 'linear-gradient(90deg, #EEE6FF 0%, #FBF8FF 55%, #F3ECFF 100%)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 }}>
          {pill(left, { background: '#F0F0F3', ...black14 })}
          {pill(right, { background: APP_PURPLE, ...white14 })}
        </div>
      </div>
    </div>
  );
}
