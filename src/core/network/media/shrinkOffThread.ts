import type { ShrinkAnswer, ShrinkAsked } from './shrinkAnswer';

type Waiting = (blob: Blob | undefined) => void;

interface Shrinker {
  readonly worker: Worker;
  readonly waiting: Map<number, Waiting>;
}

let shrinker: Shrinker | null | undefined;
let lastId = 0;

/** Every picture still waiting gets none: its caller shrinks it itself. */
function giveUp(broken: Shrinker): void {
  if (shrinker === broken) shrinker = null;
  broken.worker.terminate();
  for (const answer of broken.waiting.values()) answer(undefined);
  broken.waiting.clear();
}

function started(): Shrinker | null {
  if (shrinker !== undefined) return shrinker;
  shrinker = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./pictureShrinkWorker.ts', import.meta.url), { type: 'module', name: 'picture-shrink' });
    const made: Shrinker = { worker, waiting: new Map() };
    worker.onmessage = (event: MessageEvent<ShrinkAnswer>) => {
      const answer = made.waiting.get(event.data.id);
      made.waiting.delete(event.data.id);
      answer?.(event.data.blob);
      // A worker with no canvas of its own never will have one.
      if (!event.data.blob) giveUp(made);
    };
    // A worker whose code did not load (or that broke) is not asked again.
    worker.onerror = () => giveUp(made);
    shrinker = made;
  } catch {
    shrinker = null;
  }
  return shrinker;
}

/** Starts the worker ahead of the first picture it is to shrink: its code loads while that picture's header is read. */
export function startShrinkWorker(): void {
  started();
}

/**
 * The picture shrunk on a worker's thread (see `shrinkPicture`): its decode, canvas pass and encode then take
 * nothing from the page's thread, where a screen is being drawn meanwhile. None where there is no such worker or it
 * could not make the picture; the caller then shrinks it itself.
 */
export function shrinkOffThread(blob: Blob, width: number, decodeToWidth: boolean): Promise<Blob | undefined> {
  const made = started();
  if (!made) return Promise.resolve(undefined);
  lastId += 1;
  const asked: ShrinkAsked = { id: lastId, blob, width, decodeToWidth };
  return new Promise((resolve) => {
    made.waiting.set(asked.id, resolve);
    made.worker.postMessage(asked);
  });
}

/** Forgets the worker (tests start each case without one). */
export function resetShrinkWorker(): void {
  if (shrinker) giveUp(shrinker);
  shrinker = undefined;
}
