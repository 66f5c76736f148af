/**
 * Turns a multipart form into printable lines, one per entry. The field name is tested first, so a
 * listed field loses its value even when it is a file or long Base64.
 */
const CREDENTIAL_FIELDS = new Set(['accessToken', 'jgAccessToken', 'code', 'verifyCode']);
/**
 * The lookarounds demand exactly eleven digits: 13800001234 prints as *******1234, a twelve-digit
 * run stays whole.
 */
const MOBILE = /(?<!\d)1\d{6}(\d{4})(?!\d)/g;
const BASE64 = /^[A-Za-z0-9+/=\r\n_-]+$/;

function looksLikeBase64Body(v: string): boolean {
  return v.length >= 128 && BASE64.test(v);
}

/** Console lines for a multipart body: credentials without value, mobile numbers masked, Base64 bodies left out. */
export function multipartDumpLines(form: FormData): string[] {
  const lines: string[] = [];
  form.forEach((value, key) => {
    if (CREDENTIAL_FIELDS.has(key)) {
      lines.push(`  ${key}:`);
    } else if (typeof value !== 'string') {
      lines.push(`  ${key}: File(${value.name}, ${value.size} bytes)`);
    } else if (looksLikeBase64Body(value)) {
      lines.push(`  ${key}: <base64, ${value.length} chars>`);
    } else {
      lines.push(`  ${key}: ${value.replace(MOBILE, '*******$1')}`);
    }
  });
  return lines;
}
