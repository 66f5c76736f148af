/**
 * The server's function code (text) of a test by its question count and gender; "" for a count
 * the server has no test of. Exact text comparison: "108" with anything but "男" is the female set.
 */
export function mbtiFunctionCode(questionCount: string, gender: string | null): string {
  switch (questionCount) {
    case '28':
      return '40';
    case '93':
      return '50';
    case '65':
    case '60':
      return '340';
    case '108':
      return gender === '男' ? '350' : '360';
    default:
      return '';
  }
}

/** The five MBTI function codes in their fixed order. */
export const MBTI_FUNCTION_CODES: readonly string[] = ['40', '50', '340', '350', '360'];
