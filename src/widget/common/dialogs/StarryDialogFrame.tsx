/*
 * Lays out a card of a set height with a round-cornered planet picture in a frame across its top
 * edge. The frame is positioned absolutely, and the wrapper's top padding lowers the card beneath
 * it. Inside the card the title and the button row keep their own height while the message takes
 * what is left. The two buttons share a base style and only call back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { black14_500 } from '../../../config/textStyles';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { FallbackImage } from './FallbackImage';
import { dialogAsset } from './dialogAsset';

/**
 * Used for the outline and text of the cancel button and for the start of the confirm button's
 * gradient.
 */
export const LAVENDER = '#B69CFF';

export interface StarryDialogFrameProps {
  /**
   * An asset name, not an address: the frame resolves it through `dialogAsset` itself, so passing
   * a resolved address would resolve it twice.
   */
  planetAsset: string;
  title: string;
  children: ReactNode;
  /** Height of the card in design units scaled by the height factor. */
  cardHeight: number;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId?: string;
}

const WIDTH = 307;
/**
 * The 87 px planet frame starts at 0 and the card at 31, so they overlap by 56 px. Changing this
 * value moves the card but not the planet.
 */
const CARD_TOP = 31;

/**
 * Two buttons of 116 and the gap of 27 make 259, exactly the 307 px card less its 24 px side
 * paddings, so a wider button or gap would overflow. `border-box` keeps the outlined button the
 * same size as the borderless one.
 */
const button: CSSProperties = {
  boxSizing: 'border-box',
  width: 116,
  height: 36,
  borderRadius: 18,
  fontSize: 14,
  flex: 'none',
};

/** The wish planet in its frame over a starry card, a title, a message and two buttons. */
export function StarryDialogFrame(p: StarryDialogFrameProps) {
  // The card's top padding scales with the height factor while the planet frame is in fixed
  // pixels: at a factor of 1, 65 less the 56 px overlap leaves 9 px above the title.
  return (
    <div data-testid={p.testId} style={{ position: 'relative', width: WIDTH, paddingTop: CARD_TOP }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: (WIDTH - 87) / 2,
          width: 87,
          height: 87,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url("${dialogAsset('images/dialog_bg_xingxing_head.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <FallbackImage src={dialogAsset(p.planetAsset)} width={72} height={72} radius={31} fit="cover" />
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          height: ScreenUtil.hCss(p.cardHeight),
          padding: `${ScreenUtil.hCss(65)} 24px ${ScreenUtil.hCss(20)}`,
          borderRadius: 8,
          backgroundColor: '#F7F2FF',
          backgroundImage: `url("${dialogAsset('images/dialog_bg_xingxing_delete.png')}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...black14_500, textAlign: 'center' }}>{p.title}</div>
        <div style={{ marginTop: ScreenUtil.hCss(10), alignSelf: 'stretch', flex: '1 1 auto', minHeight: 0 }}>{p.children}</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 27 }}>
          <button
            type="button"
            onClick={p.onCancel}
            style={{ ...button, border: `1px solid ${LAVENDER}`, background: '#FFFFFF', color: LAVENDER }}
          >
            {p.cancelText}
          </button>
          <button
            type="button"
            onClick={p.onConfirm}
            style={{ ...button, border: 'none', background: `linear-gradient(90deg, ${LAVENDER} 0%, #8C59E9 100%)`, color: '#FFFFFF' }}
          >
            {p.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
