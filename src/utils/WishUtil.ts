/*
 * Answers a planet's two colours and its picture path from a style key. The getters share `rowOf`,
 * which reads the table of the one lazily built instance and falls back to the default style's
 * row.
 */
import { WishPlanetStyleBean } from '../bean/WishPlanetStyleBean';
import { DEFAULT_PLANET_STYLE } from '../bean/wishPlanetText';

/**
 * `n` only selects the picture file, so it has to match the number in the row's key.
 */
const row = (bg: string, progress: string, n: number) => new WishPlanetStyleBean(bg, progress, `images/wish_planet_${n}.png`);

/** The guardian planets' colours and pictures by style key; unknown keys get the first row. */
export class WishUtil {
  private static singleton: WishUtil | undefined;
  readonly styles: ReadonlyMap<string, WishPlanetStyleBean>;

  private constructor() {
    // Insertion order is kept by the Map and is the order `styleKeys` returns.
    this.styles = new Map([
      ['wish_planet_1', row('#F0D6D8FF', '#FFBFA1FF', 1)],
      ['wish_planet_2', row('#F0F2E0D6', '#FFFFFBB8', 2)],
      ['wish_planet_3', row('#F0FFCFD2', '#FFBFA1FF', 3)],
      ['wish_planet_4', row('#F0E9D2FE', '#FF96BDFA', 4)],
      ['wish_planet_5', row('#F0F2E0D6', '#FFE9E58C', 5)],
      ['wish_planet_6', row('#F0E9D2FE', '#FFBFA1FF', 6)],
      ['wish_planet_7', row('#F0BBD8FF', '#FF96BDFA', 7)],
    ]);
  }

  static get instance(): WishUtil {
    WishUtil.singleton ??= new WishUtil();
    return WishUtil.singleton;
  }

  /** The style keys of the table, in order. */
  static get styleKeys(): string[] {
    // The spread makes a new array on each call, so a caller may change it without touching the
    // table.
    return [...WishUtil.instance.styles.keys()];
  }

  private static rowOf(style: string | null | undefined): WishPlanetStyleBean {
    const styles = WishUtil.instance.styles;
    // An empty, null or undefined style skips the look-up and an unknown one misses; both take the
    // default row. The assertion holds only while DEFAULT_PLANET_STYLE is a key of the table,
    // otherwise the getters would read from undefined.
    return (style ? styles.get(style) : undefined) ?? styles.get(DEFAULT_PLANET_STYLE)!;
  }

  static getWishPlanetBgColor(style: string | null | undefined): string {
    return WishUtil.rowOf(style).bgColor;
  }

  static getWishPlanetProgressColor(style: string | null | undefined): string {
    return WishUtil.rowOf(style).progressColor;
  }

  static getWishPlanetImage(style: string | null | undefined): string {
    return WishUtil.rowOf(style).image;
  }
}
