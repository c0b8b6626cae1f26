import { addStylesOnce } from '@/core/theme/sharedStyles';

/** The class of the chat list pages' create button, for the room between its icon and its label. */
export const CREATE_BUTTON_CLASS = 'tv-create-button';

/**
 * The room between the create button's icon and label as one rule of its own: given through `sx`, the button's
 * whole style would be made again under a second name on the page's first drawing, instead of the one the shell
 * makes ahead for every create button.
 */
export function addCreateButtonStyles(): void {
  addStylesOnce('create-button', `.${CREATE_BUTTON_CLASS}{gap:8px}`);
}
