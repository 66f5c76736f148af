import { mbtiFunctionCode } from '../../bean/mbti/mbtiFunctionCode';

/** The first run of digits in a category text; "28" when there is none. */
export function getNumberStr(text: string): string {
  return /\d+/.exec(text)?.[0] ?? '28';
}

/** The first "男" or "女" in a category text, or null. */
export function getGenderStr(text: string): string | null {
  return /[男女]/.exec(text)?.[0] ?? null;
}

/** The category's icon by its question count (and, for 108, its gender). */
export function getMbtiQuestionIcon(text: string): string {
  switch (getNumberStr(text)) {
    case '93':
      return 'images/icon_mbti_93.png';
    case '65':
    case '60':
      return 'images/icon_mbti_65.png';
    case '108':
      return getGenderStr(text) === '女' ? 'images/icon_mbti_108_nv.png' : 'images/icon_mbti_108_nan.png';
    default:
      return 'images/icon_mbti_28.png';
  }
}

/** The category's function code as a number; 0 when its count has no test. */
export function getMbtiSessionIdFuctionKey(text: string): number {
  const code = mbtiFunctionCode(getNumberStr(text), getGenderStr(text) ?? '男');
  if (code === '') {
    console.log(`getMbtiSessionIdFuctionKey error: no function for ${text}`);
    return 0;
  }
  return Number(code);
}

const COUNT_PATTERN = /([男女])?(\d+题|\d+道题|\d+个问题)/;

/**
 * A 108-question category without a gender is given the profile's gender, or, without one, is
 * listed twice, for 男 and for 女; every other category stays as it is.
 */
export function handle108(categories: readonly string[], gender: string): string[] {
  const out: string[] = [];
  for (const text of categories) {
    const m = COUNT_PATTERN.exec(text);
    if (!m || !m[2].includes('108') || m[1] !== undefined) {
      out.push(text);
      continue;
    }
    const rest = m[2].replace('108', '');
    const from = `108${rest}`;
    if (gender !== '') out.push(text.replace(from, `${gender}108${rest}`));
    else out.push(text.replace(from, `男108${rest}`), text.replace(from, `女108${rest}`));
  }
  return out;
}

export const DEFAULT_MBTI_CATEGORIES: readonly string[] = ['28 道题快速版', '93 道题快速版'];

const DEFAULT_BODY =
  '你好！你是i人还是e人 \nMBTI十六人格，测试能为你提供具体而准确的人格分析，想了解你是类型的特质、适合的职业、与其他类型的相处方式等，测试后可以直接提问。';
const QUESTION_PHRASES = ['你是i人还是e人', '你是 i 人还是 e 人', '你是I人还是E人'];

/** The greeting: "Hi" with the nickname, then the entry's text with its i/e question answered by the profile's type. */
export function mbtiGreeting(nickname: string, mdText: string | null | undefined, userMbti: string): string {
  const head = `Hi ${nickname}，`;
  const body = mdText || DEFAULT_BODY;
  if (userMbti === '') return head + body;
  const upper = userMbti.trim().toUpperCase();
  const kind = upper.startsWith('I') ? 'i人' : upper.startsWith('E') ? 'e人' : null;
  if (kind === null) return head + body;
  const answer = `你是${kind}，${userMbti}`;
  const phrase = QUESTION_PHRASES.find((p) => body.includes(p));
  // A function replacement keeps "$" in the type text literal.
  return phrase ? head + body.replace(phrase, () => answer) : `${head}${answer} ${body}`;
}
