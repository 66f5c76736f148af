const PIECE = 1000;

/** Mainland mobile numbers (11 digits from "1", optionally after +86/86) not inside a longer digit run. */
const MOBILE = /(?<!\d)((?:\+?86[- ]?)?)1\d{6}(\d{4})(?!\d)/g;

export function maskPhoneNumbers(text: string): string {
  return text.replace(MOBILE, (_m, prefix: string, last4: string) => `${prefix}*******${last4}`);
}

export const LogUtil = {
  /** Prints in pieces of 1,000 characters, phone numbers masked first. */
  printLongLog(text: string, print: (line: string) => void = console.log): void {
    const masked = maskPhoneNumbers(text);
    if (masked.length <= PIECE) {
      print(masked);
      return;
    }
    for (let i = 0; i < masked.length; i += PIECE) print(masked.slice(i, i + PIECE));
  },
};
