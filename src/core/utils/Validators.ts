import { TextUtils } from './TextUtils';

const MIN_PASSWORD_LENGTH = 8;

export const ValidationMessages = {
  required: 'این فیلد الزامی است',
  email: 'ایمیل نامعتبر است',
  mobile: 'شماره همراه نامعتبر است',
  passwordTooShort: 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  passwordsDiffer: 'رمزهای عبور مطابقت ندارند',
} as const;

type FieldValue = string | null | undefined;

/** Form field checks: each returns the message to show under the field, or null when the value is acceptable. */
export const Validators = {
  required(value: FieldValue): string | null {
    return (value ?? '').trim() === '' ? ValidationMessages.required : null;
  },

  email(value: FieldValue): string | null {
    const text = (value ?? '').trim();
    if (text === '') return ValidationMessages.required;
    return TextUtils.isValidEmail(text) ? null : ValidationMessages.email;
  },

  /** Persian digits are accepted: the number is checked in ASCII digits. */
  mobile(value: FieldValue): string | null {
    const text = (value ?? '').trim();
    if (text === '') return ValidationMessages.required;
    return TextUtils.isValidMobile(TextUtils.convertToEnglish(text)) ? null : ValidationMessages.mobile;
  },

  /** At least eight characters, surrounding blanks not counted. */
  password(value: FieldValue): string | null {
    const text = (value ?? '').trim();
    if (text === '') return ValidationMessages.required;
    return Array.from(text).length < MIN_PASSWORD_LENGTH ? ValidationMessages.passwordTooShort : null;
  },

  /**
   * Both sides are compared without their surrounding blanks, as `password` judges them; otherwise a password
   * typed with a blank at either end could never be confirmed.
   */
  confirmPassword(value: FieldValue, password: FieldValue): string | null {
    const text = (value ?? '').trim();
    if (text === '') return ValidationMessages.required;
    return text === (password ?? '').trim() ? null : ValidationMessages.passwordsDiffer;
  },
};
