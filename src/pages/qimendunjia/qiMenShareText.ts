/** The summary of the share image: at most 50 UTF-16 units, else 50 (49 where a pair would split) and "...". */
export function limitTextToLength(text: string, max = 50): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, cut)}...`;
}
