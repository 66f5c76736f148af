/*
 * Lays out the picture that gets shared: a fixed white sheet with the type card on top and two
 * brand images pushed to the bottom by a flexible spacer. The card is not laid out anew for the
 * narrower sheet but drawn at its own width and shrunk by a CSS transform.
 */
import { assetUrl } from '../../config/assets';
import { MbtiTypeWidget, type MbtiTypeWidgetProps } from './MbtiTypeWidget';

const SHEET_W = 305;
const SHEET_H = 413;
const INSET = 12;
/**
 * Must equal the width MbtiTypeWidget sets on its card, or the scaled card no longer fills the
 * sheet's inner width.
 */
const CARD_W = 339;

/** The share image: the type card scaled to a white sheet's inner width, the brand line at its foot. */
export function MbtiShareWidget({ mbtiTypeWidget }: { mbtiTypeWidget: MbtiTypeWidgetProps }) {
  const inner = SHEET_W - 2 * INSET;
  // 281 / 339, about 0.829. A transform leaves the layout size unchanged, so the wrapper sets the
  // scaled height itself: at a ratio of 0.823 that is about 341 of the 389 inner units, leaving
  // some 47 for the foot.
  const scale = inner / CARD_W;
  const cardH = CARD_W / mbtiTypeWidget.aspectRatio;
  return (
    <div
      data-testid="mbti-share-sheet"
      style={{ width: SHEET_W, height: SHEET_H, boxSizing: 'border-box', padding: INSET, borderRadius: 8, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ width: inner, height: cardH * scale, flex: 'none', overflow: 'hidden' }}>
        <div style={{ width: CARD_W, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
          <MbtiTypeWidget {...mbtiTypeWidget} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <img src={assetUrl('images/share_quarne.png')} alt="" draggable={false} style={{ height: 18, width: 'auto', display: 'block' }} />
        <img src={assetUrl('images/share_download_app.png')} alt="" width={35} height={35} draggable={false} style={{ display: 'block' }} />
      </div>
    </div>
  );
}
