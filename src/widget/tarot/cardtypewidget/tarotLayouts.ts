/** The tarot spreads: for each spread code a fixed box and the top-left corner of every slot. */

export interface SlotPlacement {
  /** The slot number: card `index` of the draw lies here. */
  index: number;
  /**
   * Measured from the box's left edge to the slot's left edge, after a quarter turn if there is
   * one; a `rotation` does not change it.
   */
  left: number;
  top: number;
  /** A quarter turn clockwise: the slot's layout size becomes height × width. */
  isHorizontal?: boolean;
  /** A turn about the card's centre that leaves its layout size alone. */
  rotation?: number;
}

/**
 * A spread ready to be placed: the box, the size shared by its cards, and the slots. Heights of
 * the box include the labels, while `cardHeight` is the picture alone, so `itemHeight` is needed
 * to find where a slot ends.
 */
export interface TarotLayout {
  name: string;
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
  /**
   * Whether position texts are counted in the heights. It can differ from what the caller asked,
   * because the horseshoe sets it to true.
   */
  showMeaning: boolean;
  /** Paint order: later slots lie above earlier ones where they overlap. */
  slots: SlotPlacement[];
}

/**
 * Converts heights only. Widths and column gaps in the layouts are plain numbers, so a wrong use
 * of `h` on a width would distort the spread on screens with other proportions.
 */
export interface LayoutUnits {
  /** Height-scaled design size. */
  h(n: number): number;
}

/** The height of one card with its labels: every layout steps its rows by it. */
export function itemHeight(cardHeight: number, showMeaning: boolean, u: LayoutUnits): number {
  // The labels take 52 units with the position text and 30 without. If `h` multiplies by 1.25, a
  // card gains 65 or 37.5.
  return cardHeight + u.h(showMeaning ? 52 : 30);
}

/**
 * Builds one slot; `more` is spread last and carries the turn or tilt of the few slots that have
 * one.
 */
const s = (index: number, left: number, top: number, more: Partial<SlotPlacement> = {}): SlotPlacement => ({ index, left, top, ...more });

export function defaultThreeLayout(scale: number, showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const W = 107 * scale;
  const H = 189 * scale;
  // The column step: a card and a gap of 20. At scale 0.8 the card is 85.6 wide, the third slot
  // starts at 211.2 and ends at 296.8, which equals the box width 3 × 85.6 + 40.
  const e = W + 20;
  return { name: 'DefaultThreeLayout', width: 3 * W + 40, height: itemHeight(H, showMeaning, u), cardWidth: W, cardHeight: H, showMeaning, slots: [s(0, 0, 0), s(1, e, 0), s(2, 2 * e, 0)] };
}

export function pyramidLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H, sp, rs] = [70, u.h(124), 20, u.h(20)];
  const IH = itemHeight(H, showMeaning, u);
  const e = W + sp;
  // The row step includes the labels, so the lower row starts below the upper card's texts. Slot 3
  // takes the middle column of the upper row and is listed first.
  const r = IH + rs;
  return {
    name: 'PyramidLayout',
    width: 3 * W + 2 * sp,
    height: 2 * IH + rs,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [s(3, e, 0), s(1, 0, r), s(0, e, r), s(2, 2 * e, r)],
  };
}

export function exLoverLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H, sp, rs] = [70, u.h(124), 20, u.h(20)];
  const IH = itemHeight(H, showMeaning, u);
  const e = W + sp;
  const r = IH + rs;
  // Two columns of two cards, with slot 4 alone at the left, moved down by half a row step so that
  // it stands midway between the rows. The last column ends at 250 of the box's 260.
  return {
    name: 'ExLoverLayout',
    width: 3 * W + 2 * sp + 10,
    height: 2 * IH + rs,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [s(4, 0, r / 2), s(0, e, 0), s(1, 2 * e, 0), s(2, e, r), s(3, 2 * e, r)],
  };
}

export function venusLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H, sp, rs] = [60, u.h(98), 20, u.h(10)];
  const IH = itemHeight(H, showMeaning, u);
  const e = W + sp;
  // Top of the row of three. Slot 3 starts at 1.1 card heights and ends at 2.1, which leaves 0.77
  // of a row gap above this row. Slot 5 follows one card and a full gap lower, so the box height
  // is R + 2 × IH + rs = 4.1 × IH + 1.77 × rs; the factors must change together.
  const R = 2.1 * IH + 0.77 * rs;
  return {
    name: 'VenusLayout',
    width: 3 * W + 2 * sp,
    height: 4.1 * IH + 1.77 * rs,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [s(2, e, 0), s(0, 0, 0.5 * IH), s(1, 2 * e, 0.5 * IH), s(3, e, 1.1 * IH), s(6, 0, R), s(4, e, R), s(7, 2 * e, R), s(5, e, R + IH + rs)],
  };
}

