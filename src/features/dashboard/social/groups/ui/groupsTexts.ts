/** The Persian texts of the group list and the group forms. */
export const GroupsTexts = {
  title: 'گروه‌ها',
  create: 'ایجاد گروه',
  searchHint: 'جستجوی گروه...',
  empty: 'گروهی یافت نشد',
  emptyMine: 'شما عضو هیچ گروهی نیستید',
  all: 'همه',
  mine: 'گروه‌های من',
  newest: 'جدیدترین',
  oldest: 'قدیمی‌ترین',
  titleLabel: 'عنوان گروه',
  created: 'گروه با موفقیت ایجاد شد',
  createFailed: 'ایجاد گروه با خطا مواجه شد',
  edit: 'ویرایش گروه',
  updated: 'گروه با موفقیت به‌روزرسانی شد',
  updateFailed: 'ویرایش گروه با خطا مواجه شد',
  deleteTitle: 'حذف گروه',
  deleteQuestion: 'آیا از حذف این گروه اطمینان دارید؟',
  deleteFailed: 'حذف گروه با خطا مواجه شد',
} as const;

/**
 * Builds the chat's in-app path: id 5 gives `/groups/5/chat`. A chat list page takes a function of
 * this shape as `chatLocation`, both to open a row and to load the chat's code ahead.
 */
export function groupChatLocation(id: number): string {
  return `/groups/${id}/chat`;
}
