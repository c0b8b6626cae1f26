/** The colours that carry meaning across the application. */
export const AppColors = {
  primary: '#1A3A6A',
  onPrimary: '#FFFFFF',
  secondary: '#E0E8F5',
  error: '#8A1A2A',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#0F1828',
  textSecondary: '#3A4A5A',
  muted: '#5A6A7A',
  background: '#F8FAFC',
  border: '#E8EDF5',
  fieldBorder: '#D1D9E6',
  headerIcon: '#1E2A3A',
  cardTitle: '#3A4A5A',
  // Every text colour reads at 4.5:1 or more on white and on the page background (WCAG AA for body text).
  /** The one-line summary of a public card. */
  cardSummary: '#616161',
  /** The date line of a public card: the lightest text, still 4.9:1 on white. */
  cardDate: '#6E6E6E',
  /** The sign-out entry of the public account menu. */
  logoutAccent: '#D32F2F',
} as const;

export const FONT_FAMILY = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';
