/**
 * The emoji library for the short codes beyond our own table. It weighs about 44 KiB gzipped, so it
 * is its own chunk, fetched the first time a text with a short code is decoded (a direct chat never
 * needs it). Until it has arrived only our table applies; a caller that must have every code decoded
 * from the first text on awaits `loadEmojiConverter()` first.
 */
type Emojify = (text: string) => string;

let emojify: Emojify | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadEmojiConverter(): Promise<void> {
  loading ??= import('node-emoji').then(
    (library) => {
      emojify = (text) => library.emojify(text);
      for (const listener of [...listeners]) listener();
    },
    () => {
      // Offline or the chunk is gone: the table alone applies, and the next call tries again.
      loading = null;
    },
  );
  return loading;
}

/** Whether the library has arrived: texts decoded before it may still hold codes only it knows. */
export function isEmojiConverterLoaded(): boolean {
  return emojify !== null;
}

/** Calls `listener` once the library has arrived (so what was decoded without it is decoded again). */
export function onEmojiConverterLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The library's conversion when it has loaded, else the text unchanged (and the library is sent for). */
export function convertWithLibrary(text: string): string {
  if (emojify) return emojify(text);
  void loadEmojiConverter();
  return text;
}
