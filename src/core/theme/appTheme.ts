/*
 * Builds the application's MUI theme from the shared colours and font, and hands out a single
 * instance of it. The first read of `AppTheme.light` runs the builder and keeps the result in a
 * module variable, which later reads return. Nearly all colours come from `AppColors`, so a change
 * there reaches both the palette and the component overrides.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import { AppColors, FONT_FAMILY } from './appColors';

/**
 * `faIR` is merged over the options and brings MUI's own component texts in Persian. `direction`
 * tells components which way the layout runs but does not mirror their CSS; that is done by the
 * style plugin in `createRtlCache`, so the two belong together. Plain numbers in `styleOverrides`
 * are pixels: a `borderRadius` of 10 is 10px there, whereas `sx` would multiply it by the theme's
 * radius.
 */
function buildLightTheme(): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: AppColors.primary, contrastText: AppColors.onPrimary },
        secondary: { main: AppColors.secondary, contrastText: AppColors.primary },
        error: { main: AppColors.error, contrastText: AppColors.onError },
        background: { default: AppColors.background, paper: AppColors.surface },
        text: { primary: AppColors.text, secondary: AppColors.textSecondary, disabled: AppColors.muted },
        divider: AppColors.border,
      },
      typography: { fontFamily: FONT_FAMILY },
      shape: { borderRadius: 10 },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: AppColors.background } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.surface,
              color: AppColors.text,
              boxShadow: '0 0.5px 0 rgba(15,24,40,0.18)',
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: AppColors.surface,
              borderRadius: 10,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.fieldBorder, borderWidth: 1 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary, borderWidth: 1.5 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1 },
              '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error, borderWidth: 1.5 },
            },
            input: { padding: '14px 16px' },
          },
        },
        MuiInputLabel: {
          styleOverrides: { root: { fontSize: 14, color: AppColors.textSecondary } },
        },
        MuiFormHelperText: {
          styleOverrides: { root: { fontSize: 12, '&.Mui-error': { color: AppColors.error } } },
        },
        MuiButton: {
          styleOverrides: {
            root: { textTransform: 'none', borderRadius: 10 },
            contained: { minHeight: 48, fontSize: 15, fontWeight: 700, boxShadow: 'none' },
            text: { fontSize: 13, fontWeight: 500 },
          },
        },
        MuiCheckbox: {
          styleOverrides: { root: { color: AppColors.fieldBorder, '&.Mui-checked': { color: AppColors.primary } } },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: AppColors.border } } },
        // Every loading indicator is named for screen readers unless it says more itself.
        MuiCircularProgress: { defaultProps: { 'aria-label': 'در حال بارگذاری' } },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: AppColors.text, color: '#FFFFFF', fontSize: 14 } },
        },
      },
    },
    faIR,
  );
}

/**
 * Undefined until the theme is first read, then kept for the life of the module.
 */
let light: Theme | undefined;

export const AppTheme = {
  /** The one theme of the application; there is no dark variant. */
  get light(): Theme {
    // Assigns only when nothing is there yet, so callers get the same object each time; a new
    // theme object on each read would make components that use the theme render again.
    light ??= buildLightTheme();
    return light;
  },
};
