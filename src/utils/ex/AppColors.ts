/*
 * Turns loosely written hex text into an ARGB colour, falling back to a default when it cannot be
 * read.
 */
import { Color } from './Color';

const BLACK = new Color(0xff000000);

export const AppColors = {
  /** A colour from hex text ("#fff", "80ff0000", …); anything unreadable gives `defaultColor`. */
  hexToColor(hex: string | null | undefined, defaultColor: Color = BLACK): Color {
    if (hex == null || hex === '') return defaultColor;
    let digits = hex.replace(/[\s#]/g, '').toUpperCase();
    // Checked up front because parseInt stops at the first bad character and would accept "12345G"
    // as 12345.
    if (!/^[0-9A-F]+$/.test(digits)) return defaultColor;
    switch (digits.length) {
      case 3:
        // Each digit doubles: "F00" gives "FFFF0000".
        digits = 'FF' + [...digits].map((c) => c + c).join('');
        break;
      case 4:
        digits = [...digits].map((c) => c + c).join('');
        break;
      case 6:
        digits = 'FF' + digits;
        break;
      case 8:
        break;
      default:
        return defaultColor;
    }
    return new Color(parseInt(digits, 16));
  },
};
