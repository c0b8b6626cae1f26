import { createProvider } from '@/core/state';

/**
 * The platform's file chooser: a hidden file input opened from code. Browsers report a cancelled chooser with the
 * input's "cancel" event, or not at all; the page getting the focus back without a file then counts as one.
 */

/**
 * How long, after the page gets the focus back from the chooser, a picked file may still take to arrive before the
 * choice counts as cancelled (browsers without the input's "cancel" event).
 */
export const FOCUS_RETURN_GRACE_MS = 2000;

export interface ChooseFilesOptions {
  /** The input's "accept" (e.g. "image/*"); any type when absent. */
  accept?: string;
  /** Several files may be chosen at once. */
  multiple?: boolean;
  /** The input's "capture": which camera to open instead of the gallery. */
  capture?: 'user' | 'environment';
  /** Extra attributes of the input (markers for tests and styles). */
  attributes?: Readonly<Record<string, string>>;
}

/** Opens the chooser; completes with the chosen files in their order, or none when the member cancels. */
export function chooseFiles(options: ChooseFilesOptions = {}): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    for (const [name, value] of Object.entries(options.attributes ?? {})) input.setAttribute(name, value);
    input.hidden = true;
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const picked = () => Array.from(input.files ?? []);
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(picked()), FOCUS_RETURN_GRACE_MS);
    };

    input.addEventListener('change', () => finish(picked()));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    // Some browsers send "change" only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

/** One or more files of any type; none when the member cancels. */
export type PickFiles = () => Promise<File[]>;

/** The chooser the file manager uploads from; tests put a fake in its place. */
export const filePickerProvider = createProvider<PickFiles>(
  () => () => chooseFiles({ multiple: true, attributes: { 'data-file-picker': 'files' } }),
  { name: 'filePicker' },
);
