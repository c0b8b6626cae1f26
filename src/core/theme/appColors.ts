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
} as const;

export const FONT_FAMILY = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';
