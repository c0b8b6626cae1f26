/** Takes the keyboard focus away from the field being typed in, as a submit does on a phone. */
export function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
