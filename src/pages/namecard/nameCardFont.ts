import { assetUrl } from '../../config/assets';

/** The handwriting family of the card's nickname (a freely licensed Kai face, see public/fonts). */
export const NAME_CARD_FONT = 'GongFanShouXie';
const STYLE_ID = 'name-card-font';

/** Registers the face on first use, so only the name card ever loads it. */
export function registerNameCardFont(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face { font-family: '${NAME_CARD_FONT}'; src: url('${assetUrl('fonts/gkai00mp.ttf')}') format('truetype'); font-display: swap; }`;
  doc.head.appendChild(style);
}

/** Resolves once the face is ready for the given text (a failed load is logged: the fallback face then draws). */
export async function nameCardFontLoaded(text: string, doc: Document = document): Promise<void> {
  registerNameCardFont(doc);
  try {
    await doc.fonts.load(`50px '${NAME_CARD_FONT}'`, text || '名');
    await doc.fonts.ready;
  } catch (e) {
    console.log(`ZELTO_NameCardPage,font: ${e instanceof Error ? e.message : String(e)}`);
  }
}
