/*
 * Draws one archive row as a card inside a SwipeAction, whose right-hand buttons come from the
 * section's action list. The row's measured width sets the width of the uncovered pane, which is
 * then shared out between the buttons and their gaps. The section also decides whether the card
 * carries the decoration, while the wish supplies the colour, the progress ring and the text. The
 * row keeps no state about the wish and reports taps through its three callbacks.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import { useRef, type CSSProperties } from 'react';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import { assetUrl } from '../../config/assets';
import { black14, black17_500 } from '../../config/textStyles';
import { WishUtil } from '../../utils/WishUtil';
import { AppColors } from '../../values/AppColors';
import { useElementWidth } from '../../widget/common/useElementWidth';
import { WishPlanetProgressWidget } from '../../widget/wish/WishPlanetProgressWidget';
import type { ArchiveSection } from './wishArchiveSections';
import { SILENT_WISH } from './wishCardParts';
import './WishArchive.css';

/**
 * Shared by the card and the action buttons, so that the two line up when the row is swiped open.
 */
const CARD_H = 106;
/** The action texts, and the gap after each. */
const ACTIONS = {
  huanYuan: { label: '还愿', color: '#8C59E9', gap: 5 },
  giveUp: { label: '放弃', color: '#FF0000', gap: 17 },
} as const;

/**
 * Cuts text after n lines with an ellipsis. The clamp takes effect only together with the box
 * display, the vertical orientation and the hidden overflow, so these belong together. break-word
 * lets a long unbroken string wrap instead of running out of the card.
 */
const lines = (n: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' });

export interface WishArchiveItemProps {
  wish: WishPlanetBean;
  /**
   * Its actions list fixes which buttons exist and in what order, and decorated adds the image on
   * the right.
   */
  section: ArchiveSection;
  onTap: () => void;
  /**
   * Reached only when the section lists huanYuan; any other action key leads to onGiveUp.
   */
  onHuanYuan: () => void;
  onGiveUp: () => void;
}

/** One archived wish: its card, and the actions a swipe to the left uncovers (0.4 of the card with two, 0.25 with one). */
export function WishArchiveItem({ wish, section, onTap, onHuanYuan, onGiveUp }: WishArchiveItemProps) {
  const box = useRef<HTMLDivElement>(null);
  // 339 stands in while the measured width is 0, so the sums below have a usable number before
  // there is a measurement.
  const width = useElementWidth(box) || 339;
  // One colour for card and buttons, derived from the planet style, so the buttons look like a
  // continuation of the card.
  const bg = AppColors.hexToColor(WishUtil.getWishPlanetBgColor(wish.planetStyle)).toCss();
  // At a width of 339, two actions get a pane of 135.6 and a single one gets 84.75.
  const pane = width * (section.actions.length === 2 ? 0.4 : 0.25);
  const gaps = section.actions.reduce((sum, a) => sum + ACTIONS[a].gap, 0);
  // What remains after the gaps is split evenly. With both actions at 339 the gaps are 5 + 17 =
  // 22, so each button is (135.6 - 22) / 2 = 56.8 wide, and 61.8 + 73.8 fills the pane exactly.
  // With no actions the quotient is meaningless, but the map below then has no entry that would
  // use it.
  const each = (pane - gaps) / section.actions.length;
  // The library's own button is made transparent and the visible one is drawn inside its text. The
  // outer span is wider than the inner one by the gap, which puts the space to the right of each
  // button.
  const actions = section.actions.map((key) => {
    const a = ACTIONS[key];
    return {
      key,
      color: 'transparent',
      onClick: key === 'huanYuan' ? onHuanYuan : onGiveUp,
      text: (
        <span style={{ display: 'flex', width: each + a.gap, height: CARD_H }}>
          <span
            data-testid={`wish-archive-${key}`}
            style={{ width: each, height: '100%', borderRadius: 22, background: bg, color: a.color, fontSize: 17, fontWeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {a.label}
          </span>
        </span>
      ),
    };
  });
  // Uses || rather than ??, so an empty string gets the silent-wish text as well as a missing one.
  const content = wish.content || SILENT_WISH;
  return (
    <div ref={box} data-testid="wish-archive-item" data-wish-id={wish.wishId}>
      <SwipeAction className="wish-archive-row" rightActions={actions} closeOnAction>
        <div
          role="button"
          onClick={onTap}
          style={{ position: 'relative', height: CARD_H, boxSizing: 'border-box', borderRadius: 22, border: '0.5px solid #FFFFFF', background: bg, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', overflow: 'hidden', cursor: 'pointer' }}
        >
          <WishPlanetProgressWidget planetStyle={wish.planetStyle} size={70} strokeWidth={6} color="#FFFFFF" startTime={wish.createTime} endTime={wish.wishEndTime} wishStatus={wish.wishStatus} />
          <div style={{ flex: 1, minWidth: 0, paddingRight: section.decorated ? 40 : 0 }}>
            {wish.title ? (
              <>
                <div data-testid="wish-archive-title" style={{ ...black17_500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {wish.title}
                </div>
                <div data-testid="wish-archive-content" style={{ ...black14, marginTop: 4, lineHeight: 1.4, ...lines(2) }}>
                  {content}
                </div>
              </>
            ) : (
              <div data-testid="wish-archive-content" style={{ ...black17_500, lineHeight: 1.4, ...lines(2) }}>
                {content}
              </div>
            )}
          </div>
          {section.decorated ? (
            <img
              data-testid="wish-fulfilled-decoration"
              src={assetUrl('images/wish_fulfilled_decoration.png')}
              alt=""
              draggable={false}
              style={{ position: 'absolute', right: 0, top: 0, height: '100%', pointerEvents: 'none' }}
            />
          ) : null}
        </div>
      </SwipeAction>
    </div>
  );
}
