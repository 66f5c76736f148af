/** The picture and colours of one divisional chart type; colours are 0xAARRGGBB. */
export interface PanInfoBean {
  /**
   * Starts with images/ and still has to pass through assetUrl before it is used as a URL.
   */
  readonly backgroundImage: string;
  readonly primaryColor: number;
  /** Left to right. */
  readonly buttonGradient: readonly [number, number];
  readonly borderColor: number;
  /** Left to right: the button gradient at 20 %. */
  readonly lightGradient: readonly [number, number];
  readonly accentColor: number;
}

/**
 * Keeps the low 24 bits and sets the alpha byte to 0x33, which is 51 of 255 or 20 %: 0xffcdb1ff
 * becomes 0x33cdb1ff. Bitwise operators give signed 32-bit numbers, and >>> 0 makes the result
 * unsigned; that would start to matter for an alpha of 0x80 or more.
 */
const light = (c: number) => ((c & 0xffffff) | 0x33000000) >>> 0;

/**
 * The light gradient is worked out from the same two colours as the button gradient, so the pairs
 * cannot drift apart. The freeze is shallow: fields cannot be reassigned, while the two arrays are
 * read-only by type alone.
 */
function pan(picture: string, primary: number, from: number, to: number, border: number, accent: number): PanInfoBean {
  return Object.freeze({
    backgroundImage: `images/${picture}`,
    primaryColor: primary,
    buttonGradient: [from, to] as const,
    borderColor: border,
    lightGradient: [light(from), light(to)] as const,
    accentColor: accent,
  });
}

/**
 * Used under two keys below, so D12 and D45 are one object, and a change here reaches both.
 */
const D45 = pan('xing_pan_gong_wei_pan_45.webp', 0xff125e9b, 0xff88c4f5, 0xff9ad0fb, 0xff125e9b, 0xff125e9b);

/**
 * The order of the rows counts: Object.keys lists these keys as they were inserted, so moving a
 * row also moves its name in PAN_NAMES.
 */
const PAN_INFO: Readonly<Record<string, PanInfoBean>> = Object.freeze({
  D1: pan('xing_pan_gong_wei_bg_2.webp', 0xff8c59e9, 0xffcdb1ff, 0xff9e68ff, 0xff8c59e9, 0xff8c59e9),
  D2: pan('xing_pan_gong_wei_pan_2.webp', 0xffff9d00, 0xffffe186, 0xffffbf47, 0xffff9d00, 0xffff9d00),
  D3: pan('xing_pan_gong_wei_pan_3.webp', 0xffff5154, 0xfff7b9c2, 0xfffb7e7f, 0xffff5154, 0xffff5154),
  D4: pan('xing_pan_gong_wei_pan_4.png', 0xff8c59e9, 0xffe9d5ba, 0xffe9b775, 0xffe9aa53, 0xffe39e43),
  D7: pan('xing_pan_gong_wei_pan_7.webp', 0xff8c59e9, 0xfff8c4e1, 0xfff895cc, 0xfff185c1, 0xffff72c1),
  D9: pan('xing_pan_gong_wei_pan_9.webp', 0xffbb5f19, 0xffdbaa86, 0xffdb9c6e, 0xffdba075, 0xffdba176),
  D10: pan('xing_pan_gong_wei_pan_10.webp', 0xff224ca8, 0xff7da1fa, 0xff4b7efa, 0xff5c8afa, 0xff224ca8),
  D12: D45,
  D16: pan('xing_pan_gong_wei_pan_16.webp', 0xffb25000, 0xfff9b57d, 0xfff99441, 0xffff953f, 0xfff99e52),
  D20: pan('xing_pan_gong_wei_pan_20.webp', 0xff8c59e9, 0xffad8ce9, 0xff8c59e9, 0xff8c59e9, 0xff8c59e9),
  D24: pan('xing_pan_gong_wei_pan_24.webp', 0xff0a840e, 0xff75c377, 0xff75c377, 0xff0a840e, 0xff0a840e),
  D27: pan('xing_pan_gong_wei_pan_27.webp', 0xffae0003, 0xfffb7e7f, 0xfffb4b4d, 0xffae0003, 0xfffb5a5c),
  D30: pan('xing_pan_gong_wei_pan_30.webp', 0xff306da3, 0xffb9d0e9, 0xff7d91a6, 0xff4681b4, 0xff306da3),
  D40: pan('xing_pan_gong_wei_pan_40.webp', 0xff00b2af, 0xff7ceae9, 0xff00b2af, 0xff19b2b0, 0xff00b2af),
  D45,
  D60: pan('xing_pan_gong_wei_pan_60.webp', 0xff5700f2, 0xffcdb1ff, 0xff9e68ff, 0xff8c59e9, 0xff5700f2),
});

/** The chart types that have their own presentation, in table order. */
export const PAN_NAMES: readonly string[] = Object.freeze(Object.keys(PAN_INFO));

/** The record of the chart type; any other or a missing name gives D1's. */
export function getPanInfoByName(name: string | null | undefined): PanInfoBean {
  // hasOwn keeps inherited names out; without it 'toString' would return a function instead of a
  // record. The match is exact, so 'd9' and 'D5' both end at D1's record.
  return (name != null && Object.hasOwn(PAN_INFO, name) ? PAN_INFO[name] : null) ?? PAN_INFO.D1;
}
