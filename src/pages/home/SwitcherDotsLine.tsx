import { AppColors } from '../../values/AppColors';
import { shadeColors } from './pacManSweep';

/** The twelve dots' colours, left to right. */
export const SWITCHER_DOT_COLORS = [
  '#FFEF4868',
  '#FF0A82ED',
  '#FF1A9E1D',
  '#FF676EE5',
  '#FFF66F9F',
  '#FFFFB03D',
  '#FF52E6FF',
  '#FFFFA31A',
  '#FFD4AD87',
  '#FF1A9E1D',
  '#FF676EE5',
  '#FFF3D43F',
] as const;

const DOT = 9;

/** A small lit ball: a radial gradient from the top left, with a tiny glinting highlight. */
function PlaceholderDot({ hex }: { hex: string }) {
  const [light, base, dark] = shadeColors(AppColors.hexToColor(hex), 0.18, 0.72);
  return (
    <span
      data-testid="switcher-dot"
      style={{
        position: 'relative',
        width: DOT,
        height: DOT,
        flex: 'none',
        borderRadius: '50%',
        // Centre (-0.35, -0.4) of the box, radius 1.1 of its side.
        background: `radial-gradient(circle ${1.1 * DOT}px at 32.5% 30%, ${light} 0%, ${base} 55%, ${dark} 100%)`,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 1.6,
          top: 1.4,
          width: 2,
          height: 2,
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.4)',
          boxShadow: '0 0 1.5px rgba(255, 255, 255, 0.15)',
        }}
      />
    </span>
  );
}

/** The line of dots laid over the second line when the text takes one; eaten like text. */
export function SwitcherDotsLine({ lineHeight }: { lineHeight: number }) {
  return (
    <div
      data-testid="switcher-dots"
      style={{ position: 'absolute', left: 0, right: 0, top: lineHeight, height: lineHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {SWITCHER_DOT_COLORS.map((hex, i) => (
        <PlaceholderDot key={i} hex={hex} />
      ))}
    </div>
  );
}
