/** What an action of the chat window may give back: a promise that rejects when the owner's request failed. */
export type ChatActionResult = void | Promise<unknown>;

/** Runs `undo` when the action's request fails; the failure goes no further (the owner has told the member). */
export function onFailure(result: ChatActionResult, undo: () => void = () => {}): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, undo);
}
