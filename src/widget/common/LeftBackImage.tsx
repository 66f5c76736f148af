/*
 * Draws the chevron as inline SVG, black or white by isBlack, sized through ScreenUtil; it handles
 * no taps, which are left to whatever wraps it.
 */
import { ScreenUtil } from '../../platform/screen/screenAdapter';

export interface LeftBackImageProps {
  isBlack: boolean;
  label?: string;
  labelColor?: string;
}

/** The rounded back chevron, 16 wide; with a label, a row of the chevron and the label. */
export function LeftBackImage({ isBlack, label = '', labelColor = '#000000' }: LeftBackImageProps) {
  const size = ScreenUtil.w(16);
  const icon = (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke={isBlack ? '#000000' : '#FFFFFF'} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
  // An empty label yields the bare icon with no row or gap around it. isBlack colours only the
  // chevron; the label has labelColor.
  if (!label) return icon;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenUtil.w(5) }}>
      {icon}
      <span style={{ fontSize: 14, lineHeight: 1, color: labelColor }}>{label}</span>
    </span>
  );
}
