import { createRoot, type Root } from 'react-dom/client';

/**
 * Runs `body` with React scheduling as it does in a browser rather than under `act`: a render's commit is one task
 * and its passive effects a later one, so a test can see what is on the page before those effects run (what the
 * browser may paint). The root and its host are removed afterwards.
 */
export async function withBrowserScheduling(body: (root: Root, host: HTMLElement) => Promise<void>): Promise<void> {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  try {
    await body(root, host);
  } finally {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}

/**
 * Resolves with `read()` taken when the task that first changes `host` has ended: after the commit, before any later
 * task (a passive effect) and before the browser could paint.
 */
export function atFirstChange<T>(host: HTMLElement, read: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(read());
    });
    observer.observe(host, { childList: true, subtree: true, characterData: true });
  });
}
