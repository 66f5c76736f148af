/**
 * The reading split at its first two "&&…&&" markers (each within one line): the judgement is
 * the text before the first and between the two, the interpretation the text after the second.
 * With fewer than two markers the whole text is the judgement. Later markers stay in the interpretation.
 */
export function splitMdText(text: string): [judgement: string, interpretation: string] {
  const re = /&&(.*?)&&/g;
  const first = re.exec(text);
  const second = first ? re.exec(text) : null;
  if (!first || !second) return [text.trim(), ''];
  const before = text.slice(0, first.index);
  const between = text.slice(first.index + first[0].length, second.index);
  return [(before + between).trim(), text.slice(second.index + second[0].length).trim()];
}
