/** The Persian texts every list shows the same way. */
export const ListTexts = {
  /** Under the empty view of a list whose load failed: the member's items may well be there. */
  notLoaded: 'فهرست بارگیری نشد.',
  retry: 'تلاش مجدد',
} as const;
