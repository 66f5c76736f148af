/*
 * Draws one heading line in a colour given as a number, which argbCss turns into CSS.
 */
import { argbCss } from '../../../config/textStyles';

/** A coloured section heading. */
export function SectionTitle({ text, color }: { text: string; color: number }) {
  return (
    <div data-testid="naming-section-title" style={{ fontSize: 15, fontWeight: 500, color: argbCss(color) }}>
      {text}
    </div>
  );
}
