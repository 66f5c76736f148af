import type { PlanetDetailBean } from './PlanetDetailBean';
import type { XingPanAllInfoBean } from './XingPanAllInfoBean';

export interface XingPanAnimFields {
  planet: string | null;
  sign: string | null;
  house: string | null;
  name: string | null;
  icon: string | null;
}

/**
 * The tapped body of the natal chart carried to its chat: the body to describe (for 守护星 the
 * chart ruler's planet), its sign without "座", its house, the tapped item's name (the name sent
 * to the server; the chat replaces it by the resolved body) and its icon. The chat fills in the
 * rest as it arrives, in this very object, so that its views show each value once it is there.
 */
export class XingPanAnimBean {
  planet: string | null;
  sign: string | null;
  house: string | null;
  name: string | null;
  icon: string | null;
  /** The AI answer text, written by the chat when it arrives. */
  answer: string | null = null;
  allInfo: XingPanAllInfoBean | null = null;
  planetDetail: PlanetDetailBean | null = null;

  constructor(init: Partial<XingPanAnimFields> = {}) {
    this.planet = init.planet ?? null;
    this.sign = init.sign ?? null;
    this.house = init.house ?? null;
    this.name = init.name ?? null;
    this.icon = init.icon ?? null;
  }

  toString(): string {
    return `XingPanAnimBean{planet: ${this.planet}, sign: ${this.sign}, house: ${this.house}, name: ${this.name}, icon: ${this.icon}}`;
  }
}
