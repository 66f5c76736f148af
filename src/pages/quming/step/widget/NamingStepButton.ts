/** One button of a naming step's bottom bar; without `onTap` it is drawn inert. */
export interface NamingStepButton {
  text: string;
  onTap?: (() => void) | null;
  isPrimary?: boolean;
}

/** The gap between neighbouring buttons: tighter when three share the bar. */
export function stepButtonGap(count: number): number {
  return count === 3 ? 12 : 39;
}
