import { useCallback, useRef } from 'react';
import { useContainer } from '@/core/state';
import { leaveApplicationProvider } from '@/core/navigation/browserBack';

export const EXIT_QUESTION = {
  title: 'خروج از برنامه',
  message: 'آیا از خارج شدن از برنامه مطمئن هستید؟',
  confirmLabel: 'خروج از برنامه',
} as const;

/**
 * Asks whether to leave the application and leaves when the member confirms. While the question is shown a
 * second ask does nothing (back again dismisses the dialog itself).
 */
export function useExitQuestion(): () => void {
  const container = useContainer();
  const asking = useRef(false);
  return useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    // The dialog's code is loaded when first asked for: a first view of a page does not need it.
    void import('@/core/widgets/dialogs/showConfirmDialog')
      .then(({ showConfirmDialog }) => showConfirmDialog(EXIT_QUESTION))
      .then((confirmed) => {
        if (confirmed) container.read(leaveApplicationProvider)();
      })
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
  }, [container]);
}
