import { StringUtils, type TextRun } from '../../utils/StringUtils';

export type LetterLook = 'normal' | 'highlight';

export interface LetterParagraph {
  runs: TextRun<LetterLook>[];
  /** The level paragraph is set in medium weight. */
  medium: boolean;
}

export interface WishLetter {
  /** The first line under the user's name. */
  greeting: string;
  /** Five paragraphs, each under its star and above its divider; a missing template is an empty row. */
  paragraphs: LetterParagraph[];
}

export interface LetterWish {
  showName: string;
  content: string;
}

/** `template` with only the first `mark` replaced; the value is taken literally. */
function fillFirst(template: string, mark: string, value: string): string {
  return template.replace(mark, () => value);
}

function paragraph(text: string, highlight: string, medium = false): LetterParagraph {
  return { runs: StringUtils.buildHighlightTextSpan<LetterLook>('normal', text, 'highlight', highlight), medium };
}

/** The guardian planet's letter from the server's six templates, the wish and the planet's current level. */
export function composeWishLetter(tips: readonly string[], wish: LetterWish, level: number): WishLetter {
  const tip = (i: number) => tips[i] ?? '';
  const shortContent = StringUtils.truncateWithEllipsis(wish.content);
  const guardian = `${wish.showName}守护星`;
  const levelText = fillFirst(fillFirst(tip(5), '{old_level}', String(level)), '{new_level}', String(level + 1));
  return {
    greeting: fillFirst(tip(0), '{star_name}', wish.showName),
    paragraphs: [
      paragraph(fillFirst(tip(1), '{wish_content}', shortContent), shortContent),
      paragraph(tip(2), ''),
      paragraph(tip(3), ''),
      paragraph(fillFirst(tip(4), '{star_name}', guardian), guardian),
      paragraph(levelText, `Lv.${level + 1}`, true),
    ],
  };
}
