import { toPersianDigits } from './digits';

export const NumberUtils = {
  /** The text with each ASCII digit replaced by the Persian digit of the same value. */
  toPersian(text: string | number): string {
    return toPersianDigits(String(text));
  },
};
