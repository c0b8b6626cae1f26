import { AppColors } from '@/core/theme/appColors';

export const PUBLIC_HEADER_TEXTS = {
  menu: 'منو',
  login: 'ورود',
  account: 'حساب کاربری',
  dashboard: 'داشبورد',
  profile: 'پروفایل',
  logout: 'خروج',
} as const;

/** The logout entry's colour, for its icon and label. */
export const LOGOUT_ACCENT = AppColors.logoutAccent;

/** The choices of the account menu, in their order. */
export const AccountAction = {
  dashboard: 'dashboard',
  profile: 'profile',
  logout: 'logout',
} as const;
export type AccountAction = (typeof AccountAction)[keyof typeof AccountAction];
