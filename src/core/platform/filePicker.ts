/**
 * How long, after the page gets the focus back from the chooser, a picked file may still take to arrive before the
 * choice counts as cancelled (browsers without the input's "cancel" event).
 */
export const FOCUS_RETURN_GRACE_MS = 2000;

export interface ChooseFileOptions {
  /** The input's `accept` ("image/*", "video/*"; empty: any file). */
  accept?: string;
  /** Asks for the camera facing the member ("user") or the rear one. */
  capture?: 'user' | 'environment';
  /** An attribute put on the hidden input, for tests that answer the chooser. */
  marker?: readonly [name: string, value: string];
}

/**
 * Opens the platform's chooser for one file. Completes with the file, or null when the member cancels: the
 * input's "cancel" event, or the page getting the focus back without a file.
 */
export function chooseFile({ accept = '', capture, marker = ['data-file-picker', accept || 'any'] }: ChooseFileOptions = {}): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.setAttribute(marker[0], marker[1]);
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const picked = () => input.files?.[0] ?? null;
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(picked()), FOCUS_RETURN_GRACE_MS);
    };

    input.addEventListener('change', () => finish(picked()));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    // Some browsers send "change" only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
