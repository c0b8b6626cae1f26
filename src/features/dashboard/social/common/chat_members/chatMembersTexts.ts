/**
 * Supplies the Persian wording for chat member lists; `as const` keeps each text a read-only
 * literal type.
 */
export const CHAT_MEMBERS_TEXTS = {
  invite: 'دعوت اعضا',
  empty: 'مخاطبی یافت نشد',
  owner: 'مالک',
  admin: 'مدیر',
  makeAdmin: 'افزودن به مدیران',
  unmakeAdmin: 'حذف از مدیران',
  remove: 'حذف عضو',
  removeMessage: 'آیا از حذف این عضو از گروه اطمینان دارید؟',
  menu: 'گزینه‌های',
  busy: 'در حال انجام',
} as const;
