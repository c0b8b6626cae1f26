import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ProviderScope, type Container } from '@/core/state';
import { AppTheme } from '@/core/theme/appTheme';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { SnackbarHost } from '@/core/widgets/feedback/SnackbarService';

/** The dialog and snack bar hosts over `container`, for sheets opened by their `show`, beside `children`. */
export function renderSheetHosts(container: Container, children?: ReactNode) {
  return render(
    <ProviderScope container={container}>
      <ThemeProvider theme={AppTheme.light}>
        {children}
        <DialogHost />
        <SnackbarHost />
      </ThemeProvider>
    </ProviderScope>,
  );
}
