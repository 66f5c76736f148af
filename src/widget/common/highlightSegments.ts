export interface HighlightSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Splits at every "**": pieces at odd positions are highlighted and the markers dropped,
 * so an unpaired marker highlights everything after it. Empty pieces are left out.
 */
export function highlightSegments(text: string): HighlightSegment[] {
  return text
    .split('**')
    .map((piece, i) => ({ text: piece, highlighted: i % 2 === 1 }))
    .filter((s) => s.text !== '');
}
