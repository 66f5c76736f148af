/** The style every planet text without a style piece falls back to. */
export const DEFAULT_PLANET_STYLE = 'wish_planet_1';

/** Piece `i` of a planet text "id-name-style", or null when it has no such piece. */
export function planetPiece(planet: string, i: number): string | null {
  const pieces = planet.split('-');
  return i < pieces.length ? pieces[i] : null;
}

/** Planet names and titles are shown with "婚姻" as "家庭"; the stored texts keep the word. */
export function showPlanetText(text: string): string {
  return text.replaceAll('婚姻', '家庭');
}