export function xLoverLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H, sp] = [67, u.h(105), 5];
  const IH = itemHeight(H, showMeaning, u);
  const e = W + sp;
  // Rows overlap in height by 27 %, but neighbouring rows use different columns. Slots that share
  // a column are at least two steps apart, 1.46 card heights, so no cards cover each other.
  const st = 0.73 * IH;
  return {
    name: 'XLoverLayout',
    width: 5 * W + 4 * sp + 10,
    height: IH + 4 * st,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [s(0, 0, 0), s(5, 4 * e, 0), s(1, e, st), s(6, 3 * e, st), s(2, 2 * e, 2 * st), s(7, e, 3 * st), s(3, 3 * e, 3 * st), s(8, 0, 4 * st), s(4, 4 * e, 4 * st)],
  };
}

export function choiceLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H] = [67, u.h(110)];
  const IH = itemHeight(H, showMeaning, u);
  // Steps without gaps: each card meets the next one of the V at a corner, down to slot 0 in the
  // middle of the bottom row.
  const e = W;
  const r = IH;
  return {
    name: 'ChoiceLayout',
    width: 5 * W,
    height: 3 * IH,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [s(2, 0, 0), s(4, 4 * e, 0), s(1, e, r), s(3, 3 * e, r), s(0, 2 * e, 2 * r)],
  };
}

/** Always with position texts, whatever the page asks. */
export function horseshoeLayout(u: LayoutUnits): TarotLayout {
  const [W, H, sp] = [45, u.h(80), 5];
  const IH = itemHeight(H, true, u);
  const e = W + sp;
  // Each step outwards from slot 3 goes down by 0.55 of a card. That is less than a card's height,
  // yet nothing overlaps because each slot has a column of its own.
  const st = 0.55 * IH;
  return {
    name: 'HorseshoeLayout',
    width: 7 * W + 6 * sp + 10,
    height: IH + 3 * st,
    cardWidth: W,
    cardHeight: H,
    showMeaning: true,
    slots: [s(3, 3 * e, 0), s(2, 2 * e, st), s(4, 4 * e, st), s(1, e, 2 * st), s(5, 5 * e, 2 * st), s(0, 0, 3 * st), s(6, 6 * e, 3 * st)],
  };
}

/** The adjustment offsets of the crossing card, all 0. */
const CROSS_OFFSETS = [0, 0, 0] as const;

/**
 * Builds the cross at the left and the tilted staff of slots 6 to 9 at the right, on four shared
 * row tops: 0, r, 2r and 3r. Slots are listed row by row, which also sets what is painted on top.
 */
export function celticCrossLayout(showMeaning: boolean, u: LayoutUnits): TarotLayout {
  const [W, H, sp, rs] = [50, u.h(85), 5, u.h(10)];
  const IH = itemHeight(H, showMeaning, u);
  const e = W + sp;
  const r = IH + rs;
  const c = e + 12;
  const m = 3 * e + 70;
  // Half the difference between a card's height and width. Moving the corner left by `v` and down
  // by `v` keeps the centre in place when the card is turned: with H 106.25, v is 28.125, and the
  // corner (75, 2r) becomes (46.875, 2r + 28.125), both centred at x = 100.
  const v = (H - W) / 2;
  const tilt = { rotation: Math.PI / 3 };
  // `o1` moves slot 1 to the right, `o2` raises it, and `o3` raises slot 2.
  const [o1, o2, o3] = CROSS_OFFSETS;
  return {
    name: 'CelticCrossLayout',
    width: 4 * W + 3 * sp + 100,
    height: IH + 3 * r,
    cardWidth: W,
    cardHeight: H,
    showMeaning,
    slots: [
      s(4, c, 0),
      s(9, m, 0, tilt),
      s(0, c, r),
      s(8, m, r, tilt),
      s(3, 0, 2 * r),
      s(5, 2 * e + 40, 2 * r),
      s(7, m, 2 * r, tilt),
      s(1, e + 20 - v + o1, 2 * r + v - o2, { isHorizontal: true }),
      s(2, c, 3 * r - o3),
      s(6, m, 3 * r, tilt),
    ],
  };
}

/** The layout of a spread code; 30, any other code or none gives the three-card row. */
export function tarotLayoutFor(cardTypeId: number | null | undefined, scale: number, showMeaning: boolean, u: LayoutUnits): TarotLayout {
  switch (cardTypeId) {
    case 31:
      return pyramidLayout(showMeaning, u);
    case 32:
      return exLoverLayout(showMeaning, u);
    case 33:
      return venusLayout(showMeaning, u);
    case 34:
      return xLoverLayout(showMeaning, u);
    case 35:
      return choiceLayout(showMeaning, u);
    // The caller's `showMeaning` is dropped here, so callers must read the flag from the returned
    // layout.
    case 36:
      return horseshoeLayout(u);
    case 37:
      return celticCrossLayout(showMeaning, u);
    // Takes 30, null, undefined and unlisted numbers such as 38 or 0; the only branch that uses
    // `scale`.
    default:
      return defaultThreeLayout(scale, showMeaning, u);
  }
}
