import { toAsciiDigits, toPersianDigits } from './digits';

// Not anchored on purpose: an address with other words around it passes.
const EMAIL = /\S+@\S+\.\S+/;
const MOBILE = /^09[0-9]{9}$/;
const HTML_TAG = /<[^>]*>/g;
const HTML_REFERENCE = /&[a-zA-Z#0-9]+;/g;
const PREVIEW_WORDS = 4;

export const TextUtils = {
  convertToPersian(text: string | number): string {
    return toPersianDigits(String(text));
  },

  convertToEnglish(text: string): string {
    return toAsciiDigits(text);
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** "09" and nine more ASCII digits, nothing else. */
  isValidMobile(text: string): boolean {
    return MOBILE.test(text);
  },

  /** The part before the first "@"; the whole text when there is none. */
  generateUsernameFromEmail(email: string): string {
    const at = email.indexOf('@');
    return at < 0 ? email : email.slice(0, at);
  },

  /** The first four words of an HTML body followed by "…", or all of them when there are four or fewer. */
  previewWords(html: string): string {
    const words = html
      .replace(HTML_TAG, ' ')
      .replace(HTML_REFERENCE, ' ')
      .split(/\s+/)
      .filter((word) => word !== '');
    if (words.length <= PREVIEW_WORDS) return words.join(' ');
    return `${words.slice(0, PREVIEW_WORDS).join(' ')}\u2026`;
  },
};
