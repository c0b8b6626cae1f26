/** Persian texts of the local API's answers. */
export const Messages = {
  required: 'این فیلد الزامی است',
  invalidRequest: 'درخواست نامعتبر است',
  invalidData: 'اطلاعات واردشده نامعتبر است',
  wrongCredentials: 'نام کاربری یا رمز عبور اشتباه است',
  notAuthenticated: 'برای ادامه وارد حساب کاربری خود شوید',
  sessionExpired: 'نشست شما منقضی شده است. دوباره وارد شوید',
  notFound: 'مورد درخواستی یافت نشد',
  fileTooLarge: 'حجم فایل بیش از حد مجاز است',
  tooManyFiles: 'تعداد فایل‌های ارسالی بیش از حد مجاز است',
  textTooLong: 'متن ارسالی بیش از حد طولانی است',
  serverError: 'خطای داخلی سرور',
  invalidMobile: 'شماره همراه نامعتبر است',
  invalidEmail: 'ایمیل نامعتبر است',
  invalidUsername: 'نام کاربری نامعتبر است',
  shortPassword: 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  usernameTaken: 'این نام کاربری قبلاً ثبت شده است',
  phoneTaken: 'این شماره همراه قبلاً ثبت شده است',
  emailTaken: 'این ایمیل قبلاً ثبت شده است',
  imageMissing: 'تصویری ارسال نشده است',
  notAnImage: 'فایل انتخاب‌شده تصویر نیست',
  photoIdInvalid: 'شناسه عکس نامعتبر است',
  formExpected: 'اطلاعات باید به صورت فرم ارسال شود',
  conversationNotFound: 'گفتگوی مورد نظر یافت نشد',
  messageNotFound: 'پیام مورد نظر یافت نشد',
  memberNotFound: 'کاربر مورد نظر یافت نشد',
  attachmentNotFound: 'فایل مورد نظر یافت نشد',
  notParticipant: 'شما عضو این گفتگو نیستید',
  notAuthor: 'فقط نویسنده پیام می‌تواند آن را تغییر دهد',
  selfConversation: 'امکان گفتگو با خودتان وجود ندارد',
  emptyMessage: 'متن پیام یا فایل را وارد کنید',
  replyTargetMissing: 'پیامی که به آن پاسخ می‌دهید در این گفتگو نیست',
  uploadBroken: 'فایل ارسالی ناقص یا نامعتبر است',
  photoQuotaFull: 'فضای تصاویر شما پر است. ابتدا چند تصویر را حذف کنید',
  invalidPage: 'شماره صفحه باید عددی از ۱ تا ۱۰۰۰۰۰۰ باشد',
  tooManySignIns: 'تلاش‌های ناموفق برای ورود بیش از حد مجاز است. چند دقیقه دیگر دوباره تلاش کنید',
  requestTimeout: 'زمان ارسال درخواست به پایان رسید',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است',
  urlTooLong: 'نشانی درخواست بیش از حد طولانی است',
  nameTooLong: 'نام بیش از حد طولانی است',
  filesMissing: 'فایلی ارسال نشده است',
} as const;

/** "حداکثر ۱۵۰ نویسه مجاز است": the message of a text field longer than its limit. */
export function tooLongMessage(maxLength: number): string {
  // Replaces each ASCII digit with the Persian one at the same distance from zero, U+06F0. For 40,
  // "4" becomes U+06F4 and "0" becomes U+06F0, giving ۴۰. `Number` matters here: without it the
  // `+` would join text, and "4" would yield 17764 instead of 1780. Other characters pass through
  // unchanged, so a minus sign or a decimal point would stay as it is; limits are expected to be
  // whole and positive.
  const digits = String(maxLength).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
  // The digits keep their order in the string, highest first, since Persian numbers are also read
  // from left to right inside right-to-left text.
  return `حداکثر ${digits} نویسه مجاز است`;
}
